/*
 * Runs launch() against a fake platform host whose start-up seams are all spies, then raises
 * platform events and reads back the log, the spies and the host's recorded state. Each test
 * starts with beforeEach building new spies and a new log capture; start() then installs a new
 * host and launches on it. Spy overrides therefore go in before start(), while the main window may
 * be set later, since its seam reads the shared variable on each call. Work that finishes
 * asynchronously is awaited with vi.waitFor or by advancing a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeHostOptions, type FakeWindow } from '../../platform/fake/fakeHost';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../shared/sharedTypes';
import { resetErrorHandlerForTests } from './appLifecycle';
import { type LogCapture, captureLog } from './captureLog';
import { RESOURCE_LOG_INTERVAL_MS, launch, removeUncaughtErrorHandlerForTests } from './launch';
import { installHost } from './platformFacade';
import { type StartupSeams, resetStartupSeams, setStartupSeams } from './startupSeams';

let log: LogCapture;
let host: FakeHost;
/**
 * Mapped over the keys of StartupSeams, so a seam added there fails type checking here until it
 * gets a spy.
 */
let seams: { [K in keyof StartupSeams]: ReturnType<typeof vi.fn> };
let mainWindow: FakeWindow | null;

/**
 * The host must be installed before launch() runs. The same object is kept in the shared variable,
 * so tests may use either that or the return value.
 */
function start(options: FakeHostOptions = {}): FakeHost {
  host = new FakeHost(options);
  installHost(host);
  launch();
  return host;
}

beforeEach(() => {
  log = captureLog();
  resetErrorHandlerForTests();
  resetStartupSeams();
  mainWindow = null;
  // The defaults describe a launch where all goes well: translations load and the back end
  // acknowledges its shutdown. The translate spy answers the product name for one key and echoes
  // any other key, and the main window is looked up at call time, so a test can assign it after
  // start().
  seams = {
    startIncomingMessages: vi.fn(),
    teardownIncomingMessages: vi.fn(),
    startOutgoingRequests: vi.fn(),
    startJavaFailOverInterval: vi.fn(),
    startIpcHandlers: vi.fn(),
    initI18n: vi.fn(async () => undefined),
    translate: vi.fn((key: string) => (key === 'productName' ? 'Quol Lumo Bartela' : key)),
    createMainWindow: vi.fn(),
    createChatWindow: vi.fn(),
    createCallWindowTemplates: vi.fn(),
    mainWindow: vi.fn(() => mainWindow),
    storedIconInfo: vi.fn(() => ({ icon: 'data:image/png;base64,AAAA', desc: '3 notifications' })),
    sendScreenLockState: vi.fn(),
    focusMeeting: vi.fn(),
    sendAnalytic: vi.fn(),
    shutdownJava: vi.fn(async () => true),
  };
  // The cast is needed because the untyped spies do not carry the signatures that StartupSeams
  // declares.
  setStartupSeams(seams as unknown as StartupSeams);
});

// Undoes what would outlast a test in the same process. Without the return to real timers, tests
// after the resource-line one would run on a stopped clock.
afterEach(() => {
  removeUncaughtErrorHandlerForTests();
  log.restore();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('writes the banner, reads the command line and starts the link, then the handlers', () => {
    start({ commandLine: ['--port=5000', '--dravo-passphrase=pw'], version: '3.21.21' });
    // The list is compared whole, so one more error-level entry during a normal start fails the
    // test. The banner itself is expected at error level.
    expect(log.texts('error')).toEqual([
      '********************************',
      '*    Starting new instance!    *',
      '********************************',
      'Version 3.21.21',
      `Process ID ${process.pid}`,
    ]);
    expect(host.app.sandboxEnabled).toBe(true);
    // The arguments are port, certificate, keystore and passphrase; an option missing from the
    // command line arrives as null.
    expect(seams.startIncomingMessages).toHaveBeenCalledWith('5000', null, null, 'pw');
    expect(seams.startOutgoingRequests).toHaveBeenCalledWith('5000', null, null, 'pw');
    // Vitest numbers calls with one counter shared by all spies, which makes the first-call
    // numbers of different spies comparable.
    const order = (fn: ReturnType<typeof vi.fn>): number => fn.mock.invocationCallOrder[0];
    expect(order(seams.startIncomingMessages)).toBeLessThan(order(seams.startOutgoingRequests));
    expect(order(seams.startOutgoingRequests)).toBeLessThan(order(seams.startIpcHandlers));
    expect(log.texts('info')).toContain('App is development');
    expect(seams.startJavaFailOverInterval).not.toHaveBeenCalled();
  });

  it('a packaged build also starts the back-end service and its watchdog, with or without a port', () => {
    start({
      isPackaged: true,
      platform: 'darwin',
      paths: { exe: '/A/Q.app/Contents/UI/U.app/Contents/MacOS/U' },
    });
    expect(log.texts('info')).toContain('App is production');
    expect(seams.startIncomingMessages).toHaveBeenCalledWith(null, null, null, null);
    expect(seams.startJavaFailOverInterval).toHaveBeenCalledTimes(1);
    // The executable sits in an inner bundle, and the program is expected to be given the outer
    // one: "/A/Q.app/Contents/UI/U.app/Contents/MacOS/U" becomes "/A/Q.app/", trailing slash
    // included. The start is awaited because it need not have happened when launch() returns.
    return vi.waitFor(() => expect(host.programs.map((p) => p.args)).toEqual([['/A/Q.app/']]));
  });
});

