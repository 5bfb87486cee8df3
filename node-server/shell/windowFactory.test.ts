import type { ErrorEvent } from 'protobuf-dravo';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeHostOptions, type FakeWindow } from '../../platform/fake/fakeHost';
import { ipcChannels } from '../../shared/ipcChannels';
import { EmbeddedContentTypes, OnDismiss, WindowTypes } from '../../shared/sharedTypes';
import { SECONDARY_WINDOW_SIZES } from '../../shared/uiConstants';
import { initI18n } from '../../localisation/shellI18n';
import { logOut } from '../backend-link/backEndRequests';
import { clearLegalDocumentsForTests, setLegalDocuments } from '../backend-link/legalDocuments';
import { type LogCapture, captureLog } from './captureLog';
import { resetProfileRulesForTests } from './createWindow';
import { resetHandlerSeams, setHandlerSeams } from './handlerSeams';
import { type WindowOptions, installHost } from './platformFacade';
import {
  createChatWindow,
  createDocumentWindow,
  createErrorWindow,
  createHelpWindow,
  createInCallWindow,
  createIncomingCallWindow,
  createWebAppWindow,
  DOCUMENT_CONTENT_SECURITY_POLICY,
  MAX_WAITING_ERRORS,
  WINDOW_CAPS,
  resetWindowFactoryForTests,
  setContextMenuOpener,
  webAppWindowData,
  windowOffsets,
} from './windowFactory';
import { getIdentifiersAndMetadata, windows } from './windowRegistry';

vi.mock('../backend-link/backEndRequests', () => ({ logOut: vi.fn() }));

let host: FakeHost;
let log: LogCapture;

// Work area 1600 x 900 at (0, 40): the centre of the area is (800, 490).
const display = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1600, height: 940 },
  workArea: { x: 0, y: 40, width: 1600, height: 900 },
  scaleFactor: 1,
};

function useHost(options: FakeHostOptions = {}): FakeHost {
  host = new FakeHost({ displays: [display], ...options });
  installHost(host);
  resetProfileRulesForTests();
  return host;
}

const all = () => windows.all as FakeWindow[];
const only = (type: WindowTypes, uid?: string) =>
  windows.withIdentifiers(uid === undefined ? { type } : { type, uid }) as FakeWindow[];
const identity = (window: FakeWindow) => getIdentifiersAndMetadata(window).identifiers;
const place = (window: FakeWindow) => [window.bounds.x, window.bounds.y];

const error = (overrides: Partial<ErrorEvent> = {}): ErrorEvent => ({
  title: 'Connection lost',
  text: 'The service cannot be reached.',
  buttonText: 'OK',
  suppressionActionId: '',
  dismissAction: OnDismiss.DO_NOTHING,
  icon: 0,
  ...overrides,
});

beforeAll(async () => {
  await initI18n(['en-US']);
});

beforeEach(() => {
  useHost();
  log = captureLog();
  resetWindowFactoryForTests();
  vi.mocked(logOut).mockClear();
});

afterEach(() => {
  log.restore();
  resetHandlerSeams();
  clearLegalDocumentsForTests();
});

