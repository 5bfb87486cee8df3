// The real platform host: a system Chromium driven through playwright-core. Each window is an application
// popup of the host's own application window: only the page, no tab strip, address bar or browser menu;
// headless when there is no display. Notifications are shown through the app page's own
// Notification API; the context menu is drawn over the page and the clipboard is the browser's. What
// Chromium has no counterpart for (tray, dock, taskbar, the macOS application menu) is kept as state,
// logged, and readable by tests.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';
import { Emitter } from '../emitter';
import { HandedOverFiles } from '../handedOverFiles';
import {
  type AppEvents,
  type AppHost,
  type AppPathName,
  type Display,
  type PermissionCheck,
  type PermissionRequest,
  type PlatformHost,
  type Point,
  type ResponseDetails,
  type ScreenEvents,
  type ScreenHost,
  type SessionHost,
  type SystemHost,
  type WindowHost,
  type WindowOptions,
  cancellableEvent,
} from '../host';
import { type CallRecorder, StateDock, StateTrayHost } from '../stateOnly';
import { ChromiumClipboard } from './clipboard';
import { ChromiumWindow, OFF_SCREEN, type WindowSite, type WindowTarget } from './chromiumWindow';
import { ASK_ADDRESS, ChromiumChannels, PASTE_ADDRESS } from './bridgeTransport';
import { DocumentGuard, type ProfileRules } from './documentGuard';
import { DrawnMenus } from './drawnMenu';
import { FilePaths } from './filePaths';
import { type LinkRelay, startLinkRelay } from './linkRelay';
import { ContextMenuReports } from './pageContextMenu';
import { ChromiumNotifications } from './pageNotifications';
import { evaluateInPage, pageSession } from './pageApi';
import { FigureSampler, openExternal, startProgram } from './nodeSystem';
import { type HostSettings, findChromium, readSettings } from './settings';
import { PrivatePages } from './privatePages';
import { lockHeldByAnother, SingleInstanceLock } from './singleInstance';
import { removeLeftoverFolders } from './tempFolders';
import { type BrowserProfile, makeBrowserProfile } from './browserProfile';
import { CUSTOM_DICTIONARY_FILE, SpellChecker } from './spellChecker';
import { WindowGuards } from './windowGuard';
import { X11Desktop } from './x11Desktop';

/** Start flags of every Chromium this host launches. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/**
 * The host's own opener page: Chromium starts it as an application window (no tab strip, address bar or
 * browser menu), parked off-screen, and every window of the client is a popup it opens, which makes each
 * an application popup with nothing of the browser over its page.
 */
export const OPENER_PAGE = `data:text/html,${encodeURIComponent('<!doctype html><title>opener</title>')}`;

/** The screen a headless Chromium is given (and reports until a page has measured the real one). */
export const HEADLESS_SCREEN: Display = Object.freeze({
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1080 },
  scaleFactor: 1,
});

/** Where the host's own lines go (the shell hands it its logger). */
export interface HostLog {
  debug(text: string): void;
  warn(text: string): void;
}

