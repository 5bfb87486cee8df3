/*
 * Checks the language table against four tiny catalogues and the real branding record. One table
 * is built when the module loads, and most cases only read it, so they need no order among
 * themselves. The remaining cases call the build, the catalogue preparation or the file sorting
 * directly with input of their own.
 */
import { describe, expect, it } from 'vitest';
import { branding } from '../shared/branding';
import {
  buildLanguageResources,
  cataloguesFromFiles,
  LANGUAGE_CATALOGUES,
  prepareCatalogue,
  type LanguageResources,
} from './languageTable';

/**
 * Only English holds the note key and each `quit` text differs, so a looked-up text shows which
 * catalogue served it.
 */
const en = { productName: 'branding.productName', '_productName.comment': 'DO NOT TRANSLATE', quit: 'Quit' };
const id = { productName: 'branding.productName', quit: 'Keluar' };
const pt = { productName: 'branding.productName', quit: 'Sair (pt)' };
const ptPT = { productName: 'branding.productName', quit: 'Sair (pt-PT)' };

const table: LanguageResources = buildLanguageResources({ en, id, pt, 'pt-PT': ptPT }, branding);
const textOf = (language: string, key: string) => table[language]?.common[key];

describe('the language table', () => {
  it('answers the 22 language codes, "default" and the two pseudo-locales, and nothing else', () => {
    // Order counts here: the pseudo-locales must follow the 23 mapped codes, which makes 25.
    expect(Object.keys(table)).toEqual([...LANGUAGE_CATALOGUES.map(([code]) => code), 'test', 'longtest']);
    expect(Object.keys(table)).toHaveLength(25);
    expect(table['de-AT']).toBeUndefined();
    expect(table['zh']).toBeUndefined();
  });

  it.each([
    ['en', 'en-US'],
    ['en', 'default'],
    ['id', 'in'],
    ['pt-PT', 'pt-AO'],
  ])('gives %s and %s one shared record', (first, second) => {
    // `toBe` compares identity, so two equal copies of a record would fail.
    expect(table[first]).toBe(table[second]);
  });

  it('keeps the notes with English and the Portuguese catalogues apart', () => {
    expect(textOf('default', '_productName.comment')).toBe('DO NOT TRANSLATE');
    expect(textOf('pt', 'quit')).toBe('Sair (pt)');
    expect(textOf('pt-AO', 'quit')).toBe('Sair (pt-PT)');
  });

  it('serves English to a language whose catalogue is not there yet', () => {
    // With no German catalogue given, `de` gets the very record prepared for English, not a second
    // one.
    expect(table['de']).toBe(table['en']);
    expect(textOf('fr-CA', 'quit')).toBe('Quit');
  });

  it('brands every record of a language and leaves the pseudo-locales unbranded', () => {
    for (const [language] of LANGUAGE_CATALOGUES) {
      expect(textOf(language, 'productName')).toBe('Quol Lumo Bartela');
      expect(textOf(language, 'brandColour')).toBe('660099');
    }
    // Pseudo texts come from the unbranded English catalogue, so the 8 and 11 letters of
    // "branding.productName" become x's around the kept dot.
    expect(textOf('test', 'productName')).toBe('xxxxxxxx.xxxxxxxxxxx');
    expect(textOf('longtest', '_productName.comment')).toBe('Ãiq Ãiqx ÃiqÃiqÃiqÃiqx');
    expect(textOf('test', 'brandColour')).toBeUndefined();
  });

  it('refuses to build without the English catalogue', () => {
    expect(() => buildLanguageResources({ id }, branding)).toThrow('The English catalogue is missing');
  });
});

describe('prepareCatalogue', () => {
  it('writes the branding over a copy, adds its keys at the end, then lays the overlay over it all', () => {
    const record = prepareCatalogue(en, branding, { common: { quit: 'Leave', productName: 'Overlaid' } });
    // Overwriting `productName` and `quit` keeps their places; only the two new branding keys go
    // last.
    expect(Object.keys(record.common)).toEqual([...Object.keys(en), 'productNameAscii', 'brandColour']);
    expect(record.common).toMatchObject({
      quit: 'Leave',
      productName: 'Overlaid',
      productNameAscii: 'Quol Lumo Bartela',
    });
    expect(en.productName).toBe('branding.productName');
  });
});

describe('cataloguesFromFiles', () => {
  it('takes the files named after a catalogue and leaves the others out', () => {
    // "en.notes.json" yields the code "en.notes", which is no catalogue code.
    const catalogues = cataloguesFromFiles({
      './catalogues/en.json': en,
      './catalogues/pt-PT.json': ptPT,
      './catalogues/en.notes.json': {},
      './catalogues/sv.json': {},
    });
    expect(Object.keys(catalogues).sort()).toEqual(['en', 'pt-PT']);
  });

  // Each row is an argument list, so `[[]]` passes an empty array.
  it.each([[[]], [null], [{ quit: 3 }]])('rejects %j as a catalogue', (content) => {
    expect(() => cataloguesFromFiles({ 'en.json': content })).toThrow(/Catalogue en\.json/);
  });
});