describe('single instance', () => {
  // Only a packaged build without the lock stops; a development build goes on either way, so
  // several can run side by side.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, true],
    [false, false, true],
  ])('packaged %s, lock obtained %s: start-up goes on %s', (isPackaged, hasSingleInstanceLock, goesOn) => {
    start({ isPackaged, hasSingleInstanceLock });
    expect(log.texts('debug')).toContain(
      `Instance details: 'PID: ${process.pid}' 'Has single instance lock: ${hasSingleInstanceLock}'`,
    );
    expect(host.app.sandboxEnabled).toBe(goesOn);
    expect(seams.startIncomingMessages).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // A stopped instance must leave no listeners behind, or a later ready event would still make
    // it open windows.
    expect(host.app.listenerCount('second-instance')).toBe(goesOn ? 1 : 0);
    expect(host.app.listenerCount('ready')).toBe(goesOn ? 1 : 0);
  });

  it('a packaged second instance quits with 0 without telling the back end', async () => {
    start({ isPackaged: true, hasSingleInstanceLock: false });
    await vi.waitFor(() => expect(host.exitCodes).toEqual([0]));
    expect(log.texts('warn')).toEqual([`App already running, this instance exits: 'PID: ${process.pid}'`]);
    expect(log.texts('error')).toEqual([
      `Quitting this instance due to failed preLaunchChecks, PID: '${process.pid}'`,
      'Shell process is shutting down now',
    ]);
    // The back end belongs to the instance already running, so an exit of this one must not shut
    // it down.
    expect(seams.shutdownJava).not.toHaveBeenCalled();
  });
});

describe.each([true, false])('second launch (packaged %s)', (isPackaged) => {
  const tls = ['--dravo-certificate=/c.pem', '--dravo-keystore=/k.p12', '--dravo-passphrase=pw'];
  // The cases separate an empty port from a missing one: "--port=" yields "" and still re-points
  // the link, while a bare "--port" or none yields no port and leaves the link alone. A null
  // expectation stands for that second outcome.
  it.each([
    [
      'a port and TLS options re-point the link',
      ['ui', '--port=5000', ...tls],
      ['5000', '/c.pem', '/k.p12', 'pw'],
    ],
    ['an empty port re-points it to an empty port', ['ui', '--port='], ['', null, null, null]],
    ['a bare --port changes nothing', ['ui', '--port'], null],
    ['no port changes nothing', ['ui'], null],
  ])('%s', (_name, argv, expected) => {
    start({ isPackaged, commandLine: ['--port=4000'] });
    // Forgets the calls made by the first launch on port 4000, so the counts below belong to the
    // second launch alone. The spies keep their implementations.
    vi.clearAllMocks();
    host.app.emit('second-instance', { argv, workingDirectory: '/work', details: { pid: 7 } });
    if (expected === null) {
      expect(seams.teardownIncomingMessages).not.toHaveBeenCalled();
      expect(seams.startIncomingMessages).not.toHaveBeenCalled();
    } else {
      expect(seams.teardownIncomingMessages).toHaveBeenCalledTimes(1);
      expect(seams.startIncomingMessages).toHaveBeenCalledWith(...expected);
      expect(seams.startOutgoingRequests).toHaveBeenCalledWith(...expected);
      const order = (fn: ReturnType<typeof vi.fn>): number => fn.mock.invocationCallOrder[0];
      // The old link has to be torn down before the new one starts.
      expect(order(seams.teardownIncomingMessages)).toBeLessThan(order(seams.startIncomingMessages));
    }
    expect(log.texts('info')).toContain('Second instance started, jumping to front');
  });

  it('logs the details with the TLS values redacted', () => {
    start({ isPackaged });
    host.app.emit('second-instance', {
      argv: ['ui', '--port=5000', ...tls],
      workingDirectory: '/work',
      details: { pid: 7 },
    });
    expect(log.texts('debug')).toContain(
      `Second instance details: '{"pid":7}' 'ui,--port=5000,--dravo-certificate=<redacted>,` +
        `--dravo-keystore=<redacted>,--dravo-passphrase=<redacted>' '/work'`,
    );
    // Looks through the captured texts together, so a path or passphrase leaking into some other
    // entry is caught as well as one in the details line.
    expect(log.texts().join('\n')).not.toMatch(/\/c\.pem|\/k\.p12|=pw/);
  });
});

