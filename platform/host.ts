// The platform host: everything the shell needs from the desktop web-view platform, in one interface.
// Shell modules reach it only through node-server/shell/platformFacade; a host for another web-view shell
// is meant to be a thin mapping of these groups onto that shell's objects.
import type { HandedOverFiles } from './handedOverFiles';

export type { HandedOverFiles };

/** Removes the listener or hook it was returned for. */
export type Unsubscribe = () => void;

/** An image as a data URL ("data:image/png;base64,..."); hosts turn it into their own image each time. */
export type ImageDataUrl = string;

/** A platform event whose default the listener may cancel (closing a window, quitting). */
export interface CancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** Makes a cancellable event; hosts hand a fresh one to the listeners of each occurrence. */
export function cancellableEvent(): CancellableEvent {
  let prevented = false;
  return {
    preventDefault: () => {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}

/** A listener table by event name; each entry lists the listener's arguments. */
export type EventMap = { [event: string]: unknown[] };

/** Subscription to named events, typed by an event map. */
export interface Subscribable<E extends EventMap> {
  on<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): Unsubscribe;
  once<K extends keyof E & string>(event: K, listener: (...args: E[K]) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------------
// Application and process

export interface SecondInstanceDetails {
  /** The other launch's whole command line, as it was given to it. */
  readonly argv: readonly string[];
  readonly workingDirectory: string;
  /** Whatever the host knows about the other launch (for a log line); never a secret. */
  readonly details: Readonly<Record<string, unknown>>;
}

export interface AppEvents extends EventMap {
  /** The platform has started; windows may be created. Raised once. */
  ready: [];
  /** The user re-activated the running application (a dock click, say). */
  activate: [];
  'window-all-closed': [];
  /**
   * The application is about to quit. Unless a listener cancels it, the host ends the process with exit
   * code 0 once the listeners have run; a listener that has asynchronous work to finish cancels it and
   * calls `exit` itself.
   */
  'will-quit': [CancellableEvent];
  /** Raised in the instance that holds the single-instance lock when another launch starts. */
  'second-instance': [SecondInstanceDetails];
}

export type AppPathName = 'userData' | 'temp' | 'exe';

export interface AppHost extends Subscribable<AppEvents> {
  /** An installed build (true) or the development tree (false). */
  readonly isPackaged: boolean;
  getVersion(): string;
  getName(): string;
  setName(name: string): void;
  /** The operating system's application identity (taskbar grouping and notifications on Windows). */
  setAppId(id: string): void;
  /** The process's own command line, host settings included (the shell picks out its own options). */
  commandLine(): readonly string[];
  /**
   * Asks for the single-instance lock. When another instance holds it, this launch's command line has been
   * handed to that instance by the time the answer is false.
   */
  requestSingleInstanceLock(): boolean;
  /** Puts every page process into the sandbox; only allowed before "ready". */
  enableSandbox(): void;
  isReady(): boolean;
  getPath(name: AppPathName): string;
  /** The application's locale (a language, with or without a region). */
  getLocale(): string;
  /** The operating system's locale text. */
  getSystemLocale(): string;
  /** The operating system's two-letter country code. */
  getLocaleCountryCode(): string;
  /** The user's preferred languages, most preferred first, as the system gives them ("en-GB"). */
  getPreferredSystemLanguages(): readonly string[];
  /** Raises "will-quit" from the shell itself (a page's quit request, the tray's exit item). */
  raiseWillQuit(): void;
  /** Ends the process at once with this exit code; every window is closed without asking. */
  exit(code: number): void;
}

/** One sample of the resource figures of the shell process and the system. */
export interface ProcessFigures {
  /** The process's CPU use in percent since the previous sample (since process start for the first). */
  readonly cpuPercent: number;
  readonly heapTotalBytes: number;
  readonly externalBytes: number;
  readonly heapUsedBytes: number;
  readonly rssBytes: number;
  readonly systemTotalKilobytes: number;
  readonly systemFreeKilobytes: number;
}

/** Why a started program failed: it could not be started, or it ended with an error. */
export interface ProgramFailure {
  readonly error: Error;
  /** The program's output as far as the host kept it. */
  readonly stdout: string;
  readonly stderr: string;
}

export interface SystemHost {
  /** The running operating system, as Node names it ("win32", "darwin", "linux", ...). */
  readonly platform: NodeJS.Platform;
  /**
   * Starts a program without a shell, with exactly these arguments, without waiting for it. A failure to
   * start or an exit with an error is reported later to `onFailure`.
   */
  startProgram(file: string, args: readonly string[], onFailure: (failure: ProgramFailure) => void): void;
  /**
   * Hands an address to the system's handler for it (default browser, mail program); settles once the
   * handler has started or failed to. A handler that gives up later is reported to `onLaterFailure`.
   */
  openExternal(url: string, onLaterFailure?: (error: Error) => void): Promise<void>;
  processFigures(): ProcessFigures;
  isEmojiPanelSupported(): boolean;
  showEmojiPanel(): void;
}

// ---------------------------------------------------------------------------------------------------
// Windows

export interface Rectangle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Always-on-top levels, lowest first; "screen-saver" is the one for incoming calls. */
export type AlwaysOnTopLevel =
  | 'normal'
  | 'floating'
  | 'torn-off-menu'
  | 'modal-panel'
  | 'main-menu'
  | 'status'
  | 'pop-up-menu'
  | 'screen-saver';

/** How a window's page runs. */
export interface PageSettings {
  /**
   * Script text run in every page of the window before the page's own scripts (the bridge), or null for a
   * window that shows outside content and gets no bridge.
   */
  readonly bridgeScript: string | null;
  readonly sandbox: boolean;
  readonly spellcheck: boolean;
  /** Middle-button click events switched off in the page. */
  readonly disableAuxClick: boolean;
  readonly devTools: boolean;
}

export const defaultPageSettings: PageSettings = Object.freeze({
  bridgeScript: null,
  sandbox: true,
  spellcheck: true,
  disableAuxClick: true,
  devTools: false,
});

export interface WindowOptions {
  readonly title?: string;
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  /** Width and height are those of the page's area rather than the outer frame. */
  readonly useContentSize?: boolean;
  readonly minWidth?: number;
  readonly minHeight?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Shown at creation (default true). */
  readonly show?: boolean;
  readonly frame?: boolean;
  readonly transparent?: boolean;
  /** "panel" for the floating call windows. */
  readonly type?: 'normal' | 'panel';
  readonly alwaysOnTop?: boolean;
  readonly resizable?: boolean;
  readonly maximizable?: boolean;
  readonly minimizable?: boolean;
  readonly fullscreenable?: boolean;
  /** "#rrggbb", shown before the page has drawn. */
  readonly backgroundColor?: string;
  readonly icon?: string;
  readonly page?: Partial<PageSettings>;
}

/** The state a new window starts in; what its options leave out takes the defaults every host shares. */
export interface InitialWindowState {
  page: PageSettings;
  bounds: Rectangle;
  /** Zero width and height: no limit. */
  minimumSize: Size;
  maximumSize: Size;
  visible: boolean;
  resizable: boolean;
  maximizable: boolean;
  alwaysOnTop: boolean;
  title: string;
}

export function initialWindowState(options: WindowOptions): InitialWindowState {
  return {
    page: { ...defaultPageSettings, ...options.page },
    bounds: {
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width ?? 800,
      height: options.height ?? 600,
    },
    minimumSize: { width: options.minWidth ?? 0, height: options.minHeight ?? 0 },
    maximumSize: { width: options.maxWidth ?? 0, height: options.maxHeight ?? 0 },
    visible: options.show ?? true,
    resizable: options.resizable ?? true,
    maximizable: options.maximizable ?? true,
    alwaysOnTop: options.alwaysOnTop ?? false,
    title: options.title ?? '',
  };
}

/** A key combination; modifiers not given must be up. */
export interface KeyCombination {
  /** The key's value as the page sees it ("-", "+", "=", "a"). */
  readonly key: string;
  readonly control?: boolean;
  readonly meta?: boolean;
  readonly alt?: boolean;
  readonly shift?: boolean;
}

/** What the platform reports with a right click in a page. */
export interface ContextMenuParams {
  readonly x: number;
  readonly y: number;
  readonly selectionText: string;
  readonly isEditable: boolean;
  readonly linkUrl: string;
  readonly linkText: string;
  readonly misspelledWord: string;
  readonly dictionarySuggestions: readonly string[];
}

export type EditCommand =
  'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'pasteAndMatchStyle' | 'delete' | 'selectAll';

export interface WindowEvents extends EventMap {
  /** The window is asked to close; a listener may cancel it. */
  close: [CancellableEvent];
  /** The window is gone; its last event. */
  closed: [];
  focus: [];
  blur: [];
  show: [];
  hide: [];
  minimize: [];
  restore: [];
  /** The page (or content) has finished loading; raised again on every reload. */
  'did-finish-load': [];
  /** The page asked for another title (raised whether or not the window refuses it). */
  'page-title-updated': [string];
  'context-menu': [ContextMenuParams];
  /** The Windows user's logon session is ending. */
  'session-end': [];
  /**
   * The page's renderer crashed, or stopped taking messages (its queue full or a message stuck); messages
   * to it are dropped until `loadURL` loads a page again, which brings a fresh renderer.
   */
  'render-process-gone': [RendererGoneReason];
}

export type RendererGoneReason = 'crashed' | 'unresponsive';

export interface HostWindow extends Subscribable<WindowEvents> {
  /** The platform's numeric id, unique in the process. */
  readonly id: number;
  isDestroyed(): boolean;

  /** Loads an address (a page, web content or a data URL); settles when the load has finished or failed. */
  loadURL(url: string): Promise<void>;
  /** The address of the page shown now ("" before the first load). */
  getURL(): string;

  show(): void;
  /** Shows the window without giving it the focus. */
  showInactive(): void;
  hide(): void;
  focus(): void;
  isVisible(): boolean;
  isFocused(): boolean;
  minimize(): void;
  restore(): void;
  isMinimized(): boolean;
  /** Asks the window to close: raises "close", which a listener may cancel. */
  close(): void;
  /** Closes the window at once, without "close". */
  destroy(): void;

  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  /** The window's size, frame included. */
  getSize(): Size;
  /** The size of the window's page. */
  getContentSize(): Size;
  setSize(width: number, height: number): void;
  setPosition(x: number, y: number): void;
  setMinimumSize(width: number, height: number): void;
  getMinimumSize(): Size;
  setMaximumSize(width: number, height: number): void;
  getMaximumSize(): Size;
  setResizable(resizable: boolean): void;
  isResizable(): boolean;
  setMaximizable(maximizable: boolean): void;
  isMaximizable(): boolean;
  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel, relativeLevel?: number): void;
  isAlwaysOnTop(): boolean;
  setMenuBarVisibility(visible: boolean): void;

  getTitle(): string;
  setTitle(title: string): void;
  /** From now on the page's own title changes are refused: the window keeps the title it was given. */
  refusePageTitleChanges(): void;

  /** Key combinations swallowed before the page sees them (replaces any earlier list). */
  swallowKeys(combinations: readonly KeyCombination[]): void;
  /**
   * Guard for navigations the page starts by itself (links, scripts); answers whether it may go on. It is
   * told whether the user's own action (a click, a key) is under way in the page. Loads started with
   * `loadURL` are not guarded.
   */
  setNavigationGuard(guard: (url: string, userGesture: boolean) => boolean): void;
  /**
   * Every request of the page to open a new window is refused and handed to this handler, with whether
   * the user's own action (a click, a key) asked for it or a script of the page alone.
   */
  setNewWindowHandler(handler: (url: string, userGesture: boolean) => void): void;

  /** Delivers a message to the window's page on a channel; messages arrive in the order sent. */
  send(channel: string, ...args: unknown[]): void;
  /** The window's page, encoded as PNG. */
  capturePage(): Promise<Buffer>;

  /** Taskbar overlay (Windows): an image with its description, or null to remove it. */
  setOverlayIcon(image: ImageDataUrl | null, description: string): void;
  /** Flashes the taskbar button and frame (Windows) until stopped with false. */
  flashFrame(flag: boolean): void;

  replaceMisspelling(word: string): void;
  runEditCommand(command: EditCommand): void;
}

export interface WindowHost {
  create(options: WindowOptions): HostWindow;
  /** Every open window, oldest first. */
  all(): readonly HostWindow[];
  fromId(id: number): HostWindow | null;
  focused(): HostWindow | null;
}

// ---------------------------------------------------------------------------------------------------
// Channels between the shell and the pages

/** Who sent a page message. */
export interface MessageSender {
  /** The window whose page sent it, or null when it is gone. */
  readonly windowId: number | null;
  /** The URL of the sending frame, or null when the frame no longer exists. */
  readonly frameUrl: string | null;
  readonly isTopFrame: boolean;
}

export interface ChannelHost {
  /** One-way messages from pages on a channel, in the order each page sent them. */
  onMessage(channel: string, listener: (sender: MessageSender, ...args: unknown[]) => void): Unsubscribe;
  /**
   * Synchronous asks on a channel: the page waits until the answerer returns. One answerer per channel;
   * an answerer that throws answers undefined (the page is never left blocked).
   */
  answerAsks(channel: string, answerer: (sender: MessageSender, ...args: unknown[]) => unknown): Unsubscribe;
}

/**
 * The page's half of the channels, handed to the bridge script: a window's `bridgeScript` is the text of a
 * function expression, which the host calls with this as its one argument in the top frame of every page
 * the window loads, before the page's own scripts. Values are copied across (records, lists, texts,
 * numbers, booleans, null, bytes as Uint8Array); sends and asks of one page reach the shell in the order
 * they were made, and shell messages reach the page in the order they were sent.
 */
export interface PageChannels {
  /** A one-way message to the shell. */
  send(channel: string, ...args: unknown[]): void;
  /** A synchronous ask: blocks the page until the shell's answer is there, and returns it. */
  sendSync(channel: string, ...args: unknown[]): unknown;
  /** Calls the listener with the payload of every later shell message on the channel. */
  on(channel: string, listener: (payload: unknown) => void): void;
}

// ---------------------------------------------------------------------------------------------------
// The shared profile: response headers and permissions

export interface ResponseDetails {
  readonly url: string;
  /** The window whose page made the request, when known. */
  readonly windowId: number | null;
  readonly resourceType: 'mainFrame' | 'subFrame' | 'other';
  readonly responseHeaders: Readonly<Record<string, string>>;
}

export interface PermissionRequest {
  readonly permission: string;
  /** The current URL of the requesting page. */
  readonly requestingUrl: string;
  readonly windowId: number | null;
}

export interface PermissionCheck {
  readonly permission: string;
  readonly requestingOrigin: string;
}

export interface SessionHost {
  /** Headers to add to (or replace in) a response; one hook for every window. */
  setResponseHeaderHook(hook: (details: ResponseDetails) => Readonly<Record<string, string>>): void;
  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean): void;
  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void;
  /** The languages spelling is checked in, most preferred first (the client's language). */
  setSpellCheckerLanguages(languages: readonly string[]): void;
  addWordToSpellCheckerDictionary(word: string): void;
  /**
   * Serves the files of `folder` (read only, nothing outside it) at an origin of the host's own that no
   * other program can reach; answers its address, which ends in "/" and shows the folder's "index.html".
   */
  servePages(folder: string): string;
  /**
   * The origins the host's own page code reaches from an app page (its channels), which the page's
   * content-security policy must let it connect to.
   */
  readonly pageChannelSources: readonly string[];
}

// ---------------------------------------------------------------------------------------------------
// Indicators outside the windows

export interface MenuItemSpec {
  readonly label?: string;
  /** A standard action of the platform ("copy", "quit", "toggleDevTools", "services", ...). */
  readonly role?: string;
  readonly accelerator?: string;
  readonly enabled?: boolean;
  readonly type?: 'normal' | 'separator' | 'submenu';
  readonly submenu?: readonly MenuItemSpec[];
  readonly click?: () => void;
}

export interface MenuHost {
  /** Installs the application menu, or removes it (and the platform's default) with null. */
  setApplicationMenu(items: readonly MenuItemSpec[] | null): void;
  getApplicationMenu(): readonly MenuItemSpec[] | null;
  /** Pops a menu up at the pointer in a window. */
  popup(window: HostWindow, items: readonly MenuItemSpec[]): void;
}

export interface TrayEvents extends EventMap {
  click: [];
}

export interface HostTray extends Subscribable<TrayEvents> {
  setImage(image: ImageDataUrl): void;
  setToolTip(text: string): void;
  setContextMenu(items: readonly MenuItemSpec[]): void;
  destroy(): void;
}

export interface TrayHost {
  create(image: ImageDataUrl): HostTray;
}

export interface DockHost {
  /** The badge text; "" removes the badge. */
  setBadge(text: string): void;
  getBadge(): string;
  bounce(type: 'informational' | 'critical'): void;
  setIcon(image: ImageDataUrl): void;
}

export interface NotificationOptions {
  readonly title: string;
  readonly body: string;
  readonly silent?: boolean;
  readonly icon?: ImageDataUrl;
}

export interface NotificationEvents extends EventMap {
  click: [];
  close: [];
}

export interface HostNotification extends Subscribable<NotificationEvents> {
  show(): void;
  close(): void;
}

export interface NotificationHost {
  isSupported(): boolean;
  create(options: NotificationOptions): HostNotification;
}

// ---------------------------------------------------------------------------------------------------
// Screens, power events and the clipboard

export interface Display {
  readonly id: number;
  readonly bounds: Rectangle;
  /** The screen less task bars and docks. */
  readonly workArea: Rectangle;
  readonly scaleFactor: number;
}

export interface ScreenEvents extends EventMap {
  'lock-screen': [];
  'unlock-screen': [];
}

export interface ScreenHost extends Subscribable<ScreenEvents> {
  getPrimaryDisplay(): Display;
  getDisplayNearestPoint(point: Point): Display;
  getAllDisplays(): readonly Display[];
}

export interface ClipboardHost {
  writeText(text: string): void;
  readText(): string;
  /** Plain text together with a bookmark title (the title is ignored where the system has none). */
  writeBookmark(title: string, url: string): void;
}

// ---------------------------------------------------------------------------------------------------

export interface PlatformHost {
  readonly app: AppHost;
  /** The files the user handed over (dropped, chosen, pasted), recorded by the host as it happens. */
  readonly handedOverFiles: HandedOverFiles;
  readonly system: SystemHost;
  readonly windows: WindowHost;
  readonly channels: ChannelHost;
  readonly session: SessionHost;
  readonly menus: MenuHost;
  readonly tray: TrayHost;
  readonly dock: DockHost;
  readonly notifications: NotificationHost;
  readonly screen: ScreenHost;
  readonly clipboard: ClipboardHost;
}
