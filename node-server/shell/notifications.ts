// Operating-system notifications of the client: each gets its icon (the built-in one when the caller gives
// none), stays in the live list while it is on screen (which keeps its click handling alive), and a click
// brings the right window forward before the caller's action runs.
import type { NotificationOptions } from '../../shared/ipcChannels';
import { WindowTypes, ipcChannels } from '../../shared/sharedTypes';
import { showWindow } from './createWindow';
import { notificationIcon } from './indicatorImages';
import { logger } from './logger';
import { type HostNotification, notifications } from './platformFacade';
import { windows } from './windowRegistry';

// Shown and neither clicked nor closed yet, in the order shown.
const live: HostNotification[] = [];

/** The notifications on screen now, oldest first. */
export function liveNotifications(): readonly HostNotification[] {
  return [...live];
}

/** Forgets every notification (for tests). */
export function resetNotificationsForTests(): void {
  live.length = 0;
}

function forget(notification: HostNotification): void {
  const index = live.indexOf(notification);
  if (index >= 0) live.splice(index, 1);
}

// Only image data URLs: anything else could make the platform fetch or read something.
function iconOf(icon: string | undefined): string {
  if (icon === undefined) return notificationIcon;
  if (icon.startsWith('data:image/')) return icon;
  logger.warn('Notification icon is not an image data URL; the default icon is shown');
  return notificationIcon;
}

// The chat window of the contact, then the main window (the page checks its focus in the click action).
function bringWindowForward(windowUid: string | undefined): void {
  const [chat] = windowUid ? windows.withIdentifiers({ type: WindowTypes.chat, uid: windowUid }) : [];
  logger.debug(
    `OS notification was clicked, windowUid set? ${Boolean(windowUid)}, matching chat window? ${Boolean(chat)}, focussing ${chat ? 'chat' : 'main'} window`,
  );
  // Straight to the chat window's page, as a message of its own window rather than a relayed one.
  if (chat) chat.send(ipcChannels.focusRightbarMessage, '');
  showWindow(chat ? { type: WindowTypes.chat, uid: windowUid } : { type: WindowTypes.main }, true);
}

/**
 * Shows a notification. A click shows and focuses the chat window of `windowUid` when one is open (else
 * the main window), then runs `onClick`; closing it runs nothing. An empty `windowUid` names no window,
 * so the spare chat window is never picked.
 */
export function showNotification(
  options: NotificationOptions,
  icon?: string,
  onClick?: () => void,
  windowUid?: string,
): void {
  const notification = notifications().create({
    title: options.title,
    body: options.body,
    ...(options.silent === undefined ? {} : { silent: options.silent }),
    icon: iconOf(icon),
  });
  live.push(notification);
  // The first click or close settles it; later reports of the same notification change nothing.
  let settled = false;
  notification.on('click', () => {
    if (settled) return;
    settled = true;
    try {
      bringWindowForward(windowUid || undefined);
      onClick?.();
    } finally {
      forget(notification);
    }
  });
  notification.on('close', () => {
    if (settled) return;
    settled = true;
    forget(notification);
  });
  notification.show();
}
