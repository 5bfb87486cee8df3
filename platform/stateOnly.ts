// Tray, dock, menus, notifications and clipboard kept as plain state: the fake host uses them as they
// are, and the Chromium host for what the browser has no counterpart for. Every call is reported to a
// recorder (the fake's call list, the Chromium host's log) and the state stays readable by tests.
import { Emitter } from './emitter';
import type {
  ClipboardHost,
  DockHost,
  HostNotification,
  HostTray,
  HostWindow,
  ImageDataUrl,
  MenuHost,
  MenuItemSpec,
  NotificationEvents,
  NotificationHost,
  NotificationOptions,
  TrayEvents,
  TrayHost,
} from './host';

/** Receives every call: the group ("tray", "dock", ...), the operation and its arguments. */
export type CallRecorder = (target: string, op: string, args: readonly unknown[]) => void;

/**
 * Keeps one application menu, replaced by each call, and a growing list of popups. Item arrays are
 * held by reference, and nothing here runs an item's `click`.
 */
export class StateMenus implements MenuHost {
  applicationMenu: readonly MenuItemSpec[] | null = null;
  /**
   * Popups in call order. Each entry holds the window's id rather than the window, so the list
   * keeps no window object alive.
   */
  readonly popups: { windowId: number; items: readonly MenuItemSpec[] }[] = [];

  constructor(private readonly record: CallRecorder) {}

  setApplicationMenu(items: readonly MenuItemSpec[] | null): void {
    // The recorder runs before the state changes, here and in the other setters, so a recorder
    // that reads the state still sees the old value.
    this.record('menus', 'setApplicationMenu', [items]);
    this.applicationMenu = items;
  }
  getApplicationMenu(): readonly MenuItemSpec[] | null {
    return this.applicationMenu;
  }
  popup(window: HostWindow, items: readonly MenuItemSpec[]): void {
    this.record('menus', 'popup', [window.id, items]);
    this.popups.push({ windowId: window.id, items });
  }
}

export class StateTray extends Emitter<TrayEvents> implements HostTray {
  toolTip = '';
  contextMenu: readonly MenuItemSpec[] = [];
  destroyed = false;

  constructor(
    public image: ImageDataUrl,
    private readonly record: CallRecorder,
  ) {
    super();
  }
  setImage(image: ImageDataUrl): void {
    this.record('tray', 'setImage', [image]);
    this.image = image;
  }
  setToolTip(text: string): void {
    this.record('tray', 'setToolTip', [text]);
    this.toolTip = text;
  }
  setContextMenu(items: readonly MenuItemSpec[]): void {
    this.record('tray', 'setContextMenu', [items]);
    this.contextMenu = items;
  }
  destroy(): void {
    this.record('tray', 'destroy', []);
    // Only the flag changes: listeners stay subscribed, and the tray stays in its host's `created`
    // list.
    this.destroyed = true;
  }
  /** Test side: the user clicks the tray icon. */
  click(): void {
    // Raised straight through the emitter without a record, because the recorder takes the shell's
    // calls, not the user's actions.
    this.emit('click');
  }
}

export class StateTrayHost implements TrayHost {
  readonly created: StateTray[] = [];
  constructor(private readonly record: CallRecorder) {}
  create(image: ImageDataUrl): StateTray {
    this.record('tray', 'create', [image]);
    // The first image goes in through the constructor, so a new tray yields one "create" record
    // and no "setImage". The tray shares its host's recorder.
    const tray = new StateTray(image, this.record);
    this.created.push(tray);
    return tray;
  }
}

export class StateDock implements DockHost {
  badge = '';
  icon: ImageDataUrl | null = null;
  /**
   * One entry for each call, repeats included, in call order.
   */
  readonly bounces: string[] = [];
  constructor(private readonly record: CallRecorder) {}
  setBadge(text: string): void {
    this.record('dock', 'setBadge', [text]);
    this.badge = text;
  }
  getBadge(): string {
    return this.badge;
  }
  bounce(type: 'informational' | 'critical'): void {
    this.record('dock', 'bounce', [type]);
    this.bounces.push(type);
  }
  setIcon(image: ImageDataUrl): void {
    this.record('dock', 'setIcon', [image]);
    this.icon = image;
  }
}

export class StateNotification extends Emitter<NotificationEvents> implements HostNotification {
  shown = false;
  closed = false;
  constructor(
    readonly options: NotificationOptions,
    private readonly record: CallRecorder,
  ) {
    super();
  }
  show(): void {
    // The title is enough here, since the host's "create" record already carries the full options.
    this.record('notification', 'show', [this.options.title]);
    this.shown = true;
  }
  close(): void {
    this.record('notification', 'close', [this.options.title]);
    // A repeated close is still recorded but raises nothing: two calls give two "close" records
    // and one "close" event.
    if (this.closed) return;
    // Set before the event, so a listener that calls `close` again stops at the check above
    // instead of recursing.
    this.closed = true;
    this.emit('close');
  }
  /** Test side: the user clicks the notification. */
  click(): void {
    this.emit('click');
  }
}

export class StateNotificationHost implements NotificationHost {
  readonly created: StateNotification[] = [];
  /**
   * Writable, so that the answer of `isSupported` can be switched. `create` doesn't consult it.
   */
  supported = true;
  constructor(private readonly record: CallRecorder) {}
  isSupported(): boolean {
    return this.supported;
  }
  create(options: NotificationOptions): StateNotification {
    this.record('notifications', 'create', [options]);
    const notification = new StateNotification(options, this.record);
    this.created.push(notification);
    return notification;
  }
}

export class StateClipboard implements ClipboardHost {
  text = '';
  bookmarkTitle = '';
  constructor(private readonly record: CallRecorder) {}
  writeText(text: string): void {
    this.record('clipboard', 'writeText', [text]);
    this.text = text;
    // Plain text replaces a bookmark as a whole: after `writeBookmark('News', url)`,
    // `writeText('hi')` leaves "hi" with an empty title.
    this.bookmarkTitle = '';
  }
  readText(): string {
    return this.text;
  }
  writeBookmark(title: string, url: string): void {
    this.record('clipboard', 'writeBookmark', [title, url]);
    // The address becomes the plain text, so `readText` returns it, while the title is kept apart.
    this.text = url;
    this.bookmarkTitle = title;
  }
}
