// What keeps a window of the Chromium host a window of the client: the browser's own shortcuts that would
// leave or change the app are cancelled before the browser acts on them (the page still sees the keys, so
// its own shortcuts work), a close from the window's frame or the keyboard is held back and handed to the
// window's "close" listeners, and the page reports its size so that a user cannot make the window smaller
// than its minimum.
import { randomBytes } from 'node:crypto';
import type { BrowserContext, Dialog, Page } from 'playwright-core';
import { pageSession } from './pageApi';

/** A browser shortcut by the key's value (lower case) and its modifiers; `mod` is Control, or Command on macOS. */
export interface BrowserKey {
  readonly key: string;
  readonly mod?: boolean;
  readonly shift?: boolean;
  readonly alt?: boolean;
}

const letters = (mod: boolean, shift: boolean, keys: string): BrowserKey[] =>
  [...keys].map((key) => ({ key, mod, shift }));

/** The browser's reload shortcuts: cancelled in an installed build, reported by the page otherwise. */
const RELOAD_KEYS: readonly BrowserKey[] = [
  { key: 'f5' },
  { key: 'f5', mod: true },
  { key: 'f5', shift: true },
  { key: 'r', mod: true },
  { key: 'r', mod: true, shift: true },
];

const keyText = (k: BrowserKey): string =>
  [k.key, Boolean(k.mod), Boolean(k.shift), Boolean(k.alt)].join(' ');

/**
 * The shortcuts of the browser that leave or change the app: new tab and window, address bar, history,
 * print, save, view source, open file, bookmarks, downloads, tab switching, zoom; in an installed build
 * also reload and the developer tools.
 */
export function browserKeys(packaged: boolean): BrowserKey[] {
  const keys: BrowserKey[] = [
    ...letters(true, false, 'tnlpsuodhjkefg'),
    ...letters(true, true, 'tnpsodbahe'),
    { key: 'delete', mod: true, shift: true },
    { key: 'arrowleft', alt: true },
    { key: 'arrowright', alt: true },
    { key: 'home', alt: true },
    { key: 'd', alt: true },
    { key: 'e', alt: true },
    { key: 'f', alt: true },
    { key: 'f6' },
    { key: 'f6', shift: true },
    { key: 'browserback' },
    { key: 'browserforward' },
    { key: 'browserhome' },
    { key: 'browsersearch' },
    { key: 'browserfavorites' },
    { key: '[', mod: true },
    { key: ']', mod: true },
    { key: 'tab', mod: true },
    { key: 'tab', mod: true, shift: true },
    { key: 'pageup', mod: true },
    { key: 'pagedown', mod: true },
    ...'123456789'.split('').map((key) => ({ key, mod: true })),
    ...['0', '-', '=', '+'].map((key) => ({ key, mod: true })),
    ...['_', '+'].map((key) => ({ key, mod: true, shift: true })),
  ];
  if (packaged) {
    keys.push(
      ...RELOAD_KEYS,
      { key: 'f12' },
      ...letters(true, true, 'ijc'),
      { key: 'i', mod: true, alt: true },
      { key: 'j', mod: true, alt: true },
    );
  }
  return keys;
}

/** The page half, as plain script text for the top frame of every page of the window. */
export function windowGuardScript(
  bindingName: string,
  keys: readonly BrowserKey[],
  options: { readonly mac: boolean; readonly holdCloses: boolean },
): string {
  const { mac, holdCloses } = options;
  const name = JSON.stringify(bindingName);
  const list = JSON.stringify(keys.map(keyText));
  const reloads = JSON.stringify(RELOAD_KEYS.map(keyText));
  return `(() => {
  if (window.top !== window) return;
  const report = globalThis[${name}];
  try { delete globalThis[${name}]; } catch {}
  if (typeof report !== 'function') return;
  const keys = new Set(${list});
  const reloads = new Set(${reloads});
  const cancel = Event.prototype.preventDefault;
  window.addEventListener('keydown', (event) => {
    const mod = ${mac ? 'event.metaKey' : 'event.ctrlKey'};
    const other = ${mac ? 'event.ctrlKey' : 'event.metaKey'};
    if (other) return;
    const key = [String(event.key).toLowerCase(), mod, event.shiftKey, event.altKey].join(" ");
    if (keys.has(key)) cancel.call(event);
    // The browser asks "beforeunload" for the reload the key starts: the host must not take it for a close.
    else if (reloads.has(key)) report('reload').catch(() => undefined);
  }, true);
  // Zooming with the wheel is the browser's too.
  window.addEventListener('wheel', (event) => { if (event.ctrlKey) cancel.call(event); }, { capture: true, passive: false });
  // Asks the browser to hold every unload back; the host tells closes from the page's own navigations.
  if (${holdCloses}) window.addEventListener('beforeunload', (event) => { cancel.call(event); event.returnValue = ''; }, true);
  let last = '';
  const size = () => {
    const figures = [innerWidth, innerHeight].join(' ');
    if (figures === last) return;
    last = figures;
    report('resize', innerWidth, innerHeight).catch(() => undefined);
  };
  window.addEventListener('resize', size);
})();`;
}

