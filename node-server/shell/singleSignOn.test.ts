/*
 * Runs sign-in, refresh, Graph token and sign-out against scripted MSAL clients and an in-memory
 * host, and checks what reaches the back end, the windows, the browser and the log. A test first
 * calls `script`, so that the clients the module makes are fakes, then starts a chain and waits
 * with `settle`, because the starting calls return no promise to await. The chain ends in the
 * mocked `ssoLogin`, which records its arguments in `requests`. The module keeps its current
 * provider between calls, so `beforeEach` resets it along with the host, windows and records.
 */
import { AuthError, ClientAuthError, InteractionRequiredAuthError } from '@azure/msal-node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { ipcChannels } from '../../shared/ipcChannels';
import { AuthenticationViewSteps, SsoError } from '../../shared/sharedTypes';
import { ssoLogin } from '../backend-link/backEndRequests';
import { type LogCapture, captureLog } from './captureLog';
import { installHost } from './platformFacade';
import {
  getGraphAPIAccessToken,
  logoutSSO,
  refreshSSOToken,
  resetSingleSignOn,
  startSSOLogin,
} from './singleSignOn';
import {
  type FakeSsoClient,
  SIGN_IN_PAGE,
  type SsoScript,
  ssoAccount,
  useFakeSsoClients,
} from './ssoTestKit';

// Vitest hoists this call above the imports, so `singleSignOn` already receives the mocks when it
// loads, and no request goes to a real back-end link.
vi.mock('../backend-link/backEndRequests', () => ({ ssoLogin: vi.fn(), sendTokenCache: vi.fn() }));

const APP = '0b5c1f7e-2a44-4d7e-9c1d-3f6e8a9b0c12';
/**
 * The two accounts differ in name so that a request shows which one it was made for, and only
 * Alice carries a sign-out hint.
 */
const ALICE = ssoAccount('alice@example.test', 'alice-hint');
const BOB = ssoAccount('bob@example.test');

let host: FakeHost;
let log: LogCapture;
let fakes: ReturnType<typeof useFakeSsoClients> | null;
let windowsOpen: FakeWindow[];
// For each sign-in request: its arguments and how many windows had been told LOGGING_IN by then.
let requests: { args: unknown[]; windowsTold: number }[];

function told(window: FakeWindow): boolean {
  return window.sent.some(
    ({ channel, args }) =>
      channel === ipcChannels.setAuthenticationWindowStep && args[0] === AuthenticationViewSteps.LOGGING_IN,
  );
}

/**
 * Must run before a chain starts, and once per test: a second call would overwrite `fakes`,
 * leaving the first set without its restore. The returned array is live: it is empty at first and
 * gains a client whenever the module makes one.
 */
function script(s: SsoScript): FakeSsoClient[] {
  fakes = useFakeSsoClients(s);
  return fakes.made;
}

/**
 * A zero timer fires only after the queued promise callbacks have drained, so a chain that waits
 * on nothing but settled promises is finished by then. A chain held by a pending promise stays
 * where it is.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  host = new FakeHost();
  installHost(host);
  log = captureLog();
  // Drops the provider an earlier test signed in with; otherwise the tests that expect no token
  // before a sign-in would find one.
  resetSingleSignOn();
  fakes = null;
  // The second window is hidden: it proves that announcements do not skip such windows, and a
  // later test makes its `send` throw.
  windowsOpen = [host.windows.create({}), host.windows.create({ show: false }), host.windows.create({})];
  requests = [];
  // Clears the recorded calls and any one-time implementation left over, then the recording
  // implementation is put back.
  vi.mocked(ssoLogin).mockReset();
  vi.mocked(ssoLogin).mockImplementation((...args: unknown[]) => {
    // The windows are counted at the moment of the request, which is what proves the order: an
    // announced login records 3 here, and a step sent after the request would record 0.
    requests.push({ args, windowsTold: windowsOpen.filter(told).length });
  });
});
afterEach(() => {
  fakes?.restore();
  log.restore();
});

/**
 * Four failures the chains tell apart. The first two end as `NETWORK_ERROR`. The third sends a
 * Graph request on to the browser but ends a portal refresh as `AUTH_ERROR`, and the plain error
 * ends as `AUTH_ERROR` in both login and refresh.
 */