describe('window kinds', () => {
  beforeEach(() => {
    webAppWindowData.contactCenter = {
      title: 'Service desk',
      url: 'https://desk.example.com/agent',
      allowedUrl: ['https://desk.example.com'],
    };
    setLegalDocuments([{ isUpdated: false, title: 'Terms of use', content: '<p>terms</p>' }]);
  });

  const fixed = { resizable: false, maximizable: false, minimizable: false, fullscreenable: false };
  it.each([
    [
      'incoming call',
      () => createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: '' }),
      {
        title: 'Quol Lumo Bartela - Incoming Call',
        width: 280,
        height: 160,
        x: 660,
        y: 410,
        frame: false,
        transparent: true,
        type: 'panel',
        alwaysOnTop: true,
        show: false,
        ...fixed,
      },
    ],
    [
      'in call',
      () => createInCallWindow({ type: WindowTypes.inCall, uid: 'call-1' }),
      {
        title: 'Quol Lumo Bartela - Call',
        width: 460,
        height: 80,
        x: 1120,
        y: 60,
        frame: false,
        transparent: true,
        alwaysOnTop: true,
        show: false,
        ...fixed,
      },
    ],
    [
      'chat',
      () => createChatWindow('', ''),
      { title: '', width: 520, height: 550, minWidth: 520, minHeight: 550, x: 540, y: 215, show: false },
    ],
    [
      'web application',
      () => createWebAppWindow(EmbeddedContentTypes.contactCenter),
      { title: 'Service desk', width: 1024, height: 768, minWidth: 300, minHeight: 300, alwaysOnTop: false },
    ],
    [
      'error',
      () => createErrorWindow(error()),
      {
        title: 'Connection lost',
        width: 340,
        height: 160,
        minWidth: 340,
        minHeight: 160,
        maxWidth: 340,
        maxHeight: 600,
        alwaysOnTop: true,
        show: false,
        ...fixed,
      },
    ],
    [
      'help',
      () => createHelpWindow(),
      { title: 'Help pages', width: 400, height: 435, show: false, ...fixed },
    ],
    [
      'legal document',
      () => createDocumentWindow('Terms of use', 'doc-1'),
      { title: 'Terms of use', width: 572, height: 379, alwaysOnTop: true },
    ],
  ] as [string, () => void, WindowOptions][])('%s: size, place, look and title', (_kind, make, expected) => {
    make();
    expect(all()).toHaveLength(1);
    const [window] = all();
    expect(window.options).toMatchObject(expected);
    // Shown at creation unless created hidden.
    expect(window.visible).toBe(expected.show !== false);
  });

  it('puts the incoming-call window on top at the screen-saver level', () => {
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: '' });
    expect(host.callsTo('window:1', 'setAlwaysOnTop')[0].args).toEqual([true, 'screen-saver', 1]);
  });

  it('places an in-call window on the display of the main window', () => {
    const second = {
      id: 2,
      bounds: { x: 1600, y: 0, width: 1280, height: 1024 },
      workArea: { x: 1600, y: 0, width: 1280, height: 984 },
      scaleFactor: 1,
    };
    useHost({ displays: [display, second] });
    host.windows.create({ x: 1700, y: 100 });
    windows.mainWindow = host.windows.all()[0];
    createInCallWindow({ type: WindowTypes.inCall, uid: 'call-1' });
    expect(place(only(WindowTypes.inCall)[0])).toEqual([1600 + 1280 - 480, 20]);
  });

  it('stacks a second call window below the first, and gives a row that came free to the next', () => {
    const [x, top, step] = [1600 - 480, 40 + 20, SECONDARY_WINDOW_SIZES.inCall.height + 8];
    for (const uid of ['call-1', 'call-2', 'call-3']) createInCallWindow({ type: WindowTypes.inCall, uid });
    const rows = () => only(WindowTypes.inCall).map((window) => [identity(window).uid, ...place(window)]);
    expect(rows()).toEqual([
      ['call-1', x, top],
      ['call-2', x, top + step],
      ['call-3', x, top + 2 * step],
    ]);
    // The first call is docked (its window parked out of sight), the second ends.
    only(WindowTypes.inCall, 'call-1')[0].setPosition(-32000, -32000);
    only(WindowTypes.inCall, 'call-2')[0].close();
    createInCallWindow({ type: WindowTypes.inCall, uid: 'call-4' });
    createInCallWindow({ type: WindowTypes.inCall, uid: 'call-5' });
    expect(rows().slice(2)).toEqual([
      ['call-4', x, top],
      ['call-5', x, top + step],
    ]);
  });

  it('refuses an in-call window without a call uid', () => {
    createInCallWindow({ type: WindowTypes.inCall, uid: '' });
    createInCallWindow({ type: WindowTypes.inCall });
    expect(all()).toHaveLength(0);
    expect(log.texts('error')).toEqual([
      'Cannot create an in-call window without a call uid: {"type":"IN_CALL","uid":""}',
      'Cannot create an in-call window without a call uid: {"type":"IN_CALL"}',
    ]);
  });
});

describe('incoming-call spares', () => {
  beforeEach(() => createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: '' }));

  it('hands the spare to a new call: moved to the centre, re-keyed, its page told, shown without focus', () => {
    const [spare] = all();
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: 'call-A' });
    expect(all()).toEqual([spare]);
    expect(identity(spare)).toEqual({ type: WindowTypes.incomingCall, uid: 'call-A' });
    expect(spare.sent).toEqual([
      {
        channel: ipcChannels.setIdentifiersAndMetadata,
        args: [{ identifiers: { type: WindowTypes.incomingCall, uid: 'call-A' } }],
      },
    ]);
    expect(place(spare)).toEqual([660, 410]);
    expect(spare.visible).toBe(true);
    expect(spare.isFocused()).toBe(false);
  });

  it('gives a call that finds no spare a window of its own, shown without focus once loaded', () => {
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: 'call-A' });
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: 'call-B' });
    const [direct] = only(WindowTypes.incomingCall, 'call-B');
    expect(direct.visible).toBe(false);
    direct.finishLoad();
    expect(direct.visible).toBe(true);
    expect(direct.isFocused()).toBe(false);
    // A window made directly does not move the cascade on.
    expect(windowOffsets().incomingCall).toBe(1);
  });

  it('leaves a call that has its window as it is', () => {
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: 'call-A' });
    const before = host.calls.length;
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: 'call-A' });
    createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: 'call-A' });
    expect(host.calls.slice(before)).toEqual([]);
  });
});

