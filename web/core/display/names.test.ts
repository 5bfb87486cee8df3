/*
 * Checks how names and titles fall back when parts are missing, and how a chat leads to an address
 * and a contact. The name tables compare finished texts, some of them in English, so they depend
 * on the page language set up before them. The contact table gives each row its own check, because
 * a known contact is returned as the same object while the others are built during the call and
 * can only be judged by their fields.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../localisation/pageI18n';
import { noSelectedContactUid } from '../../../shared/uiConstants';
import { Contact } from '../contact';
import { ContactSource } from '../pageEnums';
import { MessageType } from '../protocolEnums';
import { chat, contact, message } from '../testing/chatFixtures';
import { chatAddress, contactDisplayName, contactForChat, contactTitle, participantName } from './names';
import { useEnglishAndStubBridge } from './testSetup';

useEnglishAndStubBridge();

const named = (firstName: string, lastName: string) => contact('c', firstName, lastName);

describe('names', () => {
  // An empty fallback counts as no fallback, so it gives the no-name text and not a blank name.
  it.each<[string, Contact | undefined, string | undefined, string]>([
    ['both names', named('Ann', 'Lee'), undefined, 'Ann Lee'],
    ['first name only', named('Ann', ''), undefined, 'Ann'],
    ['last name only', named('', 'Lee'), undefined, 'Lee'],
    ['no names and no fallback', named('', ''), undefined, 'No name'],
    ['no names and an empty fallback', named('', ''), '', 'No name'],
    ['no names and a fallback', named('', ''), '+1555', '+1555'],
    ['no identity', Contact.create(), 'x@example.com', 'x@example.com'],
    ['no contact', undefined, undefined, 'No name'],
  ])('%s: %j', (_name, who, fallback, text) => {
    expect(contactDisplayName(who, fallback)).toBe(text);
  });

  // The no-selection uid is tested before any name or number. A name wins over the number, which
  // only serves as the fallback, and region US is what gives ten bare digits the form "(202)
  // 555-0123".
  it.each<[string, Contact, string]>([
    ['no selection', { ...Contact.create(), uid: noSelectedContactUid }, 'Select a contact'],
    ['a named contact', contact('c', 'Ann', 'Lee', { phone: ['2025550123'] }), 'Ann Lee'],
    ['a bare number, formatted', Contact.fromPhoneNumber('2025550123'), '(202) 555-0123'],
    ['a withheld number', Contact.fromPhoneNumber('anonymous'), 'Anonymous'],
    ['an empty number', Contact.fromPhoneNumber(''), 'Anonymous'],
    ['an IM address', Contact.fromIMAddress('bo@example.com'), 'bo@example.com'],
    ['nothing at all', { ...Contact.create(), uid: 'x' }, 'No name'],
  ])('the title of %s is %j', (_name, who, text) => {
    expect(contactTitle(who, 'US')).toBe(text);
  });

  it('a participant is "You", a contact’s name, or the local part of the address as a number', () => {
    const contacts = [contact('c1', 'Ann', 'Lee', { im: 'ann@example.com' })];
    // The empty address is answered before the contacts are searched.
    expect(participantName(contacts, { value: '' }, 'US')).toBe(t('you'));
    expect(participantName(contacts, { value: 'ann@example.com' }, 'US')).toBe('Ann Lee');
    // No contact has this address, so it is cut at the "@" and "2025550123" is formatted as a
    // number.
    expect(participantName(contacts, { value: '2025550123@sms.example.com' }, 'US')).toBe('(202) 555-0123');
  });
});

describe('the contact of a chat', () => {
  // Has both an IM address and a number, so the SMS row below needs a different number to miss
  // this contact.
  const ann = contact('c1', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+15550001111'] });

  // The rows follow the order of the decisions: a known contact comes first, then the type of the
  // chat's first message separates an IM address from an SMS number, and only then does group
  // information count. The last chat has no participant, no message and no group, so nothing is
  // left to build a contact from.
  it.each<[string, ReturnType<typeof chat>, ContactSource, (found: Contact | undefined) => void]>([
    ['a known contact', chat('ann@example.com'), ContactSource.Backend, (found) => expect(found).toBe(ann)],
    [
      'an IM address no contact has',
      chat('bo@example.com', [message()]),
      ContactSource.IM,
      (found) => expect(found?.im?.value).toBe('bo@example.com'),
    ],
    [
      'an SMS number no contact has',
      chat('+15559990000', [message({ type: MessageType.SMS })]),
      ContactSource.PhoneNumber,
      (found) => expect(found?.phone.map((p) => p.value)).toEqual(['+15559990000']),
    ],
    [
      'a group chat',
      chat('chatroom-team@conf.example.com', [], { subject: 'Team' }),
      ContactSource.GroupChat,
      (found) => expect(found?.groupChatUid).toBe('chatroom-team@conf.example.com'),
    ],
    [
      'a chat with nobody',
      chat('x', [], { otherParticipants: { participant: [] } }),
      ContactSource.None,
      (found) => expect(found).toBeUndefined(),
    ],
  ])('%s', (_name, held, source, check) => {
    const [foundSource, found] = contactForChat([ann], held);
    expect(foundSource).toBe(source);
    check(found);
  });

  it('a group chat is addressed by its uid, a one-to-one chat by its participant', () => {
    expect(chatAddress(chat('chatroom-t@c', [], { subject: 'T' }))).toBe('chatroom-t@c');
    expect(chatAddress(chat('ann@example.com'))).toBe('ann@example.com');
    // Missing participants give an empty address instead of an error.
    expect(chatAddress(chat('x', [], { otherParticipants: undefined }))).toBe('');
  });
});
