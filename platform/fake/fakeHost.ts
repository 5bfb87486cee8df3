// An in-memory platform host for unit tests of shell modules: it records every call in `calls`, keeps the
// state a real platform would show, and raises platform events, page messages and asks on demand.
import { Emitter } from '../emitter';
import { HandedOverFiles } from '../handedOverFiles';
import {
  type CallRecorder,
  StateClipboard,
  StateDock,
  StateMenus,
  StateNotificationHost,
  StateTrayHost,
} from '../stateOnly';
import {
  type AlwaysOnTopLevel,
  type AppEvents,
  type AppHost,
  type AppPathName,
  type ChannelHost,
  type Display,
  type EditCommand,
  type HostWindow,
  type ImageDataUrl,
  type KeyCombination,
  type MessageSender,
  type PageSettings,
  type PermissionCheck,
  type PermissionRequest,
  type PlatformHost,
  type Point,
  type ProcessFigures,
  type ProgramFailure,
  type Rectangle,
  type ResponseDetails,
  type ScreenEvents,
  type ScreenHost,
  type SessionHost,
  type Size,
  type SystemHost,
  type Unsubscribe,
  type WindowEvents,
  type WindowHost,
  type WindowOptions,
  cancellableEvent,
  initialWindowState,
} from '../host';

/** One recorded call: the host group ("app", "window:3", "tray", ...), the operation and its arguments. */
export interface RecordedCall {
  readonly target: string;
  readonly op: string;
  /**
   * The values are kept by reference, so an object that the caller changes after the call shows
   * its later state here.
   */
  readonly args: readonly unknown[];
}

/**
 * Every option may be left out. Some are copied when the host is built (`isPackaged`, `name`,
 * `paths`), others are read from this object at each call (`version`, `locale`, `commandLine`),
 * with the default applied at that point.
 */
export interface FakeHostOptions {
  readonly isPackaged?: boolean;
  readonly platform?: NodeJS.Platform;
  readonly hasSingleInstanceLock?: boolean;
  readonly version?: string;
  readonly name?: string;
  readonly commandLine?: readonly string[];
  /**
   * Laid over the default paths entry by entry: giving only `temp` leaves `userData` at
   * `/fake/user-data`.
   */
  readonly paths?: Partial<Record<AppPathName, string>>;
  readonly locale?: string;
  readonly systemLocale?: string;
  readonly countryCode?: string;
  readonly preferredLanguages?: readonly string[];
  /**
   * The first entry serves as the primary display, so a list that is given needs at least one.
   */
  readonly displays?: readonly Display[];
  readonly figures?: ProcessFigures;
}

/**
 * The work area is 40 pixels shorter than the bounds (1040 against 1080) and starts at the same
 * corner, so a test can tell which of the two a module used. All hosts built without `displays`
 * share this object; the freeze covers its own fields, not the nested rectangles.
 */
export const fakeDisplay: Display = Object.freeze({
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
});

/**
 * The units differ by field: process memory is in bytes and system memory in kilobytes, so
 * 60000000 here is 60 MB while 16000000 is 16 GB.
 */
export const fakeFigures: ProcessFigures = Object.freeze({
  cpuPercent: 1.5,
  heapTotalBytes: 4000000,
  externalBytes: 300000,
  heapUsedBytes: 2500000,
  rssBytes: 60000000,
  systemTotalKilobytes: 16000000,
  systemFreeKilobytes: 8000000,
});

/** A program started through the fake host; `fail` reports a failure as the real program would. */
export interface FakeProgram {
  readonly file: string;
  readonly args: readonly string[];
  /**
   * This is the `onFailure` callback that the caller gave to `startProgram`; it runs only when a
   * test calls it.
   */
  fail(failure: ProgramFailure): void;
}

/**
 * All parts get the same recorder from the constructor, so `calls` is one timeline across app,
 * windows, tray and the rest, and a test can check the order of operations between groups.
 */
