/*
 * Runs the translation layer on a real i18next instance with the project's English catalogue and
 * two small variants of it. One set of options, `common`, is built once, and `started` makes a
 * fresh instance from it wherever a language is needed. The first half checks what lookups return:
 * interval pieces, escaping, branding, plurals and fallback. The second half checks how a language
 * switch reports its outcome through a log, and the two helpers that build and clean locale codes.
 */
import { type i18n } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { branding } from '../shared/branding';
import en from './catalogues/en.json';
import {
  constructLocale,
  createTranslationInstance,
  safeIntlLocale,
  startTranslations,
  switchLanguage,
  type TranslationLog,
} from './i18n';
import { buildLanguageResources, makeCommonOptions } from './languageTable';

// A stand-in French (Canada) catalogue: English with a few texts of its own.
const frCA = {
  ...en,
  quit: 'Quitter',
  calls: 'Appels',
  callsLabel_interval:
    '(0) [$t(calls)]; (1-9) [$t(calls), {{count}} nouveaux]; (10-inf) [$t(calls), 9+ nouveaux];',
  hourCount: '{{count}} heure',
  hourCount_plural: '{{count}} heures',
};
// Croatian's own grammar has three forms and calls 21 singular; ours always has two.
const hr = { ...en, minuteCount: '{{count}} minuta (one)', minuteCount_plural: '{{count}} minuta (other)' };

const common = makeCommonOptions(buildLanguageResources({ en, 'fr-CA': frCA, hr }, branding));

/**
 * A new instance each time, so a language switched in one test cannot leak into another. With
 * `lng` left out, the language comes from the `fallbackLng` list.
 */
async function started(lng?: string, fallbackLng?: string[]): Promise<i18n> {
  const instance = createTranslationInstance();
  await startTranslations(instance, common, { lng, fallbackLng });
  return instance;
}

describe('lookups in English', () => {
  let english: i18n;
  beforeAll(async () => {
    english = await started('en');
  });

  // `count` picks the piece and also fills {{count}}. The notification rows probe the edges: 0, 1,
  // 9 and 10, with 10 and 250 sharing the open-ended piece. For `callDuration` the count equals
  // the hours, so 0 selects the piece that leaves the hours out.
  it.each([
    ['notification_interval', { count: 0 }, 'No notifications'],
    ['notification_interval', { count: 1 }, '1 notification'],
    ['notification_interval', { count: 9 }, '9 notifications'],
    ['notification_interval', { count: 10 }, '9+ notifications'],
    ['notification_interval', { count: 250 }, '9+ notifications'],
    ['incomingCallContacts_interval', { count: 0, name: 'Reception' }, 'Reception'],
    ['incomingCallContacts_interval', { count: 2, name: 'Reception' }, 'Reception or 2 others'],
    ['callsLabel_interval', { count: 0 }, 'Calls'],
    ['callsLabel_interval', { count: 3 }, 'Calls, 3 new'],
    ['summaryNotificationBody', { count: 4 }, 'You have received 4 new messages'],
    ['stars', { count: 1, title: 'Chat' }, 'Chat: 1 star'],
    ['callDuration', { count: 0, hours: 0, minutes: 5, seconds: 1 }, '5 minutes, 1 second'],
    ['callDuration', { count: 1, hours: 1, minutes: 0, seconds: 0 }, '1 hour, 0 minutes, 0 seconds'],
    ['callDuration', { count: 2, hours: 2, minutes: 1, seconds: 30 }, '2 hours, 1 minute, 30 seconds'],
  ])('%s with %j gives "%s"', (key, values, text) => {
    // The post-processor is requested in every row, also for keys without the `_interval` suffix.
    expect(english.t(key, { ...values, postProcess: 'interval' })).toBe(text);
  });

  // Pieces are separated by ";", so filling in "Sales; Support" first would cut the text inside
  // the name. The second lookup covers escapes, since "&#39;" and "&amp;" themselves end in ";".
  it('chooses the piece before filling in values that hold ";" or HTML escapes', () => {
    expect(
      english.t('incomingCallContacts_interval', {
        postProcess: 'interval',
        count: 1,
        name: 'Sales; Support',
      }),
    ).toBe('Sales; Support or 1 other');
    expect(
      english.t('incomingCallContacts_interval', { postProcess: 'interval', count: 0, name: "O'Brien & Co" }),
    ).toBe('O&#39;Brien &amp; Co');
  });

  it('escapes values for HTML unless the placeholder or the lookup says not to', () => {
    const time = '<b>10:00</b> & "later"';
    const text = english.t('xCallFromNamePresenceAtTimeNoContact', {
      type: 'A&B',
      nameAndPresence: 'x',
      time,
    });
    // Two values in one text: `type` comes out escaped while `time` keeps its tags, ampersand and
    // quotes untouched.
    expect(text).toBe(`A&amp;B from x at ${time}`);
    expect(english.t('messageFrom', { author: 'A&B' })).toBe('Message from A&amp;B');
    // Switches escaping off for this lookup alone; the same key was escaped just above.
    expect(english.t('messageFrom', { author: 'A&B', interpolation: { escapeValue: false } })).toBe(
      'Message from A&B',
    );
  });

  it('keeps spaces that belong to a text and brands every nesting of the product name', () => {
    // The trailing space is part of the text; trimming catalogue values would break this and the
    // separator below.
    expect(english.t('newComma')).toBe('New, ');
    expect(english.t('filenameListSeparator')).toBe(', ');
    expect(english.t('mainWindowTitle')).toBe('Quol Lumo Bartela');
    expect(english.t('inCallWindowTitle')).toBe('Quol Lumo Bartela - Call');
    // `checkEnglishCatalogue` refuses this key in the catalogue, so the value has to come from
    // `branding` when the resources are built.
    expect(english.t('brandColour')).toBe('660099');
  });

  it('leaves help-text markup in the text for the rich-text view', () => {
    // Looks for some text with markup instead of naming a key, so the test survives renamed keys.
    // The check that a key was found keeps it from passing with nothing tested.
    const [key] = Object.entries(en).find(([, text]) => text.includes('<bold>')) ?? [];
    expect(key).toBeDefined();
    expect(english.t(key as string)).toContain('<bold>');
  });
});

