// The parts of the shell that start-up and quitting call into (back-end link, request handlers,
// translations, windows, the shell's own requests), reached through one replaceable table so that each
// part plugs itself in (see shellParts.ts) without `launch` knowing its module. Until a part is plugged
// in, its entry logs that the part is not there yet and does nothing.
import { branding } from '../../shared/branding';
import type { AnalyticDetail, AnalyticEvent } from '../../shared/sharedTypes';
import { logger } from './logger';
import type { HostWindow, ImageDataUrl } from './platformFacade';

/** The taskbar overlay last applied on Windows, as the window registry keeps it. */
export interface StoredIconInfo {
  readonly icon: ImageDataUrl;
  readonly desc: string;
}

export interface StartupSeams {
  /** `start` of the inbound half of the back-end link. */
  startIncomingMessages(
    port: string | null,
    certificate: string | null,
    keystore: string | null,
    passphrase: string | null,
  ): void;
  /** `teardown` of the inbound half: closes and forgets every socket, keeps the queues. */
  teardownIncomingMessages(): void;
  /** `start` of the outbound half. */
  startOutgoingRequests(
    port: string | null,
    certificate: string | null,
    keystore: string | null,
    passphrase: string | null,
  ): void;
  /** Restarts the back-end service every 60000 ms until its core namespace connects. */
  startJavaFailOverInterval(): void;
  /** Installs the handlers of the pages' channels. */
  startIpcHandlers(): void;
  /** Starts the shell's translations. */
  initI18n(): Promise<void>;
  /** A catalogue text by key. */
  translate(key: string): string;
  createMainWindow(): void;
  createChatWindow(uid: string, title: string): void;
  createCallWindowTemplates(): void;
  /** The window registry's main window, when there is one. */
  mainWindow(): HostWindow | null;
  /** The registry's `iconInfo` slot. */
  storedIconInfo(): StoredIconInfo | null;
  /** Tells every window that the screen was locked (true) or unlocked (false). */
  sendScreenLockState(locked: boolean): void;
  /** Asks the back end to bring a running meeting to the foreground. */
  focusMeeting(): void;
  /** Sends an analytic to the back end without waiting. */
  sendAnalytic(eventType: AnalyticEvent, additionalData: readonly AnalyticDetail[]): void;
  /**
   * Asks the back end to shut down; settles true on its acknowledgement, false after 500 ms without one,
   * and at once when the core namespace is not registered.
   */
  shutdownJava(): Promise<boolean>;
}

function notThereYet(part: string): void {
  logger.info(`Start-up step skipped, not built yet: ${part}`);
}

const defaults: StartupSeams = {
  startIncomingMessages: () => notThereYet('the inbound back-end link'),
  teardownIncomingMessages: () => notThereYet('the inbound back-end link'),
  startOutgoingRequests: () => notThereYet('the outbound back-end link'),
  startJavaFailOverInterval: () => notThereYet('the back-end watchdog'),
  startIpcHandlers: () => notThereYet('the page request handlers'),
  initI18n: async () => notThereYet('the translation set-up'),
  // Without catalogues the product name still comes from the branding record it is merged from.
  translate: (key) => (key === 'productName' ? branding.productName : key),
  createMainWindow: () => notThereYet('the main window'),
  createChatWindow: () => notThereYet('the chat window factory'),
  createCallWindowTemplates: () => notThereYet('the call windows'),
  mainWindow: () => null,
  storedIconInfo: () => null,
  sendScreenLockState: () => notThereYet('the window registry'),
  focusMeeting: () => notThereYet("the shell's own requests"),
  sendAnalytic: () => notThereYet("the shell's own requests"),
  shutdownJava: async () => {
    notThereYet("the shell's own requests");
    return false;
  },
};

let seams: StartupSeams = { ...defaults };

/** The current entries; read at every call, so a part plugged in later is used from then on. */
export function startupSeams(): StartupSeams {
  return seams;
}

/** Plugs parts in; entries not given stay as they are. */
export function setStartupSeams(parts: Partial<StartupSeams>): void {
  seams = { ...seams, ...parts };
}

/** Back to the defaults (for tests). */
export function resetStartupSeams(): void {
  seams = { ...defaults };
}
