/// <reference types="vite/client" />
// A page's translations: its own language table, built into the page bundle from the same catalogue
// files as the shell's, its one instance bound to the UI framework, its start and its language switch.
import { type i18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { branding } from '../shared/branding';
import { createTranslationInstance, startTranslations, switchLanguage, type TranslationLog } from './i18n';
import { buildLanguageResources, cataloguesFromFiles, makeCommonOptions } from './languageTable';

// Every "<code>.json" present is bundled; a catalogue added to the folder needs no change here.
const catalogueFiles = import.meta.glob<unknown>('./catalogues/*.json', { eager: true, import: 'default' });

export const pageLanguageResources = buildLanguageResources(cataloguesFromFiles(catalogueFiles), branding);

/** The page's translation options: fallback "default", the namespace "common" and the page's table. */
export const pageCommonOptions = makeCommonOptions(pageLanguageResources);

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
  starting ??= startTranslations(pageTranslations, pageCommonOptions, {
    lng: firstLanguage || undefined,
    escapeValues: false,
  });
  return starting;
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
  void switchLanguage(pageTranslations, language, pageTranslations.language, log, afterSwitch);
}

/** The page's lookup for code outside views: the text of `key` in the page's current language. */
export function t(key: string, options?: TOptions): string {
  return String(pageTranslations.t(key, options ?? {}));
}
