/*
 * Checks that a new message has its slots present and null and shares no state with another, and
 * that a decoding outcome runs just the callback that fits it.
 */
import { describe, expect, it } from 'vitest';
import { createDravoMessage, DecodeResult } from './dravoMessage';

describe('createDravoMessage', () => {
  it('carries the correlator and 31 slots, every one null (never missing)', () => {
    const message = createDravoMessage(7);
    expect(message.correlator).toBe(7);
    const groups = [message.data, message.dataList, message.deleted, message.motion, message.notion];
    const slots = groups.flatMap((group) => Object.values(group));
    // 12 data, 6 list, 5 deleted, 6 motion and 2 notion slots make 31; adding a slot changes this
    // count.
    expect(slots).toHaveLength(31);
    expect(slots.every((slot) => slot === null)).toBe(true);
  });

  it('gives a fresh message each time', () => {
    const first = createDravoMessage(1);
    // If messages shared their group objects, this write would show up in the next one.
    first.data.user = { presence: undefined, callManagerState: undefined };
    expect(createDravoMessage(1).data.user).toBeNull();
  });
});

describe('DecodeResult', () => {
  it.each([
    ['ok', DecodeResult.ok({ uid: 'a' }), true, 'ok:a'],
    ['err', DecodeResult.err<{ uid: string }>({ identifier: 'Chat', errorTexts: ['x'] }), false, 'err:Chat'],
  ])('%s is taken apart by the matching case only', (_name, result, isOk, expected) => {
    expect(result.isOk()).toBe(isOk);
    expect(
      result.match(
        (value) => `ok:${value.uid}`,
        (error) => `err:${error.identifier}`,
      ),
    ).toBe(expected);
  });
});
