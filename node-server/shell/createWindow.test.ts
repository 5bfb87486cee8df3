import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ErrorEvent } from 'protobuf-dravo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnDismiss, WindowTypes } from '../../shared/sharedTypes';
import { initI18n } from '../../localisation/shellI18n';
import {
  FAKE_PAGES_ADDRESS,
  FakeHost,
  type FakeHostOptions,
  type FakeWindow,
} from '../../platform/fake/fakeHost';
import { type LogCapture, captureLog } from './captureLog';
import {
  EXTERNAL_OPEN_PERIOD_MS,
  EXTERNAL_OPENS_PER_PERIOD,
  RELOADS_PER_PERIOD,
  type WebContent,
  contentSecurityPolicy,
  createWindow,
  getAppUrl,
  openLinkExternally,
  resetProfileRulesForTests,
  resizeWindow,
  screenshotApp,
  screenshotPath,
  showWindow,
} from './createWindow';
import { resetHandlerSeams, setHandlerSeams } from './handlerSeams';
import { installHost } from './platformFacade';
import { getIdentifiersAndMetadata, tagOf, windows } from './windowRegistry';

let host: FakeHost;
let log: LogCapture;

function useHost(options: FakeHostOptions = {}): FakeHost {
  host = new FakeHost(options);
  installHost(host);
  resetProfileRulesForTests();
  return host;
}

const contactCentre: WebContent = {
  url: 'https://cc.example.com/app',
  approvedUrl: ['https://cc.example.com'],
};
const make = (type: WindowTypes, uid?: string, title = 'Title', webContent?: WebContent) =>
  createWindow(
    uid === undefined ? { type } : { type, uid },
    { title, width: 400, height: 300 },
    webContent,
  ) as FakeWindow;

beforeEach(() => {
  useHost();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  resetHandlerSeams();
  delete process.env.PORT;
});

