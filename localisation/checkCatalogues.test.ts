/*
 * Tests the catalogue checker at three levels: one translation against English, the English
 * catalogue alone, and a folder of files. Two small fixtures, `english` with a note after each key
 * and `spanish` without notes, are first shown to be free of problems. Each table row then breaks
 * one thing in a copy and names the problem expected, so a change to a fixture must keep it sound
 * or many rows lose their meaning. One further test runs the checker over the project's own
 * catalogues.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkCatalogue, checkCatalogueFolder, checkEnglishCatalogue } from './checkCatalogues';

// The test that guards the shipped texts: a mismatch fails here, with the problems themselves
// shown as the difference from the empty list.
it('finds every catalogue of the project in agreement with English', () => {
  expect(checkCatalogueFolder(new URL('./catalogues/', import.meta.url))).toEqual([]);
});

const DOMAIN = 'Domain = UC (Unified Communication).';

// English texts, each followed by its translator note as the catalogue holds them.
const english: Record<string, string> = Object.fromEntries(
  Object.entries({
    productName: 'branding.productName',
    mainWindowTitle: '$t(productName)',
    calls: 'Calls',
    callsLabel_interval: '(0) [$t(calls)]; (1-9) [$t(calls), {{count}} new]; (10-inf) [$t(calls), 9+ new];',
    minuteCount: '{{count}} minute',
    minuteCount_plural: '{{count}} minutes',
    callDuration:
      '(0) [$t(minuteCount, { "count" : {{minutes}} })]; (1-inf) [{{hours}} h $t(minuteCount, { "count" : {{minutes}} })]',
    callAt: '{{type}} at {{- time}}',
    helpText: 'Press <bold>Call</bold> then <boldItalic>Enter</boldItalic>',
  }).flatMap(([key, text]) => [
    [key, text],
    [
      `_${key}.comment`,
      key === 'productName' ? `${DOMAIN} DO NOT TRANSLATE: the brand.` : `${DOMAIN} Use: a label.`,
    ],
  ]),
);

// The English fixture with one member taken out of its place and put last.
const movedToEnd = (key: string) => {
  // String keys keep their insertion order, so a member left out of `rest` and added again ends up
  // last. The order is what the note rules look at.
  const { [key]: moved, ...rest } = english;
  return { ...rest, [key]: moved };
};

// A sound Spanish catalogue: every text its own, every rule kept.
const spanish: Record<string, string> = {
  productName: 'branding.productName',
  mainWindowTitle: '$t(productName)',
  calls: 'Llamadas',
  callsLabel_interval:
    '(0) [$t(calls)]; (1-9) [$t(calls), {{count}} nuevas]; (10-inf) [$t(calls), 9+ nuevas]',
  minuteCount: '{{count}} minuto',
  minuteCount_plural: '{{count}} minutos',
  callDuration:
    '(0) [$t(minuteCount, {"count": {{minutes}}})]; (1-inf) [$t(minuteCount, {"count": {{minutes}}}) y {{hours}} h]',
  callAt: '{{type}} a las {{- time}}',
  helpText: 'Pulse <bold>Llamar</bold> y <boldItalic>Intro</boldItalic>',
};

/**
 * Keeps the order of the remaining keys, so a missing key is the only thing wrong with the result.
 */
const without = (key: string) => Object.fromEntries(Object.entries(spanish).filter(([k]) => k !== key));

describe('checkCatalogue', () => {
  // The fixture differs from English wherever it may: `callDuration` puts the minutes before the
  // hours and spaces its options differently, and `callsLabel_interval` drops the final ";". None
  // of this counts, since placeholders and nestings are compared as sorted sets without option
  // spaces.
  it('accepts a translation that keeps every rule, in other words and word order', () => {
    expect(checkCatalogue('es', spanish, english)).toEqual([]);
  });

  // Each row holds a catalogue with one change and a fragment of the problem it must cause. In
  // "another order", `calls` is written first and the spread only overwrites its value, so it
  // stays at position 1, where English has `productName`.
  it.each([
    ['a missing key', without('calls'), 'es: missing keys calls'],
    ['an added key', { ...spanish, llamadas: 'x' }, 'es: keys English lacks llamadas'],
    [
      'another order',
      { calls: 'Llamadas', ...spanish },
      'es: key 1 is "calls" where English has "productName"',
    ],
    ['a note', { ...spanish, '_calls.comment': 'x' }, 'es: notes belong to the English catalogue only'],
    ['a renamed placeholder', { ...spanish, callAt: '{{tipo}} a las {{- time}}' }, 'es callAt: placeholders'],
    ['an escaped time', { ...spanish, callAt: '{{type}} a las {{time}}' }, 'es callAt: placeholders'],
    [
      'a spaced placeholder',
      { ...spanish, minuteCount: '{{ count }} minuto' },
      'placeholder written "{{ count }}"',
    ],
    [
      'a translated nesting',
      { ...spanish, callsLabel_interval: spanish.callsLabel_interval.replace(/calls/g, 'llamadas') },
      'es callsLabel_interval: nestings',
    ],
    ['a spaced nesting', { ...spanish, mainWindowTitle: '$t (productName)' }, 'nesting written "$t ("'],
    [
      'a renamed option',
      { ...spanish, callDuration: spanish.callDuration.replace(/"count"/g, '"cuenta"') },
      'es callDuration: nestings',
    ],
    [
      'other ranges',
      { ...spanish, callsLabel_interval: spanish.callsLabel_interval.replace('1-9', '1-8') },
      'es callsLabel_interval: ranges',
    ],
    [
      'a broken interval',
      { ...spanish, callsLabel_interval: '(0) $t(calls); (1-9) [$t(calls), {{count}}]' },
      'es callsLabel_interval: not in interval form',
    ],
    [
      'an empty piece',
      { ...spanish, callsLabel_interval: spanish.callsLabel_interval.replace('[$t(calls)]', '[ ]') },
      'an interval piece is empty',
    ],
    [
      'lost markup',
      { ...spanish, helpText: 'Pulse Llamar y <boldItalic>Intro</boldItalic>' },
      'es helpText: markup',
    ],
    [
      'unclosed markup',
      { ...spanish, helpText: 'Pulse <bold>Llamar y <boldItalic>Intro</boldItalic>' },
      'opened inside <bold>',
    ],
    [
      'a translated product name',
      { ...spanish, productName: 'Producto' },
      'es productName: must read "branding.productName"',
    ],
    [
      'a longer main title',
      { ...spanish, mainWindowTitle: '$t(productName) - Principal' },
      'es mainWindowTitle: must read "$t(productName)"',
    ],
    ['a line break', { ...spanish, calls: 'Lla\nmadas' }, 'es calls: holds a line break'],
  ])('reports %s', (_fault, catalogue, problem) => {
    const problems = checkCatalogue('es', catalogue, english);
    // One change can cause several problems: "{{ count }}" is both badly written and different
    // from the English placeholder. So one match is enough, and the second argument prints the
    // whole list when there is none.
    expect(
      problems.some((text) => text.includes(problem)),
      problems.join('\n'),
    ).toBe(true);
  });
});

