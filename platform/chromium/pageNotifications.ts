// Notifications of the Chromium host, shown for real through the page-level Notification API in the
// oldest open window that shows the app's own page (the main window in practice); the page reports each
// click and close back through a binding that only the host's script holds.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { Emitter } from '../emitter';
import type { HostNotification, NotificationEvents, NotificationHost, NotificationOptions } from '../host';
import { pageApiCall } from './pageApi';

/** The window a notification is shown in. */
export interface PresenterWindow {
  readonly id: number;
  /** Evaluates a script expression in the window's page, after whatever the window is doing. */
  evaluate(expression: string): Promise<unknown>;
}

export interface NotificationSite {
  /** The window whose page shows notifications now, or null when there is none. */
  presenter(): PresenterWindow | null;
  /** Runs listeners; their errors become the process's uncaught errors. */
  raise(run: () => void): void;
  log(text: string): void;
}

/** The random names of one host's page globals. */
export interface NotificationNames {
  /** The binding the page reports through; taken into the script's closure and removed from the page. */
  readonly report: string;
  /** The page's `show` and `close`, fixed on `window` before the page's own scripts run. */
  readonly api: string;
}

/**
 * The page half, as plain script text (run before the page's own scripts, top frame only): shows and
 * closes notifications by the host's id and reports "click", "close" and "error" for each. A click also
 * dismisses the notification, as system notifications are.
 */
export function pageNotificationScript(names: NotificationNames): string {
  const [report, api] = [names.report, names.api].map((name) => JSON.stringify(name));
  return `(() => {
  if (window.top !== window) return;
  const report = globalThis[${report}];
  try { delete globalThis[${report}]; } catch {}
  if (typeof report !== 'function') return;
  const shown = new Map();
  const tell = (id, kind) => { report(id, kind).catch(() => undefined); };
  const show = (id, title, options) => {
    const Notice = window.Notification;
    if (typeof Notice !== 'function' || Notice.permission !== 'granted') return false;
    const notice = new Notice(title, options);
    shown.set(id, notice);
    notice.addEventListener('click', () => { tell(id, 'click'); notice.close(); });
    notice.addEventListener('close', () => { if (shown.delete(id)) tell(id, 'close'); });
    notice.addEventListener('error', () => { if (shown.delete(id)) tell(id, 'error'); });
    return true;
  };
  const close = (id) => { const notice = shown.get(id); if (notice) notice.close(); };
  Object.defineProperty(window, ${api}, {
    value: Object.freeze({ show, close }),
    enumerable: false,
    writable: false,
    configurable: false,
  });
})();`;
}

interface Shown {
  readonly notification: ChromiumNotification;
  readonly window: PresenterWindow;
}

export class ChromiumNotification extends Emitter<NotificationEvents> implements HostNotification {
  private settled = false;
  constructor(
    readonly options: NotificationOptions,
    private readonly host: ChromiumNotifications,
  ) {
    super();
  }
  show(): void {
    this.host.present(this);
  }
  close(): void {
    this.host.dismiss(this);
  }
  /** The first click or close ends it; nothing is reported after that. */
  end(kind: 'click' | 'close'): void {
    if (this.settled) return;
    this.settled = true;
    this.emit(kind);
  }
  get isSettled(): boolean {
    return this.settled;
  }
}

export class ChromiumNotifications implements NotificationHost {
  readonly names: NotificationNames;
  private readonly shown = new Map<string, Shown>();
  private readonly ids = new WeakMap<ChromiumNotification, string>();

  constructor(private readonly site: NotificationSite) {
    const tag = randomBytes(8).toString('hex');
    this.names = {
      report: `__hostNotice_${tag}`,
      api: `__hostNotices_${tag}`,
    };
  }

  isSupported(): boolean {
    return true;
  }

  create(options: NotificationOptions): ChromiumNotification {
    return new ChromiumNotification(options, this);
  }

  /** Gives a page of an app window its half; before its first load. */
  async attach(page: Page, windowId: number): Promise<void> {
    await page.exposeBinding(this.names.report, (source, id: unknown, kind: unknown) => {
      if (source.frame !== source.page.mainFrame()) return;
      this.reported(windowId, id, kind);
    });
    // The page's notifications go with its document: one that navigates or closes reports nothing more.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) this.documentGone(windowId);
    });
    page.on('close', () => this.documentGone(windowId));
    await page.addInitScript(pageNotificationScript(this.names));
  }

  /** The notifications being shown now (tests). */
  showing(): number {
    return this.shown.size;
  }

  present(notification: ChromiumNotification): void {
    if (notification.isSettled || this.ids.has(notification)) return;
    const window = this.site.presenter();
    if (!window) {
      this.failed(notification, 'no window shows the app page');
      return;
    }
    const id = randomBytes(8).toString('hex');
    this.ids.set(notification, id);
    this.shown.set(id, { notification, window });
    const { title, body, silent, icon } = notification.options;
    const options = { body, silent: silent ?? false, ...(icon ? { icon } : {}) };
    window.evaluate(pageApiCall(this.names.api, 'show', id, title, options)).then(
      (ok) => {
        if (ok !== true) this.forget(id, 'the page may not show notifications');
      },
      (error: unknown) => this.forget(id, error instanceof Error ? error.message : String(error)),
    );
  }

  dismiss(notification: ChromiumNotification): void {
    const id = this.ids.get(notification);
    const entry = id === undefined ? undefined : this.shown.get(id);
    if (!entry || id === undefined) {
      // Never shown: closing it only ends it.
      this.site.raise(() => notification.end('close'));
      return;
    }
    // The page reports the close; a page that is gone cannot, so it ends here too.
    entry.window.evaluate(pageApiCall(this.names.api, 'close', id)).catch(() => this.forget(id, null));
  }

  private reported(windowId: number, id: unknown, kind: unknown): void {
    const entry = typeof id === 'string' ? this.shown.get(id) : undefined;
    if (!entry || entry.window.id !== windowId || typeof id !== 'string') return;
    if (kind === 'click') {
      this.shown.delete(id);
      this.site.raise(() => entry.notification.end('click'));
    } else if (kind === 'close') {
      this.forget(id, null);
    } else if (kind === 'error') {
      this.forget(id, 'the system refused it');
    }
  }

  private documentGone(windowId: number): void {
    for (const [id, entry] of [...this.shown]) if (entry.window.id === windowId) this.forget(id, null);
  }

  // Ends a notification as closed; with a reason, it was never shown. Titles and texts are never logged.
  private forget(id: string, reason: string | null): void {
    const entry = this.shown.get(id);
    if (!entry) return;
    this.shown.delete(id);
    if (reason !== null) this.site.log(`A notification could not be shown: ${reason}`);
    this.site.raise(() => entry.notification.end('close'));
  }

  private failed(notification: ChromiumNotification, reason: string): void {
    this.site.log(`A notification could not be shown: ${reason}`);
    // Reported after the caller's turn, as the platform would.
    setImmediate(() => this.site.raise(() => notification.end('close')));
  }
}
