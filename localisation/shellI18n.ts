// The shell's translations: its language table, built from the catalogue files when this module loads,
// its one instance, `initI18n`, `changeLanguage` and the lookup function `t`.
import { existsSync, readFileSync } from 'node:fs';
import { type TOptions } from 'i18next';
import { branding } from '../shared/branding';
import { logger } from '../node-server/shell/logger';
import { type Catalogue } from './catalogueText';
import { createTranslationInstance, startTranslations, switchLanguage, type TranslationLog } from './i18n';
import {
  asCatalogue,
  buildLanguageResources,
  CATALOGUE_CODES,
  type CatalogueCode,
  DEFAULT_LANGUAGE,
  makeCommonOptions,
} from './languageTable';

/** The folder of the catalogue files, one "<code>.json" per catalogue. */
export const CATALOGUE_FOLDER = new URL('./catalogues/', import.meta.url);

/** The catalogue files of the table's codes that are present in `folder`. */
export function readCatalogueFiles(
  folder: URL = CATALOGUE_FOLDER,
): Partial<Record<CatalogueCode, Catalogue>> {
  const catalogues: Partial<Record<CatalogueCode, Catalogue>> = {};
  for (const code of CATALOGUE_CODES) {
    const file = new URL(`${code}.json`, folder);
    if (!existsSync(file)) continue;
    catalogues[code] = asCatalogue(JSON.parse(readFileSync(file, 'utf8')), `${code}.json`);
  }
  return catalogues;
}

export const languageResources = buildLanguageResources(readCatalogueFiles(), branding);

/** The shell's translation options; `initI18n` replaces the fallback with the system's languages. */
export const commonOptions = makeCommonOptions(languageResources);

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
  starting ??= startTranslations(instance, commonOptions, {
    fallbackLng: [...preferredLanguages.filter((language) => language), DEFAULT_LANGUAGE],
  });
  return starting;
}

/**
 * Switches the shell to the back end's locale. Returns at once and never throws; listeners (the macOS
 * application menu) run once the switch has completed.
 */
export function changeLanguage(language: string | null | undefined): void {
  const previous = currentLanguage;
  const switching = switchLanguage(instance, language, currentLanguage, shellLog, (switched) => {
    for (const listener of switchListeners) listener(switched);
  });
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
