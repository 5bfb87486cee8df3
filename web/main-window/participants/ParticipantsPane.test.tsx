/*
 * These tests mount the participants pane on a stubbed page, click its controls by element id, and
 * compare the requests, store state and log lines that result. The mount helper turns one chat
 * record into the whole page state, so a test picks its case by passing the current group, the
 * left group or nothing. Zoe is the sole contact in that state, which makes the group's other
 * participant, max, the stranger throughout.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IpcLogType, Tab } from '../../../shared/sharedTypes';
import { stubHash } from '../../core/bridge/stubBridge';
import { Contact } from '../../core/contact';
import { ContactSource } from '../../core/pageEnums';
import { type ChatRecord } from '../../core/records';
import { chat, contact } from '../../core/testing/chatFixtures';
import { allMessaging } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { ParticipantsPane } from './ParticipantsPane';

/**
 * Called once for the file. The exact comparisons of requests and logs below hold only if each
 * test starts with empty records.
 */
const kit = useViewKit();

/**
 * The im value must equal the participant's address in the group exactly, because the row lookup
 * compares the two with strict equality.
 */
const zoe = contact('z', 'Zoe', 'Hart', { im: 'zoe@example.com' });
/**
 * The participants are set after the spread so that they replace whatever the chat fixture
 * supplies.
 */
const group: ChatRecord = {
  ...chat('chatroom-team@conf.example', [], { subject: 'Team' }),
  otherParticipants: { participant: [{ value: 'zoe@example.com' }, { value: 'max@example.com' }] },
};
/**
 * Spreading replaces groupChatInfo as a whole, so the subject is repeated here; uid and
 * participants stay those of the group.
 */
const left: ChatRecord = { ...group, groupChatInfo: { subject: 'Team', hasLeft: true } };

/**
 * Without a record the selection falls back to Zoe as an ordinary contact, so the empty case still
 * has something selected, just not a group chat.
 */
function mount(record: ChatRecord | undefined) {
  const chats = record ? [record] : [];
  const selected = record
    ? {
        source: ContactSource.GroupChat,
        contact: { ...Contact.fromGroupChat(record), groupChatUid: record.uid },
      }
    : { source: ContactSource.Backend, contact: zoe };
  kit.mount(<ParticipantsPane />, {
    selected,
    chats,
    contacts: [zoe],
    settings: { messaging: allMessaging },
  });
}

const byId = (id: string) => document.getElementById(id);

describe('ParticipantsPane', () => {
  it('draws nothing without a selected group chat', () => {
    mount(undefined);
    expect(byId('participantsPane')).toBeNull();
  });

  it('lists the participants with add, leave and remove controls', () => {
    mount(group);
    expect(byId('participantsPane')).not.toBeNull();
    // The prefix match leaves out the user's own entry, whose id is userParticipantBlock and does
    // not start with participantBlock-.
    const rows = Array.from(byId('participantsListId')!.querySelectorAll('[id^="participantBlock-"]'));
    // Zoe comes first in the record, but rows are sorted by display name, so "max" precedes "Zoe
    // Hart". The unknown text leading max's label plays no part in the order.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Unknown - Click to add as a contact max',
      'Zoe Hart',
    ]);
    expect(byId('userParticipantBlock')?.textContent).toBe('You');
    expect(byId('addParticipantsButton')).not.toBeNull();
    expect(byId('leaveButton')).not.toBeNull();
    expect(byId('removeButton-zoe@example.com')?.getAttribute('aria-label')).toBe(
      'Remove Zoe Hart from group',
    );
  });

  it('shows a left group read-only as past participants', () => {
    mount(left);
    expect(byId('participantsPane')).toBeNull();
    expect(byId('pastParticipantsPane')).not.toBeNull();
    expect(byId('userParticipantBlock')).not.toBeNull();
    expect(byId('participantBlock-zoe@example.com')).not.toBeNull();
    for (const id of ['addParticipantsButton', 'leaveButton', 'removeButton-zoe@example.com']) {
      expect(byId(id)).toBeNull();
    }
  });

  // Removal sends the list that remains, not the address taken out: from zoe and max, only max is
  // left in the request.
  it.each([
    ['addParticipantsButton', { action: { messagingAction: { showAddParticipants: group.uid } } }],
    ['leaveButton', { update: { chat: { uid: group.uid, groupChatInfo: { hasLeft: true } } } }],
    [
      'removeButton-zoe@example.com',
      {
        update: {
          chat: { uid: group.uid, otherParticipants: { participant: [{ value: 'max@example.com' }] } },
        },
      },
    ],
  ])('%s sends its request', (id, request) => {
    mount(group);
    fireEvent.click(byId(id)!);
    // The whole list is compared, so an extra request or an analytic raised by the click would
    // fail the test too.
    expect(kit.requests()).toEqual([request]);
  });

  it('selects a participant who is a contact', () => {
    mount(group);
    fireEvent.click(byId('participantBlock-zoe@example.com')!);
    const state = kit.store().getState();
    expect(state.contactReducer.selected).toEqual({ source: ContactSource.Backend, contact: zoe });
    expect(state.paneManagementReducer.activeRightPane).toBe(Tab.CHAT);
  });

  it('opens the add-contact window for a participant who is not a contact, keeping the address out of the log', () => {
    mount(group);
    fireEvent.click(byId('participantBlock-max@example.com')!);
    expect(kit.requests()).toEqual([
      {
        action: {
          contactsAction: {
            viewAddContact: {
              contact: { identity: {}, phone: [], postal: [], email: [], im: { value: 'max@example.com' } },
            },
          },
        },
      },
      {
        action: {
          analytic: {
            eventType: 'ADD_CONTACT',
            additionalData: [{ key: 'Contact source', value: 'GroupChat' }],
          },
        },
      },
    ]);
    // Only the part of the address before the @ is hashed; the domain stays readable.
    expect(kit.logs(IpcLogType.USER)).toEqual([
      `Clicked group chat participant ${stubHash('max')}@example.com`,
      'Participant was non-contact so opening add contact window',
    ]);
  });
});
