/*
 * Checks the digest function with an explicit salt first, then the variant that uses the salt held
 * in the module. That salt outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { genericHasher, logHasher, setLogSalt } from './logHasher';

afterEach(() => setLogSalt(undefined));

describe('genericHasher', () => {
  it.each([
    ['alice', 'salt', '57dac417d8(hash)'],
    // The empty text is a value: it hashes the salt alone.
    ['', 'salt', '80afaaa043(hash)'],
    ['alice', '', 'redacted_as_no_salt'],
    ['alice', undefined, 'redacted_as_no_salt'],
    ['alice', null, 'redacted_as_no_salt'],
    [undefined, 'salt', ''],
    [null, 'salt', ''],
    [undefined, undefined, ''],
  ])('value %j under salt %j gives %j', (value, salt, expected) => {
    expect(genericHasher(value, salt)).toBe(expected);
  });

  // 'salta' + 'lice' and 'salt' + 'alice' are both 'saltalice', hence the digest from the table
  // above.
  it('hashes salt and value joined as UTF-8, so moving characters between them keeps the digest', () => {
    expect(genericHasher('lice', 'salta')).toBe('57dac417d8(hash)');
    expect(genericHasher('Zoë', 'sålt')).toMatch(/^[0-9a-f]{10}\(hash\)$/);
    expect(genericHasher('Zoë', 'sålt')).not.toBe(genericHasher('Zoe', 'salt'));
  });
});

describe('logHasher', () => {
  // The order matters: the first two expectations need a module with no salt set yet.
  it('follows the current log salt: marker before it, digest with it, marker again after an empty one', () => {
    expect(logHasher('alice')).toBe('redacted_as_no_salt');
    expect(logHasher(undefined)).toBe('');

    setLogSalt('salt');
    expect(logHasher('alice')).toBe('57dac417d8(hash)');
    expect(logHasher('alice')).toBe(logHasher('alice'));

    setLogSalt('other');
    expect(logHasher('alice')).not.toBe('57dac417d8(hash)');
    // Ten hex digits plus the six characters of "(hash)".
    expect(logHasher('alice')).toHaveLength(16);

    setLogSalt('');
    expect(logHasher('alice')).toBe('redacted_as_no_salt');
  });
});
