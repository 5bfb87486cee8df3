// Entry of the shell process. Chromium is started first, from the platform host alone, and the rest of
// the shell (logger, link, translations, windows) loads while it comes up; the host raises "ready" once
// both have met, after `launch` has run.
import { createChromiumHost } from '../../platform/chromium/chromiumHost';
import { branding } from '../../shared/branding';
import type { ShellLog } from './shellStart';

// The host writes to the shell's logger, which is loaded with the rest of the shell below.
let shellLog: ShellLog | null = null;

const host = createChromiumHost({
  argv: process.argv.slice(2),
  env: process.env,
  appName: branding.productName,
  log: { debug: (text) => shellLog?.debug(text), warn: (text) => shellLog?.warn(text) },
});
host.startBrowser();

const shell = await import('./shellStart');
shellLog = shell.hostLog;
shell.startShell(host);
