/*
 * Mounts the More menu of a group chat and checks which rows it offers and what a click on them
 * does. The offer depends on two things the tests vary: whether the group has been left, and
 * whether the page is the group's own chat window. Rows are found by element id, and clicks are
 * judged by the user log, the requests, the visibility spy and the recorded bridge calls.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IpcLogType, WindowTypes } from '../../../shared/sharedTypes';
import { ContactSource } from '../../core/pageEnums';
import { type ChatRecord } from '../../core/records';
import { chat } from '../../core/testing/chatFixtures';
import { allMessaging } from '../../core/testing/pageState';
import { type WindowIdentity } from '../../core/windowIdentity';
import { useViewKit } from '../../core/testing/viewKit';
import { GroupChatMoreMenu } from './GroupChatMoreMenu';
import { Contact } from '../../core/contact';

const kit = useViewKit();

const group = chat('chatroom-team@conf.example', [], { subject: 'Team' });
/**
 * Has the same uid as the group above, so a different set of rows can only come from
 * groupChatInfo.
 */
const left: ChatRecord = { ...group, groupChatInfo: { subject: 'Team', hasLeft: true } };

/**
 * The prop, the selected pseudo-contact and the store's only chat are all built from one record,
 * so they agree on the uid whichever of them the menu reads.
 */
function mount(record: ChatRecord, identity?: WindowIdentity) {
  // The button reference is empty, so these tests also run the closing of the menu with no button
  // to give the focus back to.
  const navTools = { visible: true, setVisible: vi.fn(), buttonRef: { current: null } };
  kit.mount(
    <GroupChatMoreMenu groupChat={record} keyboardNavTools={navTools} />,
    {
      selected: {
        source: ContactSource.GroupChat,
        contact: { ...Contact.fromGroupChat(record), groupChatUid: record.uid },
      },
      chats: [record],
      settings: { messaging: allMessaging },
    },
    identity,
  );
  return navTools;
}

/**
 * querySelectorAll returns elements in document order, so comparing these ids checks the order of
 * the rows as well as their presence.
 */
const rowIds = () =>
  Array.from(document.querySelectorAll('#moreMenu [role="menuitem"]')).map((row) => row.id);

describe('GroupChatMoreMenu', () => {
  it('offers history, subject, participants, leaving and pop-out', () => {
    mount(group);
    // The ids are matched to the letter; only the pop-out row has a hyphen after moreMenuRow.
    expect(rowIds()).toEqual([
      'moreMenuRowviewChatHistory',
      'moreMenuRowupdateSubject',
      'moreMenuRowaddParticipants',
      'moreMenuRowleaveGroup',
      'moreMenuRow-PopoutConversation',
    ]);
  });

  it('offers only history and pop-out once the group is left', () => {
    mount(left);
    expect(rowIds()).toEqual(['moreMenuRowviewChatHistory', 'moreMenuRow-PopoutConversation']);
  });

  it('offers no pop-out in the chat window', () => {
    // The identity names this very group, so the page stands for the window its conversation
    // already has to itself.
    mount(group, { type: WindowTypes.chat, identifiers: { uid: group.uid } });
    expect(rowIds()).not.toContain('moreMenuRow-PopoutConversation');
  });

  // The first three rows send a messaging action holding the group's uid. Leaving goes out
  // differently, as an update of the chat record that sets hasLeft, the same flag that shortens
  // the menu above.
  it.each([
    [
      'moreMenuRowviewChatHistory',
      'View chat history',
      { action: { messagingAction: { showChatHistory: group.uid } } },
    ],
    [
      'moreMenuRowupdateSubject',
      'Update subject',
      { action: { messagingAction: { showUpdateSubject: group.uid } } },
    ],
    [
      'moreMenuRowaddParticipants',
      'Add participants',
      { action: { messagingAction: { showAddParticipants: group.uid } } },
    ],
    [
      'moreMenuRowleaveGroup',
      'Leave group',
      { update: { chat: { uid: group.uid, groupChatInfo: { hasLeft: true } } } },
    ],
  ])('%s sends its request and closes the menu', (id, rowName, request) => {
    const navTools = mount(group);
    fireEvent.click(document.getElementById(id)!);
    // Only the first user log entry is compared, but the requests are compared as a whole list, so
    // one click must send exactly one.
    expect(kit.logs(IpcLogType.USER)[0]).toBe(`Clicked ${rowName} Button in group chat More menu`);
    expect(kit.requests()).toEqual([request]);
    expect(navTools.setVisible).toHaveBeenCalledWith(false);
  });

  it('pops the group out under its pseudo-contact', () => {
    mount(group);
    fireEvent.click(document.getElementById('moreMenuRow-PopoutConversation')!);
    expect(
      kit
        .stub()
        .callsTo('createChatWindow')
        .map((call) => call.args),
    ).toEqual([[`groupChat-${group.uid}`, 'Team']]);
  });
});
