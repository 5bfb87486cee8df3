/*
 * Feeds hand-built messages to handleMessage and checks what comes out: messages sent to fake
 * windows, requests queued for the back end, calls to replaced seams, and log lines. No test here
 * starts the link, so a request stays in its namespace queue, where it can be read. The host and
 * the log capture are new for each test, and the module state that tests touch is put back
 * afterwards.
 */
import type { ErrorEvent } from 'protobuf-dravo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage } from '../../localisation/shellI18n';
import type * as ShellI18n from '../../localisation/shellI18n';
import { createDravoMessage, type DravoMessage, type SettingsRecord } from '../../shared/dravoMessage';
import type { WindowIdentifiers } from '../../shared/ipcChannels';
import { WindowTypes } from '../../shared/sharedTypes';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { resetHandlerSeams, setHandlerSeams } from '../shell/handlerSeams';
import { logHasher, NO_SALT_MARKER, setLogSalt } from '../shell/logHasher';
import { installHost } from '../shell/platformFacade';
import { setWindowIdentity, windows } from '../shell/windowRegistry';
import { sockets } from './backEndSockets';
import { clearLegalDocumentsForTests, getLegalDocument } from './legalDocuments';
import { captureLog, resetLink, textsAt, type LogLine } from './linkTestKit';
import { handleMessage } from './messageRouter';
import { Namespace } from './protocolEnums';
import { resetRouterSeams, setRouterSeams, type WebAppData } from './routerSeams';

// Vitest hoists this above the imports, so the router gets the mock as well. Only changeLanguage
// is replaced; the rest of the module stays real.
vi.mock('../../localisation/shellI18n', async (importOriginal) => ({
  ...(await importOriginal<typeof ShellI18n>()),
  changeLanguage: vi.fn(),
}));

let host: FakeHost;
let lines: LogLine[];

/**
 * Opens a fake window and registers it as the shell would find it. All windows other than the main
 * one share the secondaryWindow slot, so the last one opened holds it while earlier ones still
 * exist in the host.
 */
function open(identifiers: WindowIdentifiers, show = true): FakeWindow {
  const window = host.windows.create({ show });
  setWindowIdentity(window, identifiers);
  if (identifiers.type === WindowTypes.main) windows.mainWindow = window;
  else windows.secondaryWindow = window;
  return window;
}

/**
 * Keeps only the pushed messages and returns the very objects that were sent, so a test can check
 * identity as well as content.
 */
const received = (window: FakeWindow): DravoMessage[] =>
  window.sent.filter((s) => s.channel === 'dravoMessage').map((s) => s.args[0] as DravoMessage);

// A message with correlator 5 and the given slots filled.
function message(fill: (m: DravoMessage) => void): DravoMessage {
  // The correlator shows up as the `[cid=5]` prefix in the log lines expected below.
  const m = createDravoMessage(5);
  fill(m);
  return m;
}

function settings(contactCenter: SettingsRecord['contactCenter'], javaLocale = ''): SettingsRecord {
  // The casts leave these sections empty; only javaLocale and the contact centre carry values that
  // the tests look at.
  return {
    general: { javaLocale } as SettingsRecord['general'],
    meetings: {} as SettingsRecord['meetings'],
    messaging: {} as SettingsRecord['messaging'],
    call: {} as SettingsRecord['call'],
    webAppIntegrations: {} as SettingsRecord['webAppIntegrations'],
    contactCenter,
  };
}

