/*
 * Checks how calls turn into rows: one per distinct remote party, newest call first, cut at fifty,
 * with unreadable start times at the end. The calls are passed in an order other than the expected
 * one, so a result that merely echoed the input would fail.
 */
import { describe, expect, it } from 'vitest';
import { historicCall } from '../../core/testing/chatFixtures';
import { callHistoryRows, callRowId } from './callHistoryRows';

const party = (remoteParty: string, displayName = '') => ({ remoteParty, displayName });
/**
 * Date.UTC counts months from zero, so 2 is March. A higher n means a later call.
 */
const minute = (n: number) => new Date(Date.UTC(2024, 2, 1, 10, n)).toISOString();

describe('call history rows', () => {
  it('gives one row per distinct remote party of a call, in participant order, newest call first', () => {
    const older = historicCall('c1', minute(1), { participant: [party('100')] });
    const conference = historicCall('c2', minute(5), {
      participant: [party('200'), party('300'), party('200', 'again')],
    });
    const rows = callHistoryRows([older, conference]);
    expect(rows.map(callRowId)).toEqual(['callBlock-c2-200', 'callBlock-c2-300', 'callBlock-c1-100']);
    // The first occurrence is the one kept.
    expect(rows[0].participant.displayName).toBe('');
  });

  // The second case makes 60 candidate rows out of only 30 calls, so a limit placed on calls would
  // let all 60 through.
  it.each([
    ['60 calls of one participant', 60, 1],
    ['30 calls of two participants', 30, 2],
  ])('limits %s to 50 rows, counting rows rather than calls', (_name, calls, perCall) => {
    const list = Array.from({ length: calls }, (_, i) =>
      historicCall(`c${i}`, minute(i), {
        participant: Array.from({ length: perCall }, (_, p) => party(`${i}-${p}`)),
      }),
    );
    const rows = callHistoryRows(list);
    expect(rows).toHaveLength(50);
    // Call i starts at minute i, so the last call passed in leads and the cut falls on the oldest.
    expect(rows[0].call.uid).toBe(`c${calls - 1}`);
  });

  it('keeps calls with unreadable start times, after the others', () => {
    const rows = callHistoryRows([
      historicCall('bad', 'not a time', { participant: [party('1')] }),
      historicCall('good', minute(1), { participant: [party('2')] }),
    ]);
    expect(rows.map((row) => row.call.uid)).toEqual(['good', 'bad']);
  });
});
