/*
 * Mounts the message box, the attach button and the typing line in a DOM with a real store behind
 * them, and checks them from outside. Tests act through DOM events or store dispatches and then
 * read the text area, the store's state, or the requests and shell calls the kit recorded. The
 * helpers at the top turn those requests into short lists, so an expected list also fixes the
 * order and rules out extra sends. Preconditions such as fake timers and stubbed shell answers are
 * set before the mount or event that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import {
  appendTextToMessageBox,
  focusRightbarMessageBox,
  setSelectedContactRecord,
} from '../../core/actionCreators';
import { type Contact } from '../../core/contact';
import { ContactSource, MessageTarget } from '../../core/pageEnums';
import { MessageType, PresenceState } from '../../core/protocolEnums';
import { contact } from '../../core/testing/chatFixtures';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { AttachFileButton } from './AttachFileButton';
import { useViewKit } from '../../core/testing/viewKit';
import {
  MAX_MESSAGE_LENGTH,
  MessageBox,
  TYPING_IDLE_MS,
  withinMessageLimit,
  withoutControlCharacters,
} from './MessageBox';
import { TypingIndicator } from './TypingIndicator';

/**
 * Shared by every test here. After a second mount, store() answers for the newer one: the pasting
 * test that mounts twice finds only the second mount's pop-up.
 */
const kit = useViewKit();

// Several tests install fake timers. Without this reset the next test would inherit a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers();
});

const online = { state: PresenceState.ONLINE, customStatus: '' };
/**
 * Ann has both a chat address and a phone number, so she can stand for a chat target as well as an
 * SMS target; Bob has no number.
 */
