// The page's last line of defence: an error nobody caught is logged, reported to the back end, and
// the page reloads a second later to start again from a clean store; a page that keeps crashing
// stops reloading and waits for the user.
import { errorForLog, logError, logWarn } from './log';
import { raiseUncaughtExceptionAnalytic } from './analytics';

export const CRASH_RELOAD_DELAY_MS = 1000;
/** Two crashes within this time stop the reloads: a page that crashes on what it is sent would loop. */
export const CRASH_LOOP_WINDOW_MS = 60_000;
const CRASH_LOOP_COUNT = 2;
// Kept in the window's session storage, which outlives the reload and goes with the window.
const CRASH_TIMES_KEY = 'crashReloadTimes';

let reloader: () => void = () => window.location.reload();
let reloadPending = false;
let reloadsStopped = false;
const stoppedListeners = new Set<() => void>();

function crashTimes(): number[] {
  try {
    const held: unknown = JSON.parse(window.sessionStorage.getItem(CRASH_TIMES_KEY) ?? '[]');
    return Array.isArray(held) ? held.filter((time): time is number => typeof time === 'number') : [];
  } catch {
    return [];
  }
}

function keepCrashTimes(times: readonly number[]): void {
  try {
    if (times.length === 0) window.sessionStorage.removeItem(CRASH_TIMES_KEY);
    else window.sessionStorage.setItem(CRASH_TIMES_KEY, JSON.stringify(times));
  } catch {
    // Without storage every crash reloads, as before.
  }
}

/** Replaces how the page reloads itself (tests, or a host without reload); forgets earlier crashes. */
export function setPageReloader(reload: () => void): void {
  reloader = reload;
  reloadPending = false;
  reloadsStopped = false;
  keepCrashTimes([]);
}

/** Whether crashes came too close together and the page waits for the user instead of reloading. */
export function areReloadsStopped(): boolean {
  return reloadsStopped;
}

/** Calls the listener once the reloads stop; returns a function that removes it. */
export function onReloadsStopped(listener: () => void): () => void {
  stoppedListeners.add(listener);
  return () => stoppedListeners.delete(listener);
}

/**
 * Reloads the page once, after the delay; further crashes meanwhile add nothing. The second crash
 * within a minute reloads nothing: the recovery screen waits for the user's reload.
 */
export function scheduleReload(): void {
  if (reloadPending || reloadsStopped) return;
  const now = Date.now();
  const recent = [...crashTimes().filter((time) => now - time < CRASH_LOOP_WINDOW_MS && time <= now), now];
  keepCrashTimes(recent);
  if (recent.length >= CRASH_LOOP_COUNT) {
    reloadsStopped = true;
    quietly(() => logError(`Not reloading: ${recent.length} crashes within ${CRASH_LOOP_WINDOW_MS} ms`));
    for (const listener of [...stoppedListeners]) quietly(listener);
    return;
  }
  reloadPending = true;
  setTimeout(() => {
    reloadPending = false;
    reloader();
  }, CRASH_RELOAD_DELAY_MS);
}

/** The user's reload from the recovery screen: earlier crashes are forgiven, so the next one reloads. */
export function reloadByUser(): void {
  keepCrashTimes([]);
  reloader();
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