describe('createWindow', () => {
  it('makes one window per identity and logs the skipped second request', () => {
    const help = make(WindowTypes.help);
    expect(make(WindowTypes.help)).toBe(help);
    expect(host.windows.all()).toHaveLength(1);
    expect(log.texts('info')).toContain(
      'Creating new window with identifiers {"type":"HELP"} and title Title',
    );
    expect(log.texts('debug')).toContain(
      'Skipped creating window with identifiers {"type":"HELP"} because such a window already exists',
    );
  });

  it('tells document windows apart by uid and title', () => {
    const terms = make(WindowTypes.node, 'doc', 'Terms', { url: 'data:text/html,t', approvedUrl: [] });
    const privacy = make(WindowTypes.node, 'doc', 'Privacy', { url: 'data:text/html,p', approvedUrl: [] });
    expect(privacy).not.toBe(terms);
    expect(make(WindowTypes.node, 'doc', 'Terms')).toBe(terms);
  });

  it('gives app windows the bridge and the page URL, outside content neither', () => {
    const main = make(WindowTypes.main);
    const web = make(WindowTypes.web, 'CONTACT_CENTER', 'Centre', contactCentre);
    expect(main.page.bridgeScript).toMatch(/^\(function \(pageChannels\)/);
    expect(main.page).toMatchObject({
      sandbox: true,
      spellcheck: true,
      disableAuxClick: true,
      devTools: true,
    });
    expect(main.url).toBe('http://localhost:3000/');
    expect(main.menuBarVisible).toBe(false);
    expect(web.page.bridgeScript).toBeNull();
    expect(web.url).toBe(contactCentre.url);
    expect(windows.mainWindow).toBe(main);
    expect(tagOf(web)).toBe('secondary');
    expect(getIdentifiersAndMetadata(web).identifiers).toEqual({ type: 'WEB', uid: 'CONTACT_CENTER' });
  });

  it('loads the page of a window whose renderer is gone again, until it goes too often', () => {
    const web = make(WindowTypes.web, 'CONTACT_CENTER', 'Centre', contactCentre);
    const chat = make(WindowTypes.chat, '');
    const loads = (window: FakeWindow) => host.callsTo(window.target, 'loadURL').map((c) => c.args[0]);
    web.raise('render-process-gone', 'crashed');
    for (let i = 0; i < RELOADS_PER_PERIOD + 1; i += 1) chat.raise('render-process-gone', 'unresponsive');
    expect(loads(web)).toEqual([contactCentre.url, contactCentre.url]);
    expect(loads(chat)).toHaveLength(1 + RELOADS_PER_PERIOD);
    expect(log.texts('error')).toEqual([
      'The page of the WEB window is gone (crashed); loading it again',
      ...Array<string>(RELOADS_PER_PERIOD).fill(
        'The page of the CHAT window is gone (unresponsive); loading it again',
      ),
      'The page of the CHAT window is gone (unresponsive) again; it is not loaded again',
    ]);
  });

  it('reports focus changes to the page and logs the closing with the kind it was made with', () => {
    const chat = make(WindowTypes.chat, '');
    chat.raise('focus');
    chat.raise('blur');
    expect(chat.sent).toEqual([
      { channel: 'setCurrentWindowFocus', args: [true] },
      { channel: 'setCurrentWindowFocus', args: [false] },
    ]);
    chat.close();
    expect(log.texts('info')).toContain('Closing CHAT window');
  });

  it('keeps the menu bar on macOS and rebuilds the application menu there', () => {
    useHost({ platform: 'darwin' });
    const forced: boolean[] = [];
    setHandlerSeams({ setMacMenu: (force) => forced.push(force) });
    expect(make(WindowTypes.main).menuBarVisible).toBe(true);
    expect(forced).toEqual([true]);
  });
});

describe('navigation and new windows', () => {
  it('never lets an app page navigate, and opens nothing outside for it', () => {
    const main = make(WindowTypes.main);
    expect(main.pageNavigates('http://localhost:3000/')).toBe(false);
    expect(main.pageNavigates('https://example.com/')).toBe(false);
    expect(log.texts('warn')).toEqual([
      'Blocking navigation to disallowed origin',
      'Blocking navigation to disallowed origin',
    ]);
    expect(host.openedLinks).toEqual([]);
  });

  it('lets outside content navigate among its approved origins and sends the rest outside', () => {
    const web = make(WindowTypes.web, 'CONTACT_CENTER', 'Centre', contactCentre);
    expect(web.pageNavigates('https://cc.example.com/next')).toBe(true);
    expect(web.pageNavigates('https://elsewhere.example.com/')).toBe(false);
    expect(web.pageNavigates('file:///etc/passwd')).toBe(false);
    expect(host.openedLinks).toEqual(['https://elsewhere.example.com/']);
    expect(log.texts('warn')).toContain('Blocked access to link with protocol "file:"');
    const doc = make(WindowTypes.node, 'doc', 'Terms', { url: 'data:text/html,x', approvedUrl: [] });
    expect(doc.pageNavigates('https://provider.example.com/terms')).toBe(false);
    expect(host.openedLinks).toContain('https://provider.example.com/terms');
    // A refresh or a script, with no action of the user's: refused, and nothing opens.
    expect(doc.pageNavigates('https://provider.example.com/refreshed', false)).toBe(false);
    expect(host.openedLinks).not.toContain('https://provider.example.com/refreshed');
    expect(log.texts('warn')).toContain(
      'Refused to open a link outside that no action of the user asked for',
    );
  });

  it('logs empty and unreadable targets', () => {
    const web = make(WindowTypes.web, 'CONTACT_CENTER', 'Centre', contactCentre);
    expect(web.pageNavigates('')).toBe(false);
    expect(web.pageNavigates('::nonsense')).toBe(false);
    expect(log.texts('warn')).toEqual(
      expect.arrayContaining([
        'Navigation URL is null or empty on will-navigate',
        expect.stringMatching(/^Failed to parse URL TypeError/),
      ]),
    );
  });

  it("refuses every new window and hands its address to the link rule, when the user's action asked for it", () => {
    const main = make(WindowTypes.main);
    main.pageOpensWindow('https://example.com/page');
    main.pageOpensWindow('file:///etc/hosts');
    main.pageOpensWindow('https://example.com/unasked', false);
    expect(host.windows.all()).toHaveLength(1);
    expect(host.openedLinks).toEqual(['https://example.com/page']);
    expect(log.texts('debug')).toContain('Request to open url in new window');
    expect(log.texts('warn')).toContain(
      'Refused to open a link outside that no action of the user asked for',
    );
  });
});

describe('openLinkExternally', () => {
  it.each([
    ['https://example.com/a', null],
    ['http://example.com/a', null],
    ['mailto:someone@example.com', null],
    ['file:///etc/passwd', 'Blocked access to link with protocol "file:"'],
    ['javascript:alert(1)', 'Blocked access to link with protocol "javascript:"'],
    ['', 'Request to open null or empty URL'],
    [null, 'Request to open null or empty URL'],
    ['not a url', 'Failed to parse URL TypeError: Invalid URL'],
  ])('%j', (url, warning) => {
    openLinkExternally(url);
    expect(log.texts('debug')).toEqual(['Open link in external app']);
    if (warning === null) {
      expect(host.openedLinks).toEqual([url]);
      expect(log.texts('warn')).toEqual([]);
    } else {
      expect(host.openedLinks).toEqual([]);
      expect(log.texts('warn')[0]).toBe(warning);
    }
  });

  it('refuses addresses past a few in a period, from any window, and takes them again afterwards', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const doc = make(WindowTypes.node, 'doc', 'Terms', { url: 'data:text/html,', approvedUrl: [] });
      const main = make(WindowTypes.main);
      for (let i = 0; i < EXTERNAL_OPENS_PER_PERIOD + 2; i += 1) {
        if (i % 2 === 0) doc.pageNavigates(`https://example.com/${i}`);
        else main.pageOpensWindow(`https://example.com/${i}`);
      }
      expect(host.openedLinks).toHaveLength(EXTERNAL_OPENS_PER_PERIOD);
      expect(
        log.texts('warn').filter((t) => t.startsWith('Refused to open a link outside: too many')),
      ).toHaveLength(2);
      vi.advanceTimersByTime(EXTERNAL_OPEN_PERIOD_MS);
      openLinkExternally('https://example.com/later');
      expect(host.openedLinks.at(-1)).toBe('https://example.com/later');
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands a mail address over with its recipient, subject and body only', () => {
    openLinkExternally('mailto:someone@example.com?attach=/etc/passwd&subject=Hi&bcc=hidden@example.com');
    expect(host.openedLinks).toEqual(['mailto:someone@example.com?subject=Hi']);
  });

  it.each(['at once', 'later'])('tells the user when the system handler fails %s', async (when) => {
    await initI18n(['en-US']);
    const shown: ErrorEvent[] = [];
    setHandlerSeams({ createErrorWindow: (error) => shown.push(error) });
    if (when === 'at once') host.openExternalFailure = new Error('no handler');
    else host.openExternalLaterFailure = new Error('xdg-open ended with exit code 3');
    openLinkExternally('https://example.com/');
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({
      title: 'Unable to open link',
      buttonText: 'OK',
      dismissAction: OnDismiss.DO_NOTHING,
    });
    expect(shown[0].text).toMatch(/^The address could not be opened/);
    expect(log.texts('error')).toEqual(['Opening an address in the system handler failed']);
  });
});

