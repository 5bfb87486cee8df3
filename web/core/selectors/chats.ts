// Which chats belong to a contact, the selected group chat, a chat by its uid, and whether the
// search term is a number.
import { createSelector } from 'reselect';
import { type Contact } from '../contact';
import { contactHasAddress, isOneToOneChat, stripNumberPunctuation } from '../display';
import { logWarn } from '../log';
import { ContactSource } from '../pageEnums';
import { type ChatRecord } from '../records';
import { type RootState } from '../store';
import { selectChats, selectSearchTerm, selectSelectedContact, selectSelectedSource } from './stateReads';

/** The contact's one-to-one chats, then the group chat it stands for. */
export function chatsForContact(
  contact: Contact | null | undefined,
  chats: readonly ChatRecord[],
): ChatRecord[] {
  if (!contact) return [];
  const oneToOne = chats.filter(
    (chat) =>
      isOneToOneChat(chat) && contactHasAddress(contact, chat.otherParticipants!.participant[0].value),
  );
  if (!contact.groupChatUid) return oneToOne;
  const group = chats.filter((chat) => chat.groupChatInfo && chat.uid === contact.groupChatUid);
  return [...oneToOne, ...group];
}

type Selector<T> = (state: RootState) => T;

const chatsForContactSelectors = new WeakMap<Contact, Selector<ChatRecord[]>>();

/** `chatsForContact` of the held chats, recomputed only when the chat list changes. */
export function selectChatsForContact(contact: Contact): Selector<ChatRecord[]> {
  let selector = chatsForContactSelectors.get(contact);
  if (!selector) {
    selector = createSelector([selectChats], (chats) => chatsForContact(contact, chats));
    chatsForContactSelectors.set(contact, selector);
  }
  return selector;
}

/** The group chat the selected contact stands for; none unless it is a group-chat selection. */
export const selectSelectedGroupChat = createSelector(
  [selectSelectedContact, selectSelectedSource, selectChats],
  (contact, source, chats): ChatRecord | undefined => {
    if (source !== ContactSource.GroupChat || !contact.groupChatUid) return undefined;
    const matches = chats.filter((chat) => chat.groupChatInfo && chat.uid === contact.groupChatUid);
    if (matches.length > 1) logWarn('Found multiple matching results for single group ID, discarding extra');
    return matches[0];
  },
);

// Per chat list, the answer for each uid asked: it goes with the list, so uids asked once are not
// held for ever.
const chatByUidCache = new WeakMap<readonly ChatRecord[], Map<string, ChatRecord | null>>();

/** The chat with the uid (the first, with a warning, when several have it); null when none. */
export function selectChatByUid(uid: string): Selector<ChatRecord | null> {
  return (state) => {
    const chats = selectChats(state);
    let answers = chatByUidCache.get(chats);
    if (!answers) {
      answers = new Map();
      chatByUidCache.set(chats, answers);
    }
    let found = answers.get(uid);
    if (found === undefined) {
      const matches = chats.filter((chat) => chat.uid === uid);
      if (matches.length > 1) logWarn('Multiple chats found with same UID, selecting first');
      found = matches[0] ?? null;
      answers.set(uid, found);
    }
    return found;
  };
}

/** Whether the search term is a number to dial: digits, "+", "#" and "*" once punctuation is gone. */
export const selectSearchIsNumber = (state: RootState): boolean =>
  /^[0-9+#*]+$/.test(stripNumberPunctuation(selectSearchTerm(state)));
