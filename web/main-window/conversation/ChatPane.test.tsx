/*
 * Mounts the whole conversation pane on a prepared page state and checks the order of rows and
 * headers, which headers stick, what stands in for the message box, and how dropped files are
 * handled. The state usually comes from withMessages, which selects Ann and gives her one chat.
 * Results are read from element ids, computed styles, the kit's logs and requests, and the store's
 * pop-up list. Since the real list building and scrolling code runs underneath, a change there can
 * fail these tests too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IpcLogType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { ContactSource } from '../../core/pageEnums';
import { MessageType, PresenceState, StatusType } from '../../core/protocolEnums';
import { chat, contact, message } from '../../core/testing/chatFixtures';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { ChatPane } from './ChatPane';
import { useViewKit } from '../../core/testing/viewKit';

const kit = useViewKit();

/**
 * Being online matters: the drop tests rely on it, and the last one turns it off to close the drop
 * zone.
 */
const ann = {
  ...contact('ann', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+4412345'] }),
  presence: { state: PresenceState.ONLINE, customStatus: '' },
};
/**
 * Local time in March 2024, as months count from 0. The expected day headers are built from local
 * dates too, so both sides agree in any time zone.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).toISOString();

/**
 * The overrides replace whole top-level keys and are not merged: a test that passes settings must
 * give the full messaging object.
 */
function withMessages(messages: ReturnType<typeof message>[], parts: StateParts = {}): StateParts {
  return {
    contacts: [ann],
    selected: { source: ContactSource.Backend, contact: ann },
    chats: [chat('ann@example.com', messages)],
    settings: { messaging: allMessaging },
    ...parts,
  };
}

/**
 * querySelectorAll returns document order, so comparing these ids checks the order on screen as
 * well as which elements exist.
 */
const ids = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).map((element) => element.id);

describe('the conversation pane', () => {
  it('draws nothing while both chat and SMS are off', () => {
    kit.mount(
      <ChatPane />,
      withMessages([], { settings: { messaging: { enabled: false, smsEnabled: false } } }),
    );
    expect(document.getElementById('chatPane')).toBeNull();
  });

  it('shows the empty picture without messages, and scrolls when first shown', () => {
    kit.mount(<ChatPane />, withMessages([]));
    expect(screen.getByText('No conversation history yet')).toBeTruthy();
    expect(document.getElementById('messageBox')).not.toBeNull();
    // On the first drawing there is no earlier scroll state to compare with, which counts as newly
    // shown even with no messages to scroll to.
    expect(kit.logs(IpcLogType.DEBUG)).toContain("Scrolling to bottom of chat pane because it's newly shown");
  });

  it('lays the messages out oldest first with their headers, and hashes the authors it logs', () => {
    // Handed over out of order on purpose, so that the pane has to sort them. The last in time,
    // m3, begins a new day, changes the type to SMS and is unread.
    const messages = [
      message({ uid: 'm3', type: MessageType.SMS, timestamp: at(2, 9), read: false }),
      message({ uid: 'm1', timestamp: at(1, 9), author: { value: '' } }),
      message({ uid: 'm2', timestamp: at(1, 10) }),
    ];
    kit.mount(<ChatPane />, withMessages(messages));
    expect(ids('[id^="chatMessage-"]')).toEqual([
      `chatMessage-m1-${at(1, 9)}`,
      `chatMessage-m2-${at(1, 10)}`,
      `chatMessage-m3-${at(2, 9)}`,
    ]);
    const day = (d: number) => new Date(2024, 2, d).toISOString();
    // m2 shares its day with m1 and gets no date header. The last three headers belong to m3 and
    // come in a fixed order: date, type switch, "new" marker.
    expect(ids('[id^="chatHeader-"]')).toEqual([
      `chatHeader-date-${day(1)}`,
      `chatHeader-date-${day(2)}`,
      'chatHeader-switchedToSMS-m3',
      'chatHeader-new',
    ]);
    expect(document.getElementById('chatHeader-new')?.tagName).toBe('H2');
    const rendering = kit.logs(IpcLogType.DEBUG).find((line) => line.startsWith('Rendering ChatPane'));
    // The pattern allows exactly one hash: the empty author of m1 adds nothing, and the author
    // shared by m2 and m3 is named once.
    expect(rendering).toMatch(/^Rendering ChatPane, message list has authors: \w{10}\(hash\)$/);
  });

  it('pins the date headers up to the "new" marker to the top; those after it scroll with the messages', () => {
    // One message a day, unread from the second on, so the marker falls on day 2 with a date
    // header before it, one beside it and one after it.
    const messages = [
      message({ uid: 'm1', timestamp: at(1, 9), read: true }),
      message({ uid: 'm2', timestamp: at(2, 9), read: false }),
      message({ uid: 'm3', timestamp: at(3, 9), read: false }),
    ];
    kit.mount(<ChatPane />, withMessages(messages));
    const pinned = (d: number) => {
      const header = document.getElementById(`chatHeader-date-${new Date(2024, 2, d).toISOString()}`)!;
      return [header.tagName, getComputedStyle(header).position];
    };
    // Day 2 is the edge case: its date header sits with the marker and still sticks. Day 3 comes
    // after it and is a plain, static DIV.
    expect([pinned(1), pinned(2), pinned(3)]).toEqual([
      ['H2', 'sticky'],
      ['H2', 'sticky'],
      ['DIV', 'static'],
    ]);
    expect(getComputedStyle(document.getElementById('chatHeader-new')!).position).toBe('sticky');
  });

  it('shows a group status line as a header, not as a row', () => {
    const status = message({
      uid: 's1',
      type: MessageType.STATUS,
      author: { value: 'ann@example.com' },
      statusInfo: { type: StatusType.JOIN },
    });
    kit.mount(<ChatPane />, withMessages([status]));
    expect(document.getElementById('chatHeader-groupStatus-s1')?.textContent).toBe(
      '- Ann Lee joined the conversation -',
    );
    // A status entry carries no message, so it adds a header but nothing to a run of rows.
    expect(ids('[id^="chatMessage-"]')).toEqual([]);
  });

  it('puts the placeholder in place of the message box once the user left the group', () => {
    // The groupChatUid ties the contact to the chat with uid g1 below, whose hasLeft flag brings
    // up the placeholder. The contact's own uid is a different string.
    const group = { ...contact('groupChat-g1', 'Team', ''), groupChatUid: 'g1' };
    kit.mount(<ChatPane />, {
      selected: { source: ContactSource.GroupChat, contact: group },
      chats: [chat('g1', [message()], { uid: 'g1', groupChatInfo: { subject: 'Team', hasLeft: true } })],
      settings: { messaging: allMessaging },
    });
    expect(document.getElementById('messageBoxPlaceholder')?.textContent).toBe(
      'You have left this group and can no longer send or receive messages.',
    );
    expect(document.getElementById('messageBox')).toBeNull();
  });
});