const errorEvent = { title: 'Oops', text: 'Broken', dismissAction: 0 } as ErrorEvent;
const queued = (namespace: Namespace) => sockets[namespace].requestQueue.map((r) => r.payload);
/**
 * A timer callback runs after the promise callbacks already pending, so an answer that waits on a
 * settled token promise is queued by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Windows is the default platform; a test that needs another one installs its own host over this
  // one.
  host = new FakeHost({ platform: 'win32' });
  installHost(host);
  lines = captureLog();
});
afterEach(() => {
  resetLink();
  resetRouterSeams();
  resetHandlerSeams();
  clearLegalDocumentsForTests();
  setLogSalt(null);
  vi.restoreAllMocks();
  // The mock is shared by the whole file, so its recorded calls are dropped here and each locale
  // case counts only its own.
  vi.mocked(changeLanguage).mockClear();
});

describe('routing', () => {
  it('sends an events motion to the main window alone and anything else to every window, hidden ones too', () => {
    const main = open({ type: WindowTypes.main });
    // A hidden chat window with an empty uid: it must still get what goes to every window, but not
    // the events motion.
    const template = open({ type: WindowTypes.chat, uid: '' }, false);
    const help = open({ type: WindowTypes.help });
    const eventsMotion = message((m) => (m.motion.event = { updateInfo: undefined } as never));
    const contactsMotion = message((m) => (m.motion.contact = {} as never));

    handleMessage(eventsMotion);
    handleMessage(contactsMotion);

    expect(received(main)).toEqual([eventsMotion, contactsMotion]);
    expect(received(template)).toEqual([contactsMotion]);
    expect(received(help)).toEqual([contactsMotion]);
    expect(textsAt(lines, 'ipc')).toContain('[cid=5] Sending message to window CHAT on dravoMessage channel');
  });

  it('logs and delivers nothing for an events motion while there is no main window', () => {
    const chat = open({ type: WindowTypes.chat, uid: 'c1' });
    // An empty event object is enough to make this an events motion; the open chat window is not
    // used as a substitute for the main one.
    handleMessage(message((m) => (m.motion.event = {} as never)));
    expect(received(chat)).toEqual([]);
    expect(textsAt(lines, 'error')).toEqual(["Can't find window object to send message"]);
  });

  // The last case carries an empty salt, which matches no known notion. It is still a notion, so
  // it too is kept from the windows.
  it.each([
    ['an error', (m: DravoMessage) => (m.notion.event = { error: errorEvent })],
    ['a notification', (m: DravoMessage) => (m.notion.event = { notification: { title: 't', text: 'x' } })],
    ['a salt', (m: DravoMessage) => (m.notion.core = { setSalt: 'pepper' })],
    ['nothing known', (m: DravoMessage) => (m.notion.core = { setSalt: '' })],
  ])('never forwards a notion carrying %s', (_name, fill) => {
    const main = open({ type: WindowTypes.main });
    handleMessage(message(fill));
    expect(received(main)).toEqual([]);
  });
});

describe('notions', () => {
  let errorWindows: ErrorEvent[];
  let notifications: Array<{ options: unknown; icon: unknown; onClick?: () => void; windowUid: unknown }>;
  beforeEach(() => {
    errorWindows = [];
    notifications = [];
    // Recording seams stand in for the real error window and notification, so the tests see what
    // was requested and can trigger the click themselves.
    setRouterSeams({ createErrorWindow: (error) => errorWindows.push(error) });
    setHandlerSeams({
      showNotification: (options, icon, onClick, windowUid) =>
        notifications.push({ options, icon, onClick, windowUid }),
    });
  });

  // The error takes precedence: the notification in the same notion is dropped, and a single debug
  // line shows that only one branch ran.
  it('opens only the error window when the events notion carries an error and a notification', () => {
    handleMessage(
      message((m) => (m.notion.event = { error: errorEvent, notification: { title: 'n', text: 'm' } })),
    );
    expect(errorWindows).toEqual([errorEvent]);
    expect(notifications).toEqual([]);
    expect(textsAt(lines, 'debug')).toEqual(['[cid=5] Creating error window.']);
  });

  it.each([
    [
      'with an action id, the click answers the back end',
      'act-9',
      [{ action: { eventsAction: { actionId: 'act-9' } } }],
    ],
    ['without an action id, the click sends nothing', undefined, []],
  ])('raises a notification %s', (_name, actionId, expected) => {
    handleMessage(
      message((m) => (m.notion.event = { notification: { title: 'Hi', text: 'Body', actionId } })),
    );
    expect(notifications).toHaveLength(1);
    const [shown] = notifications;
    expect(shown).toMatchObject({
      options: { title: 'Hi', body: 'Body' },
      icon: undefined,
      windowUid: undefined,
    });
    // Checked before and after the click, to show that raising the notification sends nothing by
    // itself.
    expect(queued(Namespace.events)).toEqual([]);
    shown.onClick!();
    expect(queued(Namespace.events)).toEqual(expected);
    expect(textsAt(lines, 'debug')).toContain('[cid=5] Generating notification.');
  });

  // An empty salt falls through to the unrecognised branch and hashing keeps giving the no-salt
  // marker. After a real salt, the same input gives ten hex digits followed by "(hash)".
  it('makes later hashes real with a salt, and leaves the salt alone for an empty one', () => {
    handleMessage(message((m) => (m.notion.core = { setSalt: '' })));
    expect(textsAt(lines, 'error')).toEqual(['[cid=5] Unrecognised notion.']);
    expect(logHasher('alice')).toBe(NO_SALT_MARKER);

    handleMessage(message((m) => (m.notion.core = { setSalt: 'pepper' })));
    expect(logHasher('alice')).toMatch(/^[0-9a-f]{10}\(hash\)$/);
    expect(textsAt(lines, 'debug')).toEqual(['[cid=5] Updating hash salt value.']);
    // The salt must stay out of the log: whoever reads both the salt and the hashes could test
    // guessed names against them.
    expect(JSON.stringify(lines)).not.toContain('pepper');
  });
});

describe('side effects', () => {
  it('stores the contact centre with the origins of its allowed addresses, leaving out what is no address', () => {
    const stored: WebAppData[] = [];
    setRouterSeams({ setContactCenter: (data) => stored.push(data) });
    // Each address takes a different path. The first loses its path and query, the second fails to
    // parse, the third keeps its port 8443 because the port belongs to the origin, and the `data:`
    // one parses but has only an opaque origin. Two origins and two warnings result.
    const contactCenter = {
      contactCenterName: 'Desk',
      contactCenterUrl: 'https://cc.example.com/app',
      allowedUrl: [
        'https://cc.example.com/app/login?x=1',
        'not an address',
        'http://auth.example.com:8443/path',
        'data:text/html,<p>hi</p>',
      ],
    };
    handleMessage(message((m) => (m.data.settings = settings(contactCenter))));
    expect(stored).toEqual([
      {
        title: 'Desk',
        url: 'https://cc.example.com/app',
        allowedUrl: ['https://cc.example.com', 'http://auth.example.com:8443'],
      },
    ]);
    const warnings = textsAt(lines, 'warn');
    expect(warnings).toEqual([
      'Failed to parse contact center allowed URL Invalid URL',
      'Contact center allowed URL has no origin of its own; it is left out',
    ]);
    // The warning gives the parser's reason but not the rejected address itself.
    expect(warnings.join()).not.toContain('not an address');
  });

  it.each([
    ['de', ['de']],
    ['', []],
  ])("switches the language to the back end's javaLocale %j when one is given", (locale, expected) => {
    const empty = { contactCenterName: '', contactCenterUrl: '', allowedUrl: [] };
    handleMessage(message((m) => (m.data.settings = settings(empty, locale))));
    // Only the first argument of each call is compared, so an empty locale must produce no call at
    // all, not a call with an empty language.
    expect(vi.mocked(changeLanguage).mock.calls.map(([language]) => language)).toEqual(expected);
  });

  it('keeps the documents of the service provider and forwards them with empty contents; a list is untouched', () => {
    const main = open({ type: WindowTypes.main });
    // Builds a provider with titles "Doc 0", "Doc 1" and so on. Only the first is marked as
    // updated, which shows that the flag survives when the contents are emptied.
    const provider = (contents: string[]) =>
      ({
        uid: 'sp',
        document: contents.map((content, i) => ({ title: `Doc ${i}`, content, isUpdated: i === 0 })),
      }) as never;
    const single = message((m) => (m.data.serviceProvider = provider(['<p>terms</p>', '<p>privacy</p>'])));
    const list = message((m) => (m.dataList.serviceProviders = [provider(['<p>other</p>'])]));

    handleMessage(single);
    handleMessage(list);

    const [first, second] = received(main);
    // The forwarded message is the same object: its contents are emptied in place, so they have to
    // be stored before that happens.
    expect(first).toBe(single);
    expect(first.data.serviceProvider?.document).toEqual([
      { title: 'Doc 0', content: '', isUpdated: true },
      { title: 'Doc 1', content: '', isUpdated: false },
    ]);
    expect(second.dataList.serviceProviders?.[0].document[0].content).toBe('<p>other</p>');
    // The list also held a "Doc 0", with other content. The first text is still stored, which
    // proves that documents arriving in a list are not kept.
    expect([getLegalDocument('Doc 0'), getLegalDocument('Doc 1')]).toEqual([
      '<p>terms</p>',
      '<p>privacy</p>',
    ]);
  });

  it.each([
    ['darwin', 1],
    ['win32', 0],
  ] as const)('on %s enables the application menu for every non-notion message only', (platform, calls) => {
    // Replaces the Windows host from the set-up, since the platform is fixed when the fake host is
    // created.
    host = new FakeHost({ platform });
    installHost(host);
    const allowed: boolean[] = [];
    setRouterSeams({ setAllowUI: (allow) => allowed.push(allow) });
    handleMessage(message((m) => (m.notion.core = { setSalt: 's' })));
    expect(allowed).toEqual([]);
    // A message with no slot filled counts as a non-notion. On darwin that gives [true], on win32
    // an empty list.
    handleMessage(createDravoMessage(1));
    expect(allowed).toEqual(Array(calls).fill(true));
  });

  it('starts quitting before the sign-in refresh when one core motion carries both', () => {
    const refreshes: Array<[string, string, number]> = [];
    setRouterSeams({
      // Records how many exits had been requested at the moment of the refresh; the 1 expected
      // below proves that quitting came first.
      refreshSSOToken: (applicationId, cache) =>
        refreshes.push([applicationId, cache, host.exitCodes.length]),
    });
    handleMessage(
      message(
        (m) =>
          (m.motion.core = {
            shutdown: true,
            refreshSsoToken: { token: 'app-id', tokenCache: '{}' },
          } as never),
      ),
    );
    expect(host.exitCodes).toEqual([0]);
    expect(refreshes).toEqual([['app-id', '{}', 1]]);
    expect(textsAt(lines, 'debug')).toEqual([
      '[cid=5] Shutting down as requested by Java.',
      '[cid=5] Refresh SSO token.',
    ]);
    // Quitting without the back end: no shutdown request.
    expect(queued(Namespace.core)).toEqual([]);
  });

  it('brings every window of the call forward and leaves it on top', () => {
    const main = open({ type: WindowTypes.main });
    // Both windows of call-1 start hidden, so being visible later can only come from the focus
    // motion. The call-2 window and the main window show that nothing else is raised or pinned.
    const incoming = open({ type: WindowTypes.incomingCall, uid: 'call-1' }, false);
    const inCall = open({ type: WindowTypes.inCall, uid: 'call-1' }, false);
    const other = open({ type: WindowTypes.inCall, uid: 'call-2' }, false);
    handleMessage(message((m) => (m.motion.activeCalls = { focusCallWindow: 'call-1' })));
    for (const window of [incoming, inCall]) {
      expect(window.visible).toBe(true);
      expect(window.alwaysOnTop).toBe(true);
    }
    expect([other.visible, main.alwaysOnTop]).toEqual([false, false]);
    // The log line is written on Windows too, yet the windows are still shown and pinned.
    expect(textsAt(lines, 'debug')).toContain(
      '[cid=5] Focus call window (operation is unsupported on windows)',
    );
  });

  it.each([undefined, ''])('skips a call-window focus without a call uid (%j), pinning nothing', (uid) => {
    const main = open({ type: WindowTypes.main });
    // The help window has no uid and the template has an empty one, so a plain comparison with
    // undefined or "" would match one of them and bring it forward.
    const help = open({ type: WindowTypes.help }, false);
    const template = open({ type: WindowTypes.incomingCall, uid: '' }, false);
    handleMessage(message((m) => (m.motion.activeCalls = { focusCallWindow: uid })));
    // Looks at the host's record of operations, which would also reveal a window that was raised
    // and then put back.
    expect(host.calls.filter((c) => ['setAlwaysOnTop', 'show', 'focus'].includes(c.op))).toEqual([]);
    expect([help.visible, template.visible]).toEqual([false, false]);
    expect(textsAt(lines, 'warn')).toEqual([
      '[cid=5] Focus call window motion carries no call uid; no window is focused',
    ]);
    // The motion still reaches the pages.
    expect(received(main)).toHaveLength(1);
  });

  describe('Graph token', () => {
    const fetchMotion = () => message((m) => (m.motion.meeting = { fetchAccessToken: true }));

    it.each([
      ['the token of the current account', async () => ({ accessToken: 'graph-secret' }), 'graph-secret'],
      ['"" before any sign-in', async () => null, ''],
    ])('answers with %s, after the message is forwarded', async (_name, getGraphAPIAccessToken, token) => {
      setRouterSeams({ getGraphAPIAccessToken });
      const main = open({ type: WindowTypes.main });
      handleMessage(fetchMotion());
      expect(received(main)).toHaveLength(1);
      // Still empty here, because the answer waits for the token promise even when the token is at
      // hand; it is queued only after the flush.
      expect(queued(Namespace.meetings)).toEqual([]);
      await flush();
      // Having no account still produces an answer, with an empty token, whereas a failure to get
      // the token produces none.
      expect(queued(Namespace.meetings)).toEqual([
        { action: { meetingAction: { fetchAccessToken: token } } },
      ]);
      expect(textsAt(lines, 'debug')).toContain('[cid=5] Fetching Graph API access token value.');
      // The token goes to the back end in the request but must not appear in the log.
      expect(JSON.stringify(lines)).not.toContain('graph-secret');
    });

    // A seam may fail through its promise or by throwing at once. Both must end in the same log
    // line, and neither may escape from handleMessage.
    it.each([
      ['rejects', () => Promise.reject(new Error('no account graph-secret'))],
      [
        'throws',
        () => {
          throw new Error('no account graph-secret');
        },
      ],
    ])('logs and answers nothing when getting the token %s', async (_name, getGraphAPIAccessToken) => {
      setRouterSeams({ getGraphAPIAccessToken });
      expect(() => handleMessage(fetchMotion())).not.toThrow();
      await flush();
      expect(queued(Namespace.meetings)).toEqual([]);
      expect(textsAt(lines, 'error')).toEqual(['Failed to fetch Graph API access token']);
      expect(JSON.stringify(lines)).not.toContain('graph-secret');
    });
  });
});
