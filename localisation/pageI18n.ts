// A page's translations: its one instance bound to the UI framework, its start and its language switch.
// The page holds the catalogues its lookups read: English (built into its script) and the catalogues of
// its first language, loaded before it starts; a switch loads the new language's catalogues first.
import { type i18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { branding } from '../shared/branding';
import {
  addLanguages,
  createTranslationInstance,
  startTranslations,
  switchLanguage,
  type TranslationLog,
} from './i18n';
import {
  type CatalogueCode,
  cataloguesFor,
  DEFAULT_LANGUAGE,
  ENGLISH,
  type LanguageRecord,
  makeCommonOptions,
  pseudoEntriesFor,
  tableEntriesOf,
} from './languageTable';
import { englishCatalogue, loadCatalogue } from './pageCatalogues';

// The part of the language table loaded so far, by catalogue.
const loaded = new Map<CatalogueCode, Promise<Array<[string, LanguageRecord]>>>();

function entriesOf(code: CatalogueCode): Promise<Array<[string, LanguageRecord]>> {
  let entries = loaded.get(code);
  if (!entries) {
    const catalogue = code === ENGLISH ? Promise.resolve(englishCatalogue) : loadCatalogue(code);
    entries = catalogue.then((found) => tableEntriesOf(code, found, englishCatalogue, branding));
    // A catalogue that failed to load is tried again at the next language that needs it.
    entries.catch(() => loaded.delete(code));
    loaded.set(code, entries);
  }
  return entries;
}

/** The language table's entries that lookups in `languages` read, loaded as needed. */
export async function pageLanguageTable(
  languages: readonly string[],
): Promise<Record<string, LanguageRecord>> {
  const table: Record<string, LanguageRecord> = {};
  for (const entries of await Promise.all(cataloguesFor(languages).map(entriesOf))) {
    for (const [language, record] of entries) table[language] = record;
  }
  for (const [locale, record] of pseudoEntriesFor(languages, englishCatalogue)) table[locale] = record;
  return table;
}

/** The page's instance; views reach it through the UI binding (`useTranslation`). */
export const pageTranslations: i18n = createTranslationInstance().use(initReactI18next);

let starting: Promise<void> | undefined;

/**
 * Starts the page's translations in `firstLanguage` (the app locale joined with the system's country by
 * `constructLocale`). Resolves once texts can be looked up; rejects with the library's error. Values are
 * filled in as they are: the page draws texts as text, never as markup, and the UI framework escapes
 * what it draws, so escaping here would show a name like O'Brien with its markup entity.
 */
export function initPageTranslations(firstLanguage: string): Promise<void> {
  starting ??= pageLanguageTable([firstLanguage, DEFAULT_LANGUAGE]).then((table) =>
    startTranslations(pageTranslations, makeCommonOptions(table), {
      lng: firstLanguage || undefined,
      escapeValues: false,
    }),
  );
  return starting;
}

/** Gives the page's instance the catalogues that lookups in `language` read and it does not hold yet. */
async function addCataloguesFor(language: string): Promise<void> {
  addLanguages(pageTranslations, await pageLanguageTable([language]));
}

/**
 * Switches the page to the back end's locale with the same guards and log lines as the shell; `afterSwitch`
 * (choosing the date and time locale again) runs once the switch has completed.
 */
export function changePageLanguage(
  language: string | null | undefined,
  log: TranslationLog,
  afterSwitch?: (language: string) => void,
): void {
  void switchLanguage(
    pageTranslations,
    language,
    pageTranslations.language,
    log,
    afterSwitch,
    addCataloguesFor,
  );
}

/** The page's lookup for code outside views: the text of `key` in the page's current language. */
export function t(key: string, options?: TOptions): string {
  return String(pageTranslations.t(key, options ?? {}));
}