const ann: Contact = {
  ...contact('ann', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+14155550123'] }),
  presence: online,
};
const bob: Contact = { ...contact('bob', 'Bob', 'Ray', { im: 'bob@example.com' }), presence: online };

/**
 * The extra parts are spread last and replace whole top-level keys without merging. A test that
 * passes its own settings must therefore repeat the messaging part, or it loses allMessaging.
 */
function partsFor(selected: Contact, extra: StateParts = {}): StateParts {
  return {
    contacts: [ann, bob],
    selected: { source: ContactSource.Backend, contact: selected },
    settings: { messaging: allMessaging },
    ...extra,
  };
}

/**
 * With no parent element there is no pane height to measure, so the box falls back to its first
 * row limit.
 */
const box = () => <MessageBox parentRef={{ current: null }} />;
/**
 * Looked up afresh on each call, by id. With two boxes mounted it would find the first, so a test
 * that mounts a second one and uses the text area has to unmount the first.
 */
const textArea = () => document.getElementById('messageBoxTextArea') as HTMLTextAreaElement;
/**
 * Sets the whole value in one change event, so each call counts as one edit, not one per
 * character, and type('') empties the box.
 */
const type = (text: string) => fireEvent.change(textArea(), { target: { value: text } });
const enter = (modifiers: Partial<KeyboardEventInit> = {}) =>
  fireEvent.keyDown(textArea(), { key: 'Enter', ...modifiers });
const select = (who: Contact) => kit.dispatch(setSelectedContactRecord(who, ContactSource.Backend));
/**
 * Reduces each typing request to "uid:true" or "uid:false" in sending order, so a test sees who
 * was told as well as what.
 */
const typingNotices = () =>
  kit
    .requests()
    .filter((payload) => JSON.stringify(payload).includes('typingIndicator'))
    .map((payload) => {
      const notice = (
        payload as {
          action: { contactsAction: { typingIndicator: { recipientUid: string; isTyping: boolean } } };
        }
      ).action.contactsAction.typingIndicator;
      return `${notice.recipientUid}:${notice.isTyping}`;
    });
/**
 * Any kind other than plain text and HTML yields an empty string, as a real clipboard does for a
 * format it does not hold.
 */
const pasteInto = (files: File[], text = '', html = '') =>
  fireEvent.paste(textArea(), {
    clipboardData: {
      files,
      getData: (kind: string) => (kind === 'text/html' ? html : kind === 'text/plain' ? text : ''),
    },
  });
const created = () =>
  kit
    .requests()
    .filter((payload) => 'create' in (payload as object))
    .map((payload) => (payload as { create: { chatMessage: unknown } }).create.chatMessage);

describe('drafts', () => {
  // While the box is mounted, edits go to its own copy, keyed by contact uid. The store is written
  // on unmount, which is why its drafts are checked only after that.
  it('keeps a draft per contact, and brings them all back when the box comes back', () => {
    const view = kit.mount(box(), partsFor(ann));
    type('abc');
    select(bob);
    expect(textArea().value).toBe('');
    type('x');
    select(ann);
    expect(textArea().value).toBe('abc');
    view.unmount();
    expect(kit.store().getState().messagingReducer.drafts).toEqual({ ann: 'abc', bob: 'x' });
  });

  it('appends text handed to it and clears the hand-over', () => {
    kit.mount(box(), partsFor(ann));
    type('files: ');
    kit.dispatch(appendTextToMessageBox('a.txt, b.txt'));
    expect(textArea().value).toBe('files: a.txt, b.txt');
    // The hand-over must go back to empty: the box reacts to a change of this value, so appending
    // the same text twice in a row would otherwise do nothing the second time.
    expect(kit.store().getState().paneManagementReducer.textToAppend).toBe('');
  });

  it('takes the focus when asked', () => {
    kit.mount(box(), partsFor(ann));
    expect(document.activeElement).not.toBe(textArea());
    kit.dispatch(focusRightbarMessageBox());
    expect(document.activeElement).toBe(textArea());
  });

  // The request is made while an empty fragment is mounted. The box compares the store's request
  // number with the last one it answered for that store, so the first mount takes the focus and
  // the remount, seeing the same number, does not.
  it('answers a focus request made just before it came up, once', () => {
    const view = kit.mount(<></>, partsFor(ann));
    const withBox = (shown: boolean) => (shown ? box() : <></>);
    kit.dispatch(focusRightbarMessageBox());
    view.rerender(withBox(true));
    expect(document.activeElement).toBe(textArea());
    textArea().blur();
    view.rerender(withBox(false));
    view.rerender(withBox(true));
    expect(document.activeElement).not.toBe(textArea());
  });
});

describe('Enter', () => {
  it('sends the text without control characters, clears the draft and stops typing', () => {
    kit.mount(box(), partsFor(ann));
    type('hi\u0007 there');
    enter();
    expect(created()).toEqual([
      { content: 'hi there', recipient: { value: 'ann@example.com' }, type: MessageType.IM },
    ]);
    expect(textArea().value).toBe('');
    // Exactly one stop is expected. Sending clears the draft without going through the edit path,
    // which would send a stop of its own for the empty text.
    expect(typingNotices()).toEqual(['ann:true', 'ann:false']);
  });

  // The cleaned text is empty, so nothing is created and the draft is not cleared, but the stop is
  // sent after that check either way.
  it('sends nothing for control characters alone, keeps them, and still stops typing', () => {
    kit.mount(box(), partsFor(ann));
    type('\u0001\u001f');
    enter();
    expect(created()).toEqual([]);
    expect(textArea().value).toBe('\u0001\u001f');
    expect(typingNotices().at(-1)).toBe('ann:false');
  });

  it('keeps a text that has nowhere to go and says it was not sent, until the next edit', () => {
    // A group chat while group chat is off has no route.
    const group: Contact = { ...contact('g', 'Team', ''), groupChatUid: 'g1' };
    kit.mount(
      box(),
      partsFor(group, {
        contacts: [group],
        settings: { messaging: { ...allMessaging, groupChatEnabled: false } },
      }),
    );
    type('hello');
    enter();
    expect(created()).toEqual([]);
    expect(textArea().value).toBe('hello');
    expect(screen.getByRole('alert').textContent).toBe('Unable to send');
    type('hello!');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([['ctrlKey'], ['altKey'], ['metaKey']])('with %s adds a line break at the end', (modifier) => {
    kit.mount(box(), partsFor(ann));
    type('ab');
    // The caret is put between the two letters to show that its position is ignored: the break is
    // appended to the draft, giving "ab\n" and not "a\nb".
    textArea().setSelectionRange(1, 1);
    enter({ [modifier]: true });
    expect(textArea().value).toBe('ab\n');
    expect(created()).toEqual([]);
  });

  // The maxLength attribute limits what a user types, not a value set by code, so the handler
  // compares the length itself: at 5000 the draft is no longer below the limit and the edit is
  // skipped.
  it('refuses the line break of Ctrl+Enter once the box is full', () => {
    kit.mount(box(), partsFor(ann));
    type('x'.repeat(MAX_MESSAGE_LENGTH));
    enter({ ctrlKey: true });
    expect(textArea().value).toHaveLength(MAX_MESSAGE_LENGTH);
    expect(textArea().maxLength).toBe(MAX_MESSAGE_LENGTH);
  });

  it('leaves Shift+Enter and an input-method composition alone', () => {
    kit.mount(box(), partsFor(ann));
    type('ab');
    enter({ shiftKey: true });
    // The composition is left open, so the Enter that follows belongs to the input method and must
    // not send the half-composed text.
    fireEvent.compositionStart(textArea());
    enter();
    expect(created()).toEqual([]);
    expect(textArea().value).toBe('ab');
  });

  it('keeps tab, line feed and carriage return when cleaning a text', () => {
    // U+000B is dropped, while U+007F stays because the filter looks no further than U+001F.
    expect(withoutControlCharacters('a\tb\nc\rd\u000be\u007f')).toBe('a\tb\nc\rde\u007f');
  });
});

describe('typing notices', () => {
  it('tells the peer once, stops after the idle time, and starts again on the next edit', () => {
    vi.useFakeTimers();
    kit.mount(box(), partsFor(ann));
    type('a');
    type('ab');
    expect(typingNotices()).toEqual(['ann:true']);
    act(() => vi.advanceTimersByTime(TYPING_IDLE_MS));
    expect(typingNotices()).toEqual(['ann:true', 'ann:false']);
    // A second idle period passes without another stop, since the timer was not set again after it
    // fired.
    act(() => vi.advanceTimersByTime(TYPING_IDLE_MS));
    type('abc');
    expect(typingNotices()).toEqual(['ann:true', 'ann:false', 'ann:true']);
  });

  it('stops when the box goes away while typing, and not again after', () => {
    vi.useFakeTimers();
    const view = kit.mount(box(), partsFor(ann));
    type('a');
    view.unmount();
    // Running past the idle time shows that unmounting also cancelled the timer; a timer left
    // behind would send a second stop.
    act(() => vi.advanceTimersByTime(TYPING_IDLE_MS));
    expect(typingNotices()).toEqual(['ann:true', 'ann:false']);
  });

  it('follows the contact shown: a switch while typing stops the first, an edit starts the second', () => {
    kit.mount(box(), partsFor(ann));
    type('a');
    select(bob);
    type('b');
    expect(typingNotices()).toEqual(['ann:true', 'ann:false', 'bob:true']);
  });

  // Both ways out end the notice without waiting for the idle timer, and the edit between them
  // starts a new one because the emptied text had reset the typing state.
  it('stops at once when the text is emptied or the box is left', () => {
    kit.mount(box(), partsFor(ann));
    type('a');
    type('');
    type('b');
    fireEvent.blur(textArea());
    expect(typingNotices()).toEqual(['ann:true', 'ann:false', 'ann:true', 'ann:false']);
  });
});

describe('the text area', () => {
  it('refuses more than 5000 characters', () => {
    kit.mount(box(), partsFor(ann));
    // Written as a number, unlike the tests that use the constant, so changing the constant makes
    // this fail.
    expect(textArea().maxLength).toBe(5000);
  });

  it.each([
    [
      'paste of text with a file',
      () => pasteInto([new File(['x'], 'a.png')], 'y'.repeat(MAX_MESSAGE_LENGTH)),
    ],
    ['appended text', () => kit.dispatch(appendTextToMessageBox('y'.repeat(MAX_MESSAGE_LENGTH)))],
  ])('keeps the draft within 5000 characters on %s', (_way, grow) => {
    // Offline, so that the paste lands in the draft instead of opening a pop-up. It would make 1 +
    // 5000 + 1 + 5 = 5007 characters, the appended text 5001; both are cut at the end, which keeps
    // the "x" first.
    const offline = { ...ann, presence: { state: PresenceState.OFFLINE, customStatus: '' } };
    kit.mount(box(), partsFor(offline, { contacts: [offline] }));
    type('x');
    grow();
    expect(textArea().value).toHaveLength(MAX_MESSAGE_LENGTH);
    expect(textArea().value.startsWith('xy')).toBe(true);
  });

  it('does not split a two-unit character at the limit', () => {
    // 4999 letters plus a two-unit emoji make 5001 units. A plain cut at 5000 would leave half the
    // emoji, so that half is dropped too and 4999 remain.
    const text = `${'x'.repeat(MAX_MESSAGE_LENGTH - 1)}😀`;
    expect(withinMessageLimit(text)).toBe('x'.repeat(MAX_MESSAGE_LENGTH - 1));
  });

  it('offers an SMS to the number formatted for the dialling region, and the Enter hint once there is a draft', () => {
    kit.mount(
      box(),
      partsFor(ann, {
        pane: { forceMessageTarget: '+14155550123' },
        settings: { messaging: allMessaging, general: { qimRegion: 'GB', duzRegion: 'US' } },
      }),
    );
    expect(textArea().placeholder).toBe('Send an SMS to (415) 555-0123');
    expect(textArea().getAttribute('aria-label')).toBe('Send an SMS to (415) 555-0123');
    type('x');
    const hint = 'Press Enter to send message. Shift-Enter for a new line.';
    expect(textArea().getAttribute('aria-label')).toBe(hint);
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

describe('pasting', () => {
  const screenshot = () => new File(['png'], 'image.png', { type: 'image/png' });
  const paste = pasteInto;

  it('writes the names into the draft while files cannot go to the contact', () => {
    const offline = { ...ann, presence: { state: PresenceState.OFFLINE, customStatus: '' } };
    kit.mount(box(), partsFor(offline, { contacts: [offline] }));
    type('look');
    paste([screenshot()]);
    // The paste carries no text, so the draft is followed directly by a line break and the file
    // name.
    expect(textArea().value).toBe('look\nimage.png');
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([]);
  });

  it('puts text into the draft and pasted pictures into the send-image pop-up', () => {
    // The clock is fixed before the paste because the picture's name contains the current time in
    // milliseconds.
    vi.useFakeTimers({ now: 1700000000000 });
    kit.mount(box(), partsFor(ann));
    // The text is trimmed, the embedded data picture is taken and the one with a web address is
    // left out. Since the HTML yields a picture, the clipboard's own image.png is not used.
    paste(
      [screenshot()],
      '  caption ',
      '<p>x</p><img src="data:image/gif;base64,R0lGOA=="><img src="https://x/y.png">',
    );
    expect(textArea().value).toBe('caption');
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      {
        type: ModalPopupTypes.SEND_IMAGE,
        imageFiles: [
          { name: 'image-1700000000000.gif', path: '', size: 4, type: 'image/gif', contents: 'R0lGOA==' },
        ],
      },
    ]);
  });

  it('reads a picture on disk through the shell and offers pasted files without pictures for attaching', () => {
    // The three stubbed bytes come back as size 3 and, in base64, as "AQID". The path handed to
    // the shell has its %20 decoded to a space.
    kit.stub().answer({ fsReadFile: new Uint8Array([1, 2, 3]) });
    const first = kit.mount(box(), partsFor(ann));
    paste([screenshot()], '', '<img src="file:///home/me/My%20shot.jpeg">');
    const popup = kit.store().getState().paneManagementReducer.modalPopups[0];
    expect(kit.stub().callsTo('fsReadFile')[0].args).toEqual(['/home/me/My shot.jpeg']);
    expect(popup).toMatchObject({
      type: ModalPopupTypes.SEND_IMAGE,
      imageFiles: [{ type: 'image/jpeg', size: 3, contents: 'AQID' }],
    });

    // The first box has to go, or the next paste would reach it instead of the new one.
    first.unmount();
    kit.mount(box(), partsFor(ann));
    paste([screenshot()]);
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      {
        type: ModalPopupTypes.FILE_ATTACH,
        attachedFiles: [{ name: 'image.png', path: '', size: 3, type: 'image/png' }],
      },
    ]);
  });
});

describe('the attach button', () => {
  it.each([
    [
      'a group chat',
      MessageTarget.GROUP,
      online,
      'Attach unavailable, Attaching files is not supported for group chats',
    ],
    ['an SMS', '+14155550123', online, 'Attach unavailable, Attaching files is not supported for SMS'],
    [
      'an offline contact',
      MessageTarget.IM,
      { state: PresenceState.OFFLINE, customStatus: '' },
      'Attach unavailable, Both parties must be online to attach files',
    ],
    ['an online contact', MessageTarget.IM, online, 'Attach'],
  ])('for %s is labelled "%s"', (_name, target, presence, label) => {
    // The contact gets a group uid only in the group case; a phone number as the forced target is
    // what makes the SMS case.
    const who = { ...ann, presence, groupChatUid: target === MessageTarget.GROUP ? 'g1' : undefined };
    kit.mount(<AttachFileButton />, partsFor(who, { contacts: [who], pane: { forceMessageTarget: target } }));
    expect(document.getElementById('attachButton')?.getAttribute('aria-label')).toBe(label);
  });

  it('sends chosen files, reports invalid ones and empties the chooser', () => {
    kit.mount(<AttachFileButton />, partsFor(ann));
    const input = screen.getByTestId('attach-file-input') as HTMLInputElement;
    const files = [
      Object.assign(new File(['abc'], 'a.txt'), { path: '/a.txt' }),
      new File([''], 'empty.txt'),
    ];
    fireEvent.change(input, { target: { files } });
    expect(created()).toEqual([
      { content: '/a.txt', recipient: { value: 'ann@example.com' }, type: MessageType.FILE_TRANSFER },
    ]);
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.INVALID_FILES, invalidFileNames: ['empty.txt'] },
    ]);
    // An emptied chooser lets the same file be picked again, since a browser reports no change
    // when the selection stays the same.
    expect(input.value).toBe('');
  });

  it('is absent while signed out of chat', () => {
    kit.mount(
      <AttachFileButton />,
      partsFor(ann, { settings: { messaging: { ...allMessaging, isSignedIn: false } } }),
    );
    expect(document.getElementById('attachButton')).toBeNull();
  });
});

