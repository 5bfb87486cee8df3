// The translation runtime shared by the shell and the pages: making and starting an instance over the
// language table, the language switch with its guards and log lines, and locale helpers. Nothing here
// belongs to one process, so both can take it.
import i18next, { type i18n, type InitOptions } from 'i18next';
import { type CommonOptions, DEFAULT_LANGUAGE, type LanguageRecord, NAMESPACE } from './languageTable';
import { intervalTexts, twoPluralForms } from './lookupRules';
import { isPseudoLocale } from './pseudoLocales';

/** A new, not yet started instance that follows the catalogue rules (interval texts, two plural forms). */
export function createTranslationInstance(): i18n {
  return i18next.createInstance().use(intervalTexts).use(twoPluralForms);
}

export interface StartOptions {
  /** The first language; none leaves lookups to the fallback languages. */
  readonly lng?: string;
  /** Replaces the fallback of the common options. */
  readonly fallbackLng?: readonly string[];
  /** Whether filled-in values are escaped for HTML unless a lookup says otherwise; true when not given. */
  readonly escapeValues?: boolean;
}

/** The library options for an instance over the common options. */
export function initOptionsFor(common: CommonOptions, start: StartOptions = {}): InitOptions {
  return {
    resources: common.resources,
    ns: [...common.ns],
    defaultNS: common.defaultNS,
    fallbackLng: [start.fallbackLng ?? common.fallbackLng].flat(),
    lng: start.lng,
    // Keys are flat and hold no namespace; note keys hold a "." that must not be read as a path.
    keySeparator: false,
    nsSeparator: false,
    // Every catalogue is in memory: start at once, load nothing.
    initAsync: false,
    interpolation: { escapeValue: start.escapeValues ?? true },
  };
}

/** Starts an instance; resolves once lookups work, rejects with the library's error. */
export async function startTranslations(
  instance: i18n,
  common: CommonOptions,
  start: StartOptions = {},
): Promise<void> {
  await instance.init(initOptionsFor(common, start));
}

/** Gives a started instance the languages of `table` that it does not hold yet. */
export function addLanguages(instance: i18n, table: Readonly<Record<string, LanguageRecord>>): void {
  for (const [language, record] of Object.entries(table)) {
    if (!instance.hasResourceBundle(language, NAMESPACE)) {
      instance.addResourceBundle(language, NAMESPACE, record[NAMESPACE]);
    }
  }
}

/** Where the language switch writes its lines: the shell's logger, or a page's logging facade. */
export interface TranslationLog {
  info(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

export const SWITCHING_LANGUAGE = 'Switching app language';
export const SWITCH_BEFORE_INIT = 'Language change requested before the translation library was initialised';
export const SWITCH_FAILED = 'Failed to switch language, reason: ';
export const AFTER_SWITCH_FAILED = 'Failed to apply the new language, reason: ';

function reasonOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Switches `instance` to `language` unless there is nothing to do: an empty language, an instance not
 * started yet (warned, and the request is not kept) or the language already current (silent). Once the
 * switch has completed `afterSwitch` runs; `loadCatalogues` gives the instance the catalogues that the
 * language reads before it switches. Gives undefined when it did not switch, otherwise a promise of
 * whether the switch succeeded; failures are logged here and never thrown.
 */
export function switchLanguage(
  instance: i18n,
  language: string | null | undefined,
  currentLanguage: string | undefined,
  log: TranslationLog,
  afterSwitch?: (language: string) => void,
  loadCatalogues?: (language: string) => unknown,
): Promise<boolean> | undefined {
  if (!language) return undefined;
  if (!instance.isInitialized) {
    log.warn(SWITCH_BEFORE_INIT);
    return undefined;
  }
  if (language === currentLanguage) return undefined;
  log.info(SWITCHING_LANGUAGE);
  // The language's catalogues come first (at once when they are at hand); one that cannot be loaded
  // fails the switch.
  let switching: Promise<unknown>;
  try {
    const loading = loadCatalogues?.(language);
    switching =
      loading instanceof Promise
        ? loading.then(() => instance.changeLanguage(language))
        : Promise.resolve(instance.changeLanguage(language));
  } catch (failure) {
    switching = Promise.reject(failure);
  }
  return switching.then(
    () => {
      try {
        afterSwitch?.(language);
      } catch (failure) {
        log.error(`${AFTER_SWITCH_FAILED}${reasonOf(failure)}`);
      }
      return true;
    },
    (failure: unknown) => {
      log.error(`${SWITCH_FAILED}${reasonOf(failure)}`);
      return false;
    },
  );
}

/**
 * `locale` + "-" + `country` when the locale is non-empty and holds no region yet and the country is
 * non-empty; otherwise the locale unchanged.
 */
export function constructLocale(
  locale: string | null | undefined,
  country: string | null | undefined,
): string {
  if (!locale) return locale ?? '';
  if (locale.includes('-') || !country) return locale;
  return `${locale}-${country}`;
}

/** The locale date, number and collation functions get in place of one they would reject or not know. */
export const DEFAULT_INTL_LOCALE = 'en';

/**
 * A locale that the platform's date, time, number and collation functions accept for `language`: the
 * language itself when they know it (in its canonical form, "in" giving "id"), else the default locale.
 * Pseudo-locales, "default" and malformed or unknown codes all get the default locale.
 */
export function safeIntlLocale(language: string | null | undefined): string {
  if (!language || language === DEFAULT_LANGUAGE || isPseudoLocale(language)) return DEFAULT_INTL_LOCALE;
  try {
    const [dates] = Intl.DateTimeFormat.supportedLocalesOf([language]);
    const [collation] = Intl.Collator.supportedLocalesOf([language]);
    return dates && collation ? dates : DEFAULT_INTL_LOCALE;
  } catch {
    return DEFAULT_INTL_LOCALE;
  }
}
