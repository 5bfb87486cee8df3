/*
 * Checks how message records become words and verdicts: status lines, file-transfer texts, chat
 * previews, read state, attention and newest-first order. Records come from the shared fixtures
 * with the fields that matter overridden, and go straight into the functions under test. Authors
 * get their names from the contact list, by IM address. Many cases are table rows, so a new one
 * usually needs a row and no new test body.
 */
import { describe, expect, it } from 'vitest';
import { Tab } from '../../../shared/sharedTypes';
import { Contact } from '../contact';
import { DeliveryStatus, MessageType, StatusType, TransferStatus } from '../protocolEnums';
import { type ChatMessageRecord } from '../records';
import { chat, contact, message } from '../testing/chatFixtures';
import {
  chatMessagesNewestFirst,
  chatNeedsAttention,
  chatPreviewText,
  fileTransferStatusText,
  isLatestMessageRead,
  newestChatMessage,
  newestMessage,
  sortMessagesNewestFirst,
  statusMessageText,
} from './chatMessages';
import { useEnglishAndStubBridge } from './testSetup';

/**
 * The expected texts below are English, so they depend on this setup; `logs` reads back what the
 * code under test logged.
 */
const { logs } = useEnglishAndStubBridge();

/**
 * The IM addresses must equal the author addresses below, or the texts could not show 'Ann Lee'
 * and 'Bo Ng'.
 */
const ann = contact('c1', 'Ann', 'Lee', { im: 'ann@example.com' });
const bo = contact('c2', 'Bo', 'Ng', { im: 'bo@example.com' });
const contacts = [ann, bo];
/**
 * Stands for the user: a line with this author or triggerer is expected in its 'You' or 'you'
 * form.
 */
const me = { value: '' };
const annAddress = { value: 'ann@example.com' };
const boAddress = { value: 'bo@example.com' };

/**
 * For a departure, `author` is who left and `triggerer` who caused it: the same address twice
 * reads 'left', while Ann with Bo as triggerer reads 'Bo Ng removed Ann Lee'. For a renamed chat
 * the triggerer is the one named, and `content` carries the new subject.
 */
function status(type: StatusType, author?: { value: string }, triggerer?: { value: string }, content = '') {
  return message({ type: MessageType.STATUS, author, content, statusInfo: { type, triggerer } });
}

describe('status lines of group chats', () => {
  it.each<[string, ChatMessageRecord, string]>([
    ['another joined', status(StatusType.JOIN, annAddress), 'Ann Lee joined the conversation'],
    ['the user joined', status(StatusType.JOIN, me), 'You joined the conversation'],
    ['another left', status(StatusType.LEAVE, annAddress, annAddress), 'Ann Lee left the conversation'],
    ['the user left', status(StatusType.LEAVE, me, me), 'You left the conversation'],
    [
      'another was removed by another',
      status(StatusType.LEAVE, annAddress, boAddress),
      'Bo Ng removed Ann Lee from the conversation',
    ],
    [
      'the user was removed',
      status(StatusType.LEAVE, me, boAddress),
      'Bo Ng removed you from the conversation',
    ],
    [
      'the user removed another',
      status(StatusType.LEAVE, annAddress, me),
      'You removed Ann Lee from the conversation',
    ],
    [
      'another left, remover unknown',
      status(StatusType.LEAVE, annAddress),
      'You removed Ann Lee from the conversation',
    ],
    [
      'another renamed it',
      status(StatusType.CHANGE_SUBJECT, annAddress, boAddress, 'Q&A'),
      'Bo Ng changed the subject to Q&A',
    ],
    [
      'the user renamed it',
      status(StatusType.CHANGE_SUBJECT, annAddress, me, 'Plans'),
      'You changed the subject to Plans',
    ],
    ['an unrecognised status', status(StatusType.UNRECOGNIZED, annAddress), ''],
  ])('%s', (_name, line, text) => {
    expect(statusMessageText(line, contacts, 'US')).toBe(text);
  });

  it('a message that is no status line reads "" and is logged without its content', () => {
    expect(statusMessageText(message({ uid: 'm1', content: 'secret words' }), contacts, 'US')).toBe('');
    // Exactly one entry is expected, so the fault is reported once. The check on its message keeps
    // chat content out of the log.
    expect(logs()).toHaveLength(1);
    expect(logs()[0].type).toBe('error');
    expect(logs()[0].message).not.toContain('secret');
  });

  it('a status kind the page does not know is a fault of the record', () => {
    // The cast gets a number past the compiler that the switch over kinds has no case for. It must
    // throw, unlike `UNRECOGNIZED`, which is a known member and simply gives no text.
    expect(() => statusMessageText(status(9 as StatusType, annAddress), contacts, 'US')).toThrow(
      'Hit unreachable branch (9)',
    );
  });
});

