/*
 * Checks the wire text mostly by round trips through encoding and decoding, and against literal
 * text where the exact form matters. The inputs cover values with and without bytes, which take
 * different paths in both directions.
 */
import { describe, expect, it } from 'vitest';
import { decodeWire, encodeWire } from './wireCodec';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('wire text', () => {
  // In the last case the second key, "other", keeps the record from being decoded as the bytes 1
  // and 2.
  it.each([
    ['a record without bytes', { a: 1, b: ['x', null, { c: true }] }],
    ['bytes at the top', bytes(1, 2, 3)],
    ['bytes deep in records and lists', { list: [{ picture: bytes(0, 255) }, bytes()], n: 2 }],
    ['a record that only looks like bytes', { $bytes$: 'AQI=', other: 1 }],
  ])('carries %s unchanged', (_, value) => {
    expect(decodeWire(encodeWire(value))).toEqual(value);
  });

  it('writes dates as their text and a Buffer as bytes, as it writes them among other bytes', () => {
    expect(encodeWire({ when: new Date(0), list: [undefined] })).toBe(
      '{"when":"1970-01-01T00:00:00.000Z","list":[null]}',
    );
    expect(encodeWire(undefined)).toBe('null');
    expect(decodeWire(encodeWire({ picture: Buffer.from([1, 2]) }))).toEqual({ picture: bytes(1, 2) });
  });

  it('keeps a "__proto__" key of the text a key of the record, bytes in it included', () => {
    // JSON.parse makes "__proto__" an own key; assigning the decoded bytes to it plainly could
    // replace the record's prototype instead.
    const decoded = decodeWire('{"__proto__":{"$bytes$":"AQI="},"x":{"__proto__":{"polluted":1}}}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(bytes(1, 2));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
