// Counts through the real catalogues: the plural pairs and the interval texts must read as grammatical
// sentences of each language for the counts users actually see (none, one, a few, more than nine).
import { readdirSync, readFileSync } from 'node:fs';
import { type i18n } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { branding } from '../shared/branding';
import { intervalPieces } from './catalogueText';
import { createTranslationInstance, startTranslations } from './i18n';
import { buildLanguageResources, cataloguesFromFiles, makeCommonOptions } from './languageTable';

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash is
 * needed: without it, resolving "fr.json" against the URL would replace the last segment and look
 * beside the folder instead of in it.
 */
const folder = new URL('./catalogues/', import.meta.url);
/**
 * Read synchronously while the module loads, so the resources are complete before any test runs.
 * The keys keep their suffix, as in "fr.json", which is the form handed to `cataloguesFromFiles`.
 * A file that is not valid JSON throws here and fails the whole suite, not just the rows of its
 * language.
 */
const files = Object.fromEntries(
  readdirSync(folder)
    .filter((file) => file.endsWith('.json'))
    .map((file) => [file, JSON.parse(readFileSync(new URL(file, folder), 'utf8')) as unknown]),
);
/**
 * Built once and shared by the instances of all the languages below. The tests also read the
 * stored texts back from it, by language, then the "common" namespace, then key, to see which kind
 * of text a key holds.
 */
const common = makeCommonOptions(buildLanguageResources(cataloguesFromFiles(files), branding));

/** French puts a no-break space before a colon. */
const NBSP = '\u00a0';

/**
 * One lookup: the key, the values passed with it and the exact text expected. `count` chooses the
 * plural form or the interval, and the other values fill placeholders. For `callDuration` the
 * count repeats the hours: 0 drops the hours from the text ("1 minute, 2 secondes"), while 2 gives
 * "2 heures, 10 minutes, 1 seconde". Zero minutes or seconds are still written out, as in "1
 * Stunde, 0 Minuten, 1 Sekunde". A new row must keep the count and the hours equal.
 */
type Case = readonly [key: string, values: Readonly<Record<string, string | number>>, text: string];

