// The shell's layer over the identity platform's public-client library: the configuration, the two tokens
// of a signed-in work or school account (portal and Graph) and the sign-out. No token, cache text or
// authorisation code reaches a log line, and the library's own lines come without personal data.
import { type Configuration, LogLevel, PromptValue } from '@azure/msal-node';
import { openExternally } from './externalOpen';
import { logger } from './logger';
import {
  type SsoAccount,
  type SsoClient,
  type SsoTokenCache,
  type SsoTokenResponse,
  isInteractionRequired,
  makeSsoClient,
} from './msalClient';
import { CachePlugin } from './tokenCachePlugin';

/** The identity platform's sign-in host; a setting of the build. */
export const SIGN_IN_HOST = 'https://login.microsoftonline.com';
/** The authority for work and school accounts. */
export const AUTHORITY = `${SIGN_IN_HOST}/organizations`;

export const GRAPH_SCOPES: readonly string[] = Object.freeze(['User.Read', 'OnlineMeetings.ReadWrite']);

// An application id goes into a scope address, so it may hold nothing that changes that address.
const PLAIN_APPLICATION_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function isPlainApplicationId(applicationId: unknown): applicationId is string {
  return typeof applicationId === 'string' && PLAIN_APPLICATION_ID.test(applicationId);
}

/** The library's log lines: personal data, verbose and trace lines are dropped, the rest kept as they come. */
export function logLibraryLine(level: LogLevel, message: string, containsPii: boolean): void {
  if (containsPii) return;
  switch (level) {
    case LogLevel.Info:
      logger.info(message);
      return;
    case LogLevel.Warning:
      logger.warn(message);
      return;
    case LogLevel.Error:
      logger.error(message);
      return;
    default:
      return;
  }
}

export function msalConfig(clientId: string, cache = ''): Configuration {
  return {
    auth: { clientId, authority: AUTHORITY },
    system: {
      loggerOptions: { loggerCallback: logLibraryLine, piiLoggingEnabled: false, logLevel: LogLevel.Info },
    },
    cache: { cachePlugin: new CachePlugin(cache) },
  };
}

export interface SsoTokens {
  userTokenResponse: SsoTokenResponse | null;
  graphAPITokenResponse: SsoTokenResponse | null;
}

export class AuthProvider {
  readonly msalConfig: Configuration;
  readonly clientApplication: SsoClient;
  readonly cache: SsoTokenCache;
  account: SsoAccount | null = null;

  constructor(configuration: Configuration) {
    this.msalConfig = configuration;
    this.clientApplication = makeSsoClient(configuration);
    this.cache = this.clientApplication.getTokenCache();
  }

  /** Interactive sign-in, always with account selection; gives the signed-in account or none. */
  async login(applicationId: string): Promise<SsoAccount | null> {
    await this.clearAccounts();
    const response = await this.getTokenInteractive(this.getScopes(applicationId));
    return this.handleResponse(response);
  }

  /** Signs `account` out in the default browser and drops it from the cache; never fails. */
  async logout(): Promise<void> {
    const account = this.account;
    if (!account) return;
    try {
      const hint = account.idTokenClaims?.login_hint;
      if (typeof hint === 'string' && hint !== '') {
        const address = `${this.authority()}/oauth2/v2.0/logout?logout_hint=${encodeURIComponent(hint)}`;
        await openExternally(address);
      }
      await this.cache.removeAccount(account);
      this.account = null;
    } catch (error) {
      logger.error(`Failed logging out from SSO: ${String(error)}`);
    }
  }

  /** Silently when an account is known, else interactively. */
  async getToken(scopes: readonly string[]): Promise<SsoTokenResponse> {
    const account = await this.getAccount();
    return account ? this.getTokenSilent({ account, scopes }) : this.getTokenInteractive(scopes);
  }

