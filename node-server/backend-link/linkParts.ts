// Plugs the back-end link into start-up (both starts, the teardown and the restart interval) and hands
// the link the shell services it calls back: the back-end starters and the main window's banner.
import { ipcChannels } from '../../shared/ipcChannels';
import { callWinJavaExecutable, startMacJavaApp } from '../shell/appLifecycle';
import { logger } from '../shell/logger';
import { setStartupSeams } from '../shell/startupSeams';
import { send, windows } from '../shell/windowRegistry';
import {
  setWatchdogTimings,
  start as startIncomingMessages,
  startJavaFailOverInterval,
  teardown,
  type WatchdogTimings,
} from './incomingMessages';
import { configureLinkHooks } from './linkHooks';
import { start as startOutgoingRequests } from './outgoingRequests';

/**
 * Test aid: "<banner delay ms>,<restart interval ms>" in this environment variable shortens the
 * watchdog's times, so that whole-system tests can watch a back end go away without waiting minutes.
 */
export const WATCHDOG_TIMINGS_VARIABLE = 'DRAVO_TEST_WATCHDOG_MS';

/** The times the variable names, or null when it is unset or not two positive whole numbers. */
export function watchdogTimingsFrom(value: string | undefined): WatchdogTimings | null {
  const match = /^([0-9]{1,9}),([0-9]{1,9})$/.exec(value ?? '');
  if (!match) return null;
  const [bannerDelayMs, restartIntervalMs] = [Number(match[1]), Number(match[2])];
  return bannerDelayMs > 0 && restartIntervalMs > 0 ? { bannerDelayMs, restartIntervalMs } : null;
}

function applyWatchdogTestTimings(env: Readonly<Record<string, string | undefined>>): void {
  const value = env[WATCHDOG_TIMINGS_VARIABLE];
  if (value === undefined || value === '') return;
  const timings = watchdogTimingsFrom(value);
  if (!timings) {
    logger.warn(`${WATCHDOG_TIMINGS_VARIABLE} is not "<banner delay ms>,<restart interval ms>"; ignored`);
    return;
  }
  logger.warn(
    `Test timings for the back-end watchdog: banner after ${timings.bannerDelayMs} ms, restart every ${timings.restartIntervalMs} ms`,
  );
  setWatchdogTimings(timings);
}

export function installBackEndLink(env: Readonly<Record<string, string | undefined>> = process.env): void {
  setStartupSeams({
    startIncomingMessages,
    teardownIncomingMessages: teardown,
    startOutgoingRequests,
    startJavaFailOverInterval,
  });
  configureLinkHooks({
    startMacJavaApp,
    callWinJavaExecutable,
    sendBanner: (banner) => send([windows.mainWindow], banner, ipcChannels.setBanner),
  });
  applyWatchdogTestTimings(env);
}
