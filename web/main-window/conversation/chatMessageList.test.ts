/*
 * Checks how a conversation's messages become the list on screen: where the "new" marker stands,
 * how entries fall into blocks with date headers, type switches and avatars, and which header
 * closes the list. The marker cases pass a memory object from call to call, because the answer
 * depends on earlier calls as well as on the messages. The list-building cases hand in the marker
 * index directly, so they don't depend on how it is chosen.
 */
import { describe, expect, it } from 'vitest';
import { MessageTarget } from '../../core/pageEnums';
import { MessageType, StatusType } from '../../core/protocolEnums';
import { contact, message } from '../../core/testing/chatFixtures';
import {
  buildChatMessageList,
  distinctAuthors,
  finalTypeSwitch,
  freshMarkerMemory,
  localDayKey,
  newMessagesMarkerIndex,
} from './chatMessageList';

const ann = contact('ann', 'Ann', 'Lee', { im: 'ann@example.com' });
const bob = contact('bob', 'Bob', 'Ray', { im: 'bob@example.com' });

// Local times, so day boundaries do not depend on the machine's time zone.
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).toISOString();

/**
 * The digits of the uid become the hour on the first day, so 'm3' is stamped 3:00 and numbered
 * messages come out in time order. A uid without digits falls back to hour 1. The fields are
 * spread last and so override the timestamp and the rest.
 */
function msg(uid: string, read: boolean, fields: Parameters<typeof message>[0] = {}) {
  return message({ uid, read, timestamp: at(1, Number(uid.replace(/\D/g, '')) || 1), ...fields });
}

/**
 * Left unread on purpose: a status line that was counted as a message would then be picked as the
 * oldest unread one.
 */
const statusLine = (uid: string, day = 1, hour = 1) =>
  message({
    uid,
    type: MessageType.STATUS,
    read: false,
    timestamp: at(day, hour),
    statusInfo: { type: StatusType.JOIN },
  });

describe('the "new" marker', () => {
  it.each([
    ['all read: no marker', [true, true, true], 3],
    ['nothing read: the oldest message', [false, false, false], 0],
    ['the oldest unread after the newest read one', [false, true, false, false], 2],
  ])('%s', (_name, reads, expected) => {
    const shown = reads.map((read, i) => msg(`m${i + 1}`, read));
    // An index equal to the list's length means no marker, hence 3 for three read messages. In the
    // last row the newest read message is at 1, so the unread one at 0 is passed over and the
    // marker goes to 2.
    expect(newMessagesMarkerIndex(freshMarkerMemory(), ann, shown)).toBe(expected);
  });

  it('leaves status lines out of the choice but counts them in the position', () => {
    const shown = [msg('m1', true), statusLine('s2', 1, 2), msg('m3', false, { timestamp: at(1, 3) })];
    // The unread status line sits at 1 and is not chosen, yet it still takes up a place, so m3 is
    // at 2 and not 1.
    expect(newMessagesMarkerIndex(freshMarkerMemory(), ann, shown)).toBe(2);
  });

  it('stays where it was for the same contact, and moves with another contact', () => {
    const memory = freshMarkerMemory();
    const first = [msg('m1', true), msg('m2', false)];
    expect(newMessagesMarkerIndex(memory, ann, first)).toBe(1);
    // Read, and more arrived: the marker keeps its message.
    const later = [msg('m1', true), msg('m2', true), msg('m3', false)];
    // Worked out afresh, this list would give 2, for m3; the memory holds the marker at m2
    // although it is now read.
    expect(newMessagesMarkerIndex(memory, ann, later)).toBe(1);
    // Same list and same memory, but another contact, so the remembered place is dropped and the
    // fresh answer 2 comes out.
    expect(newMessagesMarkerIndex(memory, bob, later)).toBe(2);
  });

  it('is placed on a new unread message when there was none, and stays after it is read', () => {
    const memory = freshMarkerMemory();
    // The three answers are all 1 but differ in meaning: here it is the length of a one-message
    // list, so no marker; next it is the position of m2; last it is m2 kept after being read,
    // where a fresh answer would be 2.
    expect(newMessagesMarkerIndex(memory, ann, [msg('m1', true)])).toBe(1);
    expect(newMessagesMarkerIndex(memory, ann, [msg('m1', true), msg('m2', false)])).toBe(1);
    expect(newMessagesMarkerIndex(memory, ann, [msg('m1', true), msg('m2', true)])).toBe(1);
  });

  it('stands before the first message when its message has gone', () => {
    const memory = freshMarkerMemory();
    newMessagesMarkerIndex(memory, ann, [msg('m1', true), msg('m2', false)]);
    // m2 held the marker and is no longer in the list. A fresh answer would be 2, the length, so 0
    // shows that the memory is still in force.
    expect(newMessagesMarkerIndex(memory, ann, [msg('m1', true), msg('m3', true)])).toBe(0);
  });

  it('is worked out afresh for a contact without uid whose number changed', () => {
    const memory = freshMarkerMemory();
    const first = { ...contact('', '', '', { phone: ['+111'] }) };
    const second = { ...contact('', '', '', { phone: ['+222'] }) };
    newMessagesMarkerIndex(memory, first, [msg('m1', true), msg('m2', false)]);
    // The two contacts differ only in their number. A remembered marker would stay at m2 and give
    // 1; a fresh one finds nothing unread after m2 and gives the length, 2.
    expect(newMessagesMarkerIndex(memory, second, [msg('m1', false), msg('m2', true)])).toBe(2);
  });
});