describe('profile rules', () => {
  const responseOf = (window: FakeWindow) =>
    host.session.responseHeaderHook!({
      url: 'x',
      windowId: window.id,
      resourceType: 'mainFrame',
      responseHeaders: {},
    });

  it('adds the policy to app pages of every build, and not to outside content, whichever window came last', () => {
    useHost({ isPackaged: true });
    const main = make(WindowTypes.main);
    const web = make(WindowTypes.web, 'CONTACT_CENTER', 'Centre', contactCentre);
    const always = {
      'X-XSS-Protection': '1',
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'deny',
    };
    const policy = contentSecurityPolicy();
    expect(responseOf(main)).toEqual({ ...always, 'Content-Security-Policy': policy });
    expect(responseOf(web)).toEqual(always);
    expect(host.callsTo('session', 'setResponseHeaderHook')).toHaveLength(1);
    // Nothing but the app's own scripts, and requests to the host's page channels alone.
    expect(policy).toMatch(/^default-src 'none'; script-src 'self';/);
    expect(policy).toContain(`connect-src ${host.session.pageChannelSources.join(' ')};`);

    useHost({ isPackaged: false });
    const devMain = make(WindowTypes.main);
    expect(responseOf(devMain)).toEqual({
      'X-XSS-Protection': '1',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': policy,
    });
  });

  it('grants only notifications, and only to the page URL', () => {
    make(WindowTypes.main);
    const request = host.session.permissionRequestHandler!;
    const check = host.session.permissionCheckHandler!;
    expect(
      request({ permission: 'notifications', requestingUrl: 'http://localhost:3000/', windowId: 1 }),
    ).toBe(true);
    expect(
      request({ permission: 'notifications', requestingUrl: 'http://localhost:3000/#x', windowId: 1 }),
    ).toBe(false);
    expect(request({ permission: 'geolocation', requestingUrl: 'http://localhost:3000/', windowId: 1 })).toBe(
      false,
    );
    expect(check({ permission: 'notifications', requestingOrigin: 'http://localhost:3000' })).toBe(true);
    expect(check({ permission: 'media', requestingOrigin: 'http://localhost:3000' })).toBe(false);
    expect(check({ permission: 'notifications', requestingOrigin: '' })).toBe(false);
    expect(check({ permission: 'notifications', requestingOrigin: 'nonsense' })).toBe(false);
    expect(log.texts('warn')).toEqual([
      'requestingOrigin is null or empty in permission check handler',
      'Failed to parse URL TypeError: Invalid URL',
    ]);
  });

  it("grants notifications to the installed build's page at the host's own origin, and to no other", () => {
    useHost({ isPackaged: true });
    make(WindowTypes.main);
    expect(getAppUrl()).toBe(FAKE_PAGES_ADDRESS);
    expect(host.session.pagesFolder).toMatch(/[/\\]dist[/\\]web[/\\]?$/);
    const check = host.session.permissionCheckHandler!;
    const origin = new URL(FAKE_PAGES_ADDRESS).origin;
    expect(check({ permission: 'notifications', requestingOrigin: origin })).toBe(true);
    expect(check({ permission: 'notifications', requestingOrigin: 'file://' })).toBe(false);
    expect(check({ permission: 'notifications', requestingOrigin: 'https://elsewhere.invalid' })).toBe(false);
  });
});

