/*
 * Checks the message that the error builds from strings, numbers and undefined, and that it
 * otherwise looks like a plain Error.
 */
import { describe, expect, it } from 'vitest';
import { UnreachableError } from './unreachableError';

describe('UnreachableError', () => {
  it.each([
    ['X', 'Hit unreachable branch (X)'],
    [42, 'Hit unreachable branch (42)'],
    [undefined, 'Hit unreachable branch (undefined)'],
  ])('names the value it met: %j', (value, message) => {
    const error = new UnreachableError(value as never);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });

  it('is a plain error with no fields of its own', () => {
    const error = new UnreachableError('X');
    // The message is an own but non-enumerable property, so Object.keys leaves it out.
    expect(Object.keys(error)).toEqual([]);
    expect(error.name).toBe('Error');
  });
});