export class FakeHost implements PlatformHost {
  readonly calls: RecordedCall[] = [];
  /** Exit codes passed to `app.exit`, in order (the fake process does not end). */
  readonly exitCodes: number[] = [];
  readonly programs: FakeProgram[] = [];
  /**
   * Holds only links that were opened; an attempt rejected through `openExternalFailure` appears
   * in `calls` alone.
   */
  readonly openedLinks: string[] = [];
  /** A failure for `openExternal` to reject with, when set. */
  openExternalFailure: Error | null = null;
  /** A failure the handler reports after it started, when set. */
  openExternalLaterFailure: Error | null = null;

  readonly app: FakeApp;
  readonly system: SystemHost;
  readonly windows: FakeWindowHost;
  readonly channels: FakeChannels;
  readonly session: FakeSession;
  readonly menus: StateMenus;
  readonly tray: StateTrayHost;
  readonly dock: StateDock;
  readonly notifications: StateNotificationHost;
  readonly screen: FakeScreen;
  readonly clipboard: StateClipboard;
  readonly handedOverFiles = new HandedOverFiles();

  constructor(options: FakeHostOptions = {}) {
    // Handed to every part below, so it must exist before the first of them is built. As an arrow
    // function it keeps pointing at this host when the parts call it on their own.
    const record = (target: string, op: string, args: readonly unknown[]): void => {
      this.calls.push({ target, op, args });
    };
    this.app = new FakeApp(options, record, (code) => this.exitCodes.push(code));
    this.system = {
      platform: options.platform ?? 'linux',
      startProgram: (file, args, onFailure) => {
        record('system', 'startProgram', [file, args]);
        // The arguments are copied here, so the program's list stays as it was at the start even
        // if the caller reuses its array.
        this.programs.push({ file, args: [...args], fail: onFailure });
      },
      // Being async, it turns the throw into a rejected promise, as callers of a real open would
      // see it. The call is recorded before the failure is checked, so failed attempts can be
      // counted too.
      openExternal: async (url, onLaterFailure) => {
        record('system', 'openExternal', [url]);
        if (this.openExternalFailure) throw this.openExternalFailure;
        this.openedLinks.push(url);
        // The failure is read now, so clearing the field afterwards does not cancel the report.
        // `setImmediate` delays it until the promise has resolved and its waiting callers have
        // run.
        const later = this.openExternalLaterFailure;
        if (later && onLaterFailure) setImmediate(() => onLaterFailure(later));
      },
      processFigures: () => {
        record('system', 'processFigures', []);
        return options.figures ?? fakeFigures;
      },
      isEmojiPanelSupported: () => {
        record('system', 'isEmojiPanelSupported', []);
        return false;
      },
      showEmojiPanel: () => record('system', 'showEmojiPanel', []),
    };
    this.windows = new FakeWindowHost(record);
    this.channels = new FakeChannels(record);
    this.session = new FakeSession(record);
    this.menus = new StateMenus(record);
    this.tray = new StateTrayHost(record);
    this.dock = new StateDock(record);
    this.notifications = new StateNotificationHost(record);
    this.screen = new FakeScreen(options.displays ?? [fakeDisplay], record);
    this.clipboard = new StateClipboard(record);
  }

  /** The recorded calls of one target, optionally of one operation. */
  callsTo(target: string, op?: string): RecordedCall[] {
    // Returns a new array in call order, empty when nothing matches; `callsTo('window:1', 'show')`
    // gives each `show()` of the first window created.
    return this.calls.filter((call) => call.target === target && (op === undefined || call.op === op));
  }
}

/**
 * The underscore keeps the name apart from TypeScript's built-in `Record`, which this module also
 * uses, for example for the app's paths.
 */
type Record_ = CallRecorder;

export class FakeApp extends Emitter<AppEvents> implements AppHost {
  readonly isPackaged: boolean;
  /**
   * Writable, so a test can change the answer of `requestSingleInstanceLock` after the host is
   * built.
   */
  hasSingleInstanceLock: boolean;
  sandboxEnabled = false;
  appId: string | null = null;
  private ready = false;
  private name: string;
  private readonly paths: Record<AppPathName, string>;

