// Converters of the messaging namespace: chats (participants and group fields required, except for
// deleted chats; thumbnails become data URLs), chat messages sent, messaging actions and the back end's
// messaging motions.
import {
  Chat,
  ChatList,
  ChatMessage,
  DeliveryStatus,
  MessageType,
  MessagingAction,
  MessagingMotion,
  StatusType,
  TransferStatus,
  type DeepPartial,
  type GroupChatInfo,
} from 'protobuf-dravo';
import {
  DecodeResult,
  type ChatMessageRecord,
  type ChatRecord,
  type DravoMessage,
} from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeEntries,
  decodeRecord,
  encodeRecord,
  knownEnumValue,
  missingField,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';
import { logHasher } from '../../shell/logHasher';
import { decodeImage, withoutPicture, withPicture } from './pictures';

/** A message for the page: the thumbnail as a data URL, kinds and states it does not know as UNRECOGNIZED. */
function pageMessage(message: ChatMessage): ChatMessageRecord {
  const { fileTransferInfo, statusInfo, ...rest } = message;
  const known: ChatMessageRecord = {
    ...rest,
    type: knownEnumValue(MessageType, 'MessageType', rest.type),
    deliveryStatus: knownEnumValue(DeliveryStatus, 'DeliveryStatus', rest.deliveryStatus),
  };
  if (statusInfo !== undefined) {
    known.statusInfo = { ...statusInfo, type: knownEnumValue(StatusType, 'StatusType', statusInfo.type) };
  }
  if (fileTransferInfo === undefined) return known;
  const transfer = withPicture(fileTransferInfo, 'thumbnail', decodeImage);
  return {
    ...known,
    fileTransferInfo: {
      ...transfer,
      transferStatus: knownEnumValue(TransferStatus, 'TransferStatus', transfer.transferStatus),
    },
  };
}

type PartialChatMessage = DeepPartial<ChatMessageRecord> | null | undefined;

function stripThumbnail(message: PartialChatMessage): DeepPartial<ChatMessage> {
  const { fileTransferInfo, ...rest } = message ?? {};
  if (fileTransferInfo === undefined || fileTransferInfo === null) return rest;
  return { ...rest, fileTransferInfo: withoutPicture(fileTransferInfo, 'thumbnail') };
}

/**
 * A one-to-one chat needs `otherParticipants`; a group chat also `hasLeft`, `subject` and `isMuted` of
 * its group information, which alone are kept. Leniently, what is missing gets defaults.
 */
export function pbChatToChat(chat: Chat, lenient: boolean): DecodeResult<ChatRecord> {
  const { groupChatInfo: info, otherParticipants, message: messages, ...rest } = chat;
  const message = messages.map(pageMessage);
  const hasLeft = info?.hasLeft;
  const subject = info?.subject;
  const isMuted = info?.isMuted;
  const group: GroupChatInfo | undefined =
    hasLeft !== undefined && subject !== undefined && isMuted !== undefined
      ? { hasLeft, subject, isMuted }
      : undefined;

  if (otherParticipants !== undefined && (group !== undefined || info === undefined)) {
    return DecodeResult.ok(
      group === undefined
        ? { ...rest, otherParticipants, message }
        : { ...rest, groupChatInfo: group, otherParticipants, message },
    );
  }
  if (lenient) {
    const participants = otherParticipants ?? { participant: [] };
    return DecodeResult.ok(
      group === undefined
        ? { ...rest, otherParticipants: participants, message }
        : { ...rest, groupChatInfo: group, otherParticipants: participants, message },
    );
  }
  const errorTexts: string[] = [];
  if (otherParticipants === undefined) errorTexts.push(missingField('otherParticipants'));
  if (hasLeft === undefined) errorTexts.push(missingField('hasLeft'));
  if (subject === undefined) errorTexts.push(missingField('subject'));
  if (isMuted === undefined) errorTexts.push(missingField('isMuted'));
  // A chat's uid holds the other party's address or number: the log line gets its hash.
  return DecodeResult.err({ identifier: `Chat with UID ${logHasher(chat.uid)}`, errorTexts });
}

export class ChatConverter implements Converter {
  decode(bytes: Uint8Array, lenient = false): DecodeResult<ChatRecord> {
    return decodeRecord(Chat, 'Chat', bytes).match(
      (chat) => pbChatToChat(chat, lenient),
      (error) => DecodeResult.err(error),
    );
  }

  decodeList(bytes: Uint8Array, lenient = false): DecodeResult<ChatRecord>[] {
    return decodeEntries(
      ChatList,
      'ChatList',
      bytes,
      (list) => list.chat,
      (chat) => pbChatToChat(chat, lenient),
    );
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'chat', dataList: 'chats', deleted: 'chat' });
  }

  /** `message` always goes as a list, no entry with a thumbnail. */
  encode(partial: DeepPartial<ChatRecord>): Uint8Array {
    const message = (partial.message ?? []).map(stripThumbnail);
    return encodeRecord(Chat, { ...partial, message });
  }
}

export class ChatMessageConverter implements Converter {
  /** A file transfer goes without its thumbnail. */
  encode(partial: DeepPartial<ChatMessageRecord>): Uint8Array {
    return encodeRecord(ChatMessage, stripThumbnail(partial));
  }
}

export class MessagingActionConverter implements Converter {
  encode(partial: DeepPartial<MessagingAction>): Uint8Array {
    return encodeRecord(MessagingAction, partial);
  }
}

export class MessagingMotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<MessagingMotion> {
    return decodeRecord(MessagingMotion, 'MessagingMotion', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<MessagingMotion>[] {
    return notAList('MessagingMotion');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { motion: 'chat' });
  }
}