/** What the guard needs of its window. */
export interface GuardedAppWindow {
  readonly id: number;
  /** Whether a close is held back for the listeners (web content closes at once, as it navigates freely). */
  readonly holdsCloses: boolean;
  /** Whether a load the shell started is under way (the browser asks "beforeunload" for it too). */
  isLoading(): boolean;
  /** The window is asked to close (its frame, the keyboard, the window manager): the listeners decide. */
  closeRequested(): void;
  /** The page's size changed by the user or the browser. */
  pageResized(width: number, height: number): void;
}

// A navigation the page asked for: the browser asks "beforeunload" for it just after.
const NAVIGATION_WINDOW_MS = 2000;
// How long a question no navigation explains waits for the page's report of a reload key.
const KEY_REPORT_MS = 200;

export class WindowGuards {
  readonly bindingName = `__hostWindow_${randomBytes(8).toString('hex')}`;
  private readonly windows = new WeakMap<Page, GuardedAppWindow>();
  private readonly reloadAsked = new WeakMap<Page, () => void>();

  constructor(
    private readonly options: { readonly packaged: boolean; readonly mac: boolean },
    private readonly log: (text: string) => void,
  ) {}

  /** Once per browser context, before any page of it loads. */
  async installOn(context: BrowserContext): Promise<void> {
    await context.exposeBinding(
      this.bindingName,
      (source, kind: unknown, width: unknown, height: unknown) => {
        const window = this.windows.get(source.page);
        if (!window || source.frame !== source.page.mainFrame()) return;
        if (kind === 'resize' && typeof width === 'number' && typeof height === 'number') {
          window.pageResized(width, height);
        } else if (kind === 'reload') {
          this.reloadAsked.get(source.page)?.();
        }
      },
    );
  }

  /** Guards a window's page, before its first load. */
  async attach(page: Page, window: GuardedAppWindow): Promise<void> {
    this.windows.set(page, window);
    let navigationAsked = 0;
    const session = await pageSession(page);
    const { frameTree } = await session.send('Page.getFrameTree');
    session.on('Page.frameRequestedNavigation', ({ frameId }) => {
      if (frameId === frameTree.frame.id) navigationAsked = Date.now();
    });
    this.reloadAsked.set(page, () => (navigationAsked = Date.now()));
    await session.send('Page.enable');
    page.on('dialog', (dialog: Dialog) => {
      if (dialog.type() !== 'beforeunload') {
        // What the driver does with a dialog no one listens for: none of the client's pages asks anything.
        void dialog.dismiss().catch(() => undefined);
        return;
      }
      // Web content's own question, the shell's load, the page's own navigation (which the navigation
      // guard decides) or a reload from the keyboard.
      const explained = () =>
        !window.holdsCloses || window.isLoading() || Date.now() - navigationAsked < NAVIGATION_WINDOW_MS;
      void (async () => {
        // The page's report of a reload key may come just after the browser's question.
        if (!explained()) await new Promise((resolve) => setTimeout(resolve, KEY_REPORT_MS));
        if (explained()) {
          navigationAsked = 0;
          await dialog.accept().catch(() => undefined);
          return;
        }
        await dialog.dismiss().then(
          () => window.closeRequested(),
          (error: unknown) => this.log(`Window ${window.id}: a close could not be held: ${String(error)}`),
        );
      })();
    });
    const keys = browserKeys(this.options.packaged);
    const script = windowGuardScript(this.bindingName, keys, {
      mac: this.options.mac,
      holdCloses: window.holdsCloses,
    });
    await page.addInitScript(script);
  }
}
