// How the conversation pane lays out its messages: where the "new" marker goes, which separator
// headers stand before which message, which rows show an avatar, and how the list is cut into
// blocks whose date headers stick while the block is in view.
import { type Contact } from '../../core/contact';
import { MessageTarget } from '../../core/pageEnums';
import { MessageType } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';

type Message = ChatMessageRecord;

/** What the marker rule keeps between renders of a mounted pane. */
export interface NewMarkerMemory {
  markerUid: string | null;
  previousContact: Contact | null;
}

export function freshMarkerMemory(): NewMarkerMemory {
  return { markerUid: null, previousContact: null };
}

const isStatus = (message: Message) => message.type === MessageType.STATUS;

/** The oldest unread message after the newest read one; null when everything is read. */
function workOutMarker(candidatesNewestFirst: readonly Message[]): string | null {
  if (candidatesNewestFirst.length === 0 || candidatesNewestFirst[0].read) return null;
  const newestRead = candidatesNewestFirst.findIndex((message) => message.read);
  if (newestRead < 0) return candidatesNewestFirst[candidatesNewestFirst.length - 1].uid;
  return candidatesNewestFirst[newestRead - 1].uid;
}

function needsWorkingOut(memory: NewMarkerMemory, contact: Contact, latestRead: boolean): boolean {
  const previous = memory.previousContact;
  if (!previous) return true;
  if (contact.uid !== previous.uid) return true;
  if (contact.uid === '' && contact.phone?.[0]?.value !== previous.phone?.[0]?.value) return true;
  return memory.markerUid === null && !latestRead;
}

/**
 * Where the "new" header stands in the shown list (oldest first); the list's length when there is
 * none. Updates the memory: once set, the marker stays put while the same contact stays selected.
 */
export function newMessagesMarkerIndex(
  memory: NewMarkerMemory,
  contact: Contact,
  shownOldestFirst: readonly Message[],
): number {
  const candidates = shownOldestFirst.filter((message) => !isStatus(message)).reverse();
  const latestRead = candidates.length === 0 || candidates[0].read;
  if (needsWorkingOut(memory, contact, latestRead)) memory.markerUid = workOutMarker(candidates);
  memory.previousContact = contact;
  if (memory.markerUid === null) return shownOldestFirst.length;
  const index = shownOldestFirst.findIndex((message) => message.uid === memory.markerUid);
  return index < 0 ? 0 : index;
}

/** The day of a time stamp: local midnight written as ISO text. */
export function localDayKey(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).toISOString();
}

export interface TypeSwitch {
  messageType: MessageType;
  messageUid: string;
}

/** One message with the headers that stand before it. */
export interface ChatListEntry {
  key: string;
  date?: { dateToDisplay: string; isSticky: boolean };
  typeSwitch?: TypeSwitch;
  isNew: boolean;
  status?: Message;
  /** The row itself; absent for status messages, which show as their header alone. */
  message?: Message;
  displayAvatar: boolean;
}

const authorOf = (message: Message) => message.author?.value ?? '';

/** The entries cut into blocks: each starts with a sticky header (or is empty). */
export function buildChatMessageList(
  shownOldestFirst: readonly Message[],
  markerIndex: number,
): ChatListEntry[][] {
  const starts: number[] = [];
  const entries: ChatListEntry[] = [];
  let markerPassed = false;
  shownOldestFirst.forEach((message, r) => {
    const previous = r > 0 ? shownOldestFirst[r - 1] : undefined;
    const entry: ChatListEntry = { key: `${message.uid}-${r}`, isNew: false, displayAvatar: false };
    const day = localDayKey(message.timestamp);
    if (!previous || day !== localDayKey(previous.timestamp)) {
      entry.date = { dateToDisplay: day, isSticky: !markerPassed };
      if (!markerPassed) starts.push(r);
    }
    if (previous && (message.type === MessageType.SMS) !== (previous.type === MessageType.SMS)) {
      entry.typeSwitch = { messageType: message.type, messageUid: message.uid };
    }
    if (r === markerIndex) {
      markerPassed = true;
      entry.isNew = true;
      starts.push(r);
    }
    if (isStatus(message) && message.statusInfo) entry.status = message;
    if (!isStatus(message)) {
      entry.message = message;
      const author = authorOf(message);
      entry.displayAvatar =
        author !== '' &&
        (entry.date !== undefined ||
          entry.isNew ||
          entry.typeSwitch !== undefined ||
          (previous !== undefined && (isStatus(previous) || authorOf(previous) !== author)));
    }
    entries.push(entry);
  });
  starts.push(shownOldestFirst.length);
  const blocks: ChatListEntry[][] = [];
  for (let i = 0; i + 1 < starts.length; i += 1) blocks.push(entries.slice(starts[i], starts[i + 1]));
  return blocks;
}

/** The header after the list that tells which way the next message goes, if it changes way. */
export function finalTypeSwitch(
  newest: Message | undefined,
  target: MessageTarget | string,
): TypeSwitch | undefined {
  if (!newest) return undefined;
  if (target === MessageTarget.IM && newest.type === MessageType.SMS) {
    return { messageType: MessageType.IM, messageUid: 'temp' };
  }
  if (target !== MessageTarget.IM && newest.type === MessageType.IM) {
    return { messageType: MessageType.SMS, messageUid: 'temp' };
  }
  return undefined;
}

/** The distinct non-empty authors of the list, oldest first, first occurrence kept. */
export function distinctAuthors(shownOldestFirst: readonly Message[]): string[] {
  const seen = new Set<string>();
  for (const message of shownOldestFirst) {
    const author = authorOf(message);
    if (author !== '') seen.add(author);
  }
  return [...seen];
}
