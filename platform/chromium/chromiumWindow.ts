// One window of the Chromium host: a real browser window made with CDP, whose page the shell loads. Its
// state (bounds, visibility, sizes, title, on-top level) is kept here and answered at once; the browser
// work runs in order on a per-window queue once the window exists. What Chromium has no call for (hiding,
// minimum and maximum sizes, always on top, taskbar overlay and flashing) is kept as state and logged.
import type { CDPSession, Page } from 'playwright-core';
import { Emitter } from '../emitter';
import type { GuardedWindow } from './documentGuard';
import type { GuardedAppWindow } from './windowGuard';
import { evaluateInPage, pageSession } from './pageApi';
import { mebibytes } from './wireCodec';
import {
  type AlwaysOnTopLevel,
  type ContextMenuParams,
  type EditCommand,
  type HostWindow,
  type ImageDataUrl,
  type KeyCombination,
  type PageSettings,
  type Rectangle,
  type RendererGoneReason,
  type Size,
  type WindowEvents,
  type WindowOptions,
  cancellableEvent,
  initialWindowState,
} from '../host';

// Two addresses as the browser writes them (a load of "http://host" requests "http://host/").
function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/** Where hidden windows are parked: CDP has no call that hides a window. */
export const OFF_SCREEN = -32000;

/**
 * What may wait for one page: past either figure, or with one message in delivery this long, the page is
 * taken as no longer taking messages (a busy loop) and is given up like a crashed one. A burst of pushes
 * to a working page stays far below; the figures bound the shell's memory, not the page's speed.
 */
export const deliveryLimits = { messages: 10_000, chars: 256 * 1024 * 1024, stallMs: 30_000 };

/** The browser side of a window, once it exists. */
export interface WindowTarget {
  readonly page: Page;
  readonly targetId: string;
  readonly windowId: number;
  /** The browser's CDP session (window bounds and state). */
  readonly browser: CDPSession;
  /** Where the host put the window's top-left corner. */
  readonly place: { readonly x: number; readonly y: number };
  /** The window on the X display, where the host has one. */
  readonly xWindow: number | null;
}

/** What a window needs of its host. */
export interface WindowSite {
  log(text: string): void;
  warn(text: string): void;
  /** Runs an event's listeners; their errors become the process's uncaught errors. */
  raise(run: () => void): void;
  focusChanged(window: ChromiumWindow, focused: boolean): void;
  isFocused(window: ChromiumWindow): boolean;
  gone(window: ChromiumWindow): void;
  /** The X display's focus reports for the window, and its on-top state there. */
  watchX(window: ChromiumWindow, xWindow: number): void;
  keepAbove(xWindow: number, above: boolean): void;
  /** Puts the X window on the screen or takes it off; settles once it is there. */
  showX(xWindow: number, shown: boolean): Promise<void>;
  /** Leaves the X window without the window manager's title bar and border. */
  undecorateX(xWindow: number): void;
  forgetX(xWindow: number): void;
  pageLoaded(window: ChromiumWindow): void;
  /** Gives a new page its channels and document guard, before anything is loaded into it. */
  preparePage(window: ChromiumWindow, target: WindowTarget): Promise<void>;
  /** A message as wire text, or null when it is refused (logged by the site). */
  encodeMessage(channel: string, args: unknown[]): string | null;
  /** Delivers a message's wire text to the page's listeners. */
  deliverWire(page: Page, wire: string): Promise<void>;
  /** A new browser window for this window's page, in place of one whose renderer is gone. */
  replacementTarget(window: ChromiumWindow): Promise<WindowTarget>;
  /** Replaces the word of the page's last right click by a correction. */
  replaceMisspelling(page: Page, word: string): Promise<void>;
}

const EDIT_KEYS: Record<EditCommand, string> = {
  undo: 'ControlOrMeta+Z',
  redo: 'ControlOrMeta+Shift+Z',
  cut: 'ControlOrMeta+X',
  copy: 'ControlOrMeta+C',
  paste: 'ControlOrMeta+V',
  pasteAndMatchStyle: 'ControlOrMeta+Shift+V',
  delete: 'Delete',
  selectAll: 'ControlOrMeta+A',
};

/** Whether a menu item's standard action is one of the edit commands a window runs. */
export function isEditCommand(role: string): role is EditCommand {
  return Object.hasOwn(EDIT_KEYS, role);
}

