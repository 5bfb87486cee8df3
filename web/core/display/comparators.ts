// Sort orders of the lists: calls and chats newest first, contacts by name, numbers by type.
import { safeIntlLocale } from '../../../localisation/i18n';
import { pageTranslations } from '../../../localisation/pageI18n';
import { type Contact } from '../contact';
import { type ChatRecord, type HistoricCallRecord } from '../records';
import { contactDisplayName } from './names';

/** Milliseconds of a time stamp; one that does not read as a time counts as the oldest. */
export function timeOf(value: string | number | Date | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : 0;
}

// A message record is never changed once made and is carried over from one chat record to the next, so
// its time stamp is parsed once: the newest-message pass over a chat reads every message of it again
// after each new one.
const messageTimes = new WeakMap<object, number>();

/** `timeOf` the message's time stamp, parsed once per message record. */
export function messageTimeOf(message: { readonly timestamp?: string | number | Date | null }): number {
  let time = messageTimes.get(message);
  if (time === undefined) {
    time = timeOf(message.timestamp);
    messageTimes.set(message, time);
  }
  return time;
}

/**
 * A sorted copy, newest first by the time each item gives, reading each item's time once; equal
 * times (unreadable ones count as the oldest) keep the order they were held in.
 */
export function newestFirstBy<T>(
  items: readonly T[],
  timeOfItem: (item: T) => string | number | Date | null | undefined,
): T[] {
  const times = items.map((item) => timeOf(timeOfItem(item)));
  return items
    .map((_, index) => index)
    .sort((a, b) => times[b] - times[a])
    .map((index) => items[index]);
}

export function byCallStartNewestFirst(
  a: Pick<HistoricCallRecord, 'datetimeStarted'>,
  b: Pick<HistoricCallRecord, 'datetimeStarted'>,
): number {
  return timeOf(b.datetimeStarted) - timeOf(a.datetimeStarted);
}

export function byChatTimestampNewestFirst(a: ChatRecord, b: ChatRecord): number {
  return timeOf(b.message?.[0]?.timestamp) - timeOf(a.message?.[0]?.timestamp);
}

const collators = new Map<string, Intl.Collator>();

function collatorFor(language: string | undefined): Intl.Collator {
  const locale = safeIntlLocale(language);
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}

const startsWithDigit = (name: string) => /^[0-9]/.test(name);

/** By display name in the UI language's order, names that begin with a digit after all others. */
export function byContactName(a: Contact, b: Contact): number {
  const nameA = contactDisplayName(a);
  const nameB = contactDisplayName(b);
  const digitA = startsWithDigit(nameA);
  const digitB = startsWithDigit(nameB);
  if (digitA !== digitB) return digitA ? 1 : -1;
  return collatorFor(pageTranslations.language).compare(nameA, nameB);
}

/** Numbers and addresses in the order of their type values. */
export function byType(a: { type: number }, b: { type: number }): number {
  return a.type - b.type;
}