// Language code to lookups and the text each must give.
const CASES: Readonly<Record<string, readonly Case[]>> = {
  fr: [
    ['notification_interval', { count: 0 }, 'Aucune notification'],
    ['notification_interval', { count: 1 }, '1 notification'],
    ['notification_interval', { count: 2 }, '2 notifications'],
    ['notification_interval', { count: 10 }, '9+ notifications'],
    ['newMessages_interval', { count: 1 }, '1 nouveau message'],
    ['newMessages_interval', { count: 2 }, '2 nouveaux messages'],
    ['summaryNotificationBody', { count: 1 }, 'Vous avez reçu 1 nouveau message'],
    ['summaryNotificationBody', { count: 10 }, 'Vous avez reçu 10 nouveaux messages'],
    ['resultCount_interval', { count: 0 }, 'Aucun résultat'],
    ['resultCount_interval', { count: 1 }, '1 résultat'],
    ['resultCount_interval', { count: 2 }, '2 résultats'],
    ['callsLabel_interval', { count: 0 }, 'Appels'],
    ['callsLabel_interval', { count: 1 }, `Appels, nouveaux${NBSP}: 1`],
    ['callsLabel_interval', { count: 10 }, `Appels, nouveaux${NBSP}: 9+`],
    ['chatsLabel_interval', { count: 2 }, `Discussions, non lues${NBSP}: 2`],
    ['incomingCallContacts_interval', { count: 0, name: 'Accueil' }, 'Accueil'],
    ['incomingCallContacts_interval', { count: 1, name: 'Accueil' }, 'Accueil ou 1 autre'],
    ['incomingCallContacts_interval', { count: 10, name: 'Accueil' }, 'Accueil ou 10 autres'],
    ['stars', { count: 0, title: 'Appels' }, `Appels${NBSP}: non noté`],
    ['stars', { count: 1, title: 'Appels' }, `Appels${NBSP}: 1 étoile`],
    ['stars', { count: 2, title: 'Appels' }, `Appels${NBSP}: 2 étoiles`],
    ['hourCount', { count: 1 }, '1 heure'],
    ['hourCount', { count: 2 }, '2 heures'],
    ['secondCount', { count: 10 }, '10 secondes'],
    ['callDuration', { count: 0, hours: 0, minutes: 1, seconds: 2 }, '1 minute, 2 secondes'],
    ['callDuration', { count: 2, hours: 2, minutes: 10, seconds: 1 }, '2 heures, 10 minutes, 1 seconde'],
  ],
  // Polish inflects a counted noun three ways (1, 2-4 and 22, 5-21); the texts use forms that hold for any count.
  pl: [
    ['hourCount', { count: 1 }, '1 godzina'],
    ['hourCount', { count: 2 }, '2 godz.'],
    ['hourCount', { count: 5 }, '5 godz.'],
    ['hourCount', { count: 22 }, '22 godz.'],
    ['minuteCount', { count: 22 }, '22 min'],
    ['secondCount', { count: 5 }, '5 s'],
    ['callDuration', { count: 0, hours: 0, minutes: 1, seconds: 22 }, '1 minuta, 22 s'],
    ['callDuration', { count: 5, hours: 5, minutes: 2, seconds: 1 }, '5 godz., 2 min, 1 sekunda'],
    ['resultCount_interval', { count: 1 }, '1 wynik'],
    ['resultCount_interval', { count: 2 }, 'Liczba wyników: 2'],
    ['resultCount_interval', { count: 5 }, 'Liczba wyników: 5'],
    ['resultCount_interval', { count: 22 }, 'Liczba wyników: 22'],
    ['notification_interval', { count: 1 }, '1 powiadomienie'],
    ['notification_interval', { count: 5 }, 'Powiadomienia: 5'],
    ['notification_interval', { count: 22 }, 'Powiadomienia: 9+'],
    ['newMessages_interval', { count: 1 }, '1 nowa wiadomość'],
    ['newMessages_interval', { count: 2 }, 'Nowe wiadomości: 2'],
    ['summaryNotificationBody', { count: 1 }, 'Masz 1 nową wiadomość'],
    ['summaryNotificationBody', { count: 22 }, 'Nowe wiadomości: 22'],
    ['callsLabel_interval', { count: 5 }, 'Połączenia, nowe: 5'],
    ['chatsLabel_interval', { count: 22 }, 'Czaty, nieprzeczytane: 9+'],
    ['incomingCallContacts_interval', { count: 1, name: 'Recepcja' }, 'Recepcja lub 1 inny kontakt'],
    ['incomingCallContacts_interval', { count: 5, name: 'Recepcja' }, 'Recepcja lub inne kontakty (5)'],
    ['stars', { count: 1, title: 'Czat' }, 'Czat: 1 gwiazdka'],
    ['stars', { count: 2, title: 'Czat' }, 'Czat: 2 z 5 gwiazdek'],
    ['stars', { count: 5, title: 'Czat' }, 'Czat: 5 z 5 gwiazdek'],
  ],
  de: [
    ['callsLabel_interval', { count: 1 }, 'Anrufe, 1 neu'],
    ['incomingCallContacts_interval', { count: 1, name: 'Empfang' }, 'Empfang oder 1 weiterer Kontakt'],
    ['incomingCallContacts_interval', { count: 2, name: 'Empfang' }, 'Empfang oder 2 weitere Kontakte'],
    ['newMessages_interval', { count: 1 }, '1 neue Nachricht'],
    ['callDuration', { count: 1, hours: 1, minutes: 0, seconds: 1 }, '1 Stunde, 0 Minuten, 1 Sekunde'],
  ],
  es: [
    ['callsLabel_interval', { count: 1 }, 'Llamadas, nuevas: 1'],
    ['incomingCallContacts_interval', { count: 1, name: 'Recepción' }, 'Recepción o 1 contacto más'],
    ['summaryNotificationBody', { count: 2 }, 'Tiene 2 mensajes nuevos'],
    ['stars', { count: 1, title: 'Chat' }, 'Chat: 1 estrella'],
    ['callDuration', { count: 0, hours: 0, minutes: 0, seconds: 1 }, '0 minutos, 1 segundo'],
  ],
  it: [
    ['callsLabel_interval', { count: 1 }, 'Chiamate, nuove: 1'],
    ['incomingCallContacts_interval', { count: 1, name: 'Centralino' }, 'Centralino o 1 altro contatto'],
    ['incomingCallContacts_interval', { count: 2, name: 'Centralino' }, 'Centralino o altri 2 contatti'],
    ['newMessages_interval', { count: 1 }, '1 nuovo messaggio'],
    ['callDuration', { count: 0, hours: 0, minutes: 1, seconds: 0 }, '1 minuto, 0 secondi'],
  ],
  // Thai does not inflect for number: both forms of a pair read alike, and the count stands with a classifier.
  th: [
    ['notification_interval', { count: 1 }, 'การแจ้งเตือน 1 รายการ'],
    ['notification_interval', { count: 2 }, 'การแจ้งเตือน 2 รายการ'],
    ['notification_interval', { count: 10 }, 'การแจ้งเตือน 9+ รายการ'],
    ['newMessages_interval', { count: 1 }, '1 ข้อความใหม่'],
    ['newMessages_interval', { count: 10 }, '9+ ข้อความใหม่'],
    ['summaryNotificationBody', { count: 2 }, 'คุณได้รับข้อความใหม่ 2 ข้อความ'],
    ['resultCount_interval', { count: 1 }, 'พบ 1 รายการ'],
    ['resultCount_interval', { count: 2 }, 'พบ 2 รายการ'],
    ['callsLabel_interval', { count: 1 }, 'การโทร, ใหม่ 1 รายการ'],
    ['chatsLabel_interval', { count: 10 }, 'แชท, ยังไม่ได้อ่าน 9+ รายการ'],
    ['incomingCallContacts_interval', { count: 1, name: 'แผนกต้อนรับ' }, 'แผนกต้อนรับ หรืออีก 1 คน'],
    ['incomingCallContacts_interval', { count: 10, name: 'แผนกต้อนรับ' }, 'แผนกต้อนรับ หรืออีก 10 คน'],
    ['stars', { count: 1, title: 'แชท' }, 'แชท: 1 ดาว'],
    ['stars', { count: 2, title: 'แชท' }, 'แชท: 2 ดาว'],
    ['hourCount', { count: 1 }, '1 ชั่วโมง'],
    ['hourCount', { count: 2 }, '2 ชั่วโมง'],
    ['callDuration', { count: 1, hours: 1, minutes: 10, seconds: 2 }, '1 ชั่วโมง 10 นาที 2 วินาที'],
  ],
};

