// Chat messages as the screens show them: which kinds are on, their order, whether a chat wants
// attention, status lines of group chats, file-transfer texts and the one-line chat preview.
import { UnreachableError } from '../../../shared/unreachableError';
import { t } from '../../../localisation/pageI18n';
import { Tab } from '../../../shared/sharedTypes';
import { type Contact } from '../contact';
import { hashForLog, logError } from '../log';
import { DeliveryStatus, MessageType, StatusType, TransferStatus } from '../protocolEnums';
import { type ChatMessageRecord, type ChatRecord } from '../records';
import { messageTimeOf, newestFirstBy } from './comparators';
import { formatFileSize } from './formats';
import { chatMatchesContact, participantName } from './names';

type Message = ChatMessageRecord;

/** A test that lets through only the kinds of message that are switched on; file transfers always pass. */
export function messageTypeFilter(
  imEnabled: boolean,
  smsEnabled: boolean,
  groupEnabled: boolean,
): (message: Message) => boolean {
  return (message) => {
    switch (message.type) {
      case MessageType.IM:
        return imEnabled;
      case MessageType.SMS:
        return smsEnabled;
      case MessageType.GROUP:
      case MessageType.STATUS:
        return groupEnabled;
      default:
        return true;
    }
  };
}

/** A sorted copy, newest first; equal times (unreadable ones count as the oldest) keep their order. */
export function sortMessagesNewestFirst(messages: readonly Message[]): Message[] {
  return newestFirstBy(messages, (message) => message.timestamp);
}

/**
 * The newest message that passes the test, in one pass; of messages with the same time the one held
 * first, as `sortMessagesNewestFirst` orders them. Undefined when none passes.
 */
export function newestMessage(
  messages: readonly Message[],
  keep: (message: Message) => boolean = () => true,
): Message | undefined {
  let newest: Message | undefined;
  let newestTime = 0;
  for (const message of messages) {
    if (!keep(message)) continue;
    const time = messageTimeOf(message);
    if (newest === undefined || time > newestTime) {
      newest = message;
      newestTime = time;
    }
  }
  return newest;
}

/** Every message of the chats whose kind is on, newest first. */
export function chatMessagesNewestFirst(
  chats: readonly ChatRecord[],
  imEnabled = true,
  smsEnabled = true,
  groupEnabled = true,
): Message[] {
  const keep = messageTypeFilter(imEnabled, smsEnabled, groupEnabled);
  return sortMessagesNewestFirst(chats.flatMap((chat) => chat.message ?? []).filter(keep));
}

/** The newest message of the chats whose kind is on: the first of `chatMessagesNewestFirst`. */
export function newestChatMessage(
  chats: readonly ChatRecord[],
  imEnabled = true,
  smsEnabled = true,
  groupEnabled = true,
): Message | undefined {
  return newestMessage(
    chats.flatMap((chat) => chat.message ?? []),
    messageTypeFilter(imEnabled, smsEnabled, groupEnabled),
  );
}

const isNotStatusLine = (message: Message) => message.type !== MessageType.STATUS;

/** The read flag of the newest message that is not a status line; true when there is none. */
export function isLatestMessageRead(messages: readonly Message[]): boolean {
  const latest = newestMessage(messages, isNotStatusLine);
  return latest ? latest.read : true;
}

// Reducers replace a chat that changes and keep the others as they are, so a chat's read state is
// worked out once per chat record, not again after every change of the store.
const latestReadOfChat = new WeakMap<ChatRecord, boolean>();

function isChatRead(chat: ChatRecord): boolean {
  let read = latestReadOfChat.get(chat);
  if (read === undefined) {
    read = isLatestMessageRead(chat.message ?? []);
    latestReadOfChat.set(chat, read);
  }
  return read;
}

/** Unread, unless the user has the chat open in front of them right now. */
export function chatNeedsAttention(
  chat: ChatRecord,
  selectedContact: Contact | null | undefined,
  activeRightPane: Tab,
  windowFocused: boolean,
): boolean {
  if (isChatRead(chat)) return false;
  return !(chatMatchesContact(selectedContact, chat) && activeRightPane === Tab.CHAT && windowFocused);
}

/** A message the user sent: it has no author, or the author's address is empty. */
export function isOutgoing(message: Pick<Message, 'author'>): boolean {
  return !message.author || message.author.value === '';
}

/** A participant of a status line: whether it is the user, and its name (null when there is none). */
export interface StatusParty {
  isUser: boolean;
  displayName: string | null;
}