describe('building the list', () => {
  // Reduces each entry to what the cases compare. A false isNew becomes undefined, and toEqual
  // ignores undefined properties, so the expected entries can leave out what is absent.
  const headersOf = (blocks: ReturnType<typeof buildChatMessageList>) =>
    blocks.map((block) =>
      block.map((entry) => ({
        uid: entry.message?.uid ?? entry.status?.uid,
        sticky: entry.date?.isSticky,
        isNew: entry.isNew || undefined,
      })),
    );

  it('makes date headers sticky before the marker and plain after it, one block each', () => {
    const shown = [
      msg('a', true, { timestamp: at(1, 9) }),
      msg('b', true, { timestamp: at(2, 9) }),
      msg('c', false, { timestamp: at(2, 10) }),
      msg('d', false, { timestamp: at(3, 9) }),
    ];
    // Message c falls on the same day as b, so it opens the marker's block without a date header.
    // Message d begins a new day but stays in that block, with a header that is not sticky.
    expect(headersOf(buildChatMessageList(shown, 2))).toEqual([
      [{ uid: 'a', sticky: true }],
      [{ uid: 'b', sticky: true }],
      [
        { uid: 'c', isNew: true },
        { uid: 'd', sticky: false },
      ],
    ]);
    expect(buildChatMessageList(shown, 2)[0][0].date?.dateToDisplay).toBe(localDayKey(at(1, 9)));
  });

  it('gives a marker on a new day its sticky date header in the same entry, after an empty block', () => {
    const shown = [msg('a', true, { timestamp: at(1, 9) }), msg('b', false, { timestamp: at(2, 9) })];
    const blocks = buildChatMessageList(shown, 1);
    // The empty block in the middle is part of the result, so the marker's entry is found at index
    // 2 below.
    expect(blocks.map((block) => block.length)).toEqual([1, 0, 1]);
    expect(blocks[2][0]).toMatchObject({ isNew: true, date: { isSticky: true } });
  });

  it('marks each switch between IM and SMS', () => {
    const types = [MessageType.IM, MessageType.IM, MessageType.SMS, MessageType.IM];
    const shown = types.map((type, i) => msg(`m${i + 1}`, true, { type }));
    // A marker index equal to the length keeps the marker out of the way, and flattening drops the
    // blocks, leaving one entry per message.
    const switches = buildChatMessageList(shown, shown.length)
      .flat()
      .map((entry) => entry.typeSwitch);
    expect(switches).toEqual([
      undefined,
      undefined,
      { messageType: MessageType.SMS, messageUid: 'm3' },
      { messageType: MessageType.IM, messageUid: 'm4' },
    ]);
  });

  it('shows an avatar where a run of another author begins, never for the user', () => {
    const shown = [
      msg('m1', true, { author: { value: 'ann@example.com' } }),
      msg('m2', true, { author: { value: 'ann@example.com' } }),
      statusLine('s3', 1, 3),
      msg('m4', true, { author: { value: 'ann@example.com' } }),
      msg('m5', true, { author: { value: '' } }),
      msg('m6', true, { author: { value: '' } }),
      msg('m7', true, { author: { value: 'ann@example.com' } }),
      msg('m8', true, { author: { value: 'ann@example.com' } }),
    ];
    // The status line breaks the run, so m4 shows an avatar again although m2 has the same author.
    // Index 7 puts the marker at m8, which restarts the run there too.
    const rows = buildChatMessageList(shown, 7)
      .flat()
      .map((entry) => [entry.message?.uid ?? entry.status?.uid, entry.displayAvatar]);
    expect(rows).toEqual([
      ['m1', true],
      ['m2', false],
      ['s3', false],
      ['m4', true],
      ['m5', false],
      ['m6', false],
      ['m7', true],
      // The "new" header stands before it.
      ['m8', true],
    ]);
  });
});

describe('the closing switch header and the logged authors', () => {
  it.each([
    ['target IM after an SMS', MessageType.SMS, MessageTarget.IM, MessageType.IM],
    ['an SMS target after an IM', MessageType.IM, '+4412345', MessageType.SMS],
    ['target IM after an IM', MessageType.IM, MessageTarget.IM, undefined],
    ['an SMS target after an SMS', MessageType.SMS, '+4412345', undefined],
  ])('%s', (_name, newestType, target, expected) => {
    // A header is due only when the newest message's type differs from what the target would send;
    // a phone number as target counts as SMS.
    const header = finalTypeSwitch(message({ type: newestType }), target);
    expect(header?.messageType).toBe(expected);
    if (header) expect(header.messageUid).toBe('temp');
  });

  it('is absent without messages', () => {
    expect(finalTypeSwitch(undefined, '+4412345')).toBeUndefined();
  });

  it('lists each author once, oldest first, without the user', () => {
    const shown = ['b@x', '', 'a@x', 'b@x'].map((value, i) => msg(`m${i}`, true, { author: { value } }));
    // 'b@x' occurs at both ends and keeps its first place, so the order is that of first
    // appearance, not the alphabet.
    expect(distinctAuthors(shown)).toEqual(['b@x', 'a@x']);
  });
});
