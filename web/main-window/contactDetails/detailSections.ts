// The sections of the contact details table, their titles, and the texts the sections build from a
// contact's record: postal addresses, call durations and the calls made with the contact.
import { t } from '../../../localisation/pageI18n';
import { type Contact } from '../../core/contact';
import { logWarn } from '../../core/log';
import { type HistoricCallRecord } from '../../core/records';

export enum DetailSectionType {
  NICKNAME = 0,
  JOB_TITLE = 1,
  COMPANY = 2,
  PHONE = 3,
  EMAIL = 4,
  ADDRESS = 5,
  HISTORY = 6,
}

const titleKeys: Record<DetailSectionType, string> = {
  [DetailSectionType.NICKNAME]: 'nickname',
  [DetailSectionType.JOB_TITLE]: 'jobTitle',
  [DetailSectionType.COMPANY]: 'company',
  [DetailSectionType.PHONE]: 'phone',
  [DetailSectionType.EMAIL]: 'email',
  [DetailSectionType.ADDRESS]: 'address',
  [DetailSectionType.HISTORY]: 'history',
};

/** The title of a section; none for no type, and none (with a warning) for a type not in the table. */
export function detailSectionTitle(type?: DetailSectionType | number | null): string | undefined {
  if (type === undefined || type === null) return undefined;
  const key = titleKeys[type as DetailSectionType];
  if (key === undefined) {
    logWarn(`Invalid section type: ${type}`);
    return undefined;
  }
  return t(key);
}

export type IdentitySectionType =
  DetailSectionType.NICKNAME | DetailSectionType.JOB_TITLE | DetailSectionType.COMPANY;

/** The identity value a section shows; an unexpected type shows nothing. */
export function identityValue(contact: Contact, type: DetailSectionType): string | undefined {
  const identity = contact.identity;
  switch (type) {
    case DetailSectionType.NICKNAME:
      return identity?.nickname || undefined;
    case DetailSectionType.JOB_TITLE:
      return identity?.jobTitle || undefined;
    case DetailSectionType.COMPANY:
      return identity?.organisation || undefined;
    default:
      logWarn(`Unexpected section type - ${type}`);
      return undefined;
  }
}

/**
 * The identity section that keeps the spacing below it: the last one present. The others stack
 * closely above it.
 */
export function lastIdentitySection(contact: Contact): IdentitySectionType | undefined {
  if (contact.identity?.organisation) return DetailSectionType.COMPANY;
  if (contact.identity?.jobTitle) return DetailSectionType.JOB_TITLE;
  if (contact.identity?.nickname) return DetailSectionType.NICKNAME;
  return undefined;
}

/** Whether the record, or the contact's Teams address, gives the details table anything to show. */
export function hasDetails(contact: Contact, teamsEmail?: string): boolean {
  return (
    Boolean(teamsEmail) ||
    (contact.phone?.length ?? 0) > 0 ||
    (contact.email?.length ?? 0) > 0 ||
    (contact.postal?.length ?? 0) > 0 ||
    lastIdentitySection(contact) !== undefined
  );
}

/** A postal address on one line: its lines, and the line breaks inside them, joined by ", ". */
export function addressText(lines: readonly string[] | null | undefined): string {
  return (lines ?? []).map((line) => line.replace(/\r?\n/g, ', ')).join(', ');
}

/** A call's duration in whole hours, minutes and seconds. */
export function durationParts(duration: number): { hours: number; minutes: number; seconds: number } {
  const total = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  const seconds = Math.floor(total - 60 * minutes - 3600 * hours);
  return { hours, minutes, seconds };
}

/** The spoken duration of a call, such as "1 minute, 5 seconds". */
export function callDurationText(duration: number): string {
  const { hours, minutes, seconds } = durationParts(duration);
  return t('callDuration', { hours, minutes, seconds, count: hours, postProcess: 'interval' });
}

/** The uids of the calls, in the history's order, that had a participant on one of the contact's numbers. */
export function callUidsWithContact(contact: Contact, calls: readonly HistoricCallRecord[]): string[] {
  const numbers = new Set((contact.phone ?? []).map((entry) => entry.value));
  if (numbers.size === 0) return [];
  return calls
    .filter((call) => (call.participant ?? []).some((participant) => numbers.has(participant.remoteParty)))
    .map((call) => call.uid);
}

/** The contact's number that took part in the call, if any. */
export function contactNumberInCall(
  contact: Contact,
  call: HistoricCallRecord,
): Contact['phone'][number] | undefined {
  const parties = new Set((call.participant ?? []).map((participant) => participant.remoteParty));
  return (contact.phone ?? []).find((entry) => parties.has(entry.value));
}
