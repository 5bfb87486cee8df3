// The one record type of everything that can be selected: the back end's contacts as they arrive,
// and the pseudo-contacts the page makes for a bare number, an IM address, a group chat or a
// shared-directory result.
import { PhoneNumberType } from './protocolEnums';
import { type ChatRecord, type ContactRecord, type LdapResultRecord } from './records';

/** A contact record; `groupChatUid` is the page's own, set on group-chat pseudo-contacts. */
export type Contact = ContactRecord & { groupChatUid?: string };

export const phoneNumberUidPrefix = 'phoneNumber-';
export const groupChatUidPrefix = 'groupChat-';
// Pseudo-contacts of IM addresses and directory results; no back-end uid takes these forms.
export const imAddressUidPrefix = 'imAddress-';
export const ldapResultUidPrefix = 'ldapResult-';

type PhoneEntry = Contact['phone'][number];
type Identity = NonNullable<Contact['identity']>;

function emptyContact(uid = ''): Contact {
  return {
    uid,
    phone: [],
    email: [],
    postal: [],
    isFavourite: false,
    notifyWhenAvailable: false,
    isTyping: false,
  };
}

function identityWithName(firstName: string): Identity {
  return { firstName, lastName: '', nickname: '', jobTitle: '', organisation: '' };
}

/** A contact for a bare number: its display name falls back to the number. */
function fromPhoneNumber(number: string): Contact {
  const contact = emptyContact(`${phoneNumberUidPrefix}${number}`);
  contact.phone = [{ value: number, type: PhoneNumberType.OTHER_NUMBER }];
  return contact;
}

/** A contact for an IM address that no back-end contact has. */
function fromIMAddress(address: string): Contact {
  const contact = emptyContact(`${imAddressUidPrefix}${address}`);
  contact.im = { value: address };
  return contact;
}

/** A contact that stands for a group chat; the caller sets `groupChatUid`. */
function fromGroupChat(chat: ChatRecord): Contact {
  const contact = emptyContact(`${groupChatUidPrefix}${chat.uid}`);
  const subject = chat.groupChatInfo?.subject;
  if (subject) contact.identity = identityWithName(subject);
  return contact;
}

/** A contact made from a shared-directory search result: its names and typed numbers. */
function fromLdapResult(result: LdapResultRecord): Contact {
  const phone: PhoneEntry[] = (result.phone ?? []).map((entry) => ({ ...entry }));
  const identity = result.identity;
  const key = phone[0]?.value ?? [identity?.firstName, identity?.lastName].filter(Boolean).join(' ');
  const contact = emptyContact(`${ldapResultUidPrefix}${key}`);
  contact.phone = phone;
  if (identity) contact.identity = { ...identity };
  return contact;
}

/**
 * `Contact.create()` makes an empty contact (callers then set `im` or `identity`); the other
 * members make the pseudo-contacts. Contacts are plain records, so the store can hold them.
 */
export const Contact = {
  create: (): Contact => emptyContact(),
  fromPhoneNumber,
  fromIMAddress,
  fromGroupChat,
  fromLdapResult,
};
