import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileForPath } from './pageFiles';

describe('fileForPath', () => {
  const root = path.resolve('/srv/page');
  it.each([
    ['/', path.join(root, 'index.html')],
    ['/?port=1#x', path.join(root, 'index.html')],
    ['/assets/index.js', path.join(root, 'assets', 'index.js')],
    ['/assets/', path.join(root, 'assets', 'index.html')],
    ['/a%20b.svg', path.join(root, 'a b.svg')],
    // The URL parser folds dot segments away, but encoded slashes come back as slashes once decoded.
    ['/../secret', path.join(root, 'secret')],
    ['/%2e%2e/secret', path.join(root, 'secret')],
    ['/assets/..%2f..%2fsecret', null],
    ['/a%00.js', null],
    ['/%E0%A4%A', null],
  ])('%s', (requestPath, expected) => {
    expect(fileForPath(root, requestPath)).toBe(expected);
  });
});
