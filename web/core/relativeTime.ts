// The one locale of the page's date and time texts, and the short time stamp of list rows:
// "just now", a time, a weekday or a date.
import { safeIntlLocale } from '../../localisation/i18n';
import { NAMESPACE } from '../../localisation/languageTable';
import { pageTranslations, t } from '../../localisation/pageI18n';
import { bridge } from './bridge/bridge';
import { logDebug, logError, logInfo, logWarn } from './log';

export const DEFAULT_DATE_LOCALE = 'en-US';

const MINUTE_MS = 60_000;
const FIVE_DAYS_MS = 432_000_000;

let dateLocale = DEFAULT_DATE_LOCALE;
// What the platform's formatter is given: the chosen locale when it is usable, else a default.
let intlLocale = safeIntlLocale(DEFAULT_DATE_LOCALE);
const formatters = new Map<string, Intl.DateTimeFormat>();

export function currentDateLocale(): string {
  return dateLocale;
}

/** The first language of the lookup chain that has a catalogue. */
function appLanguage(): string {
  const languages = pageTranslations.languages ?? [];
  return languages.find((language) => pageTranslations.hasResourceBundle(language, NAMESPACE)) ?? 'en-US';
}

/** The system's locale as the shell reports it; on macOS without its "@" options. */
function systemLocale(): string {
  const locale = bridge.env.getSystemLocale() ?? '';
  if (bridge.env.os() !== 'macOS') return locale;
  const at = locale.indexOf('@');
  return at < 0 ? locale : locale.slice(0, at);
}

/**
 * Chooses the locale of dates and times: the given one, else the system's, else the UI language.
 * A locale the platform cannot format with is kept for the log but formats as a default one.
 */
export function setDateLocale(locale?: string): void {
  let chosen = locale;
  if (!chosen) {
    const system = systemLocale();
    const language = appLanguage();
    logDebug(`Got app language ${language}, and system locale ${system}`);
    chosen = system || language;
  }
  dateLocale = chosen;
  intlLocale = safeIntlLocale(chosen);
  formatters.clear();
  logInfo(`Time/Date formatting according to locale ${chosen}`);
}

function formatterFor(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify(options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(intlLocale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The date in the current date locale. */
export function formatDate(date: Date | number, options: Intl.DateTimeFormatOptions): string {
  return formatterFor(options).format(date);
}

const shortTime: Intl.DateTimeFormatOptions = { timeStyle: 'short' };
const shortDate: Intl.DateTimeFormatOptions = { dateStyle: 'short' };
const shortDateAndTime: Intl.DateTimeFormatOptions = { dateStyle: 'short', timeStyle: 'short' };
const weekday: Intl.DateTimeFormatOptions = { weekday: 'long' };

/**
 * The time stamp of a row: the date once it is more than five days old, the weekday when it is
 * from another day, the time when it is over a minute old, else "just now". `full` gives date and
 * time. A time stamp that is no time gives "".
 */
export function formatRelativeTime(timestamp: string | number | Date, full = false): string {
  const date = new Date(timestamp);
  const time = date.getTime();
  if (!Number.isFinite(time)) {
    logWarn(`Timestamp "${String(timestamp)}" is not a valid time`);
    return '';
  }
  const now = new Date();
  const age = now.getTime() - time;
  if (age < 0) {
    logError(`Timestamp "${String(timestamp)}" seems to be from the future`);
    return formatDate(date, shortTime);
  }
  if (full) return formatDate(date, shortDateAndTime);
  if (age > FIVE_DAYS_MS) return formatDate(date, shortDate);
  if (date.getDate() !== now.getDate()) return formatDate(date, weekday);
  if (age > MINUTE_MS) return formatDate(date, shortTime);
  return t('justNow');
}
