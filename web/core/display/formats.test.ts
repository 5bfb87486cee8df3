/*
 * Checks durations, file sizes, emoji detection and two small helpers, mainly through tables whose
 * rows sit on either side of a boundary.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../localisation/pageI18n';
import { boolText, currentOs, formatDuration, formatFileSize, isEmojiOnly } from './formats';
import { useEnglishAndStubBridge } from './testSetup';

const { stub } = useEnglishAndStubBridge();

// 3599.9 is floored to 3599, so it stays in the "mm:ss" form; 3600 is the first value to show
// hours.
it.each([
  [0, '00:00'],
  [59, '00:59'],
  [61, '01:01'],
  [3599.9, '59:59'],
  [3600, '01:00:00'],
  [3661.7, '01:01:01'],
  [360000, '100:00:00'],
  [-5, '00:00'],
  [Number.NaN, '00:00'],
])('a duration of %s seconds reads %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

// The unit is chosen before rounding: 1048575 bytes are just under 1 MB, so they stay in KB and
// round up to 1024. 1536 bytes are 1.5 KB and round to 2.
it.each<[unknown, string]>([
  [0, 'B 0'],
  [1023, 'B 1023'],
  [1024, 'KB 1'],
  [1536, 'KB 2'],
  [1048575, 'KB 1024'],
  [1048576, 'MB 1'],
  [5.5 * 1024 ** 3, 'GB 6'],
])('a file of %s bytes reads as %s', (bytes, expected) => {
  const [key, size] = expected.split(' ');
  expect(formatFileSize(bytes)).toBe(t(key, { size }));
});

it.each([undefined, null, '12', Number.NaN])('a size that is no number (%s) reads ""', (bytes) => {
  expect(formatFileSize(bytes)).toBe('');
});

describe('small formats', () => {
  // A skin tone or a flag's letter pair belongs to one emoji, so the second row counts three, the
  // most allowed.
  it.each([
    ['😀', true],
    ['😀👍🏽🇬🇧', true],
    ['😀😀😀😀', false],
    ['ok 😀', false],
    ['', false],
    ['123', false],
  ])('%j is emoji only: %s', (text, only) => {
    expect(isEmojiOnly(text)).toBe(only);
  });

  it('flags read as attribute texts and the system is the shell’s', () => {
    expect([boolText(true), boolText(false)]).toEqual(['true', 'false']);
    stub().answer({ os: 'macOS' });
    expect(currentOs()).toBe('macOS');
  });
});
