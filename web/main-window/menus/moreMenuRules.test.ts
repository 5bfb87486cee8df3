/*
 * Checks the menu rules as a table. Each case lays a partial change over one baseline input, runs
 * the rule function and compares just the output fields that the case is about. The last test
 * stands apart because an unknown source also has a side effect: it is logged as an error through
 * the stubbed bridge, whose log entries are read back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { noSelectedContactUid } from '../../../shared/uiConstants';
import { type Contact } from '../../core/contact';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { ContactSource } from '../../core/pageEnums';
import { PresenceState } from '../../core/protocolEnums';
import { contact } from '../../core/testing/chatFixtures';
import { type MoreMenuInputs, moreMenuConditions } from './moreMenuRules';

const { logs } = useEnglishAndStubBridge();

/**
 * Has an IM address but no presence; the variant below adds presence, because the notify row
 * depends on both while messaging is on.
 */
const withIm = contact('c1', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+441234'] });
const noIm = contact('c2', 'Bob', 'Ray', { phone: ['+445678'] });
const present: Contact = { ...withIm, presence: { state: PresenceState.ONLINE, customStatus: '' } };

/**
 * With these values the notify, history and pop-out rows are all offered, so a case that hides one
 * shows the effect of its own change.
 */
const base: MoreMenuInputs = {
  contact: present,
  source: ContactSource.Backend,
  chats: 0,
  messaging: true,
  sms: false,
  signedIn: true,
  crm: undefined,
};

describe('moreMenuConditions', () => {
  it.each([
    ['IM contact with presence', {}, { hideNotify: false, hideHistory: false, canPopOut: true }],
    ['no IM address', { contact: noIm }, { hideNotify: true, hideHistory: true, canPopOut: false }],
    ['IM address but no presence while messaging', { contact: withIm }, { hideNotify: true }],
    ['IM address, messaging off', { contact: withIm, messaging: false }, { hideNotify: false }],
    ['messaging and SMS off', { messaging: false }, { hideHistory: true, canPopOut: false }],
    ['no IM, an SMS chat', { contact: noIm, sms: true, chats: 1 }, { hideHistory: false, canPopOut: true }],
    [
      'LDAP result',
      { source: ContactSource.LdapResult },
      { hideHistory: true, canPopOut: false, notBackend: true },
    ],
    ['not signed in', { signedIn: false }, { canPopOut: false }],
    ['group chat with messaging', { source: ContactSource.GroupChat, signedIn: false }, { canPopOut: true }],
    ['CRM service with numbers', { crm: 'Acme CRM' }, { showCrm: true }],
    [
      'CRM service without numbers',
      { crm: 'Acme CRM', contact: { ...present, phone: [] } },
      { showCrm: false },
    ],
    ['empty CRM service', { crm: '' }, { showCrm: false }],
    ['placeholder', { contact: { ...noIm, uid: noSelectedContactUid } }, { placeholder: true }],
  ])('%s', (_name, change: Partial<MoreMenuInputs>, expected) => {
    // The spread is shallow, so a case that changes the contact replaces the whole record. Output
    // fields that a case leaves out are not compared.
    expect(moreMenuConditions({ ...base, ...change })).toMatchObject(expected);
  });

  it('logs an unknown source and offers no pop-out', () => {
    // The cast is needed because 99 is not a member of the enum; it reaches the default branch,
    // which logs and then returns false.
    expect(moreMenuConditions({ ...base, source: 99 as ContactSource }).canPopOut).toBe(false);
    const errors = logs().filter((entry) => entry.type === IpcLogType.ERROR);
    expect(errors.map((entry) => entry.message)).toEqual([
      'Cannot determine settings for contact c1 with contact source 99',
    ]);
  });
});