  constructor(
    private readonly options: FakeHostOptions,
    private readonly record: Record_,
    private readonly onExit: (code: number) => void,
  ) {
    super();
    this.isPackaged = options.isPackaged ?? false;
    this.hasSingleInstanceLock = options.hasSingleInstanceLock ?? true;
    this.name = options.name ?? 'fake-app';
    this.paths = {
      userData: '/fake/user-data',
      temp: '/fake/temp',
      exe: '/fake/install/ui/app',
      ...options.paths,
    };
  }

  getVersion(): string {
    return this.options.version ?? '3.21.21';
  }
  getName(): string {
    return this.name;
  }
  setName(name: string): void {
    this.record('app', 'setName', [name]);
    this.name = name;
  }
  setAppId(id: string): void {
    this.record('app', 'setAppId', [id]);
    this.appId = id;
  }
  commandLine(): readonly string[] {
    return this.options.commandLine ?? [];
  }
  requestSingleInstanceLock(): boolean {
    this.record('app', 'requestSingleInstanceLock', []);
    return this.hasSingleInstanceLock;
  }
  enableSandbox(): void {
    this.record('app', 'enableSandbox', []);
    // The call is already recorded at this point, so a late attempt leaves a trace in `calls`
    // while `sandboxEnabled` keeps its value.
    if (this.ready) throw new Error('The sandbox can only be enabled before the platform is ready');
    this.sandboxEnabled = true;
  }
  isReady(): boolean {
    return this.ready;
  }
  getPath(name: AppPathName): string {
    return this.paths[name];
  }
  getLocale(): string {
    return this.options.locale ?? 'en-US';
  }
  getSystemLocale(): string {
    return this.options.systemLocale ?? 'en-US';
  }
  getLocaleCountryCode(): string {
    return this.options.countryCode ?? 'US';
  }
  getPreferredSystemLanguages(): readonly string[] {
    return this.options.preferredLanguages ?? ['en-US'];
  }
  /**
   * The shell's way to start a quit. It leaves its own record and then takes the same path as
   * `willQuit`, so listeners can cancel both alike.
   */
  raiseWillQuit(): void {
    this.record('app', 'raiseWillQuit', []);
    this.willQuit();
  }
  /**
   * Raises no `will-quit` and returns to the caller, so code after an exit call goes on running in
   * a test.
   */
  exit(code: number): void {
    this.record('app', 'exit', [code]);
    this.onExit(code);
  }

  /** Test side: the platform has become ready. */
  raiseReady(): void {
    // Set before the event, so listeners of `ready` already see `isReady()` answer true. Nothing
    // sets it back.
    this.ready = true;
    this.emit('ready');
  }
  /** Test side: the platform is about to quit; exits with 0 unless a listener cancels. */
  willQuit(): void {
    const event = cancellableEvent();
    this.emit('will-quit', event);
    // Listeners run synchronously inside `emit`, so the cancellation has to happen before they
    // return; one made after an `await` comes too late.
    if (!event.defaultPrevented) this.exit(0);
  }
}

/**
 * Holds the one focus that all windows share and the list of open ones. The windows report changes
 * through the hooks passed in `create`, so both stay right whichever window method was called.
 */
export class FakeWindowHost implements WindowHost {
  private readonly open: FakeWindow[] = [];
  /**
   * Ids start at 1 and are not reused after a window closes, so the first window records its calls
   * under `window:1`.
   */
  private nextId = 1;
  focusedWindow: FakeWindow | null = null;

  constructor(private readonly record: Record_) {}

  create(options: WindowOptions): FakeWindow {
    this.record('windows', 'create', [options]);
    const window = new FakeWindow(this.nextId++, options, this.record, {
      focused: () => this.focusedWindow,
      onFocus: (w) => {
        const previous = this.focusedWindow;
        // The new focus is stored before the old window's blur is raised. When window 2 takes it
        // from window 1, the blur of 1 reaches `onBlur`, finds 2 focused and leaves it; in the
        // other order the new focus would be cleared. Listeners therefore get the blur of 1 before
        // the focus of 2.
        this.focusedWindow = w;
        if (previous && previous !== w) previous.raise('blur');
      },
      onBlur: (w) => {
        if (this.focusedWindow === w) this.focusedWindow = null;
      },
      onGone: (w) => {
        const index = this.open.indexOf(w);
        if (index >= 0) this.open.splice(index, 1);
        // A focused window that goes away leaves no window focused, and no `blur` is raised for
        // it.
        if (this.focusedWindow === w) this.focusedWindow = null;
      },
    });
    this.open.push(window);
    return window;
  }
  all(): readonly FakeWindow[] {
    // A copy, so a caller can close windows while looping over the result without skipping any.
    return [...this.open];
  }
  fromId(id: number): FakeWindow | null {
    return this.open.find((w) => w.id === id) ?? null;
  }
  focused(): FakeWindow | null {
    return this.focusedWindow;
  }
}

