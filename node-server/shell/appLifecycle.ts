// What ends or restarts the shell: quitting (with or without asking the back end to shut down), the
// handler of uncaught errors, and starting the back-end service of an installed build.
import fs from 'node:fs';
import path from 'node:path';
import { branding } from '../../shared/branding';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../shared/sharedTypes';
import { logger } from './logger';
import { app, isMac, system } from './platformFacade';
import { startupSeams } from './startupSeams';

/** The longest quitting waits for the back end to acknowledge the shutdown request. */
export const SHUTDOWN_WAIT_MS = 500;

/** The system's "open" command, by its fixed path so that nothing on PATH can stand in for it. */
export const MAC_OPEN_COMMAND = '/usr/bin/open';

/** The back-end executable on Windows: letters, digits and "." of the ASCII product name, then ".exe". */
export function backEndExecutableName(productNameAscii: string): string {
  return `${productNameAscii.replace(/[^A-Za-z0-9.]/g, '')}.exe`;
}

/** The back-end executable on Windows: in the parent of the folder that holds the UI's executable. */
export function windowsBackEndPath(
  exePath: string,
  productNameAscii: string,
  pathApi: path.PlatformPath = path,
): string {
  return pathApi.join(pathApi.dirname(pathApi.dirname(exePath)), backEndExecutableName(productNameAscii));
}

/** On macOS: the UI's executable path without its last six components (the enclosing bundle), with "/". */
export function macBackEndBundle(exePath: string): string {
  const components = exePath.split('/');
  const kept = components.slice(0, Math.max(components.length - 6, 0)).join('/');
  return kept.endsWith('/') ? kept : `${kept}/`;
}

function exitNow(code: number): void {
  try {
    app().exit(code);
  } catch {
    process.exit(code);
  }
}

// Settles with the promise, or with undefined once `ms` have passed, whichever comes first.
async function settleWithin<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Quits the shell, after asking the back end to shut down when `shutdownBackEnd` is set. The ask is
 * waited for at most SHUTDOWN_WAIT_MS (the link settles at once when the core namespace is not
 * registered); the process then ends with exit code 0 in every case.
 */
export async function quitApp(shutdownBackEnd: boolean): Promise<void> {
  try {
    logger.info('Quitting the app');
    if (shutdownBackEnd) {
      logger.error('Sending message to shutdown to Java');
      await settleWithin(
        Promise.resolve().then(() => startupSeams().shutdownJava()),
        SHUTDOWN_WAIT_MS,
      );
      logger.error('Java has received the message to shutdown');
    }
  } catch (error) {
    logger.error('Failed to ask the back end to shut down', error);
  } finally {
    try {
      logger.error('Shell process is shutting down now');
    } finally {
      exitNow(0);
    }
  }
}

let handlingError = false;

function describeError(error: unknown): { name: string; message: string; stack: string } {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
  return {
    name: text(record.name) ?? 'unknown',
    message: typeof record.message === 'string' ? record.message : String(error),
    stack: text(record.stack) ?? 'unknown',
  };
}

/**
 * The handler of every uncaught error: logs it, reports it to the back end (not waited for) and ends
 * the process with exit code 1. It never runs twice: an error raised while it runs only ends the process.
 */
export function errorHandler(error: unknown): void {
  if (handlingError) {
    exitNow(1);
    return;
  }
  handlingError = true;
  try {
    logger.error('An unhandled error occurred in the shell process', error);
    try {
      const { name, message, stack } = describeError(error);
      startupSeams().sendAnalytic(AnalyticEvent.UNCAUGHT_ELECTRON_EXCEPTION, [
        { key: AnalyticAdditionalDataKeys.EXCEPTION_TYPE, value: name },
        { key: AnalyticAdditionalDataKeys.ERROR_MESSAGE, value: message },
        { key: AnalyticAdditionalDataKeys.STACK_TRACE, value: stack },
      ]);
    } catch {
      logger.error('Failed to raised analytic for error');
    }
  } catch {
    // Nothing may stop the exit below.
  }
  exitNow(1);
}

/** For tests: lets the error handler run again in the same process. */
export function resetErrorHandlerForTests(): void {
  handlingError = false;
}

/** Writes the three failure lines of a back-end start. */
export function logJavaExecError(error: unknown, stdout: string, stderr: string): void {
  logger.error(`java exec error: ${String(error)}`);
  logger.error(`java stdout: ${stdout}`);
  logger.error(`java stderr: ${stderr}`);
}

/** Starts the back-end service on Windows, when the installed files hold it. */
export async function callWinJavaExecutable(): Promise<void> {
  logger.debug('Starting Windows Java search');
  const file = windowsBackEndPath(app().getPath('exe'), branding.productNameAscii);
  if (!fs.existsSync(file)) {
    logger.error('No Java executable found in install - skipping starting it!');
    return;
  }
  logger.info(`Starting Windows Java process: ${file}`);
  system().startProgram(file, [], ({ error, stdout, stderr }) => logJavaExecError(error, stdout, stderr));
}

/** Starts the back-end service on macOS: its enclosing application bundle, through "open". */
export async function startMacJavaApp(): Promise<void> {
  const bundle = macBackEndBundle(app().getPath('exe'));
  logger.info(`Starting Mac Java app in: ${bundle}`);
  system().startProgram(MAC_OPEN_COMMAND, [bundle], ({ error, stdout, stderr }) =>
    logJavaExecError(error, stdout, stderr),
  );
}

/** Starts the back-end service for the running platform; nothing waits for it to come up. */
export function callJavaApp(): void {
  logger.info('Starting java app');
  if (isMac()) {
    logger.info('Running on Mac');
    startMacJavaApp().catch((error) =>
      logger.error(`Failed to start Mac Java app, reason: ${String(error)}`),
    );
  } else {
    logger.info('Running on Windows');
    callWinJavaExecutable().catch((error) =>
      logger.error(`Failed to start Windows Java app, reason: ${String(error)}`),
    );
  }
}

/**
 * Development aids of the page's state container and UI framework would have to be downloaded; this
 * build never downloads code to run, so in a development build it only says so.
 */
export function installDevtools(): void {
  if (app().isPackaged) return;
  logger.info('Developer-tool extensions are not installed: they are never downloaded');
}