describe('chat windows', () => {
  beforeEach(() => createChatWindow('', ''));

  it('hands the spare to each new chat, cascades by 20 pixels and makes a new spare every time', () => {
    const [firstSpare] = all();
    createChatWindow('contact-1', 'Ada Park');
    expect(identity(firstSpare)).toEqual({ type: WindowTypes.chat, uid: 'contact-1' });
    expect(firstSpare.title).toBe('Ada Park');
    expect(firstSpare.visible).toBe(false);
    expect(only(WindowTypes.chat, '')).toHaveLength(1);

    createChatWindow('contact-2', 'Ben Ode');
    expect(place(only(WindowTypes.chat, 'contact-1')[0])).toEqual([540, 215]);
    expect(place(only(WindowTypes.chat, 'contact-2')[0])).toEqual([560, 235]);
    expect(only(WindowTypes.chat, '')).toHaveLength(1);
    expect(only(WindowTypes.chat)).toHaveLength(3);
  });

  it('starts the cascade again once no chat window shows a chat', () => {
    createChatWindow('contact-1', 'Ada Park');
    createChatWindow('contact-2', 'Ben Ode');
    for (const window of [...only(WindowTypes.chat, 'contact-1'), ...only(WindowTypes.chat, 'contact-2')]) {
      window.close();
    }
    createChatWindow('contact-3', 'Cy Lund');
    expect(place(only(WindowTypes.chat, 'contact-3')[0])).toEqual([540, 215]);
  });

  it('shows an open chat window with focus and makes nothing new', () => {
    createChatWindow('contact-1', 'Ada Park');
    const [chat] = only(WindowTypes.chat, 'contact-1');
    const count = all().length;
    createChatWindow('contact-1', 'Ada Park');
    expect(all()).toHaveLength(count);
    expect(chat.visible).toBe(true);
    expect(chat.isFocused()).toBe(true);
  });

  it('logs the number and name of a popped-out chat only hashed', () => {
    createChatWindow('', '');
    createChatWindow('phoneNumber-+15550001111', 'Ann Example');
    expect(log.texts('debug')).toContain(
      'Use existing template window for new chat window: redacted_as_no_salt',
    );
    const lines = JSON.stringify(log.lines);
    expect(lines).not.toContain('5550001111');
    expect(lines).not.toContain('Ann Example');
  });

  it('keeps the spare hidden when asked for a chat window without a uid', () => {
    createChatWindow('', '');
    expect(all()).toHaveLength(1);
    expect(all()[0].visible).toBe(false);
  });
});