// In-page script text (functions would be rewritten by the TypeScript runner): swallows the given key
// combinations in the capture phase, before any of the page's own listeners.
function swallowScript(combinations: readonly KeyCombination[]): string {
  const list = JSON.stringify(
    combinations.map((c) => ({
      key: c.key,
      control: !!c.control,
      meta: !!c.meta,
      alt: !!c.alt,
      shift: !!c.shift,
    })),
  );
  return `(() => {
  const list = ${list};
  window.addEventListener('keydown', (event) => {
    const hit = list.some((c) => c.key === event.key && c.control === event.ctrlKey && c.meta === event.metaKey
      && c.alt === event.altKey && c.shift === event.shiftKey);
    if (hit) { event.preventDefault(); event.stopImmediatePropagation(); }
  }, true);
})();`;
}

export class ChromiumWindow
  extends Emitter<WindowEvents>
  implements HostWindow, GuardedWindow, GuardedAppWindow
{
  readonly page: PageSettings;
  private target: WindowTarget | null = null;
  private queue: Promise<unknown>;
  /** Settles once the window's first page is ready for the shell's requests, or could not be made. */
  readonly attached: Promise<void>;
  private bounds: Rectangle;
  /** What the browser window adds around its page, as measured (nothing for an application popup). */
  private chrome: Size = { width: 0, height: 0 };
  /** Whether that counts as the window's frame (a frameless window's size is its page's alone). */
  private readonly framed: boolean;
  private minimumSize: Size;
  private maximumSize: Size;
  private visible: boolean;
  private minimized = false;
  private destroyed = false;
  private resizable: boolean;
  private maximizable: boolean;
  private alwaysOnTop: boolean;
  /** The always-on-top level asked for, as state (no browser counterpart). */
  alwaysOnTopLevel: AlwaysOnTopLevel | null = null;
  menuBarVisible = true;
  overlay: { image: ImageDataUrl; description: string } | null = null;
  flashing = false;
  private title: string;
  private titleLocked = false;
  private navigationGuardFn: ((url: string, userGesture: boolean) => boolean) | null = null;
  private newWindowHandlerFn: ((url: string, userGesture: boolean) => void) | null = null;
  /** The address of the load the shell started, until its document request has been seen. */
  private pendingShellLoad: string | null = null;
  private lastShellLoad: string | null = null;
  private loadStarted = false;
  /** Scripts added to every document of the page (kept for a page that takes the place of a dead one). */
  private readonly initScripts: string[] = [];
  // Messages waiting for the page, and the generation they belong to (a gone renderer drops them).
  private waitingMessages = 0;
  private waitingChars = 0;
  private deliveryGeneration = 0;
  private rendererDown = false;
  private abandonDeliveries: () => void = () => undefined;
  private deliveriesAbandoned: Promise<void> = this.newAbandonSignal();

  constructor(
    readonly id: number,
    readonly options: WindowOptions,
    private readonly site: WindowSite,
    targetReady: Promise<WindowTarget>,
  ) {
    super();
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
    this.framed = options.frame !== false;
    this.queue = targetReady.then(
      (target) => this.attach(target),
      (error: unknown) => {
        this.site.log(`Window ${id} could not be created: ${String(error)}`);
        this.gone();
      },
    );
    this.attached = this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  private newAbandonSignal(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.abandonDeliveries = resolve;
    });
  }

  private isCurrent(target: WindowTarget): boolean {
    return this.target?.page === target.page;
  }

  private async attach(target: WindowTarget, replacing = false): Promise<void> {
    this.target = target;
    if (this.destroyed) {
      await target.page.close().catch(() => undefined);
      return;
    }
    target.page.on('close', () => {
      if (this.isCurrent(target)) this.gone();
    });
    target.page.on('crash', () => {
      if (this.isCurrent(target)) this.rendererGone('crashed', 'the renderer crashed');
    });
    target.page.on('load', () => {
      if (!this.loadStarted || this.destroyed || !this.isCurrent(target)) return;
      // Chromium asks a page before it unloads only once the page has had the user's activation; the app's
      // own page, which holds its window's closes, gets one now through the driver's evaluation (a gesture),
      // so a close of a window the user has not used still reaches the shell. No other page gets one.
      if (this.holdsCloses) void target.page.evaluate('0').catch(() => undefined);
      // The browser's own title reports come late and skip a title the page has while loading.
      void evaluateInPage(target.page, 'document.title')
        .then((title) => typeof title === 'string' && title && this.pageTitleChanged(title))
        .catch(() => undefined)
        .finally(() => {
          if (this.destroyed) return;
          this.site.pageLoaded(this);
          this.site.raise(() => this.emit('did-finish-load'));
        });
    });
    await this.site.preparePage(this, target);
    if (target.xWindow !== null) {
      this.site.watchX(this, target.xWindow);
      if (this.alwaysOnTop) this.site.keepAbove(target.xWindow, true);
      if (!this.framed) this.site.undecorateX(target.xWindow);
      if (!this.visible) await this.site.showX(target.xWindow, false);
    }
    for (const script of this.initScripts) await target.page.addInitScript(script);
    if (replacing) {
      // The bounds kept already hold what the first page measured; the frame is measured again.
      this.chrome = await this.measureChrome(target.page);
      await this.applyBounds();
      await this.writeDocumentTitle(this.title);
      return;
    }
    if (this.options.x === undefined && this.options.y === undefined) {
      this.bounds = { ...this.bounds, x: target.place.x, y: target.place.y };
    }
    this.chrome = await this.measureChrome(target.page);
    if (this.framed && this.options.useContentSize) {
      // The size asked for is the page's: the frame goes on top, the minimum too.
      this.bounds = {
        ...this.bounds,
        width: this.bounds.width + this.chrome.width,
        height: this.bounds.height + this.chrome.height,
      };
      if (this.minimumSize.width > 0 || this.minimumSize.height > 0) {
        this.minimumSize = {
          width: this.minimumSize.width + this.chrome.width,
          height: this.minimumSize.height + this.chrome.height,
        };
      }
    }
    if (this.chrome.width !== 0 || this.chrome.height !== 0 || this.options.useContentSize) {
      await this.applyBounds();
    }
    if (this.options.title) await this.writeDocumentTitle(this.options.title);
  }

  // What the browser window adds around its page (title bar, tab strip).
  private async measureChrome(page: Page): Promise<Size> {
    const [width, height] = (await evaluateInPage(
      page,
      '[outerWidth - innerWidth, outerHeight - innerHeight]',
    )) as number[];
    return { width, height };
  }

  // Hidden windows stay parked off-screen, and off the X display's screen too; the bounds the shell sees are kept in `bounds` (a frameless
  // window's size there is its page's: the browser window is larger by whatever `chrome` it shows).
  private async applyBounds(): Promise<void> {
    if (!this.target || this.minimized) return;
    const { x, y } = this.bounds;
    const left = this.visible ? x : OFF_SCREEN;
    const top = this.visible ? y : OFF_SCREEN;
    const width = this.bounds.width + (this.framed ? 0 : this.chrome.width);
    const height = this.bounds.height + (this.framed ? 0 : this.chrome.height);
    // On the screen before it is placed: a window manager places a window it maps anew by its own rule.
    const { xWindow } = this.target;
    if (this.visible && xWindow !== null) await this.site.showX(xWindow, true);
    await this.target.browser.send('Browser.setWindowBounds', {
      windowId: this.target.windowId,
      bounds: { left, top, width, height },
    });
    if (!this.visible && xWindow !== null) await this.site.showX(xWindow, false);
  }

  private async setWindowState(state: 'normal' | 'minimized'): Promise<void> {
    if (!this.target) return;
    await this.target.browser.send('Browser.setWindowBounds', {
      windowId: this.target.windowId,
      bounds: { windowState: state },
    });
  }

  private async writeDocumentTitle(title: string): Promise<void> {
    if (!this.target) return;
    await evaluateInPage(this.target.page, `document.title = ${JSON.stringify(title)}`).catch(
      () => undefined,
    );
  }

  /** Runs browser work in order; a failure is logged, never thrown at the caller. */
  private enqueue(what: string, work: (target: WindowTarget) => Promise<unknown>): void {
    this.queue = this.queue
      .then(async () => {
        if (this.target && !this.destroyed) await work(this.target);
      })
      .catch((error: unknown) => this.site.log(`Window ${this.id}: ${what} failed: ${String(error)}`));
  }

  /** Like `enqueue`, but the caller gets the outcome. */
  private request<T>(work: (target: WindowTarget) => Promise<T>): Promise<T> {
    const result = this.queue.then(async () => {
      if (!this.target || this.destroyed) throw new Error(`Window ${this.id} is closed`);
      return work(this.target);
    });
    this.queue = result.catch(() => undefined);
    return result;
  }

  private clampSize(width: number, height: number): Size {
    const max = this.maximumSize;
    const min = this.minimumSize;
    const clamp = (value: number, low: number, high: number): number =>
      Math.max(low, high > 0 ? Math.min(value, high) : value);
    return {
      width: Math.round(clamp(width, min.width, max.width)),
      height: Math.round(clamp(height, min.height, max.height)),
    };
  }

  /** Called by the host when the page's title changed in the browser. */
  pageTitleChanged(title: string): void {
    if (title === this.title || this.destroyed) return;
    this.site.raise(() => this.emit('page-title-updated', title));
    if (this.titleLocked) {
      this.enqueue('keeping the title', () => this.writeDocumentTitle(this.title));
    } else {
      this.title = title;
    }
  }

  /** Runs host work with the window's page, in order with the window's other work. */
  withPage<T>(work: (page: Page) => Promise<T>): Promise<T> {
    return this.request(({ page }) => work(page));
  }

  /** Evaluates a script expression in the window's page (host use and tests), as no action of the user. */
  evaluate(expression: string): Promise<unknown> {
    return this.request(({ page }) => evaluateInPage(page, expression));
  }

  /** The browser's id of this window's page, once it exists. */
  targetId(): string | null {
    return this.target?.targetId ?? null;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  loadURL(url: string): Promise<void> {
    this.loadStarted = true;
    return this.request(async () => {
      if (this.rendererDown) await this.replaceTarget();
      const { page } = this.target!;
      this.pendingShellLoad = url;
      this.lastShellLoad = url;
      try {
        await page.goto(url, { waitUntil: 'load' });
      } finally {
        this.pendingShellLoad = null;
      }
    });
  }

  // A dead page cannot be loaded again in place: a new browser window takes its place, where it was.
  private async replaceTarget(): Promise<void> {
    const old = this.target!;
    const next = await this.site.replacementTarget(this);
    await this.attach(next, true);
    void old.page.close().catch(() => undefined);
    this.rendererDown = false;
    this.deliveriesAbandoned = this.newAbandonSignal();
    this.site.log(`Window ${this.id}: a new page took the place of the one whose renderer was gone`);
  }

  // Messages waiting for a dead or stuck page are dropped, and the shell is told.
  private rendererGone(reason: RendererGoneReason, detail: string): void {
    if (this.rendererDown || this.destroyed) return;
    this.rendererDown = true;
    this.deliveryGeneration += 1;
    const dropped = this.waitingMessages;
    this.waitingMessages = 0;
    this.waitingChars = 0;
    this.abandonDeliveries();
    this.site.warn(`Window ${this.id}: ${detail}; ${dropped} waiting messages dropped`);
    this.site.raise(() => this.emit('render-process-gone', reason));
  }

  isLoading(): boolean {
    return this.pendingShellLoad !== null;
  }

  get holdsCloses(): boolean {
    return this.page.bridgeScript !== null;
  }

  /** A close from the frame, the keyboard or the window manager, held back by the browser. */
  closeRequested(): void {
    this.site.raise(() => this.close());
  }

  /** The page's size as the browser reports it: a user does not make the window smaller than its minimum. */
  pageResized(width: number, height: number): void {
    if (this.destroyed || !this.visible || this.minimized) return;
    const extra = this.framed ? this.chrome : { width: 0, height: 0 };
    const { width: minWidth, height: minHeight } = this.minimumSize;
    if (width + extra.width >= minWidth && height + extra.height >= minHeight) return;
    this.site.log(`Window ${this.id}: kept at its minimum size`);
    this.enqueue('keep the minimum size', () => this.applyBounds());
  }

  restorePage(): void {
    const url = this.lastShellLoad;
    if (url === null || this.destroyed) return;
    this.site.warn(
      `Window ${this.id}: a document the guard refused took the page's place; loading the page again`,
    );
    this.loadURL(url).catch((error: unknown) =>
      this.site.log(`Window ${this.id}: loading the page again failed: ${String(error)}`),
    );
  }

  /** Whether a document request for `url` is the shell's own load (each load is let through once). */
  takeShellLoad(url: string): boolean {
    if (this.pendingShellLoad === null || !sameAddress(this.pendingShellLoad, url)) return false;
    this.pendingShellLoad = null;
    return true;
  }

  getURL(): string {
    const url = this.target?.page.url() ?? '';
    return url === 'about:blank' && !this.loadStarted ? '' : url;
  }

  show(): void {
    const wasVisible = this.visible;
    this.visible = true;
    this.minimized = false;
    this.enqueue('show', async ({ page }) => {
      await this.setWindowState('normal');
      await this.applyBounds();
      await page.bringToFront();
    });
    if (!wasVisible) this.site.raise(() => this.emit('show'));
    this.site.focusChanged(this, true);
  }

  showInactive(): void {
    const wasVisible = this.visible;
    this.visible = true;
    this.enqueue('show without focus', () => this.applyBounds());
    if (!wasVisible) this.site.raise(() => this.emit('show'));
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.enqueue('hide', () => this.applyBounds());
    this.site.raise(() => this.emit('hide'));
    if (this.site.isFocused(this)) this.site.focusChanged(this, false);
  }

  focus(): void {
    this.enqueue('focus', ({ page }) => page.bringToFront());
    this.site.focusChanged(this, true);
  }

  /** Raised by the host as the focus moves (the site decides which window has it). */
  focusEvent(focused: boolean): void {
    this.site.raise(() => this.emit(focused ? 'focus' : 'blur'));
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }

  isFocused(): boolean {
    return this.site.isFocused(this);
  }

  minimize(): void {
    this.minimized = true;
    this.enqueue('minimise', () => this.setWindowState('minimized'));
    this.site.raise(() => this.emit('minimize'));
  }

  restore(): void {
    if (!this.minimized) return;
    this.minimized = false;
    this.enqueue('restore', async () => {
      await this.setWindowState('normal');
      await this.applyBounds();
    });
    this.site.raise(() => this.emit('restore'));
  }

  isMinimized(): boolean {
    return this.minimized;
  }

  close(): void {
    if (this.destroyed) return;
    const event = cancellableEvent();
    this.site.raise(() => this.emit('close', event));
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    const page = this.target?.page;
    this.gone();
    if (page) page.close().catch(() => undefined);
  }

  private gone(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.target?.xWindow) this.site.forgetX(this.target.xWindow);
    this.site.gone(this);
    this.site.raise(() => this.emit('closed'));
  }

  getBounds(): Rectangle {
    return this.bounds;
  }

  setBounds(bounds: Partial<Rectangle>): void {
    const merged = { ...this.bounds, ...bounds };
    const size = this.clampSize(merged.width, merged.height);
    this.bounds = { x: Math.round(merged.x), y: Math.round(merged.y), ...size };
    this.enqueue('set bounds', () => this.applyBounds());
  }

  getSize(): Size {
    return { width: this.bounds.width, height: this.bounds.height };
  }

  getContentSize(): Size {
    if (!this.framed) return this.getSize();
    return {
      width: Math.max(0, this.bounds.width - this.chrome.width),
      height: Math.max(0, this.bounds.height - this.chrome.height),
    };
  }

  setSize(width: number, height: number): void {
    this.setBounds({ width, height });
  }

  setPosition(x: number, y: number): void {
    this.setBounds({ x, y });
  }

  setMinimumSize(width: number, height: number): void {
    this.minimumSize = { width, height };
    this.setBounds({});
  }

  getMinimumSize(): Size {
    return this.minimumSize;
  }

  setMaximumSize(width: number, height: number): void {
    this.maximumSize = { width, height };
    this.setBounds({});
  }

  getMaximumSize(): Size {
    return this.maximumSize;
  }

  setResizable(resizable: boolean): void {
    this.resizable = resizable;
    this.site.log(`Window ${this.id}: resizable ${resizable} (kept as state only)`);
  }

  isResizable(): boolean {
    return this.resizable;
  }

  setMaximizable(maximizable: boolean): void {
    this.maximizable = maximizable;
    this.site.log(`Window ${this.id}: maximizable ${maximizable} (kept as state only)`);
  }

  isMaximizable(): boolean {
    return this.maximizable;
  }

  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel, relativeLevel?: number): void {
    this.alwaysOnTop = flag;
    this.alwaysOnTopLevel = flag ? (level ?? 'floating') : null;
    const xWindow = this.target?.xWindow ?? null;
    if (xWindow !== null) this.site.keepAbove(xWindow, flag);
    this.site.log(
      `Window ${this.id}: always on top ${flag}${flag ? ` at ${this.alwaysOnTopLevel} ${relativeLevel ?? 0}` : ''}${xWindow === null ? ' (kept as state only)' : ''}`,
    );
  }

  isAlwaysOnTop(): boolean {
    return this.alwaysOnTop;
  }

  setMenuBarVisibility(visible: boolean): void {
    // Browser windows of this host have no menu bar of their own.
    this.menuBarVisible = visible;
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = title;
    this.enqueue('set title', () => this.writeDocumentTitle(title));
  }

  refusePageTitleChanges(): void {
    this.titleLocked = true;
  }

  swallowKeys(combinations: readonly KeyCombination[]): void {
    const script = swallowScript(combinations);
    this.initScripts.push(script);
    this.enqueue('swallow keys', async ({ page }) => {
      await page.addInitScript(script);
      await evaluateInPage(page, script);
    });
  }

  setNavigationGuard(guard: (url: string, userGesture: boolean) => boolean): void {
    this.navigationGuardFn = guard;
  }

  navigationGuard(): ((url: string, userGesture: boolean) => boolean) | null {
    return this.navigationGuardFn;
  }

  setNewWindowHandler(handler: (url: string, userGesture: boolean) => void): void {
    this.newWindowHandlerFn = handler;
  }

  newWindowHandler(): ((url: string, userGesture: boolean) => void) | null {
    return this.newWindowHandlerFn;
  }

  /**
   * In the order sent, after whatever the window is doing (a load finishes first). What waits is bounded
   * (`deliveryLimits`); a page that stops taking messages is given up as a crashed one.
   */
  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed || this.rendererDown) return;
    const wire = this.site.encodeMessage(channel, args);
    if (wire === null) return;
    if (
      this.waitingMessages + 1 > deliveryLimits.messages ||
      this.waitingChars + wire.length > deliveryLimits.chars
    ) {
      this.rendererGone(
        'unresponsive',
        `the page stopped taking messages (${this.waitingMessages} waiting, ${mebibytes(this.waitingChars)} MiB)`,
      );
      return;
    }
    this.waitingMessages += 1;
    this.waitingChars += wire.length;
    const generation = this.deliveryGeneration;
    this.enqueue(`sending on ${channel}`, async ({ page }) => {
      if (generation !== this.deliveryGeneration) return;
      this.waitingMessages -= 1;
      this.waitingChars -= wire.length;
      const stall = setTimeout(
        () => this.rendererGone('unresponsive', `a message waited ${deliveryLimits.stallMs} ms for the page`),
        deliveryLimits.stallMs,
      );
      stall.unref();
      try {
        await Promise.race([this.site.deliverWire(page, wire), this.deliveriesAbandoned]);
      } finally {
        clearTimeout(stall);
      }
    });
  }

  capturePage(): Promise<Buffer> {
    // Not the driver's screenshot, which prepares the page through evaluations that count as gestures.
    return this.request(async ({ page }) => {
      const { data } = await (await pageSession(page)).send('Page.captureScreenshot', { format: 'png' });
      return Buffer.from(data, 'base64');
    });
  }

  setOverlayIcon(image: ImageDataUrl | null, description: string): void {
    this.overlay = image === null ? null : { image, description };
    this.site.log(
      `Window ${this.id}: taskbar overlay ${image === null ? 'removed' : 'set'} (kept as state only)`,
    );
  }

  flashFrame(flag: boolean): void {
    this.flashing = flag;
    this.site.log(`Window ${this.id}: flashing ${flag} (kept as state only)`);
  }

  replaceMisspelling(word: string): void {
    this.enqueue('replace a misspelling', ({ page }) => this.site.replaceMisspelling(page, word));
  }

  runEditCommand(command: EditCommand): void {
    this.enqueue(`edit command ${command}`, ({ page }) => page.keyboard.press(EDIT_KEYS[command]));
  }

  /** Called by the host for a right click its page reported. */
  contextMenuRequested(params: ContextMenuParams): void {
    if (this.destroyed) return;
    this.site.raise(() => this.emit('context-menu', params));
  }
}