/**
 * What a window needs from its host: who has the focus, and a way to report focus, blur and its
 * end.
 */
interface WindowHooks {
  focused(): FakeWindow | null;
  onFocus(window: FakeWindow): void;
  onBlur(window: FakeWindow): void;
  onGone(window: FakeWindow): void;
}

/**
 * Keeps a window's state in public fields that tests read or set directly, without a recorded
 * call. The setters record and store but raise no events, so a test that needs one for a move or
 * resize calls `raise`.
 */
export class FakeWindow extends Emitter<WindowEvents> implements HostWindow {
  readonly target: string;
  readonly page: PageSettings;
  /** Messages sent to the page: channel and arguments. */
  readonly sent: { channel: string; args: unknown[] }[] = [];
  bounds: Rectangle;
  minimumSize: Size;
  maximumSize: Size;
  visible: boolean;
  minimized = false;
  destroyed = false;
  resizable: boolean;
  maximizable: boolean;
  alwaysOnTop: boolean;
  alwaysOnTopLevel: AlwaysOnTopLevel | null = null;
  menuBarVisible = true;
  title: string;
  titleLocked = false;
  url = '';
  swallowedKeys: readonly KeyCombination[] = [];
  navigationGuard: ((url: string, userGesture: boolean) => boolean) | null = null;
  newWindowHandler: ((url: string, userGesture: boolean) => void) | null = null;
  overlay: { image: ImageDataUrl | null; description: string } | null = null;
  flashing = false;
  /**
   * What `capturePage` answers; putting an `Error` here makes it reject instead.
   */
  capture: Buffer | Error = Buffer.from('89504e470d0a1a0a', 'hex');

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    private readonly record: Record_,
    private readonly hooks: WindowHooks,
  ) {
    super();
    this.target = `window:${id}`;
    const initial = initialWindowState(options);
    this.page = initial.page;
    this.bounds = initial.bounds;
    this.minimumSize = initial.minimumSize;
    this.maximumSize = initial.maximumSize;
    this.visible = initial.visible;
    this.resizable = initial.resizable;
    this.maximizable = initial.maximizable;
    this.alwaysOnTop = initial.alwaysOnTop;
    this.title = initial.title;
  }

  private note(op: string, ...args: unknown[]): void {
    // The rest parameter makes `args` an array in every case: `note('show')` records an empty
    // list.
    this.record(this.target, op, args);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
  async loadURL(url: string): Promise<void> {
    this.note('loadURL', url);
    // Resolves without raising any load event; a test calls `finishLoad` when the page should
    // count as loaded.
    this.url = url;
  }
  getURL(): string {
    return this.url;
  }
  show(): void {
    this.note('show');
    // The state changes before the events, so listeners see the window as visible. `show` comes
    // first, then `focus`, which goes through `raise` so that the host moves its focus here.
    this.visible = true;
    this.emit('show');
    this.raise('focus');
  }
  showInactive(): void {
    this.note('showInactive');
    this.visible = true;
    this.emit('show');
  }
  hide(): void {
    this.note('hide');
    // The focus is left as it is: hiding a focused window raises no `blur`.
    this.visible = false;
    this.emit('hide');
  }
  focus(): void {
    this.note('focus');
    this.raise('focus');
  }
  isVisible(): boolean {
    return this.visible;
  }
  isFocused(): boolean {
    return this.hooks.focused() === this;
  }
  minimize(): void {
    this.note('minimize');
    this.minimized = true;
    this.emit('minimize');
  }
  restore(): void {
    this.note('restore');
    this.minimized = false;
    this.emit('restore');
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  close(): void {
    this.note('close');
    const event = cancellableEvent();
    this.emit('close', event);
    // A listener that cancels keeps the window open and in the host's list. `destroy` skips the
    // `close` event and cannot be stopped this way.
    if (!event.defaultPrevented) this.gone();
  }
  destroy(): void {
    this.note('destroy');
    this.gone();
  }
  private gone(): void {
    // Makes the end happen once. The flag is set before the hook and the event, so a `closed`
    // listener that calls `destroy` again returns here and raises no second event.
    if (this.destroyed) return;
    this.destroyed = true;
    // The host drops the window before `closed` is raised, so its listeners no longer find it
    // through `all()` or `fromId()`.
    this.hooks.onGone(this);
    this.emit('closed');
  }
  getBounds(): Rectangle {
    // The object itself, not a copy. The setters put a new object in its place, so a result taken
    // earlier keeps the old values.
    return this.bounds;
  }
  setBounds(bounds: Partial<Rectangle>): void {
    this.note('setBounds', bounds);
    // Members left out keep their value: `{ width: 1000 }` on a window of 800 by 600 at 0, 0 gives
    // 1000 by 600 at the same place.
    this.bounds = { ...this.bounds, ...bounds };
  }
  getSize(): Size {
    return { width: this.bounds.width, height: this.bounds.height };
  }
  // The fake draws no frame: its page is as large as its window.
  getContentSize(): Size {
    return this.getSize();
  }
  setSize(width: number, height: number): void {
    this.note('setSize', width, height);
    // Stored as given; the minimum and maximum sizes are not applied.
    this.bounds = { ...this.bounds, width, height };
  }
  setPosition(x: number, y: number): void {
    this.note('setPosition', x, y);
    this.bounds = { ...this.bounds, x, y };
  }
  setMinimumSize(width: number, height: number): void {
    this.note('setMinimumSize', width, height);
    this.minimumSize = { width, height };
  }
  getMinimumSize(): Size {
    return this.minimumSize;
  }
  setMaximumSize(width: number, height: number): void {
    this.note('setMaximumSize', width, height);
    this.maximumSize = { width, height };
  }
  getMaximumSize(): Size {
    return this.maximumSize;
  }
  setResizable(resizable: boolean): void {
    this.note('setResizable', resizable);
    this.resizable = resizable;
  }
  isResizable(): boolean {
    return this.resizable;
  }
  setMaximizable(maximizable: boolean): void {
    this.note('setMaximizable', maximizable);
    this.maximizable = maximizable;
  }
  isMaximizable(): boolean {
    return this.maximizable;
  }
  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel, relativeLevel?: number): void {
    this.note('setAlwaysOnTop', flag, level, relativeLevel);
    this.alwaysOnTop = flag;
    // Without a level, switching on counts as `floating`; switching off clears it whatever level
    // was passed. The recorded call still holds the arguments as they came.
    this.alwaysOnTopLevel = flag ? (level ?? 'floating') : null;
  }
  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }
  setMenuBarVisibility(visible: boolean): void {
    this.note('setMenuBarVisibility', visible);
    this.menuBarVisible = visible;
  }
  getTitle(): string {
    return this.title;
  }
  setTitle(title: string): void {
    this.note('setTitle', title);
    this.title = title;
  }
  refusePageTitleChanges(): void {
    this.note('refusePageTitleChanges');
    // Only holds back titles set by the page in `pageSetsTitle`; `setTitle` goes on working.
    this.titleLocked = true;
  }
  swallowKeys(combinations: readonly KeyCombination[]): void {
    this.note('swallowKeys', combinations);
    this.swallowedKeys = combinations;
  }
  setNavigationGuard(guard: (url: string, userGesture: boolean) => boolean): void {
    // Only the fact of the call is recorded; the function is kept in the field, where
    // `pageNavigates` uses it.
    this.note('setNavigationGuard');
    this.navigationGuard = guard;
  }
  setNewWindowHandler(handler: (url: string, userGesture: boolean) => void): void {
    this.note('setNewWindowHandler');
    this.newWindowHandler = handler;
  }
  send(channel: string, ...args: unknown[]): void {
    this.note('send', channel, ...args);
    this.sent.push({ channel, args });
  }
  async capturePage(): Promise<Buffer> {
    this.note('capturePage');
    if (this.capture instanceof Error) throw this.capture;
    return this.capture;
  }
  setOverlayIcon(image: ImageDataUrl | null, description: string): void {
    this.note('setOverlayIcon', image, description);
    // A null image removes the overlay along with its description, though the description still
    // shows in the recorded call.
    this.overlay = image === null ? null : { image, description };
  }
  flashFrame(flag: boolean): void {
    this.note('flashFrame', flag);
    this.flashing = flag;
  }
  replaceMisspelling(word: string): void {
    this.note('replaceMisspelling', word);
  }
  runEditCommand(command: EditCommand): void {
    this.note('runEditCommand', command);
  }

  /** Test side: raises a window event as the platform would. */
  raise<K extends keyof WindowEvents & string>(event: K, ...args: WindowEvents[K]): number {
    // The host's focus is updated before the event goes out, so a `focus` listener finds
    // `isFocused()` true and a `blur` listener finds it false. Other events go straight to the
    // listeners. The result is the number of listeners that ran.
    if (event === 'focus') this.hooks.onFocus(this);
    if (event === 'blur') this.hooks.onBlur(this);
    return this.emit(event, ...args);
  }
  /** Test side: the page finished loading. */
  finishLoad(): void {
    this.raise('did-finish-load');
  }
  /** Test side: the page tries to navigate by itself; answers whether the guard let it go on. */
  pageNavigates(url: string, userGesture = true): boolean {
    // Without a guard every navigation is allowed. The window's `url` does not change even when
    // the answer is true.
    return this.navigationGuard ? this.navigationGuard(url, userGesture) : true;
  }
  /** Test side: the page asks for a new window (by the user's action unless told otherwise). */
  pageOpensWindow(url: string, userGesture = true): void {
    this.newWindowHandler?.(url, userGesture);
  }
  /** Test side: the page changes its title; answers the window's title afterwards. */
  pageSetsTitle(title: string): string {
    // Raised with the page's title before the window's own changes, and also when the title is
    // locked, so a listener that calls `getTitle()` still gets the old one.
    this.raise('page-title-updated', title);
    if (!this.titleLocked) this.title = title;
    return this.title;
  }
  /** Test side: the user asks to close the window from its frame. */
  userCloses(): void {
    // Works like `close()` but without a record, so `calls` shows only the closes that the shell
    // asked for.
    const event = cancellableEvent();
    this.emit('close', event);
    if (!event.defaultPrevented) this.gone();
  }
}

