// The language table that every translation instance is given: each language code the system answers to,
// mapped onto a prepared (branded) catalogue, plus the pseudo-locales. Shell and pages build it alike.
import { type Branding } from '../shared/branding';
import { type Catalogue } from './catalogueText';
import { PSEUDO_LOCALES, pseudoCatalogue } from './pseudoLocales';

/** The one namespace, also the default one: lookups name the key alone. */
export const NAMESPACE = 'common';

/** The fallback language; it serves the English catalogue. */
export const DEFAULT_LANGUAGE = 'default';

/** The catalogues, one `<code>.json` file each under localisation/catalogues. */
export const CATALOGUE_CODES = [
  'bg',
  'de',
  'el',
  'en',
  'en-GB',
  'es',
  'es-ES',
  'fr',
  'fr-CA',
  'hr',
  'id',
  'it',
  'pl',
  'pt',
  'pt-PT',
  'sk',
  'sl',
  'th',
  'zh-TW',
] as const;
export type CatalogueCode = (typeof CATALOGUE_CODES)[number];

export const ENGLISH: CatalogueCode = 'en';

/** Language code to catalogue, in the table's order. Codes that share a catalogue share one record. */
export const LANGUAGE_CATALOGUES: ReadonlyArray<readonly [string, CatalogueCode]> = [
  ['bg', 'bg'],
  ['de', 'de'],
  ['el', 'el'],
  ['en', 'en'],
  ['en-GB', 'en-GB'],
  ['en-US', 'en'],
  ['es', 'es'],
  ['es-ES', 'es-ES'],
  ['fr', 'fr'],
  ['fr-CA', 'fr-CA'],
  ['hr', 'hr'],
  ['id', 'id'],
  // The withdrawn ISO 639 code for Indonesian, still sent by some systems.
  ['in', 'id'],
  ['it', 'it'],
  ['pl', 'pl'],
  ['pt', 'pt'],
  // Angola uses the Portugal catalogue.
  ['pt-AO', 'pt-PT'],
  ['pt-PT', 'pt-PT'],
  ['sk', 'sk'],
  ['sl', 'sl'],
  ['th', 'th'],
  ['zh-TW', 'zh-TW'],
  [DEFAULT_LANGUAGE, 'en'],
];

export type LanguageRecord = Readonly<Record<typeof NAMESPACE, Catalogue>>;

/** The table handed to the translation library: language code to its record. */
export type LanguageResources = Readonly<Record<string, LanguageRecord>>;

/** Keys laid over a branded catalogue last; they win over both the catalogue and the branding record. */
export type LanguageOverlay = Readonly<Record<typeof NAMESPACE, Catalogue>>;

/** Overlays by catalogue. None holds a key in this build; a catalogue without an entry gets an empty one. */
export const LANGUAGE_OVERLAYS: Partial<Record<CatalogueCode, LanguageOverlay>> = {};

const EMPTY_OVERLAY: LanguageOverlay = Object.freeze({ [NAMESPACE]: Object.freeze({}) });

/** The shared translation options: the table, the namespace and the fallback. No language is set here. */
export interface CommonOptions {
  readonly fallbackLng: string | readonly string[];
  readonly resources: LanguageResources;
  readonly ns: readonly string[];
  readonly defaultNS: string;
}

export function isCatalogueCode(code: string): code is CatalogueCode {
  return (CATALOGUE_CODES as readonly string[]).includes(code);
}

/**
 * A catalogue ready for lookups: a copy with the branding record written over it (`productName` becomes
 * the product name; `productNameAscii` and `brandColour` are added at the end), then the overlay's keys.
 */
export function prepareCatalogue(
  catalogue: Catalogue,
  branding: Branding,
  overlay: LanguageOverlay = EMPTY_OVERLAY,
): LanguageRecord {
  const branded: Record<string, string> = {
    ...catalogue,
    productName: branding.productName,
    productNameAscii: branding.productNameAscii,
    brandColour: branding.brandColour,
  };
  return Object.freeze({ [NAMESPACE]: Object.freeze({ ...branded, ...overlay[NAMESPACE] }) });
}

/**
 * The language table over the catalogues at hand. English is required; a language whose catalogue is not
 * there yet is served the English record, so adding its file is all it takes to give it its own texts.
 */
