// The start of the shell process: the uncaught-error handler, the single-instance rule and second launch,
// the page sandbox, the start banner, the command line, the back-end link and request handlers, the
// back-end service of an installed build, and the application's life events.
import { branding } from '../../shared/branding';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../shared/sharedTypes';
import { callJavaApp, errorHandler, installDevtools, quitApp } from './appLifecycle';
import { getLaunchArguments, redactArguments } from './launchArguments';
import { logger } from './logger';
import {
  type CancellableEvent,
  type SecondInstanceDetails,
  app,
  isMac,
  isWindows,
  notifications,
  screen,
  system,
} from './platformFacade';
import { startupSeams } from './startupSeams';

export { findProcessArgument, getLaunchArguments, redactArguments } from './launchArguments';
export type { LaunchArguments } from './launchArguments';

/** How often the resource line is written. */
export const RESOURCE_LOG_INTERVAL_MS = 30000;

/** The operating system's application id: letters, digits, "-" and "." of the ASCII product name. */
export function applicationId(productNameAscii: string): string {
  return productNameAscii.replace(/[^A-Za-z0-9.-]/g, '');
}

let uncaughtHandler: ((error: unknown) => void) | null = null;

function installUncaughtErrorHandler(): void {
  if (uncaughtHandler) return;
  uncaughtHandler = (error: unknown) => errorHandler(error);
  // Rejected promises nobody handles arrive here too (Node raises them as uncaught errors).
  process.on('uncaughtException', uncaughtHandler);
}

/** For tests: takes the process-wide handler away again. */
export function removeUncaughtErrorHandlerForTests(): void {
  if (uncaughtHandler) process.off('uncaughtException', uncaughtHandler);
  uncaughtHandler = null;
}

/** Starts the shell; called once, as the last step of the process's start. */
export function launch(): void {
  installUncaughtErrorHandler();
  if (!preLaunchChecks()) {
    logger.error(`Quitting this instance due to failed preLaunchChecks, PID: '${process.pid}'`);
    void quitApp(false);
    return;
  }
  app().enableSandbox();
  writeStartBanner();

  const { port, certificate, keystore, passphrase } = getLaunchArguments(app().commandLine());
  const seams = startupSeams();
  seams.startIncomingMessages(port, certificate, keystore, passphrase);
  seams.startOutgoingRequests(port, certificate, keystore, passphrase);
  seams.startIpcHandlers();

  if (app().isPackaged) {
    logger.info('App is production');
    callJavaApp();
    seams.startJavaFailOverInterval();
  } else {
    // No reloader of the shell's own script: a development run is restarted by hand.
    logger.info('App is development');
  }

  app().on('ready', onReady);
  app().on('activate', onActivate);
  app().on('window-all-closed', onWindowAllClosed);
  app().on('will-quit', onWillQuit);
}

/** The single-instance rule; answers whether start-up may go on. */
export function preLaunchChecks(): boolean {
  logger.info(`Running pre-launch checks: 'PID: ${process.pid}'`);
  const hasLock = app().requestSingleInstanceLock();
  logger.debug(`Instance details: 'PID: ${process.pid}' 'Has single instance lock: ${hasLock}'`);
  if (app().isPackaged && !hasLock) {
    // The platform has handed this launch's command line to the running instance.
    logger.warn(`App already running, this instance exits: 'PID: ${process.pid}'`);
    return false;
  }
  app().on('second-instance', onSecondInstance);
  return true;
}

function writeStartBanner(): void {
  logger.error('********************************');
  logger.error('*    Starting new instance!    *');
  logger.error('********************************');
  logger.error(`Version ${app().getVersion()}`);
  logger.error(`Process ID ${process.pid}`);
}

