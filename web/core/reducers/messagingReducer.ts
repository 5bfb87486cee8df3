// Chats and drafts. A pushed chat is merged into the held list (a delta carries one new message)
// and the list is kept newest first by each chat's newest message.
import { ActionTypes } from '../../../shared/sharedTypes';
import { type MessagingState, initialMessagingState } from '../initialState';
import { hashForLog, logDebug, logError } from '../log';
import { hasUid } from '../payloadChecks';
import { type ChatMessageRecord, type ChatRecord } from '../records';
import { type PageAction, carried, isList } from './actions';

const isChat = (value: unknown): value is ChatRecord => hasUid(value);

function messagesOf(chat: ChatRecord): ChatMessageRecord[] {
  return Array.isArray(chat.message) ? chat.message : [];
}

function messageTime(message: ChatMessageRecord): number | null {
  const raw = (message as { timestamp?: unknown }).timestamp;
  const time = typeof raw === 'number' ? raw : new Date(String(raw)).getTime();
  return Number.isFinite(time) ? time : null;
}

const later = (a: number | null, b: number | null): number | null =>
  a === null ? b : b === null ? a : Math.max(a, b);

// A chat record is never changed once made (the reducer replaces the chat that changed), so each one's
// newest time is read once, not at every sort: a burst of messages would otherwise read every message
// of every chat again for each one.
const newestTimes = new WeakMap<ChatRecord, number | null>();

/**
 * Milliseconds of a chat's newest message, or null when it has none with a readable time. Held
 * messages are in no set order (a delta appends the newest at the end), so every one is read.
 */
function newestMessageTime(chat: ChatRecord): number | null {
  const known = newestTimes.get(chat);
  if (known !== undefined) return known;
  let newest: number | null = null;
  for (const message of messagesOf(chat)) newest = later(newest, messageTime(message));
  newestTimes.set(chat, newest);
  return newest;
}

/** A sorted copy, newest first; chats without a usable time go last, in their held order. */
export function sortChatsNewestFirst(chats: readonly ChatRecord[]): ChatRecord[] {
  return [...chats].sort((a, b) => {
    const ta = newestMessageTime(a);
    const tb = newestMessageTime(b);
    if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
    return tb - ta;
  });
}

function mergeChat(chats: readonly ChatRecord[], chat: ChatRecord): ChatRecord[] | null {
  const held = chats.filter((candidate) => candidate.uid === chat.uid);
  if (held.length === 0) return [...chats, chat];
  if (!chat.isDelta) return chats.map((candidate) => (candidate.uid === chat.uid ? chat : candidate));

  const incoming = messagesOf(chat);
  if (incoming.length !== 1) {
    logError(
      `Attempted to add new message, but received ${incoming.length} messages instead of 1 for UID '${hashForLog(chat.uid)}'`,
    );
    return null;
  }
  if (held.length !== 1) {
    logError(`Attempted to add new message, but no chat matching UID '${hashForLog(chat.uid)}'`);
    return null;
  }
  const message = incoming[0];
  return chats.map((candidate) => {
    if (candidate.uid !== chat.uid) return candidate;
    const held = messagesOf(candidate);
    const kept = held.filter((old) => old.uid !== message.uid);
    const merged = { ...candidate, message: [...kept, message] };
    // A message added to those held moves the newest time on by itself alone.
    if (kept.length === held.length) {
      newestTimes.set(merged, later(newestMessageTime(candidate), messageTime(message)));
    }
    return merged;
  });
}

export function messagingReducer(
  state: MessagingState = initialMessagingState(),
  action: PageAction,
): MessagingState {
  switch (action.type) {
    case ActionTypes.DATA_CHAT_LIST: {
      const list = carried<unknown>(action, 'chats');
      if (!isList(list)) {
        logDebug('Tried to add chat list but no chat list supplied');
        return state;
      }
      return { ...state, chats: sortChatsNewestFirst(list.filter(isChat)) };
    }
    case ActionTypes.DATA_CHAT: {
      const chat = carried<unknown>(action, 'chat');
      if (!isChat(chat)) return state;
      const merged = mergeChat(state.chats, chat);
      return merged ? { ...state, chats: sortChatsNewestFirst(merged) } : state;
    }
    case ActionTypes.DELETED_CHAT_MESSAGE: {
      const chat = carried<unknown>(action, 'chat');
      const messageUid = isChat(chat) ? messagesOf(chat)[0]?.uid : undefined;
      if (!isChat(chat) || messageUid === undefined) return state;
      const target = state.chats.find((held) => held.uid === chat.uid);
      if (!target || !messagesOf(target).some((message) => message.uid === messageUid)) return state;
      const chats = state.chats
        .map((held) =>
          held.uid === chat.uid
            ? { ...held, message: messagesOf(held).filter((m) => m.uid !== messageUid) }
            : held,
        )
        // A chat whose last message went is dropped; chats that never had one stay.
        .filter((held) => held.uid !== chat.uid || messagesOf(held).length > 0);
      return { ...state, chats };
    }
    case ActionTypes.SAVE_DRAFTS: {
      const drafts = carried<unknown>(action, 'drafts');
      if (typeof drafts !== 'object' || drafts === null) return state;
      return { ...state, drafts: drafts as MessagingState['drafts'] };
    }
    default:
      return state;
  }
}