describe('plural pairs', () => {
  // Only a count of exactly 1 takes the plain key; all others take `_plural`. French grammar
  // treats 0 as singular, yet here it gives "0 heures", and 21 in Croatian takes the plural form.
  it.each([
    ['en', 1, 'minuteCount', '1 minute'],
    ['en', 0, 'minuteCount', '0 minutes'],
    ['fr-CA', 0, 'hourCount', '0 heures'],
    ['fr-CA', 1, 'hourCount', '1 heure'],
    ['hr', 21, 'minuteCount', '21 minuta (other)'],
    ['hr', 1, 'minuteCount', '1 minuta (one)'],
    ['hr', 3, 'minuteCount', '3 minuta (other)'],
  ])('in %s a count of %d takes the right form of %s', async (lng, count, key, text) => {
    const instance = await started(lng);
    expect(instance.t(key, { count })).toBe(text);
  });
});

describe('the lookup chain', () => {
  it('takes texts from the first preferred language of the table, nestings included', async () => {
    // `fr-CA` comes first and has a catalogue, so the later entries are not needed for these
    // texts.
    const instance = await started(undefined, ['fr-CA', 'en-US', 'default']);
    expect(instance.resolvedLanguage).toBe('fr-CA');
    expect(instance.t('quit')).toBe('Quitter');
    // "$t(calls)" inside the French text must resolve to "Appels"; taking the nesting from English
    // would give a mixed label.
    expect(instance.t('callsLabel_interval', { postProcess: 'interval', count: 2 })).toBe(
      'Appels, 2 nouveaux',
    );
  });

  it.each([['sv'], ['de-AT'], ['zh']])(
    'falls back to English for %s, which has no catalogue',
    async (language) => {
      // "en" is not in the list, so English has to be reached with only "default" behind the
      // language that has no catalogue.
      const instance = await started(undefined, [language, 'default']);
      expect(instance.t('quit')).toBe('Quit');
      expect(instance.t('mainWindowTitle')).toBe('Quol Lumo Bartela');
    },
  );

  it('shows pseudo-locale filler, interval texts included, without looking anything up in English', async () => {
    const instance = await started('test');
    expect(instance.t('quitDialogTitle')).toBe('xxxx xxxxxxxxxxx?');
    // The filler replaces the "t" of "$t(" too, so the text is no longer a nesting and the product
    // name is not looked up.
    expect(instance.t('mainWindowTitle')).toBe('$x(xxxxxxxxxxx)');
    const interval = instance.t('notification_interval', { postProcess: 'interval', count: 3 });
    // Digits become "x" as well, which leaves no valid range; the post-processor must then hand
    // back the whole text instead of failing or choosing a piece.
    expect(interval).toBe(en.notification_interval.replace(/[A-Za-z0-9_]/g, 'x'));
  });
});

