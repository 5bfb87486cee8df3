// The sign-in over the real library, with the identity platform played in-process: the library's network
// module is replaced and the browser is a fake that answers on the library's own loopback address, so
// nothing leaves this machine.
import {
  type Configuration,
  type INetworkModule,
  LogLevel,
  type NetworkRequestOptions,
  type NetworkResponse,
  PublicClientApplication,
} from '@azure/msal-node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../platform/fake/fakeHost';
import { SsoError } from '../../shared/sharedTypes';
import { sendTokenCache, ssoLogin } from '../backend-link/backEndRequests';
import { AUTHORITY, msalConfig } from './authProvider';
import { type LogCapture, captureLog } from './captureLog';
import {
  isInteractionRequired,
  isPlatformUnreachable,
  makeSsoClient,
  replaceSsoClientFactory,
} from './msalClient';
import { installHost } from './platformFacade';
import { logoutSSO, refreshSSOToken, resetSingleSignOn, startSSOLogin } from './singleSignOn';

// Vitest hoists this call above the imports, so a module that imports backEndRequests gets these
// two spies. What the sign-in hands to the back end is read from their recorded calls, through
// sentCaches and requestsSent.
vi.mock('../backend-link/backEndRequests', () => ({ ssoLogin: vi.fn(), sendTokenCache: vi.fn() }));

const APP = '7d1e0c2a-5b3f-4e8a-9f61-2c4d8e0a1b35';
const TENANT = 'b2a7c9d4-1e3f-4a5b-8c6d-7e8f9a0b1c2d';
const OBJECT = 'e4f5a6b7-c8d9-4e0f-a1b2-c3d4e5f6a7b8';
const USER = 'ada@contoso.test';
/**
 * Slash, space and question mark all need escaping in a query, so the sign-out test can tell an
 * encoded hint from one pasted in as it is.
 */
const HINT = 'hint/ada ?';

// The library's round trips run over real loopback HTTP, slow on a loaded machine.
const SLOW = { timeout: 10000 };

/**
 * Encodes as the parts of a JWT and the client info are encoded: JSON in base64url, without
 * padding.
 */
const base64url = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The library builds the account's identity from these two ids. The browser's answer and each
 * token response carry the same text, so all of them lead to one account.
 */
const clientInfo = base64url({ uid: OBJECT, utid: TENANT });

// The token endpoint of the platform, as far as the library uses it here.
class Platform implements INetworkModule {
  /**
   * One entry per request in the order made, such as "POST /organizations/oauth2/v2.0/token
   * refresh_token". Tests compare or count these entries to prove which round trips happened.
   */
  readonly requests: string[] = [];
  /**
   * Read at each POST, so a test can sign in with 'tokens' and switch before the refresh. 'down'
   * throws without any response; the other two failures are responses with status 400.
   */
  answer: 'tokens' | 'down' | 'bad_token' | 'refused' = 'tokens';
  /**
   * Seconds. The library renews a token that is within five minutes of its expiry, so 3600 is
   * served from the cache while 60 counts as expired from the start.
   */
  expiresIn = 3600;
  /**
   * Responses given per kind. The count goes into the token text, so an expected value such as
   * secret-graph-2 tells exactly which response it came from.
   */
  private readonly issued = { portal: 0, graph: 0 };

  async sendGetRequestAsync<T>(url: string): Promise<NetworkResponse<T>> {
    // Recorded before the throw, so a lookup of endpoints would show up in the exact comparison of
    // requests in the sign-in test.
    this.requests.push(`GET ${url}`);
    throw new Error('no such endpoint here');
  }

