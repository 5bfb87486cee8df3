// Menus the shell pops up in a window (the context menu), drawn by the Chromium host over the window's
// page: at the pointer, kept inside the window, above everything the page draws (the top layer), in a
// closed shadow root the page cannot reach into, and working from trusted input only, so a page can
// neither read, restyle nor choose an item of it. Its script runs in a world of the host's own beside the
// page's (the DOM shared, the script objects not) and reports through a binding of that world alone: a
// page that replaces its own built-ins sees nothing of the menu's token and cannot alter a choice. The
// menu takes no focus: the field the user right clicked keeps its caret and selection, and the edit
// commands act on them. The macOS application menu has no counterpart here and is kept as state.
import { randomBytes } from 'node:crypto';
import type { CDPSession, Page } from 'playwright-core';
import { Colors, emojiFonts, textFonts } from '../../shared/theme';
import type { EditCommand, HostWindow, MenuHost, MenuItemSpec, Point } from '../host';
import type { CallRecorder } from '../stateOnly';
import { isEditCommand } from './chromiumWindow';
import { pageApiCall } from './pageApi';

/** A row as the page draws it. */
export type DrawnRow =
  | { readonly separator: true }
  | {
      readonly separator: false;
      readonly label: string;
      readonly shortcut: string;
      readonly enabled: boolean;
    };

/** The rows of a menu; an item the host cannot run (a submenu) is drawn greyed out. */
export function drawnRows(items: readonly MenuItemSpec[]): DrawnRow[] {
  return items.map((item) =>
    item.type === 'separator'
      ? { separator: true }
      : {
          separator: false,
          label: item.label ?? '',
          shortcut: item.accelerator ?? '',
          enabled: item.enabled !== false && item.type !== 'submenu',
        },
  );
}

// The theme's font, with the system's own sans-serif before the emoji fonts for a page that has not loaded
// the theme's: the emoji font's wide space would otherwise set the words of an item far apart.
const PANEL_CSS = `
:host { all: initial; }
.panel {
  position: fixed; box-sizing: border-box; min-width: 200px; max-width: 360px; max-height: 100vh;
  overflow-y: auto; padding: 4px 0; margin: 0; background: ${Colors.backgroundColor}; color: ${Colors.textColor};
  border: 1px solid rgba(0, 0, 0, 0.2); border-radius: 4px; box-shadow: 0 4px 14px rgba(0, 0, 0, 0.25);
  font-family: ${textFonts}, sans-serif, ${emojiFonts}; font-size: 13px; line-height: 18px; cursor: default;
  user-select: none; -webkit-user-select: none;
}
.row { display: flex; align-items: center; gap: 28px; padding: 4px 16px 4px 24px; white-space: nowrap; }
.row > span { pointer-events: none; }
.label { flex: 1; overflow: hidden; text-overflow: ellipsis; }
.shortcut { color: ${Colors.smallColor}; }
.row.active { background: ${Colors.focusColor}; }
.row.disabled, .row.disabled .shortcut { color: rgba(0, 0, 0, 0.38); }
.separator { height: 1px; margin: 4px 0; background: #e0e0e0; }
`;

// The element in the top layer, covering the page while the menu is open (a click outside it lands here
// and only closes the menu). Inline !important declarations win over anything in the page's sheets.
const HOST_STYLE = [
  'all: initial',
  'position: fixed',
  'inset: 0',
  'width: 100vw',
  'height: 100vh',
  'max-width: none',
  'max-height: none',
  'margin: 0',
  'padding: 0',
  'border: 0',
  'background: transparent',
  'display: block',
  'overflow: hidden',
  'z-index: 2147483647',
  'pointer-events: auto',
  'visibility: visible',
  'opacity: 1',
]
  .map((declaration) => `${declaration} !important`)
  .join('; ');

/**
 * The page half, as plain script text for the host's menu world of every document: it publishes only
 * `show` and `dismiss` there, and reports the chosen row (or -1 when closed) with the menu's token. The
 * DOM's methods it uses are its world's own, which the page's scripts cannot reach.
 */
