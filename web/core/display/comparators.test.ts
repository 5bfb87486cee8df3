/*
 * Checks the sort orders on small lists whose expected results are written out: contact names by
 * collation and the digit rule, calls and chats by time, and plain type numbers. The sort that
 * reads each time once is also held against the comparator it has to agree with. The collation
 * test switches the page language, which is shared module state, so a closing hook switches it
 * back to English.
 */
import { afterAll, expect, it } from 'vitest';
import { changePageLanguage } from '../../../localisation/pageI18n';
import { chat, contact, historicCall, message } from '../testing/chatFixtures';
import {
  byCallStartNewestFirst,
  byChatTimestampNewestFirst,
  byContactName,
  byType,
  newestFirstBy,
} from './comparators';
import { useEnglishAndStubBridge } from './testSetup';

useEnglishAndStubBridge();

const noLog = { info: () => {}, warn: () => {}, error: () => {} };
afterAll(() => changePageLanguage('en', noLog));

const names = (...list: [string, string][]) => list.map(([first, last], i) => contact(`c${i}`, first, last));
/**
 * Sorts a copy, so one list can be sorted again after a language change. The trim turns "Zoe "
 * into "Zoe" and a nameless contact into "".
 */
const sortedNames = (list: ReturnType<typeof names>) =>
  [...list].sort(byContactName).map((c) => `${c.identity!.firstName} ${c.identity!.lastName}`.trim());

it('names that begin with a digit come after the others, nameless contacts by their no-name text', () => {
  // The nameless contact sorts as "No name", hence between "eve" and "Zoe". Digits are compared
  // character by character, so "10 Four" precedes "2nd Line".
  const list = names(['2nd', 'Line'], ['Émile', ''], ['Zoe', ''], ['eve', ''], ['', ''], ['10', 'Four']);
  expect(sortedNames(list)).toEqual(['Émile', 'eve', '', 'Zoe', '10 Four', '2nd Line']);
});

it('the collation is the current UI language’s', async () => {
  const list = names(['Ärger', ''], ['Zorro', ''], ['Abel', '']);
  expect(sortedNames(list)).toEqual(['Abel', 'Ärger', 'Zorro']);
  // The comparator reads the current language on each call, so the switch must have finished
  // before the second sort. Swedish places Ä after Z.
  await new Promise<void>((resolve) => changePageLanguage('sv', noLog, () => resolve()));
  expect(sortedNames(list)).toEqual(['Abel', 'Zorro', 'Ärger']);
});

it('calls and chats come newest first; a time that is no time counts as the oldest', () => {
  const calls = [
    historicCall('old', '2024-01-01T00:00:00Z'),
    historicCall('bad', 'not a time'),
    historicCall('new', '2024-06-01T00:00:00Z'),
  ];
  expect([...calls].sort(byCallStartNewestFirst).map((c) => c.uid)).toEqual(['new', 'old', 'bad']);
  // Chat b holds no message, so its time reads as 0 and it comes last.
  const chats = [
    chat('a', [message({ timestamp: '2024-01-01T00:00:00Z' })]),
    chat('b'),
    chat('c', [message({ timestamp: '2024-02-01T00:00:00Z' })]),
  ];
  expect([...chats].sort(byChatTimestampNewestFirst).map((c) => c.uid)).toEqual([
    'chat-c',
    'chat-a',
    'chat-b',
  ]);
  expect([{ type: 3 }, { type: 0 }, { type: 1 }].sort(byType)).toEqual([
    { type: 0 },
    { type: 1 },
    { type: 3 },
  ]);
});

it('sorting by times read once gives the order of sorting with the time comparison', () => {
  // "bad" and "empty" both read as 0 and keep their held order. "past" lies before 1970, so its
  // time is negative and it sorts even below them. The two ties differ as text but give the same
  // milliseconds.
  const calls = [
    historicCall('bad', 'not a time'),
    historicCall('tie-1', '2024-01-01T00:00:00Z'),
    historicCall('empty', ''),
    historicCall('new', '2024-06-01T00:00:00Z'),
    historicCall('tie-2', '2024-01-01T00:00:00.000Z'),
    historicCall('past', '1960-01-01T00:00:00Z'),
  ];
  const order = newestFirstBy(calls, (call) => call.datetimeStarted).map((c) => c.uid);
  expect(order).toEqual(['new', 'tie-1', 'tie-2', 'bad', 'empty', 'past']);
  expect(order).toEqual([...calls].sort(byCallStartNewestFirst).map((c) => c.uid));
  // The input must keep its order, since the sort works on indexes and returns a new array.
  expect(calls[0].uid).toBe('bad');
});