describe('second launch and the main window', () => {
  it.each([
    ['minimised: restored and focused', 'win32', { minimized: true }, ['restore', 'focus'], null],
    [
      'hidden on Windows: shown with the stored overlay',
      'win32',
      { visible: false },
      ['show', 'setOverlayIcon'],
      '3 notifications',
    ],
    ['hidden elsewhere: shown, no overlay', 'darwin', { visible: false }, ['show'], null],
    ['visible: left alone', 'win32', {}, [], null],
  ] as const)('%s', (_name, platform, state, ops, overlay) => {
    start({ platform });
    mainWindow = host.windows.create({ title: 'main' });
    Object.assign(mainWindow, state);
    // Empties the record in place, so creating the window does not count among the operations
    // compared below.
    host.calls.length = 0;
    host.app.emit('second-instance', { argv: [], workingDirectory: '/', details: {} });
    // The operations are compared in order and in full: an already visible window must receive
    // none, not even a focus.
    expect(host.callsTo(mainWindow.target).map((c) => c.op)).toEqual(ops);
    expect(mainWindow.overlay?.description ?? null).toBe(overlay);
    expect(seams.createMainWindow).not.toHaveBeenCalled();
  });

  it('makes the main window again when it was closed past the close rule', () => {
    start();
    mainWindow = host.windows.create({ title: 'main' });
    // The seam still returns this destroyed window rather than null, so a check for null alone
    // would not lead to a new one.
    mainWindow.destroy();
    host.app.emit('second-instance', { argv: [], workingDirectory: '/', details: {} });
    expect(seams.createMainWindow).toHaveBeenCalledTimes(1);
    expect(log.texts('warn')).toContain('No main window is open, making it again');
  });
});