export function drawnMenuScript(bindingName: string, apiName: string, tagName: string): string {
  const binding = JSON.stringify(bindingName);
  return `(() => {
  const report = globalThis[${binding}];
  try { delete globalThis[${binding}]; } catch {}
  if (typeof report !== 'function' || window.top !== window) return;
  const doc = document;
  const create = Document.prototype.createElement;
  const attachShadow = Element.prototype.attachShadow;
  const setAttribute = Element.prototype.setAttribute;
  const appendChild = Node.prototype.appendChild;
  const removeElement = Element.prototype.remove;
  const setText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent').set;
  const rectOf = Element.prototype.getBoundingClientRect;
  const rootElement = Object.getOwnPropertyDescriptor(Document.prototype, 'documentElement').get;
  const fromPoint = ShadowRoot.prototype.elementFromPoint;
  const showPopover = HTMLElement.prototype.showPopover;
  const prevent = Event.prototype.preventDefault;
  const stopAll = Event.prototype.stopImmediatePropagation;
  const HOST_STYLE = ${JSON.stringify(HOST_STYLE)};
  const CSS = ${JSON.stringify(PANEL_CSS)};
  let menu = null;

  const element = (tag, cls, parent) => {
    const made = create.call(doc, tag);
    if (cls) setAttribute.call(made, 'class', cls);
    if (parent) appendChild.call(parent, made);
    return made;
  };
  const close = (index) => {
    if (!menu) return;
    const closing = menu;
    menu = null;
    removeElement.call(closing.host);
    report(JSON.stringify({ token: closing.token, index }));
  };
  const highlight = (index) => {
    if (!menu || menu.active === index) return;
    const previous = menu.rows[menu.active];
    if (previous) setAttribute.call(previous.el, 'class', 'row');
    menu.active = index;
    const next = menu.rows[index];
    if (next) setAttribute.call(next.el, 'class', 'row active');
  };
  const step = (direction) => {
    const rows = menu.rows;
    let index = menu.active;
    for (let tries = 0; tries < rows.length; tries += 1) {
      index = index < 0 ? (direction > 0 ? 0 : rows.length - 1) : (index + direction + rows.length) % rows.length;
      if (rows[index].enabled) { highlight(index); return; }
    }
  };
  const rowAt = (event) => {
    const hit = fromPoint.call(menu.root, event.clientX, event.clientY);
    return menu.rows.findIndex((row) => row.el === hit);
  };

  const show = (token, rows, x, y) => {
    close(-1);
    // A tag of the host's own, so no custom element of the page's is made in its place.
    const host = create.call(doc, ${JSON.stringify(tagName)});
    setAttribute.call(host, 'popover', 'manual');
    setAttribute.call(host, 'style', HOST_STYLE);
    const root = attachShadow.call(host, { mode: 'closed' });
    setText.call(element('style', '', root), CSS);
    const panel = element('div', 'panel', root);
    setAttribute.call(panel, 'role', 'menu');
    const drawn = [];
    for (const row of rows) {
      if (row.separator) { setAttribute.call(element('div', 'separator', panel), 'role', 'separator'); continue; }
      const el = element('div', row.enabled ? 'row' : 'row disabled', panel);
      setAttribute.call(el, 'role', 'menuitem');
      if (!row.enabled) setAttribute.call(el, 'aria-disabled', 'true');
      setText.call(element('span', 'label', el), row.label);
      setText.call(element('span', 'shortcut', el), row.shortcut);
      drawn.push({ el, enabled: row.enabled });
    }
    // Rows are indexed as the host gave them, separators included.
    const indexed = [];
    let next = 0;
    for (const row of rows) indexed.push(row.separator ? { el: null, enabled: false } : drawn[next++]);
    menu = { token, host, root, rows: indexed, active: -1, pressed: false };
    appendChild.call(rootElement.call(doc), host);
    try { showPopover.call(host); } catch {}
    // At the pointer, flipped to the other side of it where the window's edge is too near.
    const size = rectOf.call(panel);
    const width = innerWidth;
    const height = innerHeight;
    let left = x + size.width > width ? x - size.width : x;
    let top = y + size.height > height ? y - size.height : y;
    left = Math.max(0, Math.min(left, width - size.width));
    top = Math.max(0, Math.min(top, height - size.height));
    setAttribute.call(panel, 'style', 'left: ' + left + 'px; top: ' + top + 'px');
  };
  // The host closes the menu when its window loses the focus (the page itself may not be told).
  const dismiss = (token) => { if (menu && menu.token === token) close(-1); };
  Object.defineProperty(globalThis, ${JSON.stringify(apiName)}, { value: Object.freeze({ show, dismiss }) });

  // While a menu is open, trusted input is the menu's alone; the page's own listeners never see it.
  // Pointer events are only stopped: cancelling one would also drop the mouse events that follow it.
  const take = (event) => {
    if (!menu || !event.isTrusted) return false;
    if (!event.type.startsWith('pointer')) prevent.call(event);
    stopAll.call(event);
    return true;
  };
  const options = { capture: true, passive: false };
  for (const type of ['pointerover', 'pointerout', 'pointerup', 'mouseover', 'mouseout', 'click', 'dblclick',
    'auxclick', 'contextmenu', 'keyup', 'keypress', 'selectstart', 'dragstart', 'touchstart', 'touchend']) {
    addEventListener(type, take, options);
  }
  const move = (event) => {
    if (!take(event)) return;
    const index = rowAt(event);
    highlight(index >= 0 && menu.rows[index].enabled ? index : -1);
  };
  addEventListener('pointermove', move, options);
  addEventListener('mousemove', move, options);
  addEventListener('pointerdown', take, options);
  addEventListener('mousedown', (event) => {
    // Cancelled, so the field under the menu keeps its focus and selection.
    if (!take(event)) return;
    const hit = fromPoint.call(menu.root, event.clientX, event.clientY);
    // Outside the panel the press only closes the menu.
    if (!hit || hit === menu.host) close(-1);
    else menu.pressed = true;
  }, options);
  addEventListener('mouseup', (event) => {
    if (!take(event)) return;
    // The release of the right click that opened the menu chooses nothing.
    if (!menu.pressed) return;
    const index = rowAt(event);
    if (index >= 0 && menu.rows[index].enabled) close(index);
  }, options);
  addEventListener('wheel', (event) => { if (take(event)) close(-1); }, options);
  addEventListener('keydown', (event) => {
    if (!take(event)) return;
    switch (event.key) {
      case 'ArrowDown': step(1); break;
      case 'ArrowUp': step(-1); break;
      case 'Home': highlight(-1); step(1); break;
      case 'End': highlight(-1); step(-1); break;
      case 'Enter':
      case ' ':
        if (menu.active >= 0) close(menu.active);
        break;
      case 'Escape':
      case 'Tab':
        close(-1);
        break;
    }
  }, options);
  addEventListener('blur', (event) => { if (event.target === window) close(-1); }, true);
  addEventListener('resize', () => close(-1), true);
  addEventListener('pagehide', () => close(-1), true);
})();`;
}

