// The pieces of start-up that live beside the page core: the store watchers, the notification
// manager, the shell channel listeners, the shortcut handler and the date-and-time locale. Each
// starts as a no-op and is replaced here as its module lands; tests pass their own.
import { type PageStore, type StoreWatcher } from './store';

export interface StartupParts {
  /** Run in list order after every change of the store. */
  watchers: StoreWatcher[];
  /** Given the store right after it is created. */
  attachNotificationManager(store: PageStore): void;
  /** Registers one listener per shell channel. */
  registerChannelListeners(store: PageStore): void;
  /** Every key-down of the document. */
  onKeyDown(event: KeyboardEvent): void;
  /** Chooses the date-and-time locale from the current language. */
  setDateLocale(locale?: string): void;
  /** Starts the accessibility auditor of unpackaged builds. */
  startAccessibilityAudit(): Promise<void>;
}

export const startupParts: StartupParts = {
  watchers: [],
  attachNotificationManager: () => {},
  registerChannelListeners: () => {},
  onKeyDown: () => {},
  setDateLocale: () => {},
  startAccessibilityAudit: async () => {
    const { startAccessibilityAudit } = await import('./accessibilityAudit');
    startAccessibilityAudit();
  },
};