const unreachable = new ClientAuthError('endpoints_resolution_error', '');
const noAnswer = new AuthError('network_error', '', 'Network request failed');
const needsInteraction = new InteractionRequiredAuthError('interaction_required', '');
const refused = new Error('invalid_grant');

interface Flow {
  name: string;
  run: 'login' | 'refresh';
  /**
   * In order: portal token, user name, Graph token, error code. `UNRECOGNIZED` is also the code
   * sent along with a success.
   */
  script: SsoScript;
  /** Arguments of the one sign-in request. */
  request: unknown[];
  announced: boolean;
  /**
   * How many times the sign-in page is opened in the system browser.
   */
  browser: number;
  /**
   * The client's calls in exact order; an interactive entry names the token sought and the prompt
   * used.
   */
  calls: string[];
  /**
   * Lines that must be in the log among others; a flow without them makes no claim about its log
   * text.
   */
  lines?: [level: string, text: string][];
}

/**
 * In the first flow the list is empty, so nothing is removed, the browser opens once, and both
 * tokens are then fetched silently: the request carries `portal-silent-token`, not the token of
 * the interactive step. A refresh lists the accounts twice and still asks for the Graph token
 * after the portal token has failed, but then sends neither. Without an account it skips the
 * portal token, and even a failed Graph sign-in keeps the code `UNRECOGNIZED`.
 */