/** What the menus need of a window of the host. */
export interface MenuWindow {
  readonly id: number;
  isDestroyed(): boolean;
  runEditCommand(command: EditCommand): void;
}

/** A window's page as the menus reach it: their own session and the menu world of its current document. */
interface MenuPage {
  readonly session: CDPSession;
  /** The menu world's context in the page's top frame, or null between documents. */
  contextId: number | null;
}

export interface MenuSite {
  window(id: number): MenuWindow | null;
  /** Runs a chosen item's action; its errors become the process's uncaught errors. */
  raise(run: () => void): void;
  log(text: string): void;
  /** Receives the state-only calls (the application menu). */
  record: CallRecorder;
}

interface OpenMenu {
  readonly token: string;
  readonly items: readonly MenuItemSpec[];
  /** Stops watching the window's focus. */
  readonly unwatch: () => void;
}

// A choice as the page reports it.
function menuChoice(payload: string): { token: string; index: number } | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { token, index } = value as Record<string, unknown>;
  if (typeof token !== 'string' || typeof index !== 'number' || !Number.isInteger(index)) return null;
  return { token, index };
}

export class DrawnMenus implements MenuHost {
  applicationMenu: readonly MenuItemSpec[] | null = null;
  private readonly bindingName = `__hostMenuChoice_${randomBytes(8).toString('hex')}`;
  private readonly apiName = `__hostMenu_${randomBytes(8).toString('hex')}`;
  private readonly tagName = `host-menu-${randomBytes(8).toString('hex')}`;
  private readonly worldName = `host-menus-${randomBytes(8).toString('hex')}`;
  private readonly opened = new Map<number, OpenMenu>();
  private readonly pointers = new Map<number, Point>();
  private readonly pages = new Map<number, MenuPage>();

  constructor(private readonly site: MenuSite) {}

