// The pieces of start-up that live beside the page core: the store watchers, the notification
// manager, the shell channel listeners, the shortcut handler and the date-and-time locale. Tests
// pass their own parts.
import { handleKeyboardShortcut } from '../main-window/shortcuts/keyboardShortcuts';
import { setDateLocale } from './relativeTime';
import { registerChannelListeners } from './intake/channelListeners';
import { notificationManager } from './notificationManager';
import { type PageStore, type StoreWatcher } from './store';
import { storeWatchers } from './storeWatchers';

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
  watchers: [...storeWatchers],
  attachNotificationManager: (store) => notificationManager.setStore(store),
  registerChannelListeners: (store) => registerChannelListeners(store),
  onKeyDown: (event) => handleKeyboardShortcut(event),
  setDateLocale,
  // On demand, so that a packaged build never loads it.
  startAccessibilityAudit: async () => {
    const { startAccessibilityAudit } = await import('./accessibilityAudit');
    startAccessibilityAudit();
  },
};