const flows: Flow[] = [
  {
    name: 'interactive success',
    run: 'login',
    script: { picks: ALICE },
    request: ['portal-silent-token', ALICE.username, 'graph-silent-token', SsoError.UNRECOGNIZED],
    announced: true,
    browser: 1,
    calls: ['list', 'interactive portal select_account', 'silent portal', 'silent graph'],
  },
  {
    name: 'interactive success clears the accounts left from before',
    run: 'login',
    script: { accounts: [BOB, ALICE], picks: ALICE },
    request: ['portal-silent-token', ALICE.username, 'graph-silent-token', SsoError.UNRECOGNIZED],
    announced: true,
    browser: 1,
    calls: [
      'list',
      `remove ${BOB.username}`,
      `remove ${ALICE.username}`,
      'interactive portal select_account',
      'silent portal',
      'silent graph',
    ],
  },
  {
    name: 'interactive failure',
    run: 'login',
    script: { interactive: refused },
    request: ['', '', '', SsoError.AUTH_ERROR],
    announced: false,
    browser: 1,
    calls: ['list', 'interactive portal select_account'],
    lines: [['error', 'Interactive login to SSO failed"']],
  },
  {
    name: 'interactive sign-in whose Graph token fails',
    run: 'login',
    script: { picks: ALICE, graphSilent: refused },
    request: ['', '', '', SsoError.AUTH_ERROR],
    announced: false,
    browser: 1,
    calls: ['list', 'interactive portal select_account', 'silent portal', 'silent graph'],
    lines: [['error', 'Silent login to SSO failed"']],
  },
  {
    name: 'interactive sign-in whose Graph token needs interaction',
    run: 'login',
    script: { picks: ALICE, graphSilent: needsInteraction },
    request: ['portal-silent-token', ALICE.username, 'graph-interactive-token', SsoError.UNRECOGNIZED],
    announced: true,
    browser: 2,
    calls: [
      'list',
      'interactive portal select_account',
      'silent portal',
      'silent graph',
      'interactive graph select_account',
    ],
    lines: [['info', 'Silent token acquisition failed, acquiring token interactive']],
  },
  {
    name: 'refresh success',
    run: 'refresh',
    script: { accounts: [ALICE] },
    request: ['portal-silent-token', ALICE.username, 'graph-silent-token', SsoError.UNRECOGNIZED],
    announced: false,
    browser: 0,
    calls: ['list', 'list', 'silent portal', 'silent graph'],
  },
  {
    name: 'refresh with two accounts takes the first',
    run: 'refresh',
    script: { accounts: [BOB, ALICE] },
    request: ['portal-silent-token', BOB.username, 'graph-silent-token', SsoError.UNRECOGNIZED],
    announced: false,
    browser: 0,
    calls: ['list', 'list', 'silent portal', 'silent graph'],
    lines: [['warn', 'Multiple accounts detected - not expected']],
  },
  {
    name: 'refresh with unresolvable endpoints',
    run: 'refresh',
    script: { accounts: [ALICE], portalSilent: unreachable },
    request: ['', '', '', SsoError.NETWORK_ERROR],
    announced: false,
    browser: 0,
    calls: ['list', 'list', 'silent portal', 'silent graph'],
    lines: [
      ['error', 'Refresh login to SSO failed"'],
      ['warn', 'Refresh SSO token failed due to a network error'],
    ],
  },
  {
    name: 'refresh whose request gets no answer',
    run: 'refresh',
    script: { accounts: [ALICE], portalSilent: noAnswer, graphSilent: noAnswer },
    request: ['', '', '', SsoError.NETWORK_ERROR],
    announced: false,
    browser: 0,
    calls: ['list', 'list', 'silent portal', 'silent graph'],
    lines: [['warn', 'Refresh SSO token failed due to a network error']],
  },
  {
    name: 'refresh that needs a new sign-in never opens the browser for the portal token',
    run: 'refresh',
    script: { accounts: [ALICE], portalSilent: needsInteraction },
    request: ['', '', '', SsoError.AUTH_ERROR],
    announced: false,
    browser: 0,
    calls: ['list', 'list', 'silent portal', 'silent graph'],
    lines: [['warn', 'Refresh SSO token failed due to an auth error']],
  },
  {
    name: 'refresh refused by the platform',
    run: 'refresh',
    script: { accounts: [ALICE], portalSilent: refused },
    request: ['', '', '', SsoError.AUTH_ERROR],
    announced: false,
    browser: 0,
    calls: ['list', 'list', 'silent portal', 'silent graph'],
    lines: [['warn', 'Refresh SSO token failed due to an auth error']],
  },
  {
    name: 'refresh whose Graph token needs interaction',
    run: 'refresh',
    script: { accounts: [ALICE], graphSilent: needsInteraction },
    request: ['portal-silent-token', ALICE.username, 'graph-interactive-token', SsoError.UNRECOGNIZED],
    announced: false,
    browser: 1,
    calls: ['list', 'list', 'silent portal', 'silent graph', 'interactive graph select_account'],
  },
  {
    // The back end relies on this answer: no portal token and no error code, the Graph token sought
    // through the browser as for any Graph request without an account.
    name: 'refresh with no account',
    run: 'refresh',
    script: { accounts: [], picks: ALICE },
    request: ['', '', 'graph-interactive-token', SsoError.UNRECOGNIZED],
    announced: false,
    browser: 1,
    calls: ['list', 'list', 'interactive graph select_account'],
    lines: [['warn', 'No account, cannot refresh token']],
  },
  {
    name: 'refresh with no account whose Graph sign-in fails',
    run: 'refresh',
    script: { accounts: [], interactive: refused },
    request: ['', '', '', SsoError.UNRECOGNIZED],
    announced: false,
    browser: 1,
    calls: ['list', 'list', 'interactive graph select_account'],
    lines: [
      ['warn', 'No account, cannot refresh token'],
      ['error', 'Interactive login to SSO failed"'],
    ],
  },
  {
    name: 'refresh whose cache gives no account list',
    run: 'refresh',
    script: { accounts: null, picks: ALICE },
    request: ['', '', 'graph-interactive-token', SsoError.UNRECOGNIZED],
    announced: false,
    browser: 1,
    calls: ['list', 'list', 'interactive graph select_account'],
    lines: [
      ['info', 'No accounts detected'],
      ['warn', 'No account, cannot refresh token'],
    ],
  },
];