describe('dropping files', () => {
  // The path is attached by hand because the File constructor takes none, and the path is what
  // gets sent. The text is repeated to give the file a real size of 10 bytes.
  const file = (name: string, path: string, size = 10) =>
    Object.assign(new File(['x'.repeat(size)], name), { path }) as File;

  it('sends the valid files and names the invalid ones in the pop-up', () => {
    // Set before the drop, whose check asks whether each path is a directory. Answering yes for
    // this one path makes it the invalid file.
    kit.stub().answer({ isDirectory: (path: string) => path === '/home/folder' });
    kit.mount(<ChatPane />, withMessages([]));
    const wrapper = screen.getByTestId('chat-wrapper-test-id');
    const overlay = screen.getByTestId('drop-overlay-test-id');
    expect(getComputedStyle(overlay).display).toBe('none');
    // Raises the drag depth from 0 to 1. The overlay is in the document beforehand and changes
    // only its display.
    fireEvent.dragEnter(wrapper);
    expect(getComputedStyle(overlay).display).toBe('flex');
    // The browser drops only where the drag-over was accepted (its default prevented).
    expect(fireEvent.dragOver(wrapper)).toBe(false);
    // The folder stands between two good files, so the test also shows that an invalid one does
    // not stop those after it.
    const files = [
      file('a.txt', '/home/a.txt'),
      file('folder', '/home/folder'),
      file('b.txt', '/home/b.txt'),
    ];
    act(() => {
      fireEvent.drop(wrapper, { dataTransfer: { files } });
    });
    expect(kit.requests()).toEqual([
      {
        create: {
          chatMessage: {
            content: '/home/a.txt',
            recipient: { value: 'ann@example.com' },
            type: MessageType.FILE_TRANSFER,
          },
        },
      },
      {
        create: {
          chatMessage: {
            content: '/home/b.txt',
            recipient: { value: 'ann@example.com' },
            type: MessageType.FILE_TRANSFER,
          },
        },
      },
    ]);
    // A browser sends no drag-leave after a drop, so the drop itself has to set the depth back to
    // 0, or the overlay would stay up.
    expect(getComputedStyle(overlay).display).toBe('none');
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.INVALID_FILES, invalidFileNames: ['folder'] },
    ]);
  });

  it('offers no drop zone while the contact cannot take files', () => {
    // Passed below both as the listed and as the selected contact, so that no online copy of Ann
    // is left in the state.
    const offline = { ...ann, presence: { state: PresenceState.OFFLINE, customStatus: '' } };
    kit.mount(
      <ChatPane />,
      withMessages([], {
        contacts: [offline],
        selected: { source: ContactSource.Backend, contact: offline },
      }),
    );
    expect(screen.queryByTestId('drop-overlay-test-id')).toBeNull();
    // True means that the default was not prevented, so a browser would refuse the drop. The drop
    // fired next anyway shows that the handler also checks for itself.
    expect(fireEvent.dragOver(screen.getByTestId('chat-wrapper-test-id'))).toBe(true);
    fireEvent.drop(screen.getByTestId('chat-wrapper-test-id'), {
      dataTransfer: { files: [file('a.txt', '/a.txt')] },
    });
    expect(kit.requests()).toEqual([]);
  });
});
