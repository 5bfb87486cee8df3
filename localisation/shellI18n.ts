// The shell's translations: its one instance over the language table, `initI18n`, `changeLanguage` and the
// lookup function `t`. The table holds the catalogues that the lookups need, each read from its file
// when a language first needs it: the system's languages and English at start, the back end's locale at
// its switch.
import { existsSync, readFileSync } from 'node:fs';
import { type TOptions } from 'i18next';
import { branding } from '../shared/branding';
import { logger } from '../node-server/shell/logger';
import { type Catalogue } from './catalogueText';
import {
  addLanguages,
  createTranslationInstance,
  startTranslations,
  switchLanguage,
  type TranslationLog,
} from './i18n';
import {
  asCatalogue,
  CATALOGUE_CODES,
  type CatalogueCode,
  cataloguesFor,
  DEFAULT_LANGUAGE,
  ENGLISH,
  type LanguageRecord,
  makeCommonOptions,
  pseudoEntriesFor,
  tableEntriesOf,
} from './languageTable';

/** The folder of the catalogue files, one "<code>.json" per catalogue. */
export const CATALOGUE_FOLDER = new URL('./catalogues/', import.meta.url);

/** The catalogue of `code` from `folder`, or undefined when it has no file. */
export function readCatalogueFile(
  code: CatalogueCode,
  folder: URL = CATALOGUE_FOLDER,
): Catalogue | undefined {
  const file = new URL(`${code}.json`, folder);
  if (!existsSync(file)) return undefined;
  return asCatalogue(JSON.parse(readFileSync(file, 'utf8')), `${code}.json`);
}

/** The catalogue files of the table's codes that are present in `folder`. */
export function readCatalogueFiles(
  folder: URL = CATALOGUE_FOLDER,
): Partial<Record<CatalogueCode, Catalogue>> {
  const catalogues: Partial<Record<CatalogueCode, Catalogue>> = {};
  for (const code of CATALOGUE_CODES) {
    const catalogue = readCatalogueFile(code, folder);
    if (catalogue) catalogues[code] = catalogue;
  }
  return catalogues;
}

const englishCatalogue = (() => {
  const english = readCatalogueFile(ENGLISH);
  if (!english) throw new Error('The English catalogue is missing');
  return english;
})();

// The part of the language table read so far, by catalogue; the instance is given each part once.
const loaded = new Map<CatalogueCode, Array<[string, LanguageRecord]>>();

function tableFor(languages: readonly string[]): Record<string, LanguageRecord> {
  const table: Record<string, LanguageRecord> = {};
  for (const code of cataloguesFor(languages)) {
    let entries = loaded.get(code);
    if (!entries) {
      const catalogue = code === ENGLISH ? englishCatalogue : readCatalogueFile(code);
      entries = tableEntriesOf(code, catalogue, englishCatalogue, branding);
      loaded.set(code, entries);
    }
    for (const [language, record] of entries) table[language] = record;
  }
  for (const [locale, record] of pseudoEntriesFor(languages, englishCatalogue)) table[locale] = record;
  return table;
}

/** The language table's record of `language`, read from its catalogue's file when not read yet. */
export function languageRecord(language: string): LanguageRecord | undefined {
  return tableFor([language])[language];
}

/** Gives the instance the catalogues that lookups in `language` read and it does not hold yet. */
function addCataloguesFor(language: string): void {
  addLanguages(instance, tableFor([language]));
}

const instance = createTranslationInstance();

const shellLog: TranslationLog = {
  info: (text) => logger.info(text),
  warn: (text) => logger.warn(text),
  error: (text) => logger.error(text),
};

// The shell starts with no language of its own: lookups use the fallback languages until the back end's
// locale arrives, so the first one always switches.
let currentLanguage: string | undefined;
let starting: Promise<void> | undefined;
const switchListeners = new Set<(language: string) => void>();

/** The operating system's preferred languages as the process sees them, most preferred first. */
export function processLanguages(): string[] {
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  return locale ? [locale] : [];
}

/**
 * Starts the shell's instance with the system's preferred languages, then "default", as its fallback
 * languages and no language. A second call changes nothing and completes as the first one did.
 */
export function initI18n(preferredLanguages: readonly string[] = processLanguages()): Promise<void> {
  if (!starting) {
    const fallbackLng = [...preferredLanguages.filter((language) => language), DEFAULT_LANGUAGE];
    starting = startTranslations(instance, makeCommonOptions(tableFor(fallbackLng)), { fallbackLng });
  }
  return starting;
}

/**
 * Switches the shell to the back end's locale. Returns at once and never throws; listeners (the macOS
 * application menu) run once the switch has completed.
 */
export function changeLanguage(language: string | null | undefined): void {
  const previous = currentLanguage;
  const switching = switchLanguage(
    instance,
    language,
    currentLanguage,
    shellLog,
    (switched) => {
      for (const listener of switchListeners) listener(switched);
    },
    addCataloguesFor,
  );
  if (!switching || !language) return;
  currentLanguage = language;
  void switching.then((switched) => {
    // Let the same language be tried again by the next message that carries it.
    if (!switched && currentLanguage === language) currentLanguage = previous;
  });
}

/** Runs `listener` after every completed switch; gives the function that stops it. */
export function onLanguageSwitched(listener: (language: string) => void): () => void {
  switchListeners.add(listener);
  return () => switchListeners.delete(listener);
}

/** The language the back end last set, or undefined before the first switch. */
export function currentShellLanguage(): string | undefined {
  return currentLanguage;
}

/** The shell's lookup: the text of `key` in the current language chain (see the catalogue rules). */
export function t(key: string, options?: TOptions): string {
  return String(instance.t(key, options ?? {}));
}

/** The shell's instance, for code that needs the library's own view (resolved language, bundles). */
export const shellTranslations = instance;