describe('sign-in chains', () => {
  it.each(flows)('$name', async (flow) => {
    const made = script(flow.script);
    if (flow.run === 'login') startSSOLogin(APP);
    else refreshSSOToken(APP, '{"cache":"from the back end"}');
    // Nothing may be sent in the same turn as the start; the outcome comes only once the chain has
    // run.
    expect(requests).toEqual([]);
    await settle();

    expect(made).toHaveLength(1);
    expect(made[0].calls).toEqual(flow.calls);
    expect(requests.map((r) => r.args)).toEqual([flow.request]);
    // The step reaches every window, hidden ones too, before the request; never on a failure or refresh.
    expect(requests[0].windowsTold).toBe(flow.announced ? windowsOpen.length : 0);
    // Counted again after the chain: together with the count taken at the request, this shows that
    // no window was told late.
    expect(windowsOpen.filter(told)).toHaveLength(flow.announced ? windowsOpen.length : 0);
    // With `browser` 0 the expected array is empty, so a single opened link fails the flow.
    expect(host.openedLinks).toEqual(Array(flow.browser).fill(SIGN_IN_PAGE));
    for (const [level, text] of flow.lines ?? []) expect(log.texts(level)).toContain(text);
    // The token texts expected in the requests end in `-token`, so a log line quoting one is
    // caught, while wording such as "SSO token failed" has a space there and passes.
    expect(log.lines.filter((line) => line.text.includes('-token'))).toEqual([]);
  });

  it('asks for the portal scope of the application id and the two Graph scopes', async () => {
    const made = script({ accounts: [ALICE] });
    refreshSSOToken(APP, '');
    await settle();
    const [client] = made;
    // One entry per token request, in the order they are made: portal first, then Graph.
    expect(client.scopes).toEqual([
      [`api://${APP}/Quarvel.Login`],
      ['User.Read', 'OnlineMeetings.ReadWrite'],
    ]);
    expect(client.configuration.auth.clientId).toBe(APP);
  });

  it.each([
    ['login', (id: string) => startSSOLogin(id)],
    ['refresh', (id: string) => refreshSSOToken(id, '')],
  ])('%s refuses an application id that would change the scope address', async (_name, run) => {
    const made = script({ accounts: [ALICE] });
    const ids = ['', 'app id', 'app/../other', 'app?x=1', 'app#frag', 'api://app', `${APP}/Quarvel.Login`];
    for (const id of ids) run(id);
    await settle();
    expect(made).toEqual([]);
    // A refusal is still answered, once per id, so seven ids give seven `AUTH_ERROR` requests
    // although no client was made.
    expect(requests.map((r) => r.args)).toEqual(ids.map(() => ['', '', '', SsoError.AUTH_ERROR]));
    expect(await getGraphAPIAccessToken()).toBeUndefined();
  });

  it('sends one request even when announcing the step fails', async () => {
    script({ picks: ALICE });
    // The tokens are already fetched when this window throws, yet the request must go out blank
    // with `AUTH_ERROR`, and only once.
    vi.spyOn(windowsOpen[1], 'send').mockImplementation(() => {
      throw new Error('page gone');
    });
    startSSOLogin(APP);
    await settle();
    expect(requests.map((r) => r.args)).toEqual([['', '', '', SsoError.AUTH_ERROR]]);
  });

  it('logs a request that could not be handed over, without sending a second or blaming the sign-in', async () => {
    script({ accounts: [ALICE] });
    // Only the first call throws. A retry would reach the recording implementation and raise the
    // call count to 2.
    vi.mocked(ssoLogin).mockImplementationOnce(() => {
      throw new Error('link gone');
    });
    refreshSSOToken(APP, '');
    await settle();
    expect(ssoLogin).toHaveBeenCalledTimes(1);
    // Compared as a whole list, so a further error line blaming the sign-in fails the test, as
    // does any warning in the next check.
    expect(log.texts('error')).toEqual(['Single sign-on could not report its outcome']);
    expect(log.texts('warn')).toEqual([]);
  });

  it('lets an older chain finish with its own provider after a newer one took over', async () => {
    const made = script({ accounts: [BOB], picks: ALICE });
    let openBrowser: () => void = () => {};
    // The first opening of the browser stays pending until `openBrowser` is called, which parks
    // the login in the middle of its chain. Later openings use the host's own method again.
    vi.spyOn(host.system, 'openExternal').mockImplementationOnce(
      () => new Promise<void>((resolve) => (openBrowser = resolve)),
    );
    // The order matters: the login makes `made[0]` and the refresh `made[1]`, so the refresh's
    // provider is the current one while the login is still waiting.
    startSSOLogin(APP);
    refreshSSOToken(APP, 'cache');
    await settle();
    const ok = SsoError.UNRECOGNIZED;
    expect(requests.map((r) => r.args)).toEqual([
      ['portal-silent-token', BOB.username, 'graph-silent-token', ok],
    ]);

    // The login resumes and reports Alice, whom its own client picked. Had it switched to the
    // refresh's provider, the second request would name Bob.
    openBrowser();
    await settle();
    expect(requests.map((r) => r.args)[1]).toEqual([
      'portal-silent-token',
      ALICE.username,
      'graph-silent-token',
      ok,
    ]);
    // The Graph token now comes from the newest provider, the refresh's.
    expect((await getGraphAPIAccessToken())?.account).toEqual(BOB);
    expect(made[1].calls.at(-1)).toBe('silent graph');
  });
});

