// The rows of the contact list: the search filter over contacts, the favourites, the letter groups
// and the shared-directory area, and the result count the search field reads out.
import { safeIntlLocale } from '../../../localisation/i18n';
import { pageTranslations } from '../../../localisation/pageI18n';
import { Contact } from '../../core/contact';
import { byContactName, contactDisplayName } from '../../core/display';
import { headingLetter } from '../../core/pageHelpers';
import { type LdapResultRecord, type LdapSearchRecord } from '../../core/records';

export enum ContactListItemType {
  FAVOURITES_TITLE = 0,
  CONTACT_GROUP_TITLE = 1,
  FAVOURITE_CONTACT = 2,
  CONTACT = 3,
  LDAP_TITLE = 4,
  LDAP_CONTACT = 5,
  LDAP_SEARCH = 6,
}

export type ContactListItem =
  | { type: ContactListItemType.FAVOURITES_TITLE; elementId?: undefined }
  | { type: ContactListItemType.CONTACT_GROUP_TITLE; content: string; elementId?: undefined }
  | {
      type: ContactListItemType.FAVOURITE_CONTACT | ContactListItemType.CONTACT;
      content: Contact;
      elementId: string;
    }
  | { type: ContactListItemType.LDAP_TITLE; elementId?: undefined }
  | { type: ContactListItemType.LDAP_CONTACT; content: LdapResultRecord; elementId: string }
  | { type: ContactListItemType.LDAP_SEARCH; elementId?: undefined };

export const favouritesTitleId = 'favouritesSectionTitle';
export const ldapTitleId = 'ldapSectionTitle';
export const contactBlockId = (uid: string) => `contactBlock-${uid}`;
export const favouriteBlockId = (uid: string) => `contactBlock-${uid}-f`;
export const ldapResultId = (index: number) => `ldapResult-${index}`;

// What a phone filter ignores in the typed text; the stored numbers are compared as they are.
const phoneFilterPunctuation = /[\s\-(),[\]{}<>+]/g;

/** Whether the contact passes the filter; an empty filter passes everyone. */
export function contactMatchesFilter(contact: Contact, filter: string): boolean {
  if (filter === '') return true;
  const lowered = filter.toLowerCase();
  const identity = contact.identity;
  if (identity) {
    // Single blanks separate the words; a double blank gives an empty word, which matches anything.
    const words = lowered.split(' ');
    const name = contactDisplayName(contact).toLowerCase();
    const nickname = (identity.nickname ?? '').toLowerCase();
    if (words.every((word) => name.includes(word))) return true;
    if (words.every((word) => nickname.includes(word))) return true;
    if ((identity.organisation ?? '').toLowerCase().includes(lowered)) return true;
  }
  const digits = lowered.replace(phoneFilterPunctuation, '');
  if ((contact.phone ?? []).some((entry) => (entry.value ?? '').includes(digits))) return true;
  return (contact.email ?? []).some((entry) => (entry.address ?? '').toLowerCase().includes(lowered));
}

const isDigitKey = (key: string) => /^[0-9]$/.test(key);

/** Group keys in order: every key that is no digit first, in the UI language's order, then the digits. */
export function compareGroupKeys(a: string, b: string): number {
  const digitA = isDigitKey(a);
  const digitB = isDigitKey(b);
  if (digitA !== digitB) return digitA ? 1 : -1;
  return a.localeCompare(b, safeIntlLocale(pageTranslations.language));
}

export interface ContactListInput {
  contacts: readonly Contact[];
  filter: string;
  ldapEnabled: boolean;
  ldapSearchActive: boolean;
  ldapResults: LdapSearchRecord;
}

export interface ContactListRows {
  items: ContactListItem[];
  /** Contacts, favourites (again) and shown directory results. */
  count: number;
  /** Element ids of the rows the arrow keys move through, in list order. */
  navigableIds: string[];
}

/** The directory results for the filter, sorted by name; none unless the search is on and answered for it. */
export function shownLdapResults(
  filter: string,
  ldapSearchActive: boolean,
  results: LdapSearchRecord,
): LdapResultRecord[] {
  if (!ldapSearchActive || results.searchTerm !== filter) return [];
  const withContacts = (results.result ?? []).map((result) => ({
    result,
    contact: Contact.fromLdapResult(result),
  }));
  withContacts.sort((a, b) => byContactName(a.contact, b.contact));
  return withContacts.map((entry) => entry.result);
}

/** Whether the directory status row draws nothing: no term yet, or a successful answer for the term. */
export function ldapSearchStatusIsBlank(
  filter: string,
  ldapSearchActive: boolean,
  results: LdapSearchRecord,
): boolean {
  if (filter === '') return true;
  return ldapSearchActive && results.searchTerm === filter && results.success === true;
}

export function buildContactListRows(input: ContactListInput): ContactListRows {
  const filtered = input.contacts
    .filter((contact) => contactMatchesFilter(contact, input.filter))
    .sort(byContactName);
  const favourites = filtered.filter((contact) => contact.isFavourite);
  const items: ContactListItem[] = [];

  if (favourites.length > 0) {
    items.push({ type: ContactListItemType.FAVOURITES_TITLE });
    for (const contact of favourites) {
      items.push({
        type: ContactListItemType.FAVOURITE_CONTACT,
        content: contact,
        elementId: favouriteBlockId(contact.uid),
      });
    }
  }

  const groups = new Map<string, Contact[]>();
  for (const contact of filtered) {
    const key = headingLetter(contactDisplayName(contact));
    const members = groups.get(key);
    if (members) members.push(contact);
    else groups.set(key, [contact]);
  }
  for (const key of [...groups.keys()].sort(compareGroupKeys)) {
    items.push({ type: ContactListItemType.CONTACT_GROUP_TITLE, content: key });
    for (const contact of groups.get(key)!) {
      items.push({
        type: ContactListItemType.CONTACT,
        content: contact,
        elementId: contactBlockId(contact.uid),
      });
    }
  }

  let ldapCount = 0;
  if (input.ldapEnabled) {
    const results = shownLdapResults(input.filter, input.ldapSearchActive, input.ldapResults);
    ldapCount = results.length;
    if (results.length > 0) {
      items.push({ type: ContactListItemType.LDAP_TITLE });
      results.forEach((result, index) =>
        items.push({
          type: ContactListItemType.LDAP_CONTACT,
          content: result,
          elementId: ldapResultId(index),
        }),
      );
    } else {
      items.push({ type: ContactListItemType.LDAP_SEARCH });
    }
  }

  const navigableIds = items.flatMap((item) => (item.elementId === undefined ? [] : [item.elementId]));
  return { items, count: filtered.length + favourites.length + ldapCount, navigableIds };
}