describe('switchLanguage', () => {
  // New spies for each test, so calls don't add up. `satisfies` checks the shape against
  // `TranslationLog` but keeps the mock types, which the `.mock.calls` reads below need.
  const logOf = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() }) satisfies TranslationLog;

  it.each([[''], [null], [undefined]])('does nothing and logs nothing for %j', async (language) => {
    const log = logOf();
    // The result is undefined itself, not a promise of it: callers can tell "nothing to do" from a
    // switch under way.
    expect(switchLanguage(await started('en'), language, 'en', log)).toBeUndefined();
    expect([...log.info.mock.calls, ...log.warn.mock.calls, ...log.error.mock.calls]).toEqual([]);
  });

  it('warns and drops a switch asked for before the instance has started', () => {
    const log = logOf();
    // The request is dropped, not queued, so a caller that asks too early has to ask again after
    // the start.
    expect(switchLanguage(createTranslationInstance(), 'de', undefined, log)).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith(
      'Language change requested before the translation library was initialised',
    );
  });

  it('is silent for the current language and switches to another, then runs the follow-up', async () => {
    const instance = await started('en');
    const log = logOf();
    const after = vi.fn();
    // The third argument is the current language; because it equals the requested one, neither the
    // log nor the follow-up is touched.
    expect(switchLanguage(instance, 'en', 'en', log, after)).toBeUndefined();
    expect(log.info).not.toHaveBeenCalled();
    // The promise settles with true after the switch, and the follow-up receives the new language
    // code.
    await expect(switchLanguage(instance, 'fr-CA', 'en', log, after)).resolves.toBe(true);
    expect(log.info).toHaveBeenCalledWith('Switching app language');
    expect(after).toHaveBeenCalledWith('fr-CA');
    expect(instance.t('quit')).toBe('Quitter');
  });

  it('logs a follow-up that fails without undoing the switch', async () => {
    const instance = await started('en');
    const log = logOf();
    const after = () => {
      throw new Error('menu unavailable');
    };
    // Still true: the result tells whether the language changed, not whether the follow-up worked.
    // That failure has its own log message, and the instance stays on "hr".
    await expect(switchLanguage(instance, 'hr', 'en', log, after)).resolves.toBe(true);
    expect(log.error).toHaveBeenCalledWith('Failed to apply the new language, reason: menu unavailable');
    expect(instance.language).toBe('hr');
  });

  it('logs a failed switch with its reason and never throws', async () => {
    const instance = await started('en');
    const log = logOf();
    const after = vi.fn();
    // Makes just the next `changeLanguage` call reject, so the failure path runs without a broken
    // catalogue.
    vi.spyOn(instance, 'changeLanguage').mockRejectedValueOnce(new Error('no such bundle'));
    // Resolves to false instead of rejecting, so a caller that ignores the promise gets no
    // unhandled rejection. The follow-up must not run for a language that was not applied.
    await expect(switchLanguage(instance, 'de', 'en', log, after)).resolves.toBe(false);
    expect(log.error).toHaveBeenCalledWith('Failed to switch language, reason: no such bundle');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('constructLocale', () => {
  // A country already present is not added twice, and an empty country leaves the language alone.
  // Without a language the result is empty even when a country is given.
  it.each([
    ['en', 'GB', 'en-GB'],
    ['en-GB', 'GB', 'en-GB'],
    ['pt', 'BR', 'pt-BR'],
    ['fr', '', 'fr'],
    ['', 'DE', ''],
    [undefined, 'DE', ''],
  ])('of %j and %j gives %j', (locale, country, result) => {
    expect(constructLocale(locale, country)).toBe(result);
  });
});

describe('safeIntlLocale', () => {
  // "in" is the old code for Indonesian and comes back as "id". The pseudo-locales, "default", the
  // empty string, malformed input and the well-formed but unknown "qqq" all end at "en".
  it.each([
    ['de-AT', 'de-AT'],
    ['fr-CA', 'fr-CA'],
    ['in', 'id'],
    ['test', 'en'],
    ['longtest', 'en'],
    ['default', 'en'],
    ['', 'en'],
    ['not a locale', 'en'],
    ['qqq', 'en'],
  ])('gives %j the locale %j, which date and collation functions accept', (language, locale) => {
    expect(safeIntlLocale(language)).toBe(locale);
    // `Intl` constructors throw a RangeError on a malformed tag such as "not a locale", so the
    // cleaned code is tried on a real formatter and a real collator.
    expect(() => new Intl.DateTimeFormat(safeIntlLocale(language)).format(0)).not.toThrow();
    expect(() => ['b', 'a'].sort(new Intl.Collator(safeIntlLocale(language)).compare)).not.toThrow();
  });
});
