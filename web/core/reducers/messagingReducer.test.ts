/*
 * Checks how pushed chats, whole lists, deletions and drafts are merged into the messaging state,
 * and in which order the chats end up. Each test builds frozen chats with small numeric
 * timestamps, reduces one action and looks at the uids or whole records. A stub bridge is
 * installed around every test, because rejected deltas are logged through it and the tests read
 * those log calls back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes } from '../../../shared/sharedTypes';
import { createStubBridge, type StubBridge } from '../bridge/stubBridge';
import { initialMessagingState, type MessagingState } from '../initialState';
import { type ChatRecord } from '../records';
import { deepFreeze } from '../testing/deepFreeze';
import { messagingReducer } from './messagingReducer';

let stub: StubBridge;
// A fresh stub for each test means the recorded calls belong to that test alone; it has to be in
// place before the reducer logs anything.
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * The content defaults to the uid, so a test names it only when an edited text matters.
 */
const message = (uid: string, timestamp: number, content = uid) => ({ uid, timestamp, content });
/**
 * The messages sit under the singular key message, as in the real record; extra adds fields such
 * as isDelta or groupChatInfo.
 */
const chat = (uid: string, messages: ReturnType<typeof message>[], extra: Record<string, unknown> = {}) =>
  ({ uid, message: messages, ...extra }) as unknown as ChatRecord;

const holding = (chats: ChatRecord[]): MessagingState => deepFreeze({ ...initialMessagingState(), chats });
const uids = (state: MessagingState) => state.chats.map((c) => c.uid);
/**
 * Picks the error texts out of the log calls, leaving out entries of other types such as debug
 * lines.
 */
const errors = () =>
  stub
    .callsTo('log')
    .map((call) => call.args[0] as { type: string; message: string })
    .filter((entry) => entry.type === 'error')
    .map((entry) => entry.message);

