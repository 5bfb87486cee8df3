// The page's last line of defence: an error nobody caught is logged, reported to the back end, and
// the page reloads a second later to start again from a clean store.
import { errorForLog, logError, logWarn } from './log';
import { raiseUncaughtExceptionAnalytic } from './analytics';

export const CRASH_RELOAD_DELAY_MS = 1000;

let reloader: () => void = () => window.location.reload();
let reloadPending = false;

/** Replaces how the page reloads itself (tests, or a host without reload). */
export function setPageReloader(reload: () => void): void {
  reloader = reload;
  reloadPending = false;
}

/** Reloads the page once, after the delay; further crashes meanwhile add nothing. */
export function scheduleReload(): void {
  if (reloadPending) return;
  reloadPending = true;
  setTimeout(() => {
    reloadPending = false;
    reloader();
  }, CRASH_RELOAD_DELAY_MS);
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // The logging itself failed; nothing is left to tell.
  }
}

/** Logs and reports an error; errors in doing so never escape. */
export function reportCrash(type: string, detail: string, stack?: string, componentTrace?: string): void {
  try {
    raiseUncaughtExceptionAnalytic(type, detail, stack, componentTrace);
  } catch {
    quietly(() => logError('Failed to raised analytic for error'));
  }
}

/** The handler of errors and rejections that reached the window: log, report, reload. */
export function handleGlobalError(type: string, detail: string, stack?: string): void {
  quietly(() => logError(`An unhandled UI error occurred "${type}": ${detail}`));
  quietly(() => logError(`Stack trace for error:\n${stack ?? ''}`));
  reportCrash(type, detail, stack);
  scheduleReload();
}

// Chromium reports a resize observer that could not deliver every notice in one frame as an error;
// it is harmless and must not cost the user a reload.
function isBenignResizeObserverError(message: string): boolean {
  return message.includes('ResizeObserver loop');
}

function describe(reason: unknown): { detail: string; stack?: string } {
  const plain = errorForLog(reason);
  return { detail: plain.message ?? '', stack: plain.stack };
}

/**
 * Installs the window-wide handlers for error events and unhandled promise rejections; returns a
 * function that removes them.
 */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    const { detail, stack } = describe(event.reason);
    handleGlobalError(event.type, detail, stack);
  };
  const onError = (event: ErrorEvent) => {
    const message = String(event.message ?? '');
    if (isBenignResizeObserverError(message)) {
      quietly(() => logWarn(`Ignoring a benign error: ${message}`));
      return;
    }
    // The error's own stack says more than the file name the event carries; keep the file name
    // when there is no stack.
    const stack = event.error instanceof Error && event.error.stack ? event.error.stack : event.filename;
    handleGlobalError(event.type, message, stack);
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}