  async sendPostRequestAsync<T>(url: string, options?: NetworkRequestOptions): Promise<NetworkResponse<T>> {
    const form = new URLSearchParams(options?.body ?? '');
    this.requests.push(`POST ${new URL(url).pathname} ${form.get('grant_type')}`);
    // A plain Error, as a failed connection gives. The library wraps it in its own AuthError, and
    // that wrapped error is what isPlatformUnreachable recognizes.
    if (this.answer === 'down') throw new Error('getaddrinfo ENOTFOUND');
    // The suberror matters here: with it the library raises InteractionRequiredAuthError, the one
    // failure that lets the Graph token fall back to the browser.
    if (this.answer === 'bad_token') {
      const body = { error: 'invalid_grant', suberror: 'bad_token', error_description: 'Token expired.' };
      return { status: 400, headers: {}, body: body as T };
    }
    // An answer that fits neither classifier: the platform was reached, and the library does not
    // take this code as a call for interaction.
    if (this.answer === 'refused') {
      return { status: 400, headers: {}, body: { error: 'invalid_client' } as T };
    }
    // The library puts the requested scopes before the ones it adds itself, so the start of the
    // text tells the two requests apart. A missing scope counts as Graph.
    const kind = form.get('scope')?.startsWith('api://') ? 'portal' : 'graph';
    this.issued[kind] += 1;
    const now = Math.floor(Date.now() / 1000);
    const claims = { aud: APP, iss: `https://login.microsoftonline.com/${TENANT}/v2.0`, iat: now, nbf: now };
    // Header, claims and signature as in a JWT; the library reads the claims without checking the
    // signature. The account takes its user name from preferred_username and its sign-out hint
    // from login_hint.
    const idToken = `${base64url({ alg: 'none' })}.${base64url({
      ...claims,
      exp: now + 3600,
      tid: TENANT,
      oid: OBJECT,
      sub: 'subject',
      preferred_username: USER,
      login_hint: HINT,
    })}.signature`;
    // Access and refresh token of one response share kind and number. Both texts contain "secret",
    // which the check after each test searches for in the log.
    const body = {
      token_type: 'Bearer',
      scope: form.get('scope'),
      expires_in: this.expiresIn,
      ext_expires_in: this.expiresIn,
      access_token: `secret-${kind}-${this.issued[kind]}`,
      refresh_token: `secret-refresh-${kind}-${this.issued[kind]}`,
      id_token: idToken,
      client_info: clientInfo,
    };
    return { status: 200, headers: {}, body: body as T };
  }
}

let host: FakeHost;
let log: LogCapture;
let platform: Platform;
let opened: string[];

/**
 * The inner spread keeps the logger options of the given configuration; replacing `system` as a
 * whole would drop them. `platform` is read at the call, so each client gets the current test's
 * platform.
 */
const withPlatform = (configuration: Configuration): Configuration => ({
  ...configuration,
  system: { ...configuration.system, networkClient: platform },
});