describe('the emoji button', () => {
  it('is offered only where the system panel exists, and opens it on the next turn', () => {
    vi.useFakeTimers();
    kit.mount(box(), partsFor(ann));
    expect(document.getElementById('addEmojiButton')).toBeNull();

    // Support is read once as a box mounts, so the answer is set before a second mount. The first
    // box may stay, as it has no emoji button for the lookup to find.
    kit.stub().answer({ isEmojiPanelSupported: true });
    kit.mount(box(), partsFor(ann));
    fireEvent.click(document.getElementById('addEmojiButton')!);
    expect(kit.stub().callsTo('showEmojiPanel')).toHaveLength(0);
    act(() => vi.runOnlyPendingTimers());
    expect(kit.stub().callsTo('showEmojiPanel')).toHaveLength(1);
  });
});

describe('the typing line', () => {
  it('shows the peer typing, and tells screen readers when it stopped', () => {
    kit.mount(<TypingIndicator />, partsFor({ ...ann, isTyping: true }));
    expect(screen.getByTestId('typing-indicator').textContent).toBe('Ann is typing ...');
    kit.mount(<TypingIndicator />, partsFor(ann));
    // The first line is still on the page, so the last match is the one from the second mount.
    expect(screen.getAllByTestId('typing-indicator').at(-1)?.getAttribute('aria-label')).toBe(
      'Ann stopped typing',
    );
  });
});
