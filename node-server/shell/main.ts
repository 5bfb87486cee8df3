// Entry of the shell process: the Chromium platform host, the logger in the user-data folder, the
// shell's parts, then `launch`; the host then starts Chromium and reports "ready".
import { createChromiumHost } from '../../platform/chromium/chromiumHost';
import { branding } from '../../shared/branding';
import { errorHandler } from './appLifecycle';
import { launch } from './launch';
import { initLogger, logger } from './logger';
import { installHost } from './platformFacade';
import { installShellParts } from './shellParts';
import { installTestActions } from './testActions';

const host = createChromiumHost({
  argv: process.argv.slice(2),
  env: process.env,
  appName: branding.productName,
  log: { debug: (text) => logger.debug(text), warn: (text) => logger.warn(text) },
});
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