// The browser: it records every address and, for a sign-in page, posts the platform's answer to the
// library's loopback address as the platform's page would.
function fakeBrowser(): void {
  vi.spyOn(host.system, 'openExternal').mockImplementation(async (address) => {
    // Recorded before the path is checked, so sign-out addresses, which get no answer, are listed
    // as well.
    opened.push(address);
    const url = new URL(address);
    if (!url.pathname.endsWith('/authorize')) return;
    // The state goes back unchanged, as OAuth 2 asks of the authorization server.
    const form = { code: 'secret-code', state: url.searchParams.get('state') ?? '', client_info: clientInfo };
    // The post waits for a later timer turn, so openExternal has resolved before the answer
    // arrives. The target comes from the sign-in address because the library picks its loopback
    // port at run time.
    setTimeout(() => {
      void fetch(url.searchParams.get('redirect_uri') ?? '', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
    }, 0);
  });
}

/**
 * The cache texts in the order sent; the last one is the state a later start would begin from.
 */
const sentCaches = (): string[] => vi.mocked(sendTokenCache).mock.calls.map(([text]) => text);
const requestsSent = (): unknown[][] => vi.mocked(ssoLogin).mock.calls;

/**
 * Signs in and answers the last cache text sent. The end is seen by the call of ssoLogin, and
 * exactly one call is awaited, so this must be the first sign-in or refresh of a test.
 */
async function signedIn(): Promise<string> {
  startSSOLogin(APP);
  await vi.waitFor(() => expect(requestsSent()).toHaveLength(1), SLOW);
  return sentCaches().at(-1) ?? '';
}

beforeEach(() => {
  host = new FakeHost();
  installHost(host);
  log = captureLog();
  platform = new Platform();
  opened = [];
  // The sign-in module and the two spies outlive a test. Without these resets a client of the
  // previous test could be used again, and the counts of calls would not start at zero.
  resetSingleSignOn();
  vi.mocked(sendTokenCache).mockClear();
  vi.mocked(ssoLogin).mockClear();
  // Still the library's own client, with just its network module exchanged, so caching, expiry and
  // error kinds are the library's real behaviour.
  replaceSsoClientFactory((configuration) => new PublicClientApplication(withPlatform(configuration)));
});
// The search after each test works because the authorization code and all tokens contain "secret"
// and ID tokens end in "signature". Error objects are searched along with the text of the line.
afterEach(() => {
  replaceSsoClientFactory();
  // Nothing secret in any line, the library's own included.
  expect(log.lines.filter((line) => /secret|signature/.test(`${line.text} ${String(line.error)}`))).toEqual(
    [],
  );
  log.restore();
});

describe('the library client', () => {
  it('is made with the authority for work and school accounts and logging without personal data', () => {
    // Undoes the factory from beforeEach, so the configuration checked below has no exchanged
    // network module.
    replaceSsoClientFactory();
    const client = makeSsoClient(msalConfig(APP));
    expect(client).toBeInstanceOf(PublicClientApplication);
    // The client does not offer its configuration publicly, hence the cast. Read here, it shows
    // what the library made of msalConfig.
    const { config } = client as unknown as { config: Required<Configuration> };
    expect(config.auth).toMatchObject({
      clientId: APP,
      authority: 'https://login.microsoftonline.com/organizations',
    });
    expect(config.system.loggerOptions).toMatchObject({ piiLoggingEnabled: false, logLevel: LogLevel.Info });
    expect(AUTHORITY).toBe('https://login.microsoftonline.com/organizations');
  });

  it('signs in through the browser with account selection and the portal scope, then gets both tokens', async () => {
    fakeBrowser();
    const cache = await signedIn();

    const signIn = new URL(opened[0]);
    expect(`${signIn.origin}${signIn.pathname}`).toBe(`${AUTHORITY}/oauth2/v2.0/authorize`);
    expect(signIn.searchParams.get('prompt')).toBe('select_account');
    expect(signIn.searchParams.get('client_id')).toBe(APP);
    expect(signIn.searchParams.get('scope')?.split(' ')).toContain(`api://${APP}/Quarvel.Login`);
    // The code is redeemed once; the Graph token comes silently with the refresh token.
    expect(platform.requests).toEqual([
      'POST /organizations/oauth2/v2.0/token authorization_code',
      'POST /organizations/oauth2/v2.0/token refresh_token',
    ]);
    // The first portal and first Graph response, each numbered 1. UNRECOGNIZED in the last place
    // means that there is no error to report.
    expect(requestsSent()).toEqual([['secret-portal-1', USER, 'secret-graph-1', SsoError.UNRECOGNIZED]]);
    // The refresh token of the Graph response shows that the cache was sent after the second token
    // had arrived, not just after the sign-in.
    expect(cache).toContain(USER);
    expect(cache).toContain('secret-refresh-graph-1');
    expect(cache).toContain('User.Read');
  });

  it('a refresh without an account sends no portal token and no error code, and asks the browser for the Graph token', async () => {
    fakeBrowser();
    refreshSSOToken(APP, '');
    await vi.waitFor(() => expect(requestsSent()).toHaveLength(1), SLOW);
    // No account in the empty cache text leaves portal token and user empty, while the Graph token
    // still arrives through the browser.
    expect(requestsSent()[0]).toEqual(['', '', 'secret-graph-1', SsoError.UNRECOGNIZED]);
    expect(opened).toHaveLength(1);
    const signIn = new URL(opened[0]);
    expect(signIn.searchParams.get('scope')?.split(' ').slice(0, 2)).toEqual([
      'User.Read',
      'OnlineMeetings.ReadWrite',
    ]);
    expect(signIn.searchParams.get('prompt')).toBe('select_account');
  });

  it('refreshes from the cache text alone, without the platform and without sending an unchanged cache', async () => {
    fakeBrowser();
    const cache = await signedIn();
    const requestsBefore = platform.requests.length;
    const sentBefore = sentCaches().length;

    // From here any request would fail, so a complete answer can come from the cached tokens
    // alone. Token numbers, request count and count of sent caches all stay as they were.
    platform.answer = 'down';
    refreshSSOToken(APP, cache);
    await vi.waitFor(() => expect(requestsSent()).toHaveLength(2), SLOW);
    expect(requestsSent()[1]).toEqual(['secret-portal-1', USER, 'secret-graph-1', SsoError.UNRECOGNIZED]);
    expect(platform.requests).toHaveLength(requestsBefore);
    expect(sentCaches()).toHaveLength(sentBefore);
    expect(opened).toHaveLength(1);
  });

  // After the portal token fails, the Graph token still falls back to the browser when the library asks
  // for interaction; only the portal token never does.
  it.each([
    ['tokens', ['secret-portal-3', USER, 'secret-graph-2', SsoError.UNRECOGNIZED], false],
    ['down', ['', '', '', SsoError.NETWORK_ERROR], false],
    ['bad_token', ['', '', '', SsoError.AUTH_ERROR], true],
    ['refused', ['', '', '', SsoError.AUTH_ERROR], false],
  ] as const)(
    'refreshes expired tokens with the platform answering %s',
    async (answer, request, graphInBrowser) => {
      fakeBrowser();
      // Tokens this short-lived are renewed at every use.
      platform.expiresIn = 60;
      const cache = await signedIn();
      const sentBefore = sentCaches().length;

      platform.answer = answer;
      refreshSSOToken(APP, cache);
      await vi.waitFor(() => expect(requestsSent()).toHaveLength(2), SLOW);
      // The numbers count responses since the platform was made: secret-portal-3 is the third
      // portal response and secret-graph-2 the second for Graph.
      expect(requestsSent()[1]).toEqual(request);
      // New tokens change the cache, which is then sent; a failed renewal leaves nothing new to
      // send.
      expect(sentCaches().length > sentBefore).toBe(answer === 'tokens');
      if (graphInBrowser) {
        // The browser does answer with a code, but the platform still refuses to redeem it, so the
        // fallback ends in this log line. Waiting for it keeps the flow from running on into the
        // next test.
        await vi.waitFor(
          () => expect(log.texts('error')).toContain('Interactive login to SSO failed"'),
          SLOW,
        );
        expect(new URL(opened[1]).searchParams.get('scope')).toMatch(/^User\.Read OnlineMeetings\.ReadWrite/);
      }
      expect(opened).toHaveLength(graphInBrowser ? 2 : 1);
    },
  );

  it('signs out in the browser with the login hint and sends the cache without the account', async () => {
    fakeBrowser();
    await signedIn();
    await logoutSSO();
    // The hint arrives percent-encoded: slash as %2F, space as %20 and question mark as %3F.
    expect(opened[1]).toBe(`${AUTHORITY}/oauth2/v2.0/logout?logout_hint=hint%2Fada%20%3F`);
    const cache = sentCaches().at(-1) ?? '';
    expect(cache).not.toContain(USER);
    expect(cache).not.toContain('secret-refresh');
  });

  it('reports the failures of the library by their kind', async () => {
    fakeBrowser();
    // Forces each silent call below to the platform; a longer life would let the cache answer and
    // no failure would occur.
    platform.expiresIn = 60;
    await signedIn();
    // A second client, loaded from the last cache text, is asked directly, so the library's raw
    // errors reach the two classifiers.
    const client = new PublicClientApplication(withPlatform(msalConfig(APP, sentCaches().at(-1))));
    const [account] = await client.getTokenCache().getAllAccounts();
    const silent = () => client.acquireTokenSilent({ account, scopes: [`api://${APP}/Quarvel.Login`] });

    const failures = [];
    for (const answer of ['down', 'bad_token', 'refused'] as const) {
      platform.answer = answer;
      // The rejection becomes a value, so one loop can collect how both classifiers judge each
      // answer.
      const error = await silent().catch((failure: unknown) => failure);
      failures.push([answer, isPlatformUnreachable(error), isInteractionRequired(error)]);
    }
    expect(failures).toEqual([
      ['down', true, false],
      ['bad_token', false, true],
      ['refused', false, false],
    ]);
  });
});