function onSecondInstance({ argv, workingDirectory, details }: SecondInstanceDetails): void {
  logger.info('Second instance started, jumping to front');
  const args = argv.map((argument) => redactArguments(String(argument))).join(',');
  logger.debug(
    `Second instance details: '${redactArguments(safeJson(details))}' '${args}' '${redactArguments(workingDirectory)}'`,
  );
  bringMainWindowForward();

  const { port, certificate, keystore, passphrase } = getLaunchArguments(argv);
  if (port === null) return;
  const seams = startupSeams();
  seams.teardownIncomingMessages();
  seams.startIncomingMessages(port, certificate, keystore, passphrase);
  seams.startOutgoingRequests(port, certificate, keystore, passphrase);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function bringMainWindowForward(): void {
  const mainWindow = startupSeams().mainWindow();
  if (!mainWindow || mainWindow.isDestroyed()) {
    // Closed where the platform could not hold the close back (the spare windows kept the client
    // running): a launch brings it back rather than leaving the client invisible.
    logger.warn('No main window is open, making it again');
    startupSeams().createMainWindow();
    return;
  }
  if (mainWindow.isMinimized()) {
    mainWindow.restore();
    mainWindow.focus();
  }
  if (!mainWindow.isVisible()) {
    mainWindow.show();
    const iconInfo = startupSeams().storedIconInfo();
    if (isWindows() && iconInfo) mainWindow.setOverlayIcon(iconInfo.icon, iconInfo.desc);
  }
}

function onReady(): void {
  logger.info('App is ready');
  startResourceLog();
  void startTranslationsAndWindows();
  if (!app().isPackaged) installDevtools();
  if (isWindows()) {
    screen().on('lock-screen', () => startupSeams().sendScreenLockState(true));
    screen().on('unlock-screen', () => startupSeams().sendScreenLockState(false));
  } else if (isMac()) {
    checkNotificationPermission();
  }
}

async function startTranslationsAndWindows(): Promise<void> {
  try {
    const seams = startupSeams();
    await seams.initI18n();
    const id = applicationId(branding.productNameAscii);
    const name = seams.translate('productName');
    logger.info(`Setting app ID to ${id} and app name to ${name}`);
    app().setAppId(id);
    app().setName(name);
    seams.createMainWindow();
    seams.createChatWindow('', '');
    seams.createCallWindowTemplates();
  } catch (error) {
    logger.error('The translation library failed to initialise', error);
  }
}

/** The resource line, as written every RESOURCE_LOG_INTERVAL_MS. */
export function resourceLine(): string {
  const f = system().processFigures();
  const whole = (n: number): number => Math.round(n);
  return (
    `[resource] App CPU usage:${f.cpuPercent.toFixed(2)}%, total heap memory:${whole(f.heapTotalBytes)}B, ` +
    `external memory:${whole(f.externalBytes)}B, used heap memory:${whole(f.heapUsedBytes)}B, ` +
    `rss memory:${whole(f.rssBytes)}B, system total memory:${whole(f.systemTotalKilobytes)}KB, ` +
    `system free memory:${whole(f.systemFreeKilobytes)}KB`
  );
}

function startResourceLog(): void {
  // A first sample, so that the first line's CPU figure covers the 30 seconds before it.
  system().processFigures();
  setInterval(() => logger.debug(resourceLine()), RESOURCE_LOG_INTERVAL_MS);
}

/** The notification-permission probe of macOS: a notification object that is never shown. */
export function checkNotificationPermission(): void {
  logger.info('Check notification permission');
  notifications().create({ title: '', body: '' });
}

function onActivate(): void {
  logger.warn('App activated');
  const seams = startupSeams();
  if (!seams.mainWindow()) seams.createMainWindow();
  if (isMac()) checkNotificationPermission();
  logger.info('Bring Meeting to the foreground, if an open instance of it exists.');
  seams.focusMeeting();
  seams.sendAnalytic(AnalyticEvent.ADD_CONTACT, [
    { key: AnalyticAdditionalDataKeys.CONTACT_SOURCE, value: 'None' },
  ]);
}

function onWindowAllClosed(): void {
  logger.warn('All windows closed - quitting app');
  void quitApp(true);
}

function onWillQuit(event: CancellableEvent): void {
  // The platform would end the process once its listeners return; hold it until the back end has been
  // asked to shut down, after which quitApp ends the process itself.
  event.preventDefault();
  logger.warn('Quitting application');
  void quitApp(true);
}
