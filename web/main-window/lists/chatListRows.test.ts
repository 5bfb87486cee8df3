/*
 * Checks how chats and contacts become list rows: one row for a contact's several chats, message
 * kinds switched off, the order, group chats and row ids. The rows are plain data, so nothing is
 * mounted. Chats that match no address-book contact get rows too, told apart by their source.
 */
import { describe, expect, it } from 'vitest';
import { ContactSource } from '../../core/pageEnums';
import { MessageType } from '../../core/protocolEnums';
import { chat, contact, message } from '../../core/testing/chatFixtures';
import { chatListRows, chatRowId, type ChatKinds } from './chatListRows';

const all: ChatKinds = { imEnabled: true, smsEnabled: true, groupEnabled: true };
const at = (minute: number) => new Date(Date.UTC(2024, 2, 1, 10, minute)).toISOString();
/**
 * The uid carries the minute, so an expected order can be read off the uids.
 */
const im = (minute: number, fields = {}) => message({ uid: `im${minute}`, timestamp: at(minute), ...fields });
const sms = (minute: number) =>
  message({ uid: `sms${minute}`, type: MessageType.SMS, timestamp: at(minute) });

const anna = contact('anna', 'Anna', 'Smith', { im: 'anna@example.com', phone: ['+441234'] });

describe('chat list rows', () => {
  it('gives a contact with an IM and an SMS chat one row, showing the newer chat', () => {
    const imChat = chat('anna@example.com', [im(1)]);
    const smsChat = chat('+441234', [sms(3)], { uid: 'sms-+441234' });
    // Both chats lead to Anna, one by her IM address and one by her number. The SMS chat of minute
    // 3 sorts ahead of the IM chat of minute 1, so it is the one shown, and the second chat adds
    // no row because her uid is already kept.
    const rows = chatListRows([imChat, smsChat], [anna], all);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ source: ContactSource.Backend, contact: anna });
    expect(rows[0].chat.uid).toBe('sms-+441234');
  });

  it('drops a chat whose only messages are of a kind switched off', () => {
    const smsChat = chat('+449999', [sms(3)], { uid: 'sms-+449999' });
    const imChat = chat('bob@example.com', [im(1)]);
    expect(chatListRows([smsChat, imChat], [], { ...all, smsEnabled: false }).map((r) => r.chat.uid)).toEqual(
      ['chat-bob@example.com'],
    );
    // The same input with every kind switched on gives two rows, which shows that the switch alone
    // removed the SMS chat above.
    expect(chatListRows([smsChat, imChat], [], all).map((r) => r.source)).toEqual([
      ContactSource.PhoneNumber,
      ContactSource.IM,
    ]);
  });

  it('orders rows by newest message and shows each chat with its messages newest first', () => {
    // The messages go in oldest first, so im9 has to move to the front. It also puts this chat, at
    // minute 9, ahead of the other at minute 5, although that one is passed first.
    const a = chat('a@example.com', [im(1), im(9)]);
    const b = chat('b@example.com', [im(5)]);
    const rows = chatListRows([b, a], [], all);
    expect(rows.map((row) => row.chat.uid)).toEqual(['chat-a@example.com', 'chat-b@example.com']);
    expect(rows[0].chat.message.map((m) => m.uid)).toEqual(['im9', 'im1']);
  });

  it('lists a group chat under its pseudo-contact', () => {
    const group = chat('chatroom-team@example.com', [im(2, { type: MessageType.GROUP })], {
      subject: 'Team',
    });
    const rows = chatListRows([group], [], all);
    expect(rows).toHaveLength(1);
    expect(rows[0].source).toBe(ContactSource.GroupChat);
    // The group's uid stands here twice: inside the pseudo-contact's uid, after groupChat-, and as
    // the group part. The none between them is the phone part.
    expect(chatRowId(rows[0].contact)).toBe(
      'chatBlock-groupChat-chatroom-team@example.com-none-chatroom-team@example.com',
    );
  });

  it('fills a missing first number in the row id with the placeholder', () => {
    // Anna has a number but no groupChatUid, so the placeholder lands in the last part.
    expect(chatRowId(anna)).toBe('chatBlock-anna-+441234-none');
  });
});