  /** Gives a page its menu layer, in a world of the host's own; before its first load. */
  async attach(page: Page, windowId: number): Promise<void> {
    const session = await page.context().newCDPSession(page);
    const menuPage: MenuPage = { session, contextId: null };
    this.pages.set(windowId, menuPage);
    const { frameTree } = await session.send('Page.getFrameTree');
    const topFrame = frameTree.frame.id;
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const frameId = (context.auxData as { frameId?: string } | undefined)?.frameId;
      if (context.name === this.worldName && frameId === topFrame) menuPage.contextId = context.id;
    });
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      if (executionContextId === menuPage.contextId) menuPage.contextId = null;
    });
    session.on('Runtime.executionContextsCleared', () => (menuPage.contextId = null));
    session.on('close', () => {
      if (this.pages.get(windowId) === menuPage) this.pages.delete(windowId);
    });
    session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name !== this.bindingName) return;
      if (this.pages.get(windowId) !== menuPage || executionContextId !== menuPage.contextId) return;
      this.chosen(windowId, payload);
    });
    await session.send('Page.enable');
    await session.send('Runtime.enable');
    await session.send('Runtime.addBinding', {
      name: this.bindingName,
      executionContextName: this.worldName,
    });
    await session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: drawnMenuScript(this.bindingName, this.apiName, this.tagName),
      worldName: this.worldName,
    });
  }

  // Runs a call of the menu world in the window's current document.
  private async inMenuWorld(windowId: number, expression: string): Promise<void> {
    const menuPage = this.pages.get(windowId);
    if (!menuPage || menuPage.contextId === null) throw new Error('the page has no menu layer');
    const { exceptionDetails } = await menuPage.session.send('Runtime.evaluate', {
      expression,
      contextId: menuPage.contextId,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.text);
  }

  /** Where the pointer was at the window's last right click: the next menu opens there. */
  pointerAt(windowId: number, point: Point): void {
    this.pointers.set(windowId, { x: point.x, y: point.y });
  }

  /** The items of the menu open in a window now (tests), or null. */
  openItems(windowId: number): readonly MenuItemSpec[] | null {
    return this.opened.get(windowId)?.items ?? null;
  }

  setApplicationMenu(items: readonly MenuItemSpec[] | null): void {
    this.site.record('menus', 'setApplicationMenu', [items]);
    this.applicationMenu = items;
  }

  getApplicationMenu(): readonly MenuItemSpec[] | null {
    return this.applicationMenu;
  }

  popup(window: HostWindow, items: readonly MenuItemSpec[]): void {
    const target = this.site.window(window.id);
    if (!target || target.isDestroyed() || items.length === 0) return;
    const token = randomBytes(16).toString('hex');
    this.opened.get(window.id)?.unwatch();
    const unwatch = window.once('blur', () => this.dismiss(target, token));
    this.opened.set(window.id, { token, items, unwatch });
    const { x, y } = this.pointers.get(window.id) ?? { x: 0, y: 0 };
    const call = pageApiCall(this.apiName, 'show', token, drawnRows(items), Math.round(x), Math.round(y));
    this.inMenuWorld(window.id, call).catch((error: unknown) => {
      this.site.log(`A menu could not be drawn in window ${window.id}: ${String(error)}`);
      if (this.opened.get(window.id)?.token === token) this.opened.delete(window.id);
    });
  }

  // A focus change closes the menu, as it closes a menu of the system's.
  private dismiss(window: MenuWindow, token: string): void {
    if (window.isDestroyed()) return;
    const call = pageApiCall(this.apiName, 'dismiss', token);
    this.inMenuWorld(window.id, call).catch(() => undefined);
  }

  private chosen(windowId: number, payload: string): void {
    const choice = menuChoice(payload);
    const open = this.opened.get(windowId);
    if (!choice || !open || open.token !== choice.token) {
      this.site.log('Dropped a menu choice that is not for the open menu');
      return;
    }
    open.unwatch();
    this.opened.delete(windowId);
    if (choice.index === -1) return;
    const item = open.items[choice.index];
    const window = this.site.window(windowId);
    if (!item || !window || item.type === 'separator' || item.type === 'submenu' || item.enabled === false) {
      this.site.log('Dropped a menu choice of no item that can be chosen');
      return;
    }
    this.site.raise(() => {
      if (item.click) item.click();
      else if (item.role && isEditCommand(item.role)) window.runEditCommand(item.role);
    });
  }
}
