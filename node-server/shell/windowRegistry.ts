// The shell's one view of its windows: which are open, which is the main window, which has a given
// identity; and the one road by which the shell sends messages to the pages of its windows. It keeps no
// list of its own: every call reads the platform's open windows, so a closed window drops out at once.
import type { DravoMessage } from '../../shared/dravoMessage';
import {
  type IdentifiersAndMetadata,
  type PushChannel,
  type PushPayload,
  type WindowIdentifiers,
  type WindowMetadata,
  ipcChannels,
} from '../../shared/ipcChannels';
import { logger } from './logger';
import { type HostTray, type HostWindow, windows as hostWindows } from './platformFacade';
import type { StoredIconInfo } from './startupSeams';

/** The taskbar overlay last applied on Windows. */
export type IconInfo = StoredIconInfo;

/** "main" for the window of kind MAIN, "secondary" for every other; written once, at creation. */
export type WindowTag = 'main' | 'secondary';

interface WindowRecord {
  identifiers?: WindowIdentifiers;
  metadata?: WindowMetadata;
  tag?: WindowTag;
}

// Written onto the window in the sense of the registry: the entry lives as long as the window object.
const records = new WeakMap<HostWindow, WindowRecord>();

function recordOf(window: HostWindow): WindowRecord {
  let record = records.get(window);
  if (!record) {
    record = {};
    records.set(window, record);
  }
  return record;
}

function openWindows(): HostWindow[] {
  return hostWindows()
    .all()
    .filter((window) => !window.isDestroyed());
}

/**
 * Whether `identifiers` holds a strictly equal value for every key present in `query`; keys the query
 * does not hold are not compared. "" is not an absent uid, and a query key set to undefined matches only
 * windows that lack that key.
 */
export function identifiersMatch(
  identifiers: WindowIdentifiers | undefined,
  query: WindowIdentifiers,
): boolean {
  const keys = Object.keys(query) as (keyof WindowIdentifiers)[];
  return keys.every((key) => identifiers?.[key] === query[key]);
}

let iconInfoSlot: IconInfo | null = null;
let traySlot: HostTray | null = null;

export const windows = {
  /** Every open window, shown or hidden, oldest first. */
  get all(): HostWindow[] {
    return openWindows();
  },

  /** The first window tagged "main", or null. */
  get mainWindow(): HostWindow | null {
    return openWindows().find((window) => records.get(window)?.tag === 'main') ?? null;
  },
  set mainWindow(window: HostWindow) {
    recordOf(window).tag = 'main';
    logger.debug(`Window with id ${window.id} is now the main window`);
  },

  /** Every window tagged "secondary". */
  get secondaryWindows(): HostWindow[] {
    return openWindows().filter((window) => records.get(window)?.tag === 'secondary');
  },
  /** Tags the window "secondary" (write only). */
  set secondaryWindow(window: HostWindow) {
    recordOf(window).tag = 'secondary';
    logger.debug(`Window with id ${window.id} is now a secondary window`);
  },

  /** The windows whose identifiers hold every key of `query` with a strictly equal value. */
  withIdentifiers(query: WindowIdentifiers): HostWindow[] {
    return openWindows().filter((window) => identifiersMatch(records.get(window)?.identifiers, query));
  },

  /** `withIdentifiers` narrowed to the windows whose current title is `title`. */
  withIdentifiersAndTitle(query: WindowIdentifiers, title: string | undefined): HostWindow[] {
    return this.withIdentifiers(query).filter((window) => window.getTitle() === title);
  },

  get iconInfo(): IconInfo | null {
    return iconInfoSlot;
  },
  set iconInfo(info: IconInfo | null) {
    iconInfoSlot = info;
  },

  get tray(): HostTray | null {
    return traySlot;
  },
  set tray(tray: HostTray | null) {
    traySlot = tray;
  },
};

/** Writes a window's identity; the creator calls it in the same turn as it constructs the window. */
export function setWindowIdentity(
  window: HostWindow,
  identifiers: WindowIdentifiers,
  metadata?: WindowMetadata,
): void {
  const record = recordOf(window);
  record.identifiers = { ...identifiers };
  record.metadata = metadata;
}

/** The identity stored on the window (copies; the window keeps its own). */
export function getIdentifiersAndMetadata(window: HostWindow): IdentifiersAndMetadata {
  const record = records.get(window);
  const result: IdentifiersAndMetadata = { identifiers: { ...record?.identifiers } };
  if (record?.metadata !== undefined) result.metadata = record.metadata;
  return result;
}

/** The window's role tag, when it has one. */
export function tagOf(window: HostWindow): WindowTag | undefined {
  return records.get(window)?.tag;
}

function correlatorOf(payload: unknown): number | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const correlator = (payload as { correlator?: unknown }).correlator;
  return typeof correlator === 'number' && correlator !== 0 && !Number.isNaN(correlator) ? correlator : null;
}

/**
 * Delivers `payload` on `channel` to each window's page, without waiting; a missing entry is logged and
 * the others are still served. Hidden windows get every message like the others.
 */
export function send<C extends PushChannel>(
  targets: readonly (HostWindow | null | undefined)[],
  payload: PushPayload<C>,
  channel: C,
): void {
  for (const window of targets) {
    if (!window || window.isDestroyed()) {
      logger.error("Can't find window object to send message");
      continue;
    }
    const correlator = correlatorOf(payload);
    const prefix = correlator === null ? '' : `[cid=${correlator}] `;
    const type = records.get(window)?.identifiers?.type ?? 'Unknown';
    logger.ipc(`${prefix}Sending message to window ${type} on ${channel} channel`);
    window.send(channel, payload);
  }
}

export function sendDravoMessage(
  targets: readonly (HostWindow | null | undefined)[],
  message: DravoMessage,
): void {
  send(targets, message, ipcChannels.dravoMessage);
}

export function sendCurrentWindowFocus(window: HostWindow, focused: boolean): void {
  send([window], focused, ipcChannels.setCurrentWindowFocus);
}

export function sendNotificationClick(
  targets: readonly (HostWindow | null | undefined)[],
  clickId: string,
): void {
  send(targets, clickId, ipcChannels.onNotificationClick);
}

/** Tells the window's page its current identity, directly (no "ipc" line). */
export function onSetIdentifiersAndMetadata(window: HostWindow): void {
  window.send(ipcChannels.setIdentifiersAndMetadata, getIdentifiersAndMetadata(window));
}

/**
 * Re-keys the first window matching `current.identifiers`: it gets the identifiers and metadata of `next`
 * (no metadata in `next` clears it), and its page is told.
 */
export function setIdentifiersAndMetadata(
  current: IdentifiersAndMetadata,
  next: IdentifiersAndMetadata,
): void {
  const [window] = windows.withIdentifiers(current.identifiers);
  if (!window) {
    logger.warn('No matching window found to update UID');
    return;
  }
  setWindowIdentity(window, next.identifiers, next.metadata);
  onSetIdentifiersAndMetadata(window);
}
