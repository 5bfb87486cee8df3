// The shell once its entry has started Chromium: the platform host installed, the logger in the
// user-data folder, the shell's parts, then `launch`; the host then raises "ready" when Chromium is up.
import { errorHandler } from './appLifecycle';
import { launch } from './launch';
import { initLogger, logger } from './logger';
import { installHost, type PlatformHost } from './platformFacade';
import { installShellParts } from './shellParts';
import { installTestActions } from './testActions';

/** Where the host's own lines go. */
export interface ShellLog {
  debug(text: string): void;
  warn(text: string): void;
}

/** The shell's logger, as the host writes to it. */
export const hostLog: ShellLog = {
  debug: (text) => logger.debug(text),
  warn: (text) => logger.warn(text),
};

/** The host of the entry, with its browser already starting. */
export interface StartingHost extends PlatformHost {
  start(): Promise<void>;
}

/** Starts the shell on `host`. */
export function startShell(host: StartingHost): void {
  installHost(host);
  initLogger(host.app.getPath('userData'));
  installShellParts();
  installTestActions(process.env);
  launch();

  host.start().catch((error: unknown) => {
    // The log files are not where a developer looks first when the platform cannot start.
    process.stderr.write(
      `The platform could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    errorHandler(error);
  });
}
