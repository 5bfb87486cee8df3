/*
 * Checks the text that formatRelativeTime gives for stamps of different ages, and the locale that
 * setDateLocale settles on. A stub bridge installed before each test answers for the shell and
 * records the log calls, while fake timers fix the present moment so that ages are exact to the
 * millisecond. The chosen locale is module state shared by the tests, so it is put back after each
 * one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPageTranslations } from '../../localisation/pageI18n';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { type IpcLogEntry } from './bridge/bridgeTypes';
import { currentDateLocale, DEFAULT_DATE_LOCALE, formatRelativeTime, setDateLocale } from './relativeTime';

let stub: StubBridge;
const logs = () => stub.callsTo('log').map((call) => call.args[0] as IpcLogEntry);

beforeAll(() => initPageTranslations('en'));
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => {
  vi.useRealTimers();
  // Comes before the stub is removed, since setDateLocale logs its choice through the bridge.
  setDateLocale(DEFAULT_DATE_LOCALE);
  stub.uninstall();
});

// Local wall-clock times, so the day-of-month rule holds in any time zone.
const noon = new Date(2024, 2, 14, 12, 0, 0);
/**
 * An hour before this is 23:30 on the previous day: well under five days old, yet the other day of
 * the month gives the weekday and not the time.
 */
const justAfterMidnight = new Date(2024, 2, 14, 0, 30, 0);
const inEnglish = (date: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', options).format(date);
const ago = (now: Date, ms: number) => new Date(now.getTime() - ms);

describe('relative time stamps', () => {
  // Both limits are exclusive: at exactly 60,000 ms the text is still "Just now", and at exactly
  // 432,000,000 ms still the weekday. One millisecond more turns the weekday into a date.
  it.each<[string, Date, number, Intl.DateTimeFormatOptions | 'justNow']>([
    ['59 s ago', noon, 59_000, 'justNow'],
    ['exactly a minute ago', noon, 60_000, 'justNow'],
    ['61 s ago today', noon, 61_000, { timeStyle: 'short' }],
    ['an hour ago, before midnight', justAfterMidnight, 3_600_000, { weekday: 'long' }],
    ['exactly five days ago', noon, 432_000_000, { weekday: 'long' }],
    ['five days and a millisecond ago', noon, 432_000_001, { dateStyle: 'short' }],
  ])('%s', (_name, now, age, expected) => {
    vi.useFakeTimers({ now });
    const stamp = ago(now, age);
    const text = formatRelativeTime(stamp.toISOString());
    expect(text).toBe(expected === 'justNow' ? 'Just now' : inEnglish(stamp, expected));
  });

  it('the full form gives date and time; a stamp from the future gives the time and an error', () => {
    vi.useFakeTimers({ now: noon });
    const earlier = ago(noon, 5_000);
    expect(formatRelativeTime(earlier.getTime(), true)).toBe(
      inEnglish(earlier, { dateStyle: 'short', timeStyle: 'short' }),
    );
    const later = new Date(noon.getTime() + 60_000);
    expect(formatRelativeTime(later)).toBe(inEnglish(later, { timeStyle: 'short' }));
    // The sole entry, so the full-form call above logged nothing. The message holds
    // String(timestamp), hence toString() and not the ISO form.
    expect(logs()).toEqual([
      { type: 'error', message: `Timestamp "${later.toString()}" seems to be from the future` },
    ]);
  });

  it('a stamp that is no time reads "" with a warning, never throws', () => {
    expect(formatRelativeTime('yesterday-ish')).toBe('');
    expect(logs()).toEqual([{ type: 'warn', message: 'Timestamp "yesterday-ish" is not a valid time' }]);
  });
});

describe('the date locale', () => {
  const monday = new Date(2024, 0, 1, 9, 0, 0);
  const weekdayNow = () => {
    // One day after the stamp, so the weekday branch is taken, whose text shows the language in
    // use.
    vi.useFakeTimers({ now: new Date(2024, 0, 2, 9, 0, 0) });
    return formatRelativeTime(monday);
  };

  it('a given locale is used as it is', () => {
    setDateLocale('de-DE');
    expect(currentDateLocale()).toBe('de-DE');
    expect(weekdayNow()).toBe('Montag');
    expect(logs()).toEqual([{ type: 'info', message: 'Time/Date formatting according to locale de-DE' }]);
  });

  it.each<[string, string, 'macOS' | 'windows' | null, string]>([
    ['the system locale', 'fr-FR', 'windows', 'fr-FR'],
    ['the system locale without its macOS options', 'fr-FR@rg=dezzzz', 'macOS', 'fr-FR'],
    ['the UI language when the system gives none', '', null, 'en'],
  ])('without a locale, %s is chosen', (_name, systemLocale, os, chosen) => {
    // Must precede setDateLocale, which reads both answers during the call.
    stub.answer({ getSystemLocale: systemLocale, os });
    setDateLocale();
    expect(currentDateLocale()).toBe(chosen);
    expect(logs()).toEqual([
      { type: 'debug', message: `Got app language en, and system locale ${systemLocale.split('@')[0]}` },
      { type: 'info', message: `Time/Date formatting according to locale ${chosen}` },
    ]);
  });

  it.each(['test', 'en_GB', 'not a locale!', 'default'])(
    'a locale the platform cannot use (%j) still formats',
    (locale) => {
      setDateLocale(locale);
      // The fallback concerns the formatter alone; currentDateLocale still returns the string that
      // was given.
      expect(weekdayNow()).toBe('Monday');
    },
  );
});
