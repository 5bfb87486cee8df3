// The client's state outside its windows: the unread badge and presence icon of the macOS dock, the
// taskbar overlay and tray icon on Windows, flashing the taskbar or bouncing the dock for attention, and
// the translated labels of presences.
import { t } from '../../localisation/shellI18n';
import { PresenceState } from '../../shared/sharedTypes';
import { presenceKey } from '../../shared/presenceTexts';
import {
  type PresenceImageKey,
  macPresenceImages,
  windowsCountImages,
  windowsPresenceImages,
} from './indicatorImages';
import { logger } from './logger';
import { type ImageDataUrl, app, dock, isWindows, tray } from './platformFacade';
import { type IconInfo, windows } from './windowRegistry';

/** Counts above this show as "9+". */
const MAX_SHOWN_COUNT = 9;

// One per shell process; changed only by the two setters.
let currentCount = 0;
let currentPresence: PresenceState = PresenceState.UNKNOWN;

/** The count and presence last applied. */
export function indicatorState(): { count: number; presence: PresenceState } {
  return { count: currentCount, presence: currentPresence };
}

/** Back to the state of a new process (for tests). */
export function resetIndicatorsForTests(): void {
  currentCount = 0;
  currentPresence = PresenceState.UNKNOWN;
  windows.iconInfo = null;
  windows.tray = null;
}

/** A presence's name for log lines ("ONLINE"), or its number when it has none. */
function presenceName(state: PresenceState): string {
  return PresenceState[state] ?? String(state);
}

/** The translated label of a presence. */
export function prettyPresence(state: PresenceState): string {
  return t(presenceKey(state));
}

const OWN_IMAGE_STATES: ReadonlyMap<PresenceState, PresenceImageKey> = new Map([
  [PresenceState.AWAY, 'AWAY'],
  [PresenceState.BUSY, 'BUSY'],
  [PresenceState.DO_NOT_DISTURB, 'DO_NOT_DISTURB'],
  [PresenceState.IN_A_MEETING, 'IN_A_MEETING'],
  [PresenceState.OFFLINE, 'OFFLINE'],
  [PresenceState.ONLINE, 'ONLINE'],
  [PresenceState.IN_A_CALL, 'IN_A_CALL'],
]);

/** The current presence's image for the running platform; states without one of their own share "other". */
function presenceImage(): ImageDataUrl {
  logger.debug(`Getting presence image for : ${presenceName(currentPresence)}`);
  const key = OWN_IMAGE_STATES.get(currentPresence) ?? 'other';
  return isWindows() ? windowsPresenceImages[key] : macPresenceImages[key];
}

function countImage(count: number): ImageDataUrl {
  logger.debug(`Getting Windows unread overlay image for unread count: ${count}`);
  const index = count >= 1 && count <= MAX_SHOWN_COUNT ? count - 1 : MAX_SHOWN_COUNT;
  return windowsCountImages[index];
}

/** The dock badge of a count: none for 0, "9+" above nine. */
function badgeText(count: number): string {
  if (count === 0) return '';
  return count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);
}

// The overlay and tray image with its description, from the current count and presence.
function refreshWindowsBadge(): void {
  const count = currentCount;
  const icon = count === 0 ? presenceImage() : countImage(count);
  const desc =
    count === 0
      ? t('presenceStatus', { presence: prettyPresence(currentPresence) })
      : t('notification_interval', { postProcess: 'interval', count });
  const main = windows.mainWindow;
  if (main) main.setOverlayIcon(icon, desc);
  else logger.debug('No main window for the taskbar overlay');
  addRuvexToSystemTray({ icon, desc });
  logger.info(
    `Finished refreshing Windows App Badge with unread count: ${count} and presence: ${presenceName(currentPresence)}`,
  );
}

/** The number of things that need the user's attention, as the main window's page counts them. */
export function setAppUnreadBadge(count: number): void {
  if (count === currentCount) return;
  logger.info(`Setting app badge with unreadCount: ${count}`);
  const rose = count > currentCount;
  currentCount = count;
  if (isWindows()) {
    refreshWindowsBadge();
    if (rose) flashWindowsTaskbarIcon();
    return;
  }
  const text = badgeText(count);
  dock().setBadge(text);
  logger.info(`Finished setting Mac unread badge with unread count: ${text}`);
}

// JSON of an error that keeps its name and message (an Error's own JSON is "{}").
function errorJson(error: unknown): string {
  const value = error instanceof Error ? { name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The user's presence. */
export function setPresenceIcon(state: PresenceState): void {
  if (state === currentPresence) return;
  const name = presenceName(state);
  logger.info(`Setting app icon with PresenceState: ${name}`);
  currentPresence = state;
  if (isWindows()) {
    refreshWindowsBadge();
    return;
  }
  try {
    dock().setIcon(presenceImage());
    logger.debug(`Finished setting Mac app icon to: ${name}`);
  } catch (error) {
    logger.error(`Failed to set Mac app icon to: ${name}, Error = ${errorJson(error)}`);
  }
}

/** Flashes the main window's frame and taskbar button until the window next gains focus. */
export function flashWindowsTaskbarIcon(): void {
  const main = windows.mainWindow;
  if (!main) {
    logger.warn('No main window to flash');
    return;
  }
  main.once('focus', () => main.flashFrame(false));
  main.flashFrame(true);
  logger.info('Flashing the Windows taskbar icon and main window');
}

export function bounceMacDockIcon(): void {
  dock().bounce('informational');
  logger.info('Bouncing the Mac dock icon');
}

/** Shows the main window and puts its overlay back (the platform may drop it while the window is hidden). */
export function showMainWindowFromTray(): void {
  const main = windows.mainWindow;
  if (!main) {
    logger.warn('No main window to show from the tray');
    return;
  }
  main.show();
  const info = windows.iconInfo;
  if (info) main.setOverlayIcon(info.icon, info.desc);
}

/** Keeps the record and shows its image in the tray, making the tray icon the first time. */
export function addRuvexToSystemTray(iconInfo: IconInfo): void {
  windows.iconInfo = iconInfo;
  const existing = windows.tray;
  if (existing) {
    existing.setImage(iconInfo.icon);
    return;
  }
  const created = tray().create(iconInfo.icon);
  windows.tray = created;
  // Translated once: a later language switch leaves the tray as it is.
  created.setToolTip(t('productName'));
  created.setContextMenu([
    { label: t('showRuvex'), click: showMainWindowFromTray },
    { label: t('exit'), click: () => app().raiseWillQuit() },
  ]);
  created.on('click', showMainWindowFromTray);
}