type MessageListener = (sender: MessageSender, ...args: unknown[]) => void;
type Answerer = (sender: MessageSender, ...args: unknown[]) => unknown;

/**
 * Keeps two kinds of traffic apart: a one-way message goes to every listener of its channel, while
 * an ask has a single answerer because the page waits for one result.
 */
export class FakeChannels implements ChannelHost {
  private readonly listeners = new Map<string, MessageListener[]>();
  private readonly answerers = new Map<string, Answerer>();

  constructor(private readonly record: Record_) {}

  onMessage(channel: string, listener: MessageListener): Unsubscribe {
    this.record('channels', 'onMessage', [channel]);
    const list = this.listeners.get(channel) ?? [];
    list.push(listener);
    this.listeners.set(channel, list);
    return () => {
      // `list` is the same array that the map holds, so the removal takes effect from the next
      // message on.
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
    };
  }
  answerAsks(channel: string, answerer: Answerer): Unsubscribe {
    this.record('channels', 'answerAsks', [channel]);
    // A second answerer is refused rather than put in place of the first; the channel is free
    // again once the first one's unsubscribe has run.
    if (this.answerers.has(channel)) throw new Error(`Channel ${channel} already has an answerer`);
    this.answerers.set(channel, answerer);
    return () => {
      // Compares before deleting, so an old unsubscribe called late does not remove an answerer
      // registered since by someone else.
      if (this.answerers.get(channel) === answerer) this.answerers.delete(channel);
    };
  }
  /** Test side: a page sends a one-way message. */
  pageSends(channel: string, sender: MessageSender, ...args: unknown[]): void {
    // Goes over a copy, so a listener that unsubscribes while running does not make the loop skip
    // the next one.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(sender, ...args);
  }
  /** Test side: a page asks synchronously; a throwing answerer answers undefined, as a real host does. */
  pageAsks(channel: string, sender: MessageSender, ...args: unknown[]): unknown {
    const answerer = this.answerers.get(channel);
    // A page gets undefined here as well as from a throwing answerer, so the answer alone does not
    // tell the two apart; `hasListeners` does.
    if (!answerer) return undefined;
    try {
      return answerer(sender, ...args);
    } catch {
      return undefined;
    }
  }
  hasListeners(channel: string): boolean {
    return (this.listeners.get(channel)?.length ?? 0) > 0 || this.answerers.has(channel);
  }
}