export function buildLanguageResources(
  catalogues: Partial<Record<CatalogueCode, Catalogue>>,
  branding: Branding,
  overlays: Partial<Record<CatalogueCode, LanguageOverlay>> = LANGUAGE_OVERLAYS,
): LanguageResources {
  const english = catalogues[ENGLISH];
  if (!english) throw new Error('The English catalogue is missing');
  const prepared = new Map<CatalogueCode, LanguageRecord>();
  const recordOf = (code: CatalogueCode): LanguageRecord => {
    const source = catalogues[code] ? code : ENGLISH;
    let record = prepared.get(source);
    if (!record) {
      record = prepareCatalogue(catalogues[source] as Catalogue, branding, overlays[source]);
      prepared.set(source, record);
    }
    return record;
  };
  const table: Record<string, LanguageRecord> = {};
  for (const [language, code] of LANGUAGE_CATALOGUES) table[language] = recordOf(code);
  for (const locale of PSEUDO_LOCALES) {
    table[locale] = Object.freeze({ [NAMESPACE]: pseudoCatalogue(locale, english) });
  }
  return Object.freeze(table);
}

/**
 * The catalogues that lookups in `languages` read: for each language the table's entry of the language
 * and of its base language ("pt" of "pt-BR"), which is what the translation library tries before the
 * fallback; English always, as the fallback. Pseudo-locales and unknown codes need English alone.
 */
export function cataloguesFor(languages: readonly string[]): CatalogueCode[] {
  const codes = new Set<CatalogueCode>([ENGLISH]);
  for (const language of languages) {
    for (const tried of [language, language.split('-')[0]]) {
      const entry = LANGUAGE_CATALOGUES.find(([code]) => code.toLowerCase() === tried.toLowerCase());
      if (entry) codes.add(entry[1]);
    }
  }
  return [...codes];
}

/**
 * The language table's entries for one catalogue, as `buildLanguageResources` makes them: every code of
 * the table that catalogue `code` serves, given `catalogue` (the English one when the file of `code` is
 * not there). The pseudo-locales are `pseudoEntriesFor`'s.
 */
export function tableEntriesOf(
  code: CatalogueCode,
  catalogue: Catalogue | undefined,
  english: Catalogue,
  branding: Branding,
  overlays: Partial<Record<CatalogueCode, LanguageOverlay>> = LANGUAGE_OVERLAYS,
): Array<[string, LanguageRecord]> {
  const record = catalogue
    ? prepareCatalogue(catalogue, branding, overlays[code])
    : prepareCatalogue(english, branding, overlays[ENGLISH]);
  return LANGUAGE_CATALOGUES.filter(([, served]) => served === code).map(([language]) => [language, record]);
}

// The pseudo-locales' records made so far, by the English catalogue they were made from.
const pseudoRecords = new WeakMap<Catalogue, Map<string, LanguageRecord>>();

/**
 * The table's entries of the pseudo-locales among `languages`, made from English. They are made only
 * when first asked for, and once: filled out for every key, they take more memory than all the real
 * catalogues.
 */
export function pseudoEntriesFor(
  languages: readonly string[],
  english: Catalogue,
): Array<[string, LanguageRecord]> {
  let made = pseudoRecords.get(english);
  if (!made) pseudoRecords.set(english, (made = new Map()));
  return PSEUDO_LOCALES.filter((locale) => languages.includes(locale)).map((locale) => {
    let record = made.get(locale);
    if (!record)
      made.set(locale, (record = Object.freeze({ [NAMESPACE]: pseudoCatalogue(locale, english) })));
    return [locale, record];
  });
}

export function makeCommonOptions(resources: LanguageResources): CommonOptions {
  return Object.freeze({
    fallbackLng: DEFAULT_LANGUAGE,
    resources,
    ns: Object.freeze([NAMESPACE]),
    defaultNS: NAMESPACE,
  });
}

/** Checks that a parsed catalogue file is a flat map of texts; names the file in the error otherwise. */
export function asCatalogue(value: unknown, name: string): Catalogue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Catalogue ${name} is not a JSON object`);
  }
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new Error(`Catalogue ${name}: the value of "${key}" is not a text`);
  }
  return Object.freeze({ ...(value as Record<string, string>) });
}

/**
 * Catalogues by code from files named "<code>.json" (the keys are paths or file names). Files of other
 * names are not catalogues and are left out.
 */
export function cataloguesFromFiles(
  files: Readonly<Record<string, unknown>>,
): Partial<Record<CatalogueCode, Catalogue>> {
  const catalogues: Partial<Record<CatalogueCode, Catalogue>> = {};
  for (const [path, content] of Object.entries(files)) {
    const code = /(?:^|[\\/])([^\\/]+)\.json$/.exec(path)?.[1];
    if (code && isCatalogueCode(code)) catalogues[code] = asCatalogue(content, `${code}.json`);
  }
  return catalogues;
}
