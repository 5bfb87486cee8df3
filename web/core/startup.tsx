// The page's entry: everything a window's page does, in order, when its script runs.
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { constructLocale } from '../../localisation/i18n';
import { initPageTranslations } from '../../localisation/pageI18n';
import { AppRoot } from './AppRoot';
import { bridge } from './bridge/bridge';
import { installGlobalErrorHandlers } from './crashRecovery';
import { ErrorBoundary } from './ErrorBoundary';
import { logDebug, logError, logInfo } from './log';
import { startupParts, type StartupParts } from './startupParts';
import { createPageStore, setPageStore, type PageStore } from './store';
import { askIdentityUntilKnown, readWindowIdentity } from './windowIdentity';
import { loadWindowRoot } from './windowRoots';

const stars = '*'.repeat(36);

/** The first language: the app locale, with the system's country when the locale names none. */
export function buildStartLocale(): string {
  const locale = constructLocale(bridge.env.getLocale(), bridge.env.getCountryCode());
  logInfo(`Built the initial locale from the app locale and the OS region: ${locale}`);
  return locale;
}

/** Stands where a developer tool for the store could be mounted; draws nothing. */
function EmptyComponent() {
  return null;
}

export interface StartedPage {
  store: PageStore;
  /** Settles once the translations have started (or failed to) and the root is drawn. */
  ready: Promise<Root | null>;
  /** Removes the page's document and window listeners and its drawing (tests run many pages). */
  dispose(): Promise<void>;
}

/**
 * Starts the page in the element with id "root". Parts not given are the page's own; tests pass
 * theirs.
 */
export function startPage(parts: Partial<StartupParts> = {}, doc: Document = document): StartedPage {
  Object.assign(startupParts, parts);

  // 1-2. The identity first, so the first draw already knows the window; then the store.
  const identity = readWindowIdentity();
  const store = createPageStore({ identity, watchers: startupParts.watchers });
  setPageStore(store);
  startupParts.attachNotificationManager(store);
  const stopAskingIdentity = askIdentityUntilKnown(store);

  // 3. Shell channels.
  startupParts.registerChannelListeners(store);

  // 4-5. Keyboard shortcuts and the crash handlers.
  const onKeyDown = (event: KeyboardEvent) => startupParts.onKeyDown(event);
  doc.addEventListener('keydown', onKeyDown);
  const removeErrorHandlers = installGlobalErrorHandlers(doc.defaultView ?? window);

  // 6.
  logInfo(stars);
  logInfo('*      UI starting/refreshing      *');
  logInfo(stars);

  // 7-8. The views of this window's kind load meanwhile; the first draw has them.
  const locale = buildStartLocale();
  const rootLoading = loadWindowRoot(identity.type).catch((error: unknown) => {
    logError('Could not load the views of this window', error);
  });
  const ready = initPageTranslations(locale).then(
    async () => {
      await rootLoading;
      startupParts.setDateLocale();
      const element = doc.getElementById('root');
      if (!element) {
        logError('No element with id "root" to draw the page into');
        return null;
      }
      const root = createRoot(element);
      root.render(
        <ErrorBoundary>
          <Provider store={store} stabilityCheck="always">
            <EmptyComponent />
            <AppRoot />
          </Provider>
        </ErrorBoundary>,
      );
      if (!bridge.env.isAppPackaged()) {
        logDebug('Setting up the accessibility auditor for an unpackaged build');
        startupParts.startAccessibilityAudit().catch((error: unknown) => {
          logError('Could not start the accessibility auditor', error);
        });
      }
      return root;
    },
    (reason: unknown) => {
      logError(`Translation library failed to initialise, reason: ${String(reason)}`);
      return null;
    },
  );
  const dispose = async () => {
    stopAskingIdentity();
    doc.removeEventListener('keydown', onKeyDown);
    removeErrorHandlers();
    (await ready)?.unmount();
  };
  return { store, ready, dispose };
}
