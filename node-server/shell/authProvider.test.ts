import { LogLevel } from '@azure/msal-node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider, isPlainApplicationId, logLibraryLine, msalConfig } from './authProvider';
import { type LogCapture, captureLog } from './captureLog';
import { CachePlugin } from './tokenCachePlugin';

vi.mock('../backend-link/backEndRequests', () => ({ ssoLogin: vi.fn(), sendTokenCache: vi.fn() }));

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('library log lines', () => {
  it('keep information, warnings and errors as they come and drop personal data, verbose and trace', () => {
    const lines: [LogLevel, boolean][] = [
      [LogLevel.Info, false],
      [LogLevel.Warning, false],
      [LogLevel.Error, false],
      [LogLevel.Verbose, false],
      [LogLevel.Trace, false],
      [LogLevel.Info, true],
      [LogLevel.Error, true],
    ];
    for (const [level, pii] of lines) logLibraryLine(level, `${LogLevel[level]} ${pii}`, pii);
    expect(log.lines).toEqual([
      { level: 'info', text: 'Info false' },
      { level: 'warn', text: 'Warning false' },
      { level: 'error', text: 'Error false' },
    ]);
  });
});

describe('configuration and scopes', () => {
  it('gives each configuration its own cache plug-in holding the given text', () => {
    const first = msalConfig('app', '{"a":1}').cache?.cachePlugin;
    const second = msalConfig('app').cache?.cachePlugin;
    expect(first).toBeInstanceOf(CachePlugin);
    expect([(first as CachePlugin).cache, (second as CachePlugin).cache]).toEqual(['{"a":1}', '']);
  });

  it.each([
    ['0b5c1f7e-2a44-4d7e-9c1d-3f6e8a9b0c12', true],
    ['my.app_id-2', true],
    ['', false],
    ['-leading', false],
    ['app id', false],
    ['app/other', false],
    ['app:1', false],
    ['app?x', false],
    ['app#x', false],
    ['app%2F', false],
    ['a'.repeat(129), false],
    [undefined, false],
  ])('takes %j as an application id: %s', (id, plain) => {
    expect(isPlainApplicationId(id)).toBe(plain);
  });

  it('refuses to build a portal scope from an id that is not plain', () => {
    const provider = new AuthProvider(msalConfig('0b5c1f7e'));
    expect(provider.getScopes('0b5c1f7e')).toEqual(['api://0b5c1f7e/Quarvel.Login']);
    expect(() => provider.getScopes('evil/Other.Scope offline_access')).toThrow('not a plain identifier');
  });
});
