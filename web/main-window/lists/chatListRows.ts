// The rows of the chat list: one per conversation partner, the newest conversation first, each
// showing the partner's newest chat with only the kinds of message that are switched on.
import { type Contact } from '../../core/contact';
import {
  byChatTimestampNewestFirst,
  chatMatchesContact,
  contactForChat,
  messageTypeFilter,
  sortMessagesNewestFirst,
} from '../../core/display';
import { ContactSource } from '../../core/pageEnums';
import { type ChatRecord } from '../../core/records';

export interface ChatRowItem {
  source: ContactSource;
  contact: Contact;
  chat: ChatRecord;
}

export interface ChatKinds {
  imEnabled: boolean;
  smsEnabled: boolean;
  groupEnabled: boolean;
}

/** The chats with their switched-on messages newest first, chats left empty dropped, newest chat first. */
export function filteredChatsNewestFirst(chats: readonly ChatRecord[], kinds: ChatKinds): ChatRecord[] {
  const keep = messageTypeFilter(kinds.imEnabled, kinds.smsEnabled, kinds.groupEnabled);
  return chats
    .map((chat) => ({ ...chat, message: sortMessagesNewestFirst((chat.message ?? []).filter(keep)) }))
    .filter((chat) => chat.message.length > 0)
    .sort(byChatTimestampNewestFirst);
}

export function chatListRows(
  chats: readonly ChatRecord[],
  contacts: readonly Contact[],
  kinds: ChatKinds,
): ChatRowItem[] {
  const sorted = filteredChatsNewestFirst(chats, kinds);
  const kept: [ContactSource, Contact][] = [];
  for (const chat of sorted) {
    const [source, contact] = contactForChat(contacts, chat);
    if (!contact) continue;
    // An address-book contact gets one row, however many addresses it chats on.
    if (
      source === ContactSource.Backend &&
      contact.uid !== '' &&
      kept.some(([, other]) => other.uid === contact.uid)
    ) {
      continue;
    }
    kept.push([source, contact]);
  }
  const rows: ChatRowItem[] = [];
  for (const [source, contact] of kept) {
    const chat = sorted.find((candidate) => chatMatchesContact(contact, candidate));
    if (chat) rows.push({ source, contact, chat });
  }
  return rows;
}

const missingPart = 'none';

export function chatRowId(contact: Contact): string {
  const phone = contact.phone?.[0]?.value || missingPart;
  const group = contact.groupChatUid || missingPart;
  return `chatBlock-${contact.uid}-${phone}-${group}`;
}