export interface ChromiumHostOptions {
  /** The shell's command line without the runtime and script (host settings and shell options). */
  readonly argv: readonly string[];
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** The application's name before the shell sets one; it also names the default user-data folder. */
  readonly appName: string;
  /** The application's version; by default that of the repository's package. */
  readonly version?: string;
  readonly log?: HostLog;
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

const runsAsRoot = (): boolean => typeof process.getuid === 'function' && process.getuid() === 0;

const silentLog: HostLog = { debug: () => undefined, warn: () => undefined };

function packageVersion(): string {
  // The URL's path part would keep escapes such as %20, so a folder with a blank in its name is missed.
  const file = fileURLToPath(new URL('../../package.json', import.meta.url));
  try {
    const { version } = JSON.parse(fs.readFileSync(file, 'utf8')) as { version?: unknown };
    return typeof version === 'string' ? version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

// "en_GB.UTF-8" -> "en-GB"; null for "C", "POSIX" or nothing.
function localeFromEnv(value: string | undefined): string | null {
  const base = (value ?? '').split('.')[0].split('@')[0];
  if (!base || base === 'C' || base === 'POSIX') return null;
  return base.replace('_', '-');
}

// Chromium titles a page without a title of its own by its address, partly unescaped.
function isAddressTitle(title: string, url: string): boolean {
  const decoded = (text: string): string => {
    try {
      return decodeURIComponent(text);
    } catch {
      return text;
    }
  };
  return title === url || decoded(title) === decoded(url);
}

export class ChromiumHost implements PlatformHost {
  readonly settings: HostSettings;
  readonly app: ChromiumApp;
  readonly system: SystemHost;
  readonly windows: ChromiumWindows;
  readonly channels: ChromiumChannels;
  readonly session: ChromiumSession;
  readonly menus: DrawnMenus;
  readonly tray: StateTrayHost;
  readonly dock: StateDock;
  readonly notifications: ChromiumNotifications;
  readonly contextMenus: ContextMenuReports;
  readonly filePaths: FilePaths;
  readonly windowGuards: WindowGuards;
  readonly screen: ChromiumScreen;
  readonly clipboard: ChromiumClipboard;
  readonly handedOverFiles = new HandedOverFiles();

  private readonly env: Readonly<Record<string, string | undefined>>;
  private readonly onSignal = (): void => this.app.platformQuit();
  private context: BrowserContext | null = null;
  /** The X display the windows are on, when the host could reach it. */
  desktop: X11Desktop | null = null;
  private linkRelay: LinkRelay | null = null;
  private profile: BrowserProfile | null = null;
  private launching: Promise<BrowserContext> | null = null;
  private starting: Promise<void> | null = null;
  exiting = false;

  constructor(
    options: ChromiumHostOptions,
    readonly log: HostLog = options.log ?? silentLog,
  ) {
    this.env = options.env ?? process.env;
    this.settings = readSettings({
      argv: options.argv,
      env: this.env,
      platform: process.platform,
      appName: options.appName,
    });
    // Arguments are not logged: state-only calls may carry personal data (a notification's title).
    const stateOnly: CallRecorder = (target, op) =>
      this.log.debug(`[host] ${target}.${op} (kept as state only)`);
    this.app = new ChromiumApp(this, options);
    const sampler = new FigureSampler();
    this.system = {
      platform: process.platform,
      startProgram,
      openExternal: (url, onLaterFailure) =>
        openExternal(process.platform, url, (error) => {
          this.log.warn(`[host] The link handler failed: ${error.message}`);
          if (onLaterFailure) this.raise(() => onLaterFailure(error));
        }),
      processFigures: () => sampler.sample(),
      isEmojiPanelSupported: () => false,
      showEmojiPanel: () => stateOnly('system', 'showEmojiPanel', []),
    };
    this.windows = new ChromiumWindows(this);
    this.channels = new ChromiumChannels({
      raise: (run) => this.raise(run),
      log: (text) => this.log.debug(`[host] ${text}`),
      warn: (text) => this.log.warn(`[host] ${text}`),
      handOver: (filePath) => this.handedOverFiles.add(filePath),
    });
    this.session = new ChromiumSession(
      new SpellChecker(path.join(this.settings.userDataDir, CUSTOM_DICTIONARY_FILE), (text) =>
        this.log.warn(`[host] ${text}`),
      ),
      (text) => this.log.warn(`[host] ${text}`),
    );
    // Until the shell names the client's language, spelling follows the system's.
    this.session.setSpellCheckerLanguages(this.app.getPreferredSystemLanguages());
    this.menus = new DrawnMenus({
      window: (id) => this.windows.fromId(id),
      raise: (run) => this.raise(run),
      log: (text) => this.log.debug(`[host] ${text}`),
      record: stateOnly,
    });
    this.tray = new StateTrayHost(stateOnly);
    this.dock = new StateDock(stateOnly);
    this.notifications = new ChromiumNotifications({
      presenter: () => this.windows.presenter(),
      raise: (run) => this.raise(run),
      log: (text) => this.log.warn(`[host] ${text}`),
    });
    this.contextMenus = new ContextMenuReports(
      (word) => this.session.spelling.check(word),
      (text) => this.log.debug(`[host] ${text}`),
    );
    this.filePaths = new FilePaths(
      (text) => this.log.warn(`[host] ${text}`),
      (filePath) => this.handedOverFiles.add(filePath),
    );
    this.windowGuards = new WindowGuards(
      { packaged: this.settings.packaged, mac: process.platform === 'darwin' },
      (text) => this.log.debug(`[host] ${text}`),
    );
    this.screen = new ChromiumScreen();
    this.clipboard = new ChromiumClipboard({
      page: () => this.windows.focused() ?? this.windows.all()[0] ?? null,
      log: (text) => this.log.warn(`[host] ${text}`),
    });
  }

  /** Runs platform event listeners; their errors are raised as the process's uncaught errors. */
  raise(run: () => void): void {
    try {
      run();
    } catch (error) {
      process.nextTick(() => {
        throw error;
      });
    }
  }

  /**
   * Starts Chromium's process without waiting for it, so that the rest of the shell loads meanwhile.
   * Called by the entry before it loads the shell; `start` launches it when the entry did not.
   */
  startBrowser(): void {
    // An installed build that will hand its command line to the running one and exit (the back end's
    // launch with a port, say) needs no browser; `start` still launches one should it go on.
    if (this.settings.packaged && lockHeldByAnother(this.settings.userDataDir)) return;
    void this.launch();
  }

  private launch(): Promise<BrowserContext> {
    if (!this.launching) {
      this.launching = this.openBrowser();
      // A failure is reported by `start`, which waits for this.
      this.launching.catch(() => undefined);
    }
    return this.launching;
  }

  /** Waits for Chromium, then raises "ready". Called once by the entry, after the shell has launched. */
  start(): Promise<void> {
    this.starting ??= this.launchBrowser();
    return this.starting;
  }

  private async openBrowser(): Promise<BrowserContext> {
    const executablePath = findChromium(this.env, process.platform);
    const isRoot = runsAsRoot();
    const { headless } = this.settings;
    const args = [
      ...CHROMIUM_FLAGS,
      `--app=${OPENER_PAGE}`,
      `--window-position=${OFF_SCREEN},${OFF_SCREEN}`,
      '--window-size=200,100',
    ];
    // Without its sandbox Chromium puts a warning bar over every window; the client cannot act on it.
    if (isRoot) args.push('--test-type');
    if (headless)
      args.push(`--screen-info={${HEADLESS_SCREEN.bounds.width}x${HEADLESS_SCREEN.bounds.height}}`);
    if (this.settings.hostResolverRules)
      args.push(`--host-resolver-rules=${this.settings.hostResolverRules}`);
    // Addresses Chromium would hand to the system itself come back to the windows' link rule.
    if (process.platform === 'linux') {
      this.linkRelay = await startLinkRelay((address) => this.windows.externalAddress(address));
    }
    const env = this.linkRelay
      ? {
          ...this.env,
          PATH: [this.linkRelay.binFolder, this.env.PATH].filter(Boolean).join(path.delimiter),
        }
      : undefined;
    // A profile of its own in a temporary folder, so that the app window is there, with the password
    // manager off.
    this.profile = makeBrowserProfile();
    return chromium.launchPersistentContext(this.profile.folder, {
      executablePath,
      headless,
      chromiumSandbox: !isRoot,
      ...(env ? { env } : {}),
      // The driver's blank start page would open a tabbed window beside the app window.
      ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
      args,
      viewport: null,
      // Signals are the shell's to handle: they become a quit through "will-quit".
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
  }

  private async launchBrowser(): Promise<void> {
    if (runsAsRoot()) this.log.warn('[host] Running as root: Chromium runs without its sandbox');
    removeLeftoverFolders(os.tmpdir(), (text) => this.log.debug(`[host] ${text}`));
    const launched = this.launch();
    // Window focus and keeping on top come from the X display itself, where there is one.
    const display = this.env.DISPLAY;
    const desktop =
      !this.settings.headless && process.platform === 'linux' && display
        ? X11Desktop.connect(display, (text) => this.log.warn(`[host] ${text}`))
        : Promise.resolve(null);
    const context = await launched;
    this.desktop = await desktop;
    const { headless } = this.settings;
    this.context = context;
    const browser = context.browser();
    if (!browser) throw new Error('The browser of the application window could not be reached');
    const cdp = await browser.newBrowserCDPSession();
    const opener = context.pages()[0] ?? (await context.waitForEvent('page'));
    await this.windows.attach(context, cdp, opener);
    browser.on('disconnected', () => {
      if (this.exiting) return;
      this.log.warn('[host] Chromium has gone away');
      this.app.platformQuit();
    });
    for (const signal of SIGNALS) process.on(signal, this.onSignal);
    this.log.debug(`[host] Chromium started (${headless ? 'headless' : 'windows on the display'})`);
    this.app.becomeReady();
  }

  /** Closes Chromium without ending the process (tests; the shell itself ends through `exit`). */
  async stop(): Promise<void> {
    this.exiting = true;
    for (const signal of SIGNALS) process.off(signal, this.onSignal);
    // A browser still starting is closed once it is up.
    const context = this.context ?? (await this.launching?.catch(() => null));
    await context?.close();
    this.context = null;
    this.profile?.remove();
    this.profile = null;
    this.desktop?.close();
    this.desktop = null;
    await this.linkRelay?.close();
    this.linkRelay = null;
  }

  exit(code: number): void {
    this.exiting = true;
    // Chromium is ended by the driver's own exit hook; nothing here waits.
    process.exit(code);
  }
}

class ChromiumApp extends Emitter<AppEvents> implements AppHost {
  readonly isPackaged: boolean;
  appId: string | null = null;
  sandboxEnabled = false;
  private ready = false;
  private name: string;
  private readonly version: string;
  private readonly lock: SingleInstanceLock;
  private quitRaised = false;

  constructor(
    private readonly host: ChromiumHost,
    private readonly options: ChromiumHostOptions,
  ) {
    super();
    this.isPackaged = host.settings.packaged;
    this.name = options.appName;
    this.version = options.version ?? packageVersion();
    this.lock = new SingleInstanceLock(
      host.settings.userDataDir,
      (details) => host.raise(() => this.emit('second-instance', details)),
      (text) => host.log.warn(`[host] ${text}`),
    );
  }

  getVersion(): string {
    return this.version;
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.name = name;
  }
  setAppId(id: string): void {
    this.appId = id;
    this.host.log.debug('[host] app.setAppId (kept as state only)');
  }
  commandLine(): readonly string[] {
    return this.options.argv;
  }
  requestSingleInstanceLock(): boolean {
    return this.lock.request(this.options.argv);
  }
  enableSandbox(): void {
    if (this.ready) throw new Error('The sandbox can only be enabled before the platform is ready');
    // Chromium sandboxes its pages unless it runs as root, where it cannot.
    this.sandboxEnabled = true;
  }
  isReady(): boolean {
    return this.ready;
  }
  getPath(name: AppPathName): string {
    switch (name) {
      case 'userData':
        return this.host.settings.userDataDir;
      case 'temp':
        return os.tmpdir();
      case 'exe':
        return this.host.settings.exePath;
    }
  }
  getLocale(): string {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  }
  getSystemLocale(): string {
    const env = process.env;
    return (
      localeFromEnv(env.LC_ALL) ??
      localeFromEnv(env.LC_MESSAGES) ??
      localeFromEnv(env.LANG) ??
      this.getLocale()
    );
  }
  getLocaleCountryCode(): string {
    const region = this.getSystemLocale().split('-')[1];
    return region && /^[A-Za-z]{2}$/.test(region) ? region.toUpperCase() : '';
  }
  getPreferredSystemLanguages(): readonly string[] {
    const fromList = (process.env.LANGUAGE ?? '')
      .split(':')
      .map((entry) => localeFromEnv(entry))
      .filter((entry): entry is string => entry !== null);
    return fromList.length > 0 ? fromList : [this.getSystemLocale()];
  }
  raiseWillQuit(): void {
    const event = cancellableEvent();
    this.host.raise(() => this.emit('will-quit', event));
    if (!event.defaultPrevented) this.exit(0);
  }
  exit(code: number): void {
    this.host.exit(code);
  }

  becomeReady(): void {
    this.ready = true;
    this.host.raise(() => this.emit('ready'));
  }

  /** The platform itself quits (a signal, Chromium gone); asked twice, the process ends at once. */
  platformQuit(): void {
    if (this.quitRaised) {
      this.exit(0);
      return;
    }
    this.quitRaised = true;
    this.raiseWillQuit();
  }
}

const EXTERNAL_NAVIGATIONS_KEPT = 32;

class ChromiumWindows implements WindowHost, WindowSite {
  private readonly open: ChromiumWindow[] = [];
  private focusedWindow: ChromiumWindow | null = null;
  private nextId = 1;
  private context: BrowserContext | null = null;
  private cdp: CDPSession | null = null;
  private contextId = '';
  // Every window is a popup of the host's application window, opened one at a time.
  private opener: Page | null = null;
  private openerId = '';
  private popupQueue: Promise<unknown> = Promise.resolve();
  private lastWire: { channel: string; args: readonly unknown[]; wire: string } | null = null;
  private popupArrived: ((page: Page, targetId: string) => void) | null = null;
  // The latest navigations to another program's scheme, by address, with whether the user asked for them.
  private readonly externalNavigations = new Map<string, boolean>();

  constructor(private readonly host: ChromiumHost) {}

  async attach(context: BrowserContext, cdp: CDPSession, opener: Page): Promise<void> {
    this.context = context;
    this.cdp = cdp;
    this.opener = opener;
    const { targetInfo } = await (await pageSession(opener)).send('Target.getTargetInfo');
    this.openerId = targetInfo.targetId;
    this.contextId = targetInfo.browserContextId ?? '';
    // Parked where no one sees it, as hidden windows are; a headless browser ignores the start position.
    const { windowId } = await cdp.send('Browser.getWindowForTarget', { targetId: this.openerId });
    await cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { left: OFF_SCREEN, top: OFF_SCREEN, width: 200, height: 100 },
    });
    await this.host.screen.measure(opener);
    // A window manager would pull the parked opener back into a corner of the screen.
    const openerX = await this.findXWindow(opener);
    if (openerX !== null) await this.host.desktop?.setShown(openerX, false);
    await this.host.channels.installOn(context);
    await this.host.session.pages.install(context);
    await this.host.windowGuards.installOn(context);
    context.on('page', (page) => void this.pageArrived(page));
    cdp.on('Target.targetInfoChanged', ({ targetInfo: changed }) => {
      const window = this.open.find((w) => w.targetId() === changed.targetId);
      if (window && changed.type === 'page' && !isAddressTitle(changed.title, changed.url)) {
        window.pageTitleChanged(changed.title);
      }
    });
    await cdp.send('Target.setDiscoverTargets', { discover: true });
  }

  private async pageArrived(page: Page): Promise<void> {
    if (page === this.opener) return;
    let targetInfo: { targetId: string; openerId?: string };
    try {
      ({ targetInfo } = await (await pageSession(page)).send('Target.getTargetInfo'));
    } catch (error) {
      // The page closed (or the browser went away) before it could be looked at: nothing to keep.
      if (page.isClosed() || !this.context) return;
      this.host.log.warn(`[host] Could not inspect a new page: ${String(error)}`);
      return;
    }
    if (targetInfo.targetId === this.openerId) return;
    if (this.popupArrived && targetInfo.openerId === this.openerId) {
      this.popupArrived(page, targetInfo.targetId);
      return;
    }
    // A page's own new window (a link with a target, a browser shortcut): never kept.
    this.host.log.warn('[host] Closed a window the client did not open');
    await page.close().catch(() => undefined);
  }

  // Where a window goes that the shell gave no place: the middle of the work area, as desktops put them.
  private place(options: WindowOptions, width: number, height: number): { left: number; top: number } {
    const area = this.host.screen.getPrimaryDisplay().workArea;
    const middle = (start: number, room: number, size: number): number =>
      Math.round(start + Math.max(0, (room - size) / 2));
    return {
      left: Math.round(options.x ?? middle(area.x, area.width, width)),
      top: Math.round(options.y ?? middle(area.y, area.height, height)),
    };
  }

  /** An application popup of the opener, at the size asked (the page's, until the frame is measured). */
  private async makeTarget(options: WindowOptions): Promise<WindowTarget> {
    const cdp = this.cdp!;
    const opener = this.opener!;
    const width = Math.round(options.width ?? 800);
    const height = Math.round(options.height ?? 600);
    const { left, top } = this.place(options, width, height);
    const opened = this.popupQueue.then(async () => {
      const arrived = new Promise<{ page: Page; targetId: string }>((resolve) => {
        this.popupArrived = (page, targetId) => resolve({ page, targetId });
      });
      const features = `popup,noopener,noreferrer,left=${left},top=${top},width=${width},height=${height}`;
      // As a gesture, which the browser asks of a popup: the opener is the host's own page, no app's.
      await opener.evaluate(`window.open('about:blank', '_blank', ${JSON.stringify(features)}), 0`);
      const popup = await arrived;
      this.popupArrived = null;
      return popup;
    });
    this.popupQueue = opened.catch(() => undefined);
    const { page, targetId } = await opened;
    const xWindow = this.findXWindow(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget', { targetId });
    // The browser keeps a popup inside the screen; a hidden one is parked off-screen, and the place asked
    // for holds even where it lies partly outside.
    const hidden = options.show === false;
    await cdp.send('Browser.setWindowBounds', {
      windowId,
      bounds: { left: hidden ? OFF_SCREEN : left, top: hidden ? OFF_SCREEN : top, width, height },
    });
    return { page, targetId, windowId, browser: cdp, place: { x: left, y: top }, xWindow: await xWindow };
  }

  // The X window of a new popup, found by a title no other window has, before the shell loads a page.
  private async findXWindow(page: Page): Promise<number | null> {
    const desktop = this.host.desktop;
    if (!desktop) return null;
    const title = `window-${randomBytes(12).toString('hex')}`;
    await evaluateInPage(page, `document.title = ${JSON.stringify(title)}`);
    const found = await desktop.findWindow(title);
    if (found === null) this.host.log.warn('[host] The X window of a new window was not found');
    return found;
  }

  /** Reports the focus of the window's X window, and keeps it on top when asked. */
  watchX(window: ChromiumWindow, xWindow: number): void {
    this.host.desktop?.watch(xWindow, (focused) => {
      if (!window.isDestroyed()) this.focusChanged(window, focused);
    });
  }

  async showX(xWindow: number, shown: boolean): Promise<void> {
    await this.host.desktop?.setShown(xWindow, shown);
  }

  undecorateX(xWindow: number): void {
    this.host.desktop?.undecorate(xWindow);
  }

  keepAbove(xWindow: number, above: boolean): void {
    this.host.desktop?.keepAbove(xWindow, above);
  }

  forgetX(xWindow: number): void {
    this.host.desktop?.forget(xWindow);
  }

  create(options: WindowOptions): ChromiumWindow {
    if (!this.cdp || !this.host.app.isReady())
      throw new Error('Windows can only be made once the platform is ready');
    const target = this.makeTarget(options);
    const window = new ChromiumWindow(this.nextId++, options, this, target);
    // The next window's popup opens once this one's page is ready: made side by side, the windows the
    // shell makes right after the main window would slow the main window's own preparation.
    this.popupQueue = window.attached;
    this.open.push(window);
    // Like a platform window, a new shown window takes the focus after its creator has subscribed.
    if (options.show !== false) {
      setImmediate(() => {
        if (!window.isDestroyed() && window.isVisible()) this.focusChanged(window, true);
      });
    }
    return window;
  }

  all(): readonly ChromiumWindow[] {
    return [...this.open];
  }

  fromId(id: number): ChromiumWindow | null {
    return this.open.find((w) => w.id === id) ?? null;
  }

  focused(): ChromiumWindow | null {
    return this.focusedWindow;
  }

  /** Where notifications are shown: the oldest open window with the app's page (the main window). */
  presenter(): ChromiumWindow | null {
    return this.open.find((window) => !window.isDestroyed() && window.page.bridgeScript !== null) ?? null;
  }

  // WindowSite

  log(text: string): void {
    this.host.log.debug(`[host] ${text}`);
  }

  warn(text: string): void {
    this.host.log.warn(`[host] ${text}`);
  }

  raise(run: () => void): void {
    this.host.raise(run);
  }

  focusChanged(window: ChromiumWindow, focused: boolean): void {
    if (focused) {
      if (this.focusedWindow === window) return;
      const previous = this.focusedWindow;
      this.focusedWindow = window;
      previous?.focusEvent(false);
      window.focusEvent(true);
    } else if (this.focusedWindow === window) {
      this.focusedWindow = null;
      window.focusEvent(false);
    }
  }

  isFocused(window: ChromiumWindow): boolean {
    return this.focusedWindow === window;
  }

  gone(window: ChromiumWindow): void {
    const index = this.open.indexOf(window);
    if (index >= 0) this.open.splice(index, 1);
    if (this.focusedWindow === window) this.focusedWindow = null;
    if (this.open.length === 0 && !this.host.exiting) {
      this.host.raise(() => this.host.app.emit('window-all-closed'));
    }
  }

  pageLoaded(window: ChromiumWindow): void {
    void this.host.screen.measure(window);
  }

  async preparePage(window: ChromiumWindow, target: WindowTarget): Promise<void> {
    await this.host.channels.attach(target.page, window.id, window.page.bridgeScript, (url, userGesture) =>
      window.newWindowHandler()?.(url, userGesture),
    );
    // The menu layer runs ahead of the page's own scripts: while a menu is open, its listeners take the
    // input before the page's.
    await this.host.menus.attach(target.page, window.id);
    await this.host.clipboard.attach(target.page);
    await this.host.contextMenus.attach(
      target.page,
      (params) => {
        this.host.menus.pointerAt(window.id, params);
        window.contextMenuRequested(params);
      },
      window.page.spellcheck,
    );
    if (window.page.bridgeScript !== null) {
      await this.host.notifications.attach(target.page, window.id);
      await this.host.filePaths.attach(target.page);
    }
    await this.host.windowGuards.attach(target.page, window);
    await DocumentGuard.install(this.context!, target.page, window, this.host.session, {
      raise: (run) => this.host.raise(run),
      log: (text) => this.log(text),
      browser: this.cdp!,
      browserContextId: this.contextId,
      externalNavigation: (url, userGesture) => this.noteExternalNavigation(url, userGesture),
    });
  }

  private noteExternalNavigation(url: string, userGesture: boolean): void {
    this.externalNavigations.delete(url);
    this.externalNavigations.set(url, userGesture);
    if (this.externalNavigations.size > EXTERNAL_NAVIGATIONS_KEPT) {
      this.externalNavigations.delete(this.externalNavigations.keys().next().value as string);
    }
  }

  /** An address Chromium would have handed to the system: the focused window's link rule decides. */
  externalAddress(address: string): void {
    const window = this.focusedWindow ?? this.open.find((w) => w.newWindowHandler() !== null) ?? null;
    const handler = window?.newWindowHandler();
    // Whether the user's action asked for it, as the page's navigation to it said. One of no navigation seen
    // is taken as asked for: Chromium hands over at most one such address without the user's action.
    const userGesture = this.externalNavigations.get(address) ?? true;
    this.externalNavigations.delete(address);
    if (handler) this.host.raise(() => handler(address, userGesture));
    else this.host.log.warn('[host] Dropped an address for the system handler: no window to ask');
  }

  encodeMessage(channel: string, args: unknown[]): string | null {
    // A push goes to every window in one loop: the text made for the first serves the others, until the
    // end of the turn (a value sent again later may have changed meanwhile).
    const last = this.lastWire;
    if (
      last !== null &&
      last.channel === channel &&
      last.args.length === args.length &&
      last.args.every((arg, index) => arg === args[index])
    ) {
      return last.wire;
    }
    const wire = this.host.channels.encodeMessage(channel, args);
    if (wire === null) return null;
    if (last === null) queueMicrotask(() => (this.lastWire = null));
    this.lastWire = { channel, args, wire };
    return wire;
  }

  deliverWire(page: Page, wire: string): Promise<void> {
    return this.host.channels.deliverWire(page, wire);
  }

  replacementTarget(window: ChromiumWindow): Promise<WindowTarget> {
    return this.makeTarget({ ...window.options, ...window.getBounds(), show: window.isVisible() });
  }

  replaceMisspelling(page: Page, word: string): Promise<void> {
    return this.host.contextMenus.replaceWord(page, word);
  }
}

/** The profile's hooks; each window's document guard reads them at every document. */
class ChromiumSession implements SessionHost, ProfileRules {
  readonly pages: PrivatePages;
  readonly pageChannelSources = [
    ...new Set([ASK_ADDRESS, PASTE_ADDRESS].map((address) => new URL(address).origin)),
  ];
  private headerHook: ((details: ResponseDetails) => Readonly<Record<string, string>>) | null = null;
  private requestHandler: ((request: PermissionRequest) => boolean) | null = null;
  private checkHandler: ((check: PermissionCheck) => boolean) | null = null;
  constructor(
    readonly spelling: SpellChecker,
    log: (text: string) => void,
  ) {
    this.pages = new PrivatePages(log);
  }
  servePages(folder: string): string {
    return this.pages.serve(folder);
  }
  setResponseHeaderHook(hook: (details: ResponseDetails) => Readonly<Record<string, string>>): void {
    this.headerHook = hook;
  }
  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean): void {
    this.requestHandler = handler;
  }
  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void {
    this.checkHandler = handler;
  }
  responseHeaderHook(): ((details: ResponseDetails) => Readonly<Record<string, string>>) | null {
    return this.headerHook;
  }
  permissionRequestHandler(): ((request: PermissionRequest) => boolean) | null {
    return this.requestHandler;
  }
  permissionCheckHandler(): ((check: PermissionCheck) => boolean) | null {
    return this.checkHandler;
  }
  setSpellCheckerLanguages(languages: readonly string[]): void {
    this.spelling.setLanguages(languages);
  }
  addWordToSpellCheckerDictionary(word: string): void {
    this.spelling.addWord(word);
  }
}

/** One display, as the pages measure it (the browser tells nothing about other screens). */
class ChromiumScreen extends Emitter<ScreenEvents> implements ScreenHost {
  private display: Display = HEADLESS_SCREEN;

  async measure(page: { evaluate(expression: string): Promise<unknown> }): Promise<void> {
    try {
      const figures = (await page.evaluate(
        '[screen.width, screen.height, screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight, devicePixelRatio]',
      )) as number[];
      const [width, height, left, top, availWidth, availHeight, scale] = figures;
      this.display = {
        id: 1,
        bounds: { x: 0, y: 0, width, height },
        workArea: { x: left, y: top, width: availWidth, height: availHeight },
        scaleFactor: scale,
      };
    } catch {
      // A page that went away while measuring: keep what is known.
    }
  }

  getPrimaryDisplay(): Display {
    return this.display;
  }
  getDisplayNearestPoint(_point: Point): Display {
    return this.display;
  }
  getAllDisplays(): readonly Display[] {
    return [this.display];
  }
}

export function createChromiumHost(options: ChromiumHostOptions): ChromiumHost {
  return new ChromiumHost(options);
}
