import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendTokenCache } from '../backend-link/backEndRequests';
import { type LogCapture, captureLog } from './captureLog';
import { type CacheAccess, CachePlugin } from './tokenCachePlugin';

vi.mock('../backend-link/backEndRequests', () => ({ ssoLogin: vi.fn(), sendTokenCache: vi.fn() }));

// The library's in-memory cache: it loads texts and serialises to the next text in line.
function libraryCache(serialised: string[]) {
  const loaded: string[] = [];
  return {
    loaded,
    tokenCache: {
      deserialize: (text: string) => {
        if (text.startsWith('!')) JSON.parse(text);
        loaded.push(text);
      },
      serialize: () => serialised.shift() ?? 'none left',
    },
  };
}

const access = (tokenCache: CacheAccess['tokenCache'], cacheHasChanged: boolean): CacheAccess => ({
  tokenCache,
  cacheHasChanged,
});

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
  vi.mocked(sendTokenCache).mockClear();
});
afterEach(() => log.restore());

describe('CachePlugin', () => {
  it('loads its text before every access and sends the whole cache after each change only', async () => {
    const library = libraryCache(['{"after":"first change"}', '{"after":"removal"}']);
    const plugin = new CachePlugin('{"from":"back end"}');
    const accesses = [false, true, false, true];
    for (const changed of accesses) {
      await plugin.beforeCacheAccess(access(library.tokenCache, changed));
      await plugin.afterCacheAccess(access(library.tokenCache, changed));
    }
    expect(library.loaded).toEqual([
      '{"from":"back end"}',
      '{"from":"back end"}',
      '{"after":"first change"}',
      '{"after":"first change"}',
    ]);
    expect(vi.mocked(sendTokenCache).mock.calls).toEqual([
      ['{"after":"first change"}'],
      ['{"after":"removal"}'],
    ]);
    expect(plugin.cache).toBe('{"after":"removal"}');
    expect(log.texts('info').filter((text) => text.includes('changed'))).toEqual([
      'Token cache changed, sending it to Java',
      'Token cache changed, sending it to Java',
    ]);
    expect(log.texts('info').filter((text) => text === 'Token cache deserialized')).toHaveLength(4);
  });

  it('never quotes an unreadable text, and does not overwrite the back end with what it could not load', async () => {
    const library = libraryCache(['{"mended":true}']);
    const plugin = new CachePlugin('!secret-refresh-token');
    const failure = await plugin.beforeCacheAccess(access(library.tokenCache, true)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain('secret');
    await plugin.afterCacheAccess(access(library.tokenCache, true));
    expect(sendTokenCache).not.toHaveBeenCalled();
    expect(plugin.cache).toBe('!secret-refresh-token');

    // A readable text afterwards is served as usual.
    plugin.cache = '{"fresh":true}';
    await plugin.beforeCacheAccess(access(library.tokenCache, true));
    await plugin.afterCacheAccess(access(library.tokenCache, true));
    expect(vi.mocked(sendTokenCache).mock.calls).toEqual([['{"mended":true}']]);
  });
});
