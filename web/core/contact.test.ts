/*
 * Checks the shape and uid of the contacts that `Contact` makes, from the empty one to those for a
 * number, an IM address, a group chat and a directory result. The uid prefixes are spelled out as
 * literals, so changing a prefix constant fails here.
 */
import { expect, it } from 'vitest';
import { noSelectedContactUid } from '../../shared/uiConstants';
import { Contact } from './contact';
import { PhoneNumberType } from './protocolEnums';
import { type ChatRecord, type LdapResultRecord } from './records';

const always = { email: [], postal: [], isFavourite: false, notifyWhenAvailable: false, isTyping: false };

it('makes an empty contact with empty lists and false flags', () => {
  expect(Contact.create()).toEqual({ uid: '', phone: [], ...always });
});

it('makes pseudo-contacts whose uids other parts parse', () => {
  expect(Contact.fromPhoneNumber('+441234')).toEqual({
    uid: 'phoneNumber-+441234',
    phone: [{ value: '+441234', type: PhoneNumberType.OTHER_NUMBER }],
    ...always,
  });
  // Holds just the fields `fromGroupChat` reads, plus an empty message list; the cast covers the
  // rest.
  const group = Contact.fromGroupChat({
    uid: 'chatroom-7@x',
    groupChatInfo: { subject: 'Team' },
    message: [],
  } as unknown as ChatRecord);
  expect(group.uid).toBe('groupChat-chatroom-7@x');
  expect(group.identity?.firstName).toBe('Team');
  expect(group.groupChatUid).toBeUndefined();
});

it('an IM pseudo-contact carries the address and a uid no back-end contact or placeholder has', () => {
  const contact = Contact.fromIMAddress('ann@example.org');
  expect(contact.im).toEqual({ value: 'ann@example.org' });
  expect(contact.uid).not.toBe(noSelectedContactUid);
  expect(contact.uid).not.toBe('ann@example.org');
});

it('a directory result keeps its identity and typed numbers, copied', () => {
  const result = {
    identity: {
      firstName: 'Ann',
      lastName: 'Lee',
      nickname: '',
      jobTitle: '',
      organisation: '',
      profilePicture: '',
    },
    phone: [{ value: '555', type: PhoneNumberType.WORK_NUMBER }],
    email: [],
  } as unknown as LdapResultRecord;
  const contact = Contact.fromLdapResult(result);
  expect(contact.identity).toEqual(result.identity);
  expect(contact.phone).toEqual(result.phone);
  // Each phone entry is copied, so editing the contact leaves the search result as it was.
  expect(contact.phone[0]).not.toBe(result.phone[0]);
  // The first number is the key. With no numbers the names would be joined instead, giving
  // 'ldapResult-Ann Lee'.
  expect(contact.uid).toBe('ldapResult-555');
});