/**
 * Stores the latest hook or handler of each kind in a public field and never calls it; tests call
 * the field themselves with the request they want judged.
 */
export class FakeSession implements SessionHost {
  responseHeaderHook: ((details: ResponseDetails) => Readonly<Record<string, string>>) | null = null;
  permissionRequestHandler: ((request: PermissionRequest) => boolean) | null = null;
  permissionCheckHandler: ((check: PermissionCheck) => boolean) | null = null;
  readonly dictionary: string[] = [];
  readonly pageChannelSources = ['https://channels.invalid'];

  constructor(private readonly record: Record_) {}

  setResponseHeaderHook(hook: (details: ResponseDetails) => Readonly<Record<string, string>>): void {
    this.record('session', 'setResponseHeaderHook', []);
    this.responseHeaderHook = hook;
  }
  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean): void {
    this.record('session', 'setPermissionRequestHandler', []);
    this.permissionRequestHandler = handler;
  }
  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void {
    this.record('session', 'setPermissionCheckHandler', []);
    this.permissionCheckHandler = handler;
  }
  setSpellCheckerLanguages(languages: readonly string[]): void {
    this.record('session', 'setSpellCheckerLanguages', [languages]);
  }
  addWordToSpellCheckerDictionary(word: string): void {
    this.record('session', 'addWordToSpellCheckerDictionary', [word]);
    this.dictionary.push(word);
  }
  /** The folder `servePages` was given last. */
  pagesFolder: string | null = null;
  servePages(folder: string): string {
    // Not recorded in `calls`; a test reads the folder from the field. The address is the same for
    // every folder.
    this.pagesFolder = folder;
    return FAKE_PAGES_ADDRESS;
  }
}