// Each key of the table becomes a block with an instance of its own, so no language sees another's
// state. A language added to the table needs a catalogue as well, because the rows read its entry
// in the shared resources and would throw on a missing one.
describe.each(Object.keys(CASES))('counts in %s', (language) => {
  // Filled in `beforeAll` because the describe callback runs while tests are being collected and
  // cannot wait for the start. Only the test bodies may use it.
  let instance: i18n;
  // One start serves all the rows of a language: they only look texts up and never switch, so
  // their order does not matter.
  beforeAll(async () => {
    instance = createTranslationInstance();
    // The language is set at the start, with no switch afterwards. Escaping is left at its
    // default; the names and titles in the rows hold no character that HTML escaping changes, so
    // the expected texts do not depend on that setting.
    await startTranslations(instance, common, { lng: language });
  });

  // The title prints the row's three parts, so a failure names its lookup, for example: hourCount
  // with {"count":2} gives "2 heures".
  it.each(CASES[language])('%s with %j gives "%s"', (key, values, text) => {
    // Interval texts are only ever looked up with the interval post-processor, as the views do.
    const interval = intervalPieces(common.resources[language].common[key]) !== undefined;
    // The stored text decides, not the "_interval" ending of the key. For `notification_interval`
    // the post-processor picks the piece that covers the count, so 10 gives "9+ notifications" in
    // French; `hourCount` is looked up without it and takes its form from i18next's plural
    // handling. The cap at nine belongs to the single text: in Polish a count of 22 reads "9+" for
    // notifications but stays 22 for results.
    expect(instance.t(key, { ...values, ...(interval ? { postProcess: 'interval' } : {}) })).toBe(text);
  });
});
