import { describe, expect, it } from 'vitest';
import { UnreachableError } from './unreachableError';

describe('UnreachableError', () => {
  it('names the value it met', () => {
    expect(new UnreachableError('X' as never).message).toBe('Hit unreachable branch (X)');
  });
});
