// The token cache of the Microsoft sign-in lives as one serialised text, in memory and at the back end,
// never on disk: the library reloads it from that text before every access, and every change goes back.
import type { ICachePlugin, TokenCacheContext } from '@azure/msal-node';
import { sendTokenCache } from '../backend-link/backEndRequests';
import { logger } from './logger';

/** What the hooks use of the library's cache access. */
export type CacheAccess = Pick<TokenCacheContext, 'cacheHasChanged' | 'tokenCache'>;

export class CachePlugin implements ICachePlugin {
  /** The whole cache serialised; the empty text stands for an empty cache. */
  cache: string;
  // Set when the text could not be loaded: what the library then holds is not the cache, and must not
  // overwrite the back end's copy.
  private unreadable = false;

  constructor(cache: string) {
    this.cache = cache;
  }

  async beforeCacheAccess(context: CacheAccess): Promise<void> {
    logger.info('Token cache deserialized');
    try {
      context.tokenCache.deserialize(this.cache);
      this.unreadable = false;
    } catch {
      // The parser's message quotes the text it choked on; the cache must not reach a log line.
      this.unreadable = true;
      throw new Error('The token cache text could not be read');
    }
  }

  async afterCacheAccess(context: CacheAccess): Promise<void> {
    if (!context.cacheHasChanged || this.unreadable) return;
    logger.info('Token cache changed, sending it to Java');
    this.cache = context.tokenCache.serialize();
    sendTokenCache(this.cache);
  }
}