  /**
   * Both tokens, asked at once and both waited for; a failure of either is the whole one's. A refresh
   * whose cache holds no account has no portal token: the back end then hears an empty token and user
   * name with no error code, and the Graph token if the sign-in the browser offers gave one.
   */
  async getSSOTokens(applicationId: string, refresh = false): Promise<SsoTokens> {
    const [user, graph] = await Promise.allSettled([
      refresh ? this.refreshTokenSilent(applicationId) : this.getUserToken(applicationId),
      this.getGraphAPIToken(),
    ]);
    if (user.status === 'rejected') throw user.reason;
    const userTokenResponse = user.value;
    if (graph.status === 'fulfilled') return { userTokenResponse, graphAPITokenResponse: graph.value };
    if (refresh && userTokenResponse === null) return { userTokenResponse, graphAPITokenResponse: null };
    throw graph.reason;
  }

  getUserToken(applicationId: string): Promise<SsoTokenResponse> {
    return this.getToken(this.getScopes(applicationId));
  }

  getGraphAPIToken(): Promise<SsoTokenResponse> {
    return this.getToken(GRAPH_SCOPES);
  }

  /** Silent acquisition, falling back to the interactive one when the library asks for interaction. */
  async getTokenSilent(request: {
    account: SsoAccount;
    scopes: readonly string[];
  }): Promise<SsoTokenResponse> {
    try {
      return await this.clientApplication.acquireTokenSilent({
        account: request.account,
        scopes: [...request.scopes],
      });
    } catch (error) {
      if (isInteractionRequired(error)) {
        logger.info('Silent token acquisition failed, acquiring token interactive');
        return this.getTokenInteractive(request.scopes);
      }
      logger.error('Silent login to SSO failed"', error);
      throw error;
    }
  }

  /** Interactive acquisition in the default browser; the user picks the account even when one is signed in. */
  async getTokenInteractive(scopes: readonly string[]): Promise<SsoTokenResponse> {
    try {
      return await this.clientApplication.acquireTokenInteractive({
        scopes: [...scopes],
        prompt: PromptValue.SELECT_ACCOUNT,
        openBrowser: (address) => openExternally(address),
      });
    } catch (error) {
      logger.error('Interactive login to SSO failed"', error);
      throw error;
    }
  }

  /** The portal token, silently only; none when no account is known. */
  async refreshTokenSilent(applicationId: string): Promise<SsoTokenResponse | null> {
    const account = await this.getAccount();
    if (!account) {
      logger.warn('No account, cannot refresh token');
      return null;
    }
    try {
      return await this.clientApplication.acquireTokenSilent({
        account,
        scopes: this.getScopes(applicationId),
      });
    } catch (error) {
      logger.error('Refresh login to SSO failed"', error);
      throw error;
    }
  }

  async handleResponse(response: SsoTokenResponse | null | undefined): Promise<SsoAccount | null> {
    this.account = response ? response.account : await this.getAccount();
    return this.account;
  }

  /** The known account, else the cache's (the first of several), else none; it never sets `account`. */
  async getAccount(): Promise<SsoAccount | null> {
    if (this.account) return this.account;
    const accounts = await this.cache.getAllAccounts();
    if (!accounts) {
      logger.info('No accounts detected');
      return null;
    }
    if (accounts.length > 1) logger.warn('Multiple accounts detected - not expected');
    return accounts[0] ?? null;
  }

  /** Removes every account of the cache, one after the other. */
  async clearAccounts(): Promise<void> {
    const accounts = (await this.cache.getAllAccounts()) ?? [];
    for (const account of accounts) await this.cache.removeAccount(account);
  }

  /** The portal scope list; refuses an application id that would change the scope's address. */
  getScopes(applicationId: string): string[] {
    if (!isPlainApplicationId(applicationId)) throw new Error('The application id is not a plain identifier');
    return [`api://${applicationId}/Quarvel.Login`];
  }

  private authority(): string {
    return this.msalConfig.auth.authority ?? AUTHORITY;
  }
}
