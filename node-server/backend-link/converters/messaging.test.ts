/*
 * Checks how chats are read strictly and leniently, and what is removed from chats and chat
 * messages when they are sent. Inputs are plain partial objects that the protobuf library turns
 * into bytes, so the converter meets the same presence rules and defaults as with real messages.
 * For sending, the path is reversed and the library decodes what the converter wrote.
 */
import { describe, expect, it } from 'vitest';
import { Chat, ChatList, ChatMessage, MessageType, TransferStatus, type GroupChatInfo } from 'protobuf-dravo';
import type { ChatRecord, ConverterError } from '../../../shared/dravoMessage';
import { chatConverter, chatMessageConverter } from './index';
import { logHasher } from '../../shell/logHasher';

type ChatInput = Parameters<typeof Chat.fromPartial>[0];

const PNG = 'iVBORw0KGgo=';
/**
 * Empty and false values on purpose: they count as present, because the converter compares with
 * undefined and not by truthiness. `creator` is there to be dropped.
 */
const group: GroupChatInfo = {
  hasLeft: false,
  subject: '',
  isMuted: false,
  creator: { value: 'ada@example.com' },
};
const participants = { participant: [{ value: 'ada@example.com' }, { value: 'bob@example.com' }] };

const groupChat: ChatInput = {
  uid: 'chatroom-1',
  groupChatInfo: group,
  otherParticipants: participants,
  message: [{ uid: 'm1', type: MessageType.GROUP, content: 'hello' }],
};
/**
 * Has no `groupChatInfo` at all, which is what makes a chat one-to-one for the converter;
 * incomplete group information would be refused in strict mode.
 */
const oneToOne: ChatInput = {
  uid: 'chat-2',
  otherParticipants: { participant: [{ value: 'bob@example.com' }] },
};

const bytesOf = (chat: ChatInput) => Chat.encode(Chat.fromPartial(chat)).finish();

/**
 * Returns the record or the error, whichever came, so a test can compare either with `toEqual`.
 * Tests that expect a record cast the result.
 */
function outcome(chat: ChatInput, lenient = false): ChatRecord | ConverterError {
  return chatConverter.decode(bytesOf(chat), lenient).match<ChatRecord | ConverterError>(
    (record) => record,
    (error) => error,
  );
}

