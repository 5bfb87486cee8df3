// Names and titles of contacts, chat participants and chats, and how a chat finds its contact.
import { t } from '../../../localisation/pageI18n';
import { noSelectedContactUid } from '../../../shared/uiConstants';
import { Contact } from '../contact';
import { ContactSource } from '../pageEnums';
import { MessageType } from '../protocolEnums';
import { type ChatRecord } from '../records';
import { formatPhoneNumber } from './numbers';

type Address = { value?: string } | null | undefined;

/**
 * "First Last", or the one name there is. A contact without names shows the fallback when one is
 * given, else the no-name text.
 */
export function contactDisplayName(
  contact: Pick<Contact, 'identity'> | null | undefined,
  fallback?: string | null,
): string {
  const firstName = contact?.identity?.firstName ?? '';
  const lastName = contact?.identity?.lastName ?? '';
  if (firstName === '' && lastName === '') return fallback ? fallback : t('noName');
  if (lastName === '') return firstName;
  if (firstName === '') return lastName;
  return `${firstName} ${lastName}`;
}

/** The heading of a contact: its name, else its first number or IM address. */
export function contactTitle(contact: Contact, region: string | null | undefined): string {
  if (contact.uid === noSelectedContactUid) return t('selectAContact');
  const first = contact.phone?.[0];
  let fallback: string | undefined;
  if (first) {
    fallback =
      first.value === '' || first.value === 'anonymous'
        ? t('anonymous')
        : formatPhoneNumber(first.value, region);
  } else {
    fallback = contact.im?.value;
  }
  return contactDisplayName(contact, fallback);
}

/** Whether the address is the contact's IM address or one of its numbers. */
export function contactHasAddress(
  contact: Contact | null | undefined,
  address: string | null | undefined,
): boolean {
  if (!contact || typeof address !== 'string') return false;
  if (contact.im?.value === address) return true;
  return (contact.phone ?? []).some((entry) => entry.value === address);
}

export function hasImAddress(contact: Pick<Contact, 'im'> | null | undefined): boolean {
  return typeof contact?.im?.value === 'string' && contact.im.value !== '';
}

/** "You" for the user (an empty address), a contact's name, else the address's local part as a number. */
export function participantName(
  contacts: readonly Contact[],
  participant: Address,
  region: string | null | undefined,
): string {
  const value = participant?.value ?? '';
  if (value === '') return t('you');
  const contact = contacts.find((candidate) => contactHasAddress(candidate, value));
  if (contact) return contactDisplayName(contact);
  return formatPhoneNumber(value.split('@')[0], region);
}

/** A group chat's uid, else the address of the one other participant; "" for neither. */
export function chatAddress(chat: Pick<ChatRecord, 'uid' | 'groupChatInfo' | 'otherParticipants'>): string {
  if (chat.groupChatInfo) return chat.uid;
  return chat.otherParticipants?.participant?.[0]?.value ?? '';
}

/** Whether a chat is the contact's; a group chat's pseudo-contact has no address and goes by the group's uid. */
export function chatMatchesContact(contact: Contact | null | undefined, chat: ChatRecord): boolean {
  if (contact?.groupChatUid) return !!chat.groupChatInfo && chat.uid === contact.groupChatUid;
  return contactHasAddress(contact, chatAddress(chat));
}

/** Whether a chat is one-to-one: no group, exactly one other participant. */
export function isOneToOneChat(chat: ChatRecord): boolean {
  return !chat.groupChatInfo && chat.otherParticipants?.participant?.length === 1;
}

/**
 * The contact a chat is with and where it comes from: a known contact, else a contact made for the
 * IM address, the SMS number or the group chat; none when the chat says nothing of its party.
 */
export function contactForChat(
  contacts: readonly Contact[],
  chat: ChatRecord,
): [ContactSource, Contact | undefined] {
  const address = chatAddress(chat);
  const firstIsSms = chat.message?.[0]?.type === MessageType.SMS;
  if (isOneToOneChat(chat)) {
    const known = contacts.find((candidate) => contactHasAddress(candidate, address));
    if (known) return [ContactSource.Backend, known];
    if (!firstIsSms) return [ContactSource.IM, Contact.fromIMAddress(address)];
  }
  if (firstIsSms) return [ContactSource.PhoneNumber, Contact.fromPhoneNumber(address)];
  if (chat.groupChatInfo) {
    return [ContactSource.GroupChat, { ...Contact.fromGroupChat(chat), groupChatUid: chat.uid }];
  }
  return [ContactSource.None, undefined];
}