describe('chat merge', () => {
  const old = chat('old', [message('o1', 100)]);
  const mid = chat('mid', [message('m1', 200)]);

  it('appends a new chat and keeps the list newest first', () => {
    const next = messagingReducer(holding([mid, old]), {
      type: ActionTypes.DATA_CHAT,
      payload: { chat: chat('new', [message('n1', 300)]) },
    });
    // The merge puts the new chat at the end, and the sort then moves it first: 300, 200, 100.
    expect(uids(next)).toEqual(['new', 'mid', 'old']);
  });

  it('replaces a known chat that is not a delta', () => {
    const replacement = chat('old', [message('o9', 400)], { groupChatInfo: { subject: 'S' } });
    const next = messagingReducer(holding([mid, old]), {
      type: ActionTypes.DATA_CHAT,
      payload: { chat: replacement },
    });
    // The replacement takes over completely, without o1, and its time of 400 lifts it above mid
    // with 200.
    expect(next.chats).toEqual([replacement, mid]);
  });

  it('a delta with one message keeps the chat, drops the same-uid message and appends the new one', () => {
    const held = chat('c', [message('a', 10), message('b', 20)], { groupChatInfo: { subject: 'kept' } });
    const delta = chat('c', [message('a', 30, 'edited')], { isDelta: true });
    const next = messagingReducer(holding([held]), { type: ActionTypes.DATA_CHAT, payload: { chat: delta } });
    // The held a (10) is dropped and the edited one (30) goes after b. The subject stays because
    // the held record is copied and only its message list changes, so isDelta does not get in
    // either.
    expect(next.chats).toEqual([{ ...held, message: [message('b', 20), message('a', 30, 'edited')] }]);
  });

  it.each([
    [
      'two messages',
      chat('old', [message('x', 1), message('y', 2)], { isDelta: true }),
      "Attempted to add new message, but received 2 messages instead of 1 for UID '",
    ],
    [
      'no message',
      chat('old', [], { isDelta: true }),
      "Attempted to add new message, but received 0 messages instead of 1 for UID '",
    ],
  ])('a delta with %s changes nothing and logs the error with the uid hashed', (_name, delta, line) => {
    const state = holding([mid, old]);
    // The message count is checked before the held chats, so both rows fail on it although 'old'
    // is held.
    expect(messagingReducer(state, { type: ActionTypes.DATA_CHAT, payload: { chat: delta } })).toBe(state);
    const [logged] = errors();
    expect(logged.startsWith(line)).toBe(true);
    // The uid must not appear in clear text in the log.
    expect(logged).not.toContain("'old'");
    expect(logged).toContain('(hash)');
  });

  it('a delta for a uid held twice changes nothing', () => {
    // Two entries with the same uid leave no single chat to add to, so the delta is refused and
    // the "no chat matching" line is logged.
    const state = holding([old, { ...old }]);
    const delta = chat('old', [message('z', 5)], { isDelta: true });
    expect(messagingReducer(state, { type: ActionTypes.DATA_CHAT, payload: { chat: delta } })).toBe(state);
    expect(errors()[0]).toMatch(/^Attempted to add new message, but no chat matching UID '/);
  });

  it('orders chats by their newest message, wherever a delta put it', () => {
    // Held oldest first, as the back end keeps them: the delta's message lands at the end.
    const a = chat('a', [message('a1', 100), message('a2', 250)]);
    const b = chat('b', [message('b1', 200)]);
    // The newest message decides: a counts as 250 although its first message is from 100, so it
    // comes before b with 200.
    expect(
      uids(messagingReducer(holding([]), { type: ActionTypes.DATA_CHAT_LIST, payload: { chats: [b, a] } })),
    ).toEqual(['a', 'b']);
    const next = messagingReducer(holding([a, b]), {
      type: ActionTypes.DATA_CHAT,
      payload: { chat: chat('b', [message('b2', 300)], { isDelta: true }) },
    });
    // The delta raises b from 200 to 300, past a's 250.
    expect(uids(next)).toEqual(['b', 'a']);
  });

  it('sorts chats without messages last instead of failing', () => {
    const empty = chat('empty', []);
    const next = messagingReducer(holding([empty, old]), {
      type: ActionTypes.DATA_CHAT,
      payload: { chat: chat('n', [message('n1', 500)]) },
    });
    // A chat with no messages has no time to compare, so it goes behind even the oldest dated
    // chat, wherever it was held.
    expect(uids(next)).toEqual(['n', 'old', 'empty']);
  });

  it('replaces the whole list (kept newest first) and ignores a null list', () => {
    const next = messagingReducer(holding([]), {
      type: ActionTypes.DATA_CHAT_LIST,
      payload: { chats: [old, mid] },
    });
    expect(uids(next)).toEqual(['mid', 'old']);
    const state = holding([old]);
    // null is not an empty list: it keeps the chats that are held instead of clearing them.
    expect(messagingReducer(state, { type: ActionTypes.DATA_CHAT_LIST, payload: { chats: null } })).toBe(
      state,
    );
  });
});

describe('deleted chat messages', () => {
  const two = chat('two', [message('a', 10), message('b', 20)]);
  const one = chat('one', [message('only', 5)]);
  const none = chat('none', []);

  it('removes the message from its chat', () => {
    // The payload names the message by uid alone; its timestamp of 0 differs from the held 10 and
    // plays no part.
    const next = messagingReducer(holding([two, one]), {
      type: ActionTypes.DELETED_CHAT_MESSAGE,
      payload: { chat: chat('two', [message('a', 0)]) },
    });
    expect(next.chats).toEqual([chat('two', [message('b', 20)]), one]);
  });

  it('drops a chat whose last message was deleted, and keeps chats that never had one', () => {
    const next = messagingReducer(holding([two, one, none]), {
      type: ActionTypes.DELETED_CHAT_MESSAGE,
      payload: { chat: chat('one', [message('only', 0)]) },
    });
    // 'one' goes because this deletion emptied it; 'none' was already empty and is not the chat
    // addressed, so it stays.
    expect(uids(next)).toEqual(['two', 'none']);
  });

  it.each([
    ['a message uid the chat does not hold', chat('two', [message('zz', 0)])],
    ['a chat uid not held', chat('ghost', [message('a', 0)])],
    ['no message in the payload', chat('two', [])],
  ])('leaves the chats alone for %s', (_name, payloadChat) => {
    // The rows stop at different checks: the message is not in the chat, the chat is not held, or
    // there is no message uid to look for. All must return the same state object.
    const state = holding([two, one]);
    expect(
      messagingReducer(state, { type: ActionTypes.DELETED_CHAT_MESSAGE, payload: { chat: payloadChat } }),
    ).toBe(state);
  });
});

// The payload's drafts take the place of the held ones as one object; there is no merge per key.
it('saves drafts whole', () => {
  const drafts = { ann: 'hello' };
  const next = messagingReducer(holding([]), { type: ActionTypes.SAVE_DRAFTS, payload: { drafts } });
  expect(next.drafts).toEqual(drafts);
});