describe('when the platform is ready', () => {
  it('sets the app id and name from the branding record, then creates the windows in order', async () => {
    start();
    host.app.raiseReady();
    // The call window templates come last, so once they are requested the earlier steps can be
    // checked without further waiting.
    await vi.waitFor(() => expect(seams.createCallWindowTemplates).toHaveBeenCalled());
    expect(log.texts('info')).toContain(
      'Setting app ID to QuolLumoBartela and app name to Quol Lumo Bartela',
    );
    expect(host.app.appId).toBe('QuolLumoBartela');
    expect(host.app.getName()).toBe('Quol Lumo Bartela');
    expect(seams.createChatWindow).toHaveBeenCalledWith('', '');
    const order = [seams.createMainWindow, seams.createChatWindow, seams.createCallWindowTemplates].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    // Sorting happens on a copy because sort() changes its array, which would make the comparison
    // pass for any order. The numeric comparator matters too: by default 9, 10, 11 would sort as
    // text to 10, 11, 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('creates no windows when the translations fail to start', async () => {
    // Has to be set before the ready event. The null app id below shows that naming the app also
    // waits for the translations.
    seams.initI18n.mockRejectedValue(new Error('no catalogue'));
    start();
    host.app.raiseReady();
    await vi.waitFor(() =>
      expect(log.texts('error')).toContain('The translation library failed to initialise'),
    );
    expect(seams.createMainWindow).not.toHaveBeenCalled();
    expect(host.app.appId).toBeNull();
  });

  it('writes the resource line every 30000 ms', async () => {
    // The fake clock must be in place before the launch, or the interval would be created on the
    // real one.
    vi.useFakeTimers();
    start();
    host.app.raiseReady();
    await vi.advanceTimersByTimeAsync(RESOURCE_LOG_INTERVAL_MS - 1);
    expect(log.texts('debug').filter((t) => t.startsWith('[resource]'))).toEqual([]);
    // The first advance stops at 29999 ms with no line; this one adds 30001 and reaches 60000, so
    // the ticks at 30000 and 60000 give exactly two lines.
    await vi.advanceTimersByTimeAsync(RESOURCE_LOG_INTERVAL_MS + 1);
    expect(log.texts('debug').filter((t) => t.startsWith('[resource]'))).toEqual([
      '[resource] App CPU usage:1.50%, total heap memory:4000000B, external memory:300000B, used heap memory:2500000B, ' +
        'rss memory:60000000B, system total memory:16000000KB, system free memory:8000000KB',
      expect.stringMatching(/^\[resource\] App CPU usage:1\.50%/),
    ]);
  });

  it.each([
    ['win32', 'forwards screen lock and unlock', 0],
    ['darwin', 'probes the notification permission', 1],
    ['linux', 'does neither', 0],
  ] as const)('on %s %s', (platform, _what, probes) => {
    start({ platform });
    host.app.raiseReady();
    // Nothing is awaited between the ready event and these, so the lock listeners must be attached
    // without waiting for the translations.
    host.screen.raise('lock-screen');
    host.screen.raise('unlock-screen');
    expect(seams.sendScreenLockState.mock.calls).toEqual(platform === 'win32' ? [[true], [false]] : []);
    expect(host.notifications.created).toHaveLength(probes);
  });
});

describe('activation', () => {
  it.each([
    ['creates the main window when there is none', false, 1],
    ['leaves an existing main window', true, 0],
  ])('%s, then asks for the meeting and sends the analytic', (_name, hasMain, created) => {
    start();
    if (hasMain) mainWindow = host.windows.create({});
    host.app.emit('activate');
    expect(log.texts('warn')).toContain('App activated');
    // The ready event is never raised here, so a main window can only come from the activation.
    expect(seams.createMainWindow).toHaveBeenCalledTimes(created);
    expect(seams.createChatWindow).not.toHaveBeenCalled();
    expect(seams.focusMeeting).toHaveBeenCalledTimes(1);
    expect(seams.sendAnalytic).toHaveBeenCalledWith(AnalyticEvent.ADD_CONTACT, [
      { key: AnalyticAdditionalDataKeys.CONTACT_SOURCE, value: 'None' },
    ]);
  });
});

describe('quitting through the platform', () => {
  it('holds the quit until the shutdown request has settled', async () => {
    let acknowledge: (ok: boolean) => void = () => undefined;
    // Keeps the resolver of the shutdown promise, so the test decides when the back end answers.
    seams.shutdownJava.mockImplementation(() => new Promise<boolean>((resolve) => (acknowledge = resolve)));
    start();
    host.app.willQuit();
    expect(host.exitCodes).toEqual([]);
    // Until the spy has been called, acknowledge is still the empty default; calling it earlier
    // would leave the shutdown promise pending and the exit would never come.
    await vi.waitFor(() => expect(seams.shutdownJava).toHaveBeenCalled());
    acknowledge(true);
    await vi.waitFor(() => expect(host.exitCodes).toEqual([0]));
    expect(log.texts('warn')).toContain('Quitting application');
  });

  it('quits with the back end when every window has closed', async () => {
    start();
    host.app.emit('window-all-closed');
    await vi.waitFor(() => expect(host.exitCodes).toEqual([0]));
    expect(log.texts('warn')).toContain('All windows closed - quitting app');
    // The exact count guards against a second shutdown request should closing the windows and
    // quitting both ask for one.
    expect(seams.shutdownJava).toHaveBeenCalledTimes(1);
  });
});