describe('chatConverter.decode', () => {
  it('keeps only hasLeft, subject and isMuted of a group chat, empty subject and false flags included', () => {
    const record = outcome(groupChat) as ChatRecord;
    // `creator` is gone, since the converter rebuilds the group from three fields and does not
    // copy the rest.
    expect(record.groupChatInfo).toEqual({ hasLeft: false, subject: '', isMuted: false });
    expect(record.otherParticipants).toEqual(participants);
    expect(record.message.map((message) => message.content)).toEqual(['hello']);
  });

  it.each([false, true])('keeps a one-to-one chat without group information (lenient: %s)', (lenient) => {
    const record = outcome(oneToOne, lenient) as ChatRecord;
    expect(record.uid).toBe('chat-2');
    // Tests for the key, because a `groupChatInfo` set to undefined must not appear either.
    expect('groupChatInfo' in record).toBe(false);
  });

  // With neither part, the chat cannot pass as one-to-one, so all three group fields are reported
  // along with the participants. With participants and a group lacking `isMuted`, only that field
  // is named.
  it.each([
    [
      'neither participants nor group information',
      { uid: 'chat-3' },
      [
        'Missing field - otherParticipants',
        'Missing field - hasLeft',
        'Missing field - subject',
        'Missing field - isMuted',
      ],
    ],
    [
      'group information without isMuted',
      { ...groupChat, groupChatInfo: { hasLeft: true, subject: 'Plans' } },
      ['Missing field - isMuted'],
    ],
    [
      'no participants',
      { ...groupChat, otherParticipants: undefined },
      ['Missing field - otherParticipants'],
    ],
  ])('strictly refuses a chat with %s, in the order of the checks', (_name, chat, texts) => {
    // The uid appears only as its hash, computed here with the same function as in the converter.
    // The texts are compared as an array, so their order counts.
    expect(outcome(chat)).toEqual({ identifier: `Chat with UID ${logHasher(chat.uid)}`, errorTexts: texts });
  });

  it('leniently drops incomplete group information and fills missing participants', () => {
    const incomplete = outcome(
      { ...groupChat, groupChatInfo: { hasLeft: true, subject: 'Plans' } },
      true,
    ) as ChatRecord;
    // Two of three group fields are not enough: the whole group is dropped and the chat then looks
    // like a one-to-one chat.
    expect('groupChatInfo' in incomplete).toBe(false);
    const noParticipants = outcome({ uid: 'chat-3', groupChatInfo: group }, true) as ChatRecord;
    // Only the missing half is filled in; the complete group information beside it is kept, as the
    // next line shows.
    expect(noParticipants.otherParticipants).toEqual({ participant: [] });
    expect(noParticipants.groupChatInfo).toEqual({ hasLeft: false, subject: '', isMuted: false });
  });

  it('turns file-transfer thumbnails into PNG data URLs, and leaves out empty ones', () => {
    const record = outcome({
      ...oneToOne,
      message: [
        {
          uid: 'f1',
          type: MessageType.FILE_TRANSFER,
          fileTransferInfo: { size: 10, thumbnail: new TextEncoder().encode(PNG) },
        },
        {
          uid: 'f2',
          type: MessageType.FILE_TRANSFER,
          fileTransferInfo: { size: 10, thumbnail: new Uint8Array(0) },
        },
        { uid: 'm3', type: MessageType.IM },
      ],
    }) as ChatRecord;
    const [withThumbnail, emptyThumbnail, plain] = record.message;
    // The bytes already hold base64 text, so the same text comes back behind the prefix, not
    // encoded a second time.
    expect(withThumbnail.fileTransferInfo?.thumbnail).toBe(`data:image/png;base64,${PNG}`);
    // No `thumbnail` key remains for zero bytes. The status and `transferredSize` were not set in
    // the input and show protobuf's defaults.
    expect(emptyThumbnail.fileTransferInfo).toEqual({
      transferStatus: TransferStatus.TRANSFER_WAITING,
      size: 10,
      transferredSize: 0,
    });
    expect('fileTransferInfo' in plain).toBe(false);
  });

  it('decodes each entry of a list', () => {
    const list = ChatList.encode(
      ChatList.fromPartial({ chat: [groupChat, { uid: 'chat-3' }, oneToOne] }),
    ).finish();
    // The refused middle entry does not stop the list: its neighbours are still decoded and
    // positions are kept. Leniently it passes as well, with an empty participant list.
    expect(chatConverter.decodeList(list).map((result) => result.isOk())).toEqual([true, false, true]);
    expect(chatConverter.decodeList(list, true).map((result) => result.isOk())).toEqual([true, true, true]);
  });
});

describe('chat encoding', () => {
  it('always sends a message list, without thumbnails', () => {
    // The partial has no `message`, so the converter must put an empty array in its place before
    // it maps over the entries.
    expect(Chat.decode(chatConverter.encode({ uid: 'chat-2' })).message).toEqual([]);
    const sent = Chat.decode(
      chatConverter.encode({
        uid: '',
        message: [
          {
            uid: 'f1',
            type: MessageType.FILE_TRANSFER,
            fileTransferInfo: {
              transferStatus: TransferStatus.TRANSFER_CANCELLED,
              thumbnail: `data:image/png;base64,${PNG}`,
            },
          },
          { uid: 'm2' },
        ],
      }),
    );
    // The data URL is a string while the protobuf field holds bytes, so it is removed before
    // encoding and reads back as an empty array. The status survives, and the sizes are defaults.
    expect(sent.message[0].fileTransferInfo).toEqual({
      transferStatus: TransferStatus.TRANSFER_CANCELLED,
      size: 0,
      transferredSize: 0,
      thumbnail: new Uint8Array(0),
    });
    // A message without a file transfer must not gain an empty one on its way out.
    expect(sent.message[1].fileTransferInfo).toBeUndefined();
  });

  it('sends a chat message without the thumbnail of its file transfer', () => {
    const sent = ChatMessage.decode(
      chatMessageConverter.encode({
        content: '/tmp/a.png',
        recipient: { value: 'bob@example.com' },
        type: MessageType.FILE_TRANSFER,
        fileTransferInfo: { thumbnail: 'data:image/png;base64,x' },
      }),
    );
    // The same stripping as for messages inside a chat, here applied to a message sent by itself.
    expect(sent.fileTransferInfo?.thumbnail).toHaveLength(0);
    expect(sent.recipient).toEqual({ value: 'bob@example.com' });
  });
});