describe('error windows', () => {
  it('keys the window by a salted hash of title and text: one window for the same error twice', () => {
    createErrorWindow(error());
    const [window] = all();
    expect(identity(window).uid).toMatch(/^[0-9a-f]{10}\(hash\)$/);
    expect(getIdentifiersAndMetadata(window).metadata).toEqual({ error: error() });
    window.finishLoad();
    window.hide();

    createErrorWindow(error());
    expect(all()).toEqual([window]);
    expect(window.visible).toBe(true);
    createErrorWindow(error({ text: 'Another text.' }));
    expect(all()).toHaveLength(2);
  });

  it('opens a new window with the same uid for an error that comes back after its window closed', () => {
    createErrorWindow(error());
    const [first] = all();
    const uid = identity(first).uid;
    first.close();
    createErrorWindow(error());
    expect(all()).toHaveLength(1);
    expect(all()[0]).not.toBe(first);
    expect(identity(all()[0]).uid).toBe(uid);
  });

  it('shows the window each time its page has loaded', () => {
    createErrorWindow(error());
    const [window] = all();
    expect(window.visible).toBe(false);
    window.finishLoad();
    expect(window.visible).toBe(true);
    expect(window.isFocused()).toBe(true);
  });

  it.each([
    ['FORCE_EXIT', 'win32', OnDismiss.FORCE_EXIT, { quits: 1, logOut: 0, signOut: 0, flash: 2, bounce: 0 }],
    ['FORCE_EXIT', 'darwin', OnDismiss.FORCE_EXIT, { quits: 1, logOut: 0, signOut: 0, flash: 0, bounce: 2 }],
    [
      'FORCE_LOGOUT_RESTART',
      'linux',
      OnDismiss.FORCE_LOGOUT_RESTART,
      { quits: 0, logOut: 1, signOut: 1, flash: 0, bounce: 2 },
    ],
    ['DO_NOTHING', 'win32', OnDismiss.DO_NOTHING, { quits: 0, logOut: 0, signOut: 0, flash: 0, bounce: 0 }],
    ['an unknown value', 'win32', 7 as OnDismiss, { quits: 0, logOut: 0, signOut: 0, flash: 0, bounce: 0 }],
  ])(
    '%s on %s: alerts on each arrival and acts once when closed',
    async (_name, platform, dismissAction, expected) => {
      useHost({ platform: platform as NodeJS.Platform });
      const counts = { signOut: 0, flash: 0, bounce: 0 };
      setHandlerSeams({
        logoutSSO: async () => void counts.signOut++,
        flashWindowsTaskbarIcon: () => void counts.flash++,
        bounceMacDockIcon: () => void counts.bounce++,
      });
      createErrorWindow(error({ dismissAction }));
      createErrorWindow(error({ dismissAction }));
      all()[0].close();
      await vi.waitFor(() => expect(host.exitCodes).toHaveLength(expected.quits));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(host.exitCodes).toHaveLength(expected.quits);
      expect({ ...counts, logOut: vi.mocked(logOut).mock.calls.length }).toEqual({
        signOut: expected.signOut,
        flash: expected.flash,
        bounce: expected.bounce,
        logOut: expected.logOut,
      });
    },
  );

  it('logs a failed Microsoft sign-out after a forced log-out', async () => {
    setHandlerSeams({ logoutSSO: () => Promise.reject(new Error('offline')) });
    createErrorWindow(error({ dismissAction: OnDismiss.FORCE_LOGOUT_RESTART }));
    all()[0].close();
    await vi.waitFor(() => expect(log.texts('error')).toContain('Error trying to logout'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});

describe('window floods', () => {
  const open = (type: WindowTypes) => only(type).filter((window) => identity(window).uid !== '');

  it.each([
    ['chat', WindowTypes.chat, (i: number) => createChatWindow(`contact-${i}`, `Contact ${i}`)],
    ['legal document', WindowTypes.node, (i: number) => createDocumentWindow(`Terms ${i}`, `doc-${i}`)],
    [
      'incoming-call',
      WindowTypes.incomingCall,
      (i: number) => createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: `call-${i}` }),
    ],
    [
      'in-call',
      WindowTypes.inCall,
      (i: number) => createInCallWindow({ type: WindowTypes.inCall, uid: `call-${i}` }),
    ],
  ])('opens no more %s windows than the cap, refusing the rest with a log line', (_kind, type, ask) => {
    createChatWindow('', '');
    for (let i = 0; i < 120; i += 1) ask(i);
    expect(open(type)).toHaveLength(WINDOW_CAPS[type]!);
    expect(log.texts('warn')).toHaveLength(120 - WINDOW_CAPS[type]!);
    expect(log.texts('warn')[0]).toBe(
      `Refused to open another ${type} window: ${WINDOW_CAPS[type]} are open`,
    );
    // What is open still comes to the front when asked again.
    ask(0);
    expect(open(type)).toHaveLength(WINDOW_CAPS[type]!);
  });

  it('keeps distinct errors beyond the cap waiting, coalesces repeats, drops the overflow and opens the next when one closes', () => {
    const cap = WINDOW_CAPS[WindowTypes.error]!;
    const distinct = (i: number) => error({ title: `Error ${i}`, text: `Text ${i}` });
    for (let i = 0; i < 100; i += 1) createErrorWindow(distinct(i));
    for (let i = 0; i < 100; i += 1) createErrorWindow(distinct(i));
    expect(open(WindowTypes.error).map((window) => window.getTitle())).toEqual(
      Array.from({ length: cap }, (_, i) => `Error ${i}`),
    );
    // The repeats of the dropped ones are dropped again, each with its line.
    expect(log.texts('warn')).toHaveLength(2 * (100 - cap - MAX_WAITING_ERRORS));
    open(WindowTypes.error)[0].close();
    expect(open(WindowTypes.error).map((window) => window.getTitle())).toContain(`Error ${cap}`);
    expect(open(WindowTypes.error)).toHaveLength(cap);
  });
});

describe('web application, help and legal documents', () => {
  it.each([
    ['before the back end named a contact centre', EmbeddedContentTypes.contactCenter, false],
    ['for a content type without a web application', EmbeddedContentTypes.document, true],
  ])('opens nothing %s', (_when, contentType, unrecognised) => {
    createWebAppWindow(contentType);
    expect(all()).toHaveLength(0);
    expect(log.texts('error')).toEqual([
      ...(unrecognised ? ['Unrecognised web app content type'] : []),
      'Invalid embedded content data',
    ]);
  });

  it('opens the contact centre at its address, keeps its title and shows it again with focus', () => {
    webAppWindowData.contactCenter = {
      title: 'Service desk',
      url: 'https://desk.example.com/agent',
      allowedUrl: ['https://desk.example.com'],
    };
    createWebAppWindow(EmbeddedContentTypes.contactCenter);
    const [window] = all();
    expect(window.url).toBe('https://desk.example.com/agent');
    expect(window.pageSetsTitle('Agent console')).toBe('Service desk');
    window.hide();
    createWebAppWindow(EmbeddedContentTypes.contactCenter);
    expect(all()).toEqual([window]);
    expect(window.visible).toBe(true);
    expect(window.isFocused()).toBe(true);
  });

  it('leaves an open help window unchanged', () => {
    createHelpWindow();
    const [help] = all();
    help.finishLoad();
    help.hide();
    createHelpWindow();
    expect(all()).toEqual([help]);
    expect(help.visible).toBe(false);
  });

  it.each([
    ['a "#" and a "%" in the content', 'Terms', '', '<a href="#top">100% yours</a>'],
    ['no stored content', 'Unknown', '', ''],
    ['a doctype, which stays first', 'Privacy', ' <!DOCTYPE html>', '<p>private</p>'],
  ])(
    'fills a legal document from the store, percent-encoded, behind its policy: %s',
    (_case, title, doctype, content) => {
      setLegalDocuments([
        { isUpdated: false, title: 'Terms', content: '<a href="#top">100% yours</a>' },
        { isUpdated: false, title: 'Privacy', content: ' <!DOCTYPE html><p>private</p>' },
      ]);
      createDocumentWindow(title, 'doc-1');
      const [window] = all();
      const policy = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_CONTENT_SECURITY_POLICY}">`;
      expect(window.url).toBe(
        `data:text/html;charset=utf-8,${encodeURIComponent(doctype + policy + content)}`,
      );
      expect(DOCUMENT_CONTENT_SECURITY_POLICY).toMatch(/^default-src 'none';/);
    },
  );

  it('loads an open legal document again with the latest content and shows it once loaded', () => {
    setLegalDocuments([{ isUpdated: false, title: 'Terms', content: 'old' }]);
    createDocumentWindow('Terms', 'doc-1');
    const [window] = all();
    window.hide();
    setLegalDocuments([{ isUpdated: false, title: 'Terms', content: 'new' }]);
    createDocumentWindow('Terms', 'doc-1');
    expect(all()).toEqual([window]);
    expect(decodeURIComponent(window.url)).toMatch(/>new$/);
    window.finishLoad();
    expect(window.visible).toBe(true);

    createDocumentWindow('Privacy', 'doc-1');
    expect(all()).toHaveLength(2);
  });

  it('opens the context menu from right clicks in the main kinds of window only', () => {
    webAppWindowData.contactCenter = { title: 'Desk', url: 'https://desk.example.com/', allowedUrl: [] };
    const opened: number[] = [];
    setContextMenuOpener((window) => opened.push(window.id));
    createWebAppWindow(EmbeddedContentTypes.contactCenter);
    createHelpWindow();
    createDocumentWindow('Terms', 'doc-1');
    createChatWindow('', '');
    createErrorWindow(error());
    const params = {
      x: 1,
      y: 1,
      selectionText: 'word',
      isEditable: false,
      linkUrl: '',
      linkText: '',
      misspelledWord: '',
      dictionarySuggestions: [],
    };
    for (const window of all()) window.raise('context-menu', params);
    expect(opened).toEqual([1, 2, 3]);
  });
});