/** Where the fake host serves pages. */
export const FAKE_PAGES_ADDRESS = 'https://pages.fake.invalid/';

export class FakeScreen extends Emitter<ScreenEvents> implements ScreenHost {
  /**
   * `displays` is public and writable, so a test can swap the list to imitate a monitor being
   * plugged in or removed.
   */
  constructor(
    public displays: readonly Display[],
    private readonly record: Record_,
  ) {
    super();
  }
  getPrimaryDisplay(): Display {
    return this.displays[0];
  }
  getDisplayNearestPoint(point: Point): Display {
    this.record('screen', 'getDisplayNearestPoint', [point]);
    const distance = (d: Display): number => {
      const { x, y, width, height } = d.bounds;
      // The gap to the nearer edge, or 0 when the point lies between the edges. For x 2000 on a
      // display from 0 to 1920 it is max(-2000, 0, 80) = 80; with no vertical gap the distance is
      // 6400. Squares order the displays just as true distances would.
      const dx = Math.max(x - point.x, 0, point.x - (x + width));
      const dy = Math.max(y - point.y, 0, point.y - (y + height));
      return dx * dx + dy * dy;
    };
    // `sort` works in place, so it gets a copy to keep the primary display first in `displays`. On
    // a tie the earlier display wins, as for a point at x 1920 on the shared edge of two displays.
    return [...this.displays].sort((a, b) => distance(a) - distance(b))[0];
  }
  getAllDisplays(): readonly Display[] {
    return this.displays;
  }
  /** Test side: the screen is locked or unlocked. */
  raise(event: keyof ScreenEvents & string): number {
    return this.emit(event);
  }
}