describe('Graph token and sign-out', () => {
  it('give nothing and open nothing before any sign-in', async () => {
    const made = script({ accounts: [ALICE] });
    // Asking for a token or signing out must not create a client by itself, hence the empty `made`
    // below.
    expect(await getGraphAPIAccessToken()).toBeUndefined();
    await logoutSSO();
    expect(made).toEqual([]);
    expect(host.openedLinks).toEqual([]);
  });

  // The refresh starts with no account, so its Graph token comes through the browser and leaves
  // the picked account in the client. The next request finds that account and needs no browser.
  it('gives the Graph token of the current provider: silently for the account a refresh signed in through the browser', async () => {
    const made = script({ accounts: [], picks: ALICE });
    refreshSSOToken(APP, '');
    await settle();
    const [client] = made;
    expect(client.calls.at(-1)).toBe('interactive graph select_account');
    const response = await getGraphAPIAccessToken();
    expect(response).toMatchObject({ accessToken: 'graph-silent-token', account: ALICE });
    expect(client.calls.at(-1)).toBe('silent graph');
  });

  // The hint is encoded as by `encodeURIComponent`: a space becomes `%20`, `é` its two UTF-8 bytes
  // `%C3%A9`, and `!*'()~` stay as they are. Without a hint no page is opened, but the account is
  // still removed.
  it.each([
    ['a plain hint', 'alice-hint', ['alice-hint']],
    ['a hint that needs encoding', "a b/c?d=é&e#f!*'()~", ["a%20b%2Fc%3Fd%3D%C3%A9%26e%23f!*'()~"]],
    ['no hint', undefined, []],
  ])('signs out with %s', async (_name, hint, encoded) => {
    const account = ssoAccount('alice@example.test', hint);
    const made = script({ picks: account });
    startSSOLogin(APP);
    await settle();
    const [client] = made;
    // The sign-in has opened the browser once; its link is cleared so that only those of the
    // sign-out are compared.
    host.openedLinks.length = 0;

    await logoutSSO();
    expect(host.openedLinks).toEqual(
      encoded.map(
        (h) => `https://login.microsoftonline.com/organizations/oauth2/v2.0/logout?logout_hint=${h}`,
      ),
    );
    expect(client.accounts).toEqual([]);
    // Signed out: a second sign-out has no account left to act on.
    await logoutSSO();
    expect(client.calls.filter((call) => call.startsWith('remove'))).toEqual([`remove ${account.username}`]);
  });

  it('keeps the account when the sign-out fails, and logs the failure', async () => {
    const made = script({ picks: ALICE });
    startSSOLogin(APP);
    await settle();
    const [client] = made;
    // The account is removed only after the page has opened, so a failed opening leaves it in
    // place for another try.
    host.openExternalFailure = new Error('no browser');

    // The failure is logged and not passed on, so a caller cannot learn of it from the promise.
    await expect(logoutSSO()).resolves.toBeUndefined();
    expect(log.texts('error')).toContain('Failed logging out from SSO: Error: no browser');
    expect(client.accounts).toEqual([ALICE]);

    // With the browser back, the same account can be signed out, which shows that the failed
    // attempt kept the provider too.
    host.openExternalFailure = null;
    await logoutSSO();
    expect(client.accounts).toEqual([]);
  });
});