// Columns are the state, whether the user sent the file, the status text and the click hint.
// Direction matters in two states here: a waiting file offers cancel to the sender and accept to
// the receiver, and a failed one offers retry to the sender and remove to the receiver.
it.each<[TransferStatus, boolean, string, string]>([
  [TransferStatus.TRANSFER_WAITING, true, 'Waiting for the contact to accept', 'Click to cancel'],
  [TransferStatus.TRANSFER_WAITING, false, '2KB', 'Click to accept'],
  [TransferStatus.TRANSFER_PREPARING, false, 'Preparing file (2KB)', 'Click to cancel'],
  [TransferStatus.TRANSFER_ACTIVE, true, 'Transferring file (2KB)', 'Click to cancel'],
  [TransferStatus.TRANSFER_COMPLETE, true, 'File transferred', 'Click to open'],
  [TransferStatus.TRANSFER_CANCELLED, false, 'Transfer canceled', 'Click to remove'],
  [TransferStatus.TRANSFER_FAILED, true, 'Transfer failed', 'Click to retry'],
  [TransferStatus.TRANSFER_FAILED, false, 'Transfer failed', 'Click to remove'],
  [TransferStatus.UNRECOGNIZED, true, '', ''],
])('a transfer %s (outgoing %s) reads %j, click %j', (state, outgoing, text, click) => {
  // The size arrives already formatted and is placed in the text as it stands, as in 'Preparing
  // file (2KB)'.
  expect(fileTransferStatusText(state, outgoing, '2KB')).toEqual({ status: text, clickAction: click });
});

describe('chat previews', () => {
  // Incoming unless `me` is passed as author, since the author decides the direction of the
  // transfer.
  const file = (transferStatus: TransferStatus, author = annAddress) =>
    message({
      type: MessageType.FILE_TRANSFER,
      author,
      fileTransferInfo: { transferStatus, size: 2048, transferredSize: 0 },
    });

  // The rows fix which prefix wins. A failed message reads 'Unable to send: hi' with no 'You: ', a
  // message without an author counts as the user's, and another person's name is put in front in a
  // group but not one to one. An incoming file that waits reads 'File transfer', not its size as
  // in the transfer table.
  it.each<[string, ReturnType<typeof chat>, string]>([
    [
      'an incoming file that waits',
      chat('ann@example.com', [file(TransferStatus.TRANSFER_WAITING)]),
      'File transfer',
    ],
    [
      'an outgoing file that waits',
      chat('ann@example.com', [file(TransferStatus.TRANSFER_WAITING, me)]),
      'Waiting for the contact to accept',
    ],
    [
      'a file in an unknown state',
      chat('ann@example.com', [file(TransferStatus.UNRECOGNIZED)]),
      'File transfer',
    ],
    [
      'a message that failed',
      chat('ann@example.com', [
        message({ author: me, content: 'hi', deliveryStatus: DeliveryStatus.FAILED }),
      ]),
      'Unable to send: hi',
    ],
    [
      'a status line',
      chat('room', [status(StatusType.JOIN, boAddress)], { subject: 'T' }),
      'Bo Ng joined the conversation',
    ],
    ['the user’s message', chat('ann@example.com', [message({ author: me, content: 'hi' })]), 'You: hi'],
    [
      'a message without author',
      chat('ann@example.com', [message({ author: undefined, content: 'hi' })]),
      'You: hi',
    ],
    [
      'another’s message in a group',
      chat('room', [message({ author: boAddress, content: 'hi' })], { subject: 'T' }),
      'Bo Ng: hi',
    ],
    [
      'another’s message one to one',
      chat('ann@example.com', [message({ author: annAddress, content: 'a<b' })]),
      'a<b',
    ],
    [
      'a chat held oldest first',
      chat('ann@example.com', [
        message({ author: annAddress, content: 'old', timestamp: '2024-03-01T09:00:00Z' }),
        message({ author: annAddress, content: 'new', timestamp: '2024-03-01T10:00:00Z' }),
      ]),
      'new',
    ],
    ['a chat without messages', chat('ann@example.com'), ''],
  ])('%s', (_name, held, text) => {
    // The newest message is chosen by timestamp and not by position, which the row held oldest
    // first proves.
    expect(chatPreviewText(held, contacts, 'US')).toBe(text);
  });
});