function statusParty(
  participant: { value?: string } | null | undefined,
  contacts: readonly Contact[],
  region: string | null | undefined,
): StatusParty {
  if (!participant) return { isUser: false, displayName: null };
  return { isUser: participant.value === '', displayName: participantName(contacts, participant, region) };
}

const isOther = (party: StatusParty) => party.displayName !== null && !party.isUser;

export function joinedText(author: StatusParty): string {
  return isOther(author)
    ? t('joinedTheConversation', { user: author.displayName })
    : t('youJoinedTheConversation');
}

export function leftOrRemovedText(author: StatusParty, triggerer: StatusParty): string {
  if (author.displayName === triggerer.displayName) {
    return isOther(author)
      ? t('leftTheConversation', { user: author.displayName })
      : t('youLeftTheConversation');
  }
  if (isOther(triggerer) && isOther(author)) {
    return t('removedFromTheConversation', { remover: triggerer.displayName, user: author.displayName });
  }
  if (isOther(triggerer)) {
    return t('someoneRemovedYouFromTheConversation', { remover: triggerer.displayName });
  }
  return t('youRemovedSomeoneFromTheConversation', { user: author.displayName });
}

export function subjectChangedText(subject: string, triggerer: StatusParty): string {
  return isOther(triggerer)
    ? t('changedTheSubject', { user: triggerer.displayName, subject })
    : t('youChangedTheSubject', { subject });
}

/** The line of a group chat's status message: who joined, left, was removed or changed the subject. */
export function statusMessageText(
  message: Message | null | undefined,
  contacts: readonly Contact[],
  region: string | null | undefined,
): string {
  if (!message?.statusInfo) {
    const described = message
      ? `uid ${hashForLog(message.uid)}, type ${MessageType[message.type] ?? message.type}`
      : 'none';
    logError(`Trying to get status message text, but message is not a status message: ${described}`);
    return '';
  }
  const author = statusParty(message.author, contacts, region);
  const triggerer = statusParty(message.statusInfo.triggerer, contacts, region);
  const type = message.statusInfo.type;
  switch (type) {
    case StatusType.JOIN:
      return joinedText(author);
    case StatusType.LEAVE:
      return leftOrRemovedText(author, triggerer);
    case StatusType.CHANGE_SUBJECT:
      return subjectChangedText(message.content, triggerer);
    case StatusType.UNRECOGNIZED:
      return '';
    default:
      throw new UnreachableError(type);
  }
}

export interface FileTransferTexts {
  status: string;
  clickAction: string;
}

/** What a file transfer's row says about its state, and what a click on it does. */
export function fileTransferStatusText(
  status: TransferStatus | null | undefined,
  outgoing: boolean,
  size: string,
): FileTransferTexts {
  switch (status) {
    case TransferStatus.TRANSFER_WAITING:
      return outgoing
        ? { status: t('transferWaiting'), clickAction: t('clickToCancel') }
        : { status: size, clickAction: t('clickToAccept') };
    case TransferStatus.TRANSFER_PREPARING:
      return { status: t('transferPreparing', { size }), clickAction: t('clickToCancel') };
    case TransferStatus.TRANSFER_ACTIVE:
      return { status: t('transferActive', { size }), clickAction: t('clickToCancel') };
    case TransferStatus.TRANSFER_COMPLETE:
      return { status: t('transferComplete'), clickAction: t('clickToOpen') };
    case TransferStatus.TRANSFER_CANCELLED:
      return { status: t('transferCancelled'), clickAction: t('clickToRemove') };
    case TransferStatus.TRANSFER_FAILED:
      return { status: t('transferFailed'), clickAction: outgoing ? t('clickToRetry') : t('clickToRemove') };
    default:
      return { status: '', clickAction: '' };
  }
}

/** The one-line preview of a chat's newest message by time, wherever it is held in the chat. */
export function chatPreviewText(
  chat: ChatRecord,
  contacts: readonly Contact[],
  region: string | null | undefined,
): string {
  const message = newestMessage(chat.message ?? []);
  if (!message) return '';
  const outgoing = isOutgoing(message);
  if (message.fileTransferInfo) {
    const size = formatFileSize(message.fileTransferInfo.size);
    const { status } = fileTransferStatusText(message.fileTransferInfo.transferStatus, outgoing, size);
    return status === '' || status === size ? t('fileTransfer') : status;
  }
  if (message.deliveryStatus === DeliveryStatus.FAILED) return `${t('failed')}: ${message.content}`;
  if (message.statusInfo) return statusMessageText(message, contacts, region);
  if (outgoing) return `${t('you')}: ${message.content}`;
  if (chat.groupChatInfo) return `${participantName(contacts, message.author, region)}: ${message.content}`;
  return message.content;
}
