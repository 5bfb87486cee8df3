/*
 * Checks the text that globalStyleSheet returns by searching the string, without rendering: first
 * the direction rule for each input, then the order of the parts.
 */
import { describe, expect, it } from 'vitest';
import { globalStyleSheet } from './globalStyles';

/**
 * Gives undefined when the rule is absent, so the comparison fails instead of this helper
 * throwing.
 */
const directionRule = (sheet: string) =>
  /\*:not\(input\):not\(textarea\) \{\s*direction: ([a-z]+);/.exec(sheet)?.[1];

describe('globalStyleSheet', () => {
  it.each([
    [undefined, 'initial'],
    ['', 'initial'],
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
  ])('direction %j sets %s on everything but text fields', (direction, expected) => {
    expect(directionRule(globalStyleSheet(direction))).toBe(expected);
  });

  it('joins reset, direction and font face in that order, with the font carried as data', () => {
    const sheet = globalStyleSheet('rtl');
    const reset = sheet.indexOf('margin: 0');
    const direction = sheet.indexOf('direction: rtl');
    const font = sheet.indexOf('@font-face');
    // A missing text has index -1, which would pass the less-than check below, so presence is
    // checked first.
    expect(reset).toBeGreaterThanOrEqual(0);
    expect(reset).toBeLessThan(direction);
    expect(direction).toBeLessThan(font);
    expect(sheet).toMatch(/font-family: 'lato';\s*font-style: normal;\s*font-weight: 300;\s*src: url\(data:/);
    expect(sheet).toMatch(/body \{\s*line-height: 1;\s*overflow: hidden;/);
  });
});