describe('reading and attention', () => {
  // Pads the minute so that the timestamp stays valid ISO: `at(5)` is 10:05. Use 0 to 59; `fields`
  // is spread last and can replace the timestamp too.
  const at = (minute: number, fields: Partial<ChatMessageRecord> = {}) =>
    message({ timestamp: `2024-03-01T10:${String(minute).padStart(2, '0')}:00.000Z`, ...fields });

  it('the newest message that is no status line decides whether a chat is read', () => {
    // With no messages, or with status lines alone, there is nothing to read, so the chat counts
    // as read.
    expect(isLatestMessageRead([])).toBe(true);
    expect(isLatestMessageRead([status(StatusType.JOIN, annAddress)])).toBe(true);
    // The status line at minute 9 is passed over and the unread message at minute 5 decides,
    // though a read one is held before it.
    expect(
      isLatestMessageRead([
        at(1, { read: true }),
        at(5, { read: false }),
        at(9, { type: MessageType.STATUS }),
      ]),
    ).toBe(false);
    // An older unread message does not count once the newest one is read.
    expect(isLatestMessageRead([at(5, { read: true }), at(1, { read: false })])).toBe(true);
  });

  // Equal times, unreadable or empty ones (the oldest, level with the epoch) and a time before the
  // epoch: the one-pass search must pick what the first of the sorted list is.
  it.each<[string, ChatMessageRecord[], string | undefined]>([
    ['nothing held', [], undefined],
    ['equal times, the one held first', [at(3, { uid: 'x' }), at(3, { uid: 'y' }), at(1)], 'x'],
    [
      'an unreadable time is the oldest',
      [message({ uid: 'bad', timestamp: 'soon' }), at(0, { uid: 'ok' })],
      'ok',
    ],
    [
      'unreadable and empty times tie, the one held first',
      [message({ uid: 'empty', timestamp: '' }), message({ uid: 'bad', timestamp: 'soon' })],
      'empty',
    ],
    [
      'a time before the epoch is older than an unreadable one',
      [message({ uid: 'past', timestamp: '1969-07-20T20:17:00Z' }), message({ uid: 'bad', timestamp: 'x' })],
      'bad',
    ],
    [
      'a status line is passed over however new',
      [at(9, { uid: 'status', type: MessageType.STATUS }), at(2, { uid: 'a' }), at(2, { uid: 'b' })],
      'a',
    ],
  ])('the newest message is the first of the sorted list: %s', (_name, messages, uid) => {
    const keep = (m: ChatMessageRecord) => m.type !== MessageType.STATUS;
    // On equal times the first one held must win: of x and y, both at minute 3, the answer is x. A
    // search that also replaced its pick on an equal time would return y.
    expect(newestMessage(messages, keep)?.uid).toBe(uid);
    // Sorting does not filter, so `find` applies the same test afterwards. Both lines must agree,
    // or the quick search and the sorted list would name different messages as newest.
    expect(sortMessagesNewestFirst(messages).find(keep)?.uid).toBe(uid);
  });

  const unread = chat('ann@example.com', [at(1, { read: false })]);
  it.each<[string, Tab, boolean, boolean]>([
    ['open in the focused conversation pane', Tab.CHAT, true, false],
    ['open but the window is not focused', Tab.CHAT, false, true],
    ['selected with the details pane', Tab.CONTACT_DETAILS, true, true],
  ])('an unread chat %s needs attention: %s', (_name, pane, focused, needs) => {
    // Ann is the selected contact in every row. An unread chat is left alone only if its contact
    // is selected, the conversation pane is open and the window has focus; the last two rows each
    // break one of these.
    expect(chatNeedsAttention(unread, ann, pane, focused)).toBe(needs);
  });

  it('an unread group chat open in the focused conversation pane needs no attention; another group does', () => {
    const group = chat('chatroom-1', [at(1, { read: false })], { subject: 'Team' });
    // `fromGroupChat` leaves `groupChatUid` unset, so it is added here as a caller would.
    const shown = { ...Contact.fromGroupChat(group), groupChatUid: 'chatroom-1' };
    expect(chatNeedsAttention(group, shown, Tab.CHAT, true)).toBe(false);
    // The contact's `uid` is the same as in the call above, so `groupChatUid` alone tells the open
    // group from another.
    expect(chatNeedsAttention(group, { ...shown, groupChatUid: 'chatroom-2' }, Tab.CHAT, true)).toBe(true);
  });

  it('messages of all chats come newest first, with switched-off kinds left out', () => {
    // The times interleave across the two chats (3 and 1, then 2 and 4), so joining the lists
    // without sorting them together would give the wrong order.
    const chats = [
      chat('a', [at(3, { uid: 'im' }), at(1, { uid: 'sms', type: MessageType.SMS })]),
      chat('b', [
        at(2, { uid: 'file', type: MessageType.FILE_TRANSFER }),
        at(4, { uid: 'group', type: MessageType.GROUP }),
      ]),
    ];
    const uids = (list: ChatMessageRecord[]) => list.map((m) => m.uid);
    expect(uids(chatMessagesNewestFirst(chats))).toEqual(['group', 'im', 'file', 'sms']);
    // The three flags leave out instant messages, SMS and group messages; file transfers have no
    // flag and stay even with all three off.
    expect(uids(chatMessagesNewestFirst(chats, false, false, false))).toEqual(['file']);
    expect(newestChatMessage(chats)?.uid).toBe('group');
    // With the last flag off the group message at minute 4 is skipped, and the instant message at
    // minute 3 is next.
    expect(newestChatMessage(chats, true, true, false)?.uid).toBe('im');
    expect(newestChatMessage(chats, false, false, false)?.uid).toBe('file');
    expect(newestChatMessage([chat('a')])).toBeUndefined();
  });

  it('a chat replaced by a new message gets a new verdict; the record it replaced keeps its own', () => {
    const read = chat('bo@example.com', [at(1)]);
    expect(chatNeedsAttention(read, ann, Tab.CHAT, true)).toBe(false);
    // Builds a new chat record with a new message list and leaves `read` untouched, so the two
    // records can be judged separately.
    const written = { ...read, message: [...read.message, at(2, { uid: 'new', read: false })] };
    expect(chatNeedsAttention(written, ann, Tab.CHAT, true)).toBe(true);
    // Opening it in front of the user still takes the attention away from the same record.
    expect(chatNeedsAttention(written, bo, Tab.CHAT, true)).toBe(false);
    // Asks about the old record again after the new one was judged: a verdict remembered under the
    // chat's uid instead of its record would be wrong here.
    expect(chatNeedsAttention(read, ann, Tab.CHAT, true)).toBe(false);
  });
});