describe('checkEnglishCatalogue', () => {
  it('accepts the fixture', () => {
    expect(checkEnglishCatalogue(english)).toEqual([]);
  });

  // Here whole messages are compared, but the list may hold others. Moving one note breaks two
  // rules, that the note follows its key and that the key has a note after it, hence the first two
  // rows share a catalogue. Keys added at the end, such as `call_list`, also lack a note.
  it.each([
    [
      'a note away from its key',
      movedToEnd('_calls.comment'),
      'en: note _calls.comment does not follow its key',
    ],
    ['a key without its note', movedToEnd('_calls.comment'), 'en: calls has no note after it'],
    [
      'a note without its domain',
      { ...english, '_calls.comment': 'Use: a label.' },
      `en: note _calls.comment does not open with "${DOMAIN}"`,
    ],
    [
      'a lock on a translatable text',
      { ...english, '_calls.comment': `${DOMAIN} DO NOT TRANSLATE: a word.` },
      'en: note _calls.comment locks a text that translators may change',
    ],
    [
      'a note over two lines',
      { ...english, '_calls.comment': `${DOMAIN}\nUse: a label.` },
      'en: note _calls.comment holds a line break',
    ],
    ['a key with a stray "_"', { ...english, call_list: 'x' }, 'en: key "call_list" is not a lowerCamel key'],
    [
      'a plural without its singular',
      { ...english, hourCount_plural: 'x' },
      'en: hourCount_plural has no singular form',
    ],
    [
      'an interval key without ranges',
      { ...english, resultCount_interval: 'Results' },
      'en: resultCount_interval is not in interval form',
    ],
    [
      'a branding key',
      { ...english, brandColour: '000000' },
      'en: brandColour belongs to the branding record',
    ],
  ])('reports %s', (_fault, catalogue, problem) => {
    expect(checkEnglishCatalogue(catalogue)).toContain(problem);
  });
});

describe('checkCatalogueFolder', () => {
  // Stays undefined until the test has made its folder, so the clean-up does nothing if creating
  // it failed.
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('holds each file present against en.json and names files that are no catalogue of the table', () => {
    // A fresh folder with a unique name, so parallel runs do not see each other's files.
    folder = mkdtempSync(join(tmpdir(), 'catalogues-'));
    writeFileSync(join(folder, 'en.json'), JSON.stringify(english));
    writeFileSync(join(folder, 'es.json'), JSON.stringify(without('calls')));
    writeFileSync(join(folder, 'fr.json'), '{ "productName": ');
    writeFileSync(join(folder, 'sv.json'), JSON.stringify(spanish));
    // The dot inside the name keeps this file out of the catalogue file pattern, so it must cause
    // no problem.
    writeFileSync(join(folder, 'en.notes.json'), '{}');
    // The final slash matters: without it, resolving "en.json" against the URL would replace the
    // folder's own name instead of looking inside it.
    const problems = checkCatalogueFolder(pathToFileURL(`${folder}/`));
    expect(problems).toContain('es: missing keys calls');
    // Only the start is compared, because after a parse failure the rest of the message is the
    // JSON parser's own wording.
    expect(problems.some((text) => text.startsWith('fr.json: '))).toBe(true);
    expect(problems).toContain('sv.json: not a catalogue of the language table');
    // Three files, three problems: the sound `en.json` and the ignored `en.notes.json` add none,
    // and languages of the table with no file here are not reported.
    expect(problems).toHaveLength(3);
  });
});
