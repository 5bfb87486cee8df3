// The shell parts that the page request handlers and window creation hand work to but that live in other
// modules (window factory, call windows, indicators, notifications, menus, sign-in), reached through one
// replaceable table so each part plugs itself in (the chat window and the main window are start-up's). Until a part is plugged in, its entry logs that the
// part is not there yet and does nothing.
import type { ErrorEvent } from 'protobuf-dravo';
import type { CallWindowEntry, NotificationOptions } from '../../shared/ipcChannels';
import type { EmbeddedContentTypes, PresenceState } from '../../shared/sharedTypes';
import { logger } from './logger';

export interface HandlerSeams {
  recalculateCallWindows(entries: CallWindowEntry[]): void;
  createWebAppWindow(content: EmbeddedContentTypes): void;
  createHelpWindow(): void;
  createDocumentWindow(title: string, uid: string): void;
  createErrorWindow(error: ErrorEvent): void;
  startSSOLogin(applicationId: string): void;
  logoutSSO(): Promise<void>;
  setPresenceIcon(state: PresenceState): void;
  setAppUnreadBadge(count: number): void;
  flashWindowsTaskbarIcon(): void;
  bounceMacDockIcon(): void;
  /** Shows an operating-system notification; a click opens the window of `windowUid`, then runs `onClick`. */
  showNotification(
    options: NotificationOptions,
    icon: string | undefined,
    onClick: (() => void) | undefined,
    windowUid: string | undefined,
  ): void;
  /** Rebuilds the macOS application menu; `force` even when nothing changed. */
  setMacMenu(force: boolean): void;
}

function notThereYet(part: string): void {
  logger.info(`Request handlers: ${part} is not there yet, nothing done`);
}

const defaults: HandlerSeams = {
  recalculateCallWindows: () => notThereYet('the call windows'),
  createWebAppWindow: () => notThereYet('the web-app window'),
  createHelpWindow: () => notThereYet('the help window'),
  createDocumentWindow: () => notThereYet('the document window'),
  createErrorWindow: () => notThereYet('the error window'),
  startSSOLogin: () => notThereYet('the sign-in'),
  logoutSSO: async () => notThereYet('the sign-in'),
  setPresenceIcon: () => notThereYet('the presence icon'),
  setAppUnreadBadge: () => notThereYet('the unread badge'),
  flashWindowsTaskbarIcon: () => notThereYet('the taskbar'),
  bounceMacDockIcon: () => notThereYet('the dock'),
  showNotification: () => notThereYet('the notifications'),
  setMacMenu: () => notThereYet('the application menu'),
};

let seams: HandlerSeams = { ...defaults };

/** The current entries; read at every call, so a part plugged in later is used from then on. */
export function handlerSeams(): HandlerSeams {
  return seams;
}

/** Plugs parts in; entries not given stay as they are. */
export function setHandlerSeams(parts: Partial<HandlerSeams>): void {
  seams = { ...seams, ...parts };
}

/** Back to the defaults (for tests). */
export function resetHandlerSeams(): void {
  seams = { ...defaults };
}