describe('getAppUrl', () => {
  it('points at the development page server, on PORT when set', () => {
    expect(getAppUrl()).toBe('http://localhost:3000/');
    process.env.PORT = '5173';
    expect(getAppUrl()).toBe('http://localhost:5173/');
  });
});

describe('showWindow and resizeWindow', () => {
  it('brings windows to the front with focus, on top only with stayOnTop', () => {
    const main = make(WindowTypes.main);
    const incoming = make(WindowTypes.incomingCall, 'call');
    const inCall = make(WindowTypes.inCall, 'call');
    main.hide();
    showWindow({ type: WindowTypes.main });
    expect(main.isVisible() && main.isFocused() && !main.isAlwaysOnTop()).toBe(true);
    showWindow({ uid: 'call' }, true, true);
    expect([incoming.isAlwaysOnTop(), inCall.isAlwaysOnTop()]).toEqual([true, true]);
    incoming.hide();
    showWindow({ uid: 'call' }, false);
    expect(host.callsTo(incoming.target, 'showInactive')).toHaveLength(1);
    expect(log.texts('debug').filter((t) => t === 'Show window')).toHaveLength(5);
  });

  it('keeps a missing side and fixes a standalone window at its size', () => {
    const main = make(WindowTypes.main);
    resizeWindow({ type: WindowTypes.main }, null, 200);
    expect(main.getSize()).toEqual({ width: 400, height: 200 });
    resizeWindow({ type: WindowTypes.main }, 265, 435, true);
    expect(main.getSize()).toEqual({ width: 265, height: 435 });
    expect([main.isResizable(), main.isMaximizable(), main.getMinimumSize()]).toEqual([
      false,
      false,
      { width: 265, height: 435 },
    ]);
    resizeWindow({ type: WindowTypes.main }, 850, 542, false);
    expect(main.isResizable()).toBe(false);
    expect(log.texts('debug')).toEqual(
      expect.arrayContaining(['resize Title to 400 x 200 ', 'resize Title to 265 x 435 standalone']),
    );
  });
});

describe('screenshotApp', () => {
  let userData: string;
  beforeEach(() => {
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'screenshot-'));
    useHost({ paths: { userData } });
  });
  afterEach(() => fs.rmSync(userData, { recursive: true, force: true }));

  it('writes the focused window beside the log files', async () => {
    const main = make(WindowTypes.main);
    main.focus();
    expect(await screenshotApp()).toBe(true);
    expect(screenshotPath()).toBe(path.join(userData, 'log', 'ScreenshotElectron.png'));
    expect(fs.readFileSync(screenshotPath())).toEqual(main.capture);
  });

  it('without a focused window or on a failed capture, resolves false and keeps the earlier picture', async () => {
    const main = make(WindowTypes.main);
    fs.mkdirSync(path.dirname(screenshotPath()), { recursive: true });
    fs.writeFileSync(screenshotPath(), 'earlier');
    expect(await screenshotApp()).toBe(false);
    main.focus();
    main.capture = new Error('capture failed');
    expect(await screenshotApp()).toBe(false);
    expect(log.texts('error')).toEqual(['Error generating the screenshot']);
    expect(fs.readFileSync(screenshotPath(), 'utf8')).toBe('earlier');
  });
});
