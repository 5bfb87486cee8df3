// A stand-in for Chromium that the shell starts through the host's CHROMIUM_PATH setting, for the
// end-to-end tests and the benchmarks: it starts the real Chromium with added switches (a remote debugging
// port on 127.0.0.1, for a second driver to look into the windows with nothing added to the product) and
// records the browser's process id, so that the browser can be found and ended even when the shell was
// killed.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { findChromium } from '../platform/chromium/settings';

// Chromium ignores switches it does not know; this one tells the wrapped browser's process apart.
const folderSwitch = (folder: string) => `--wrapper-folder=${folder}`;

/**
 * Writes the wrapper into `folder` and gives its path: it records the browser's process id there and
 * starts the real Chromium with `extraArguments` first.
 */
export function writeChromiumWrapper(folder: string, extraArguments: readonly string[] = []): string {
  const wrapper = path.join(folder, 'chromium');
  const added = [...extraArguments, folderSwitch(folder)].map((argument) => `'${argument}'`).join(' ');
  fs.writeFileSync(
    wrapper,
    `#!/bin/sh\necho $$ > '${path.join(folder, 'chromium.pid')}'\n` +
      `exec '${findChromium(process.env, process.platform)}' ${added} "$@"\n`,
    { mode: 0o755 },
  );
  return wrapper;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * A free port below the system's range of ephemeral ports. A port the system handed out and took back
 * can be handed out again at once as the local end of any new connection, and the browser starts well
 * after it is chosen; below that range only an explicit listen can take it.
 */
async function freeFixedPort(): Promise<number> {
  for (;;) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (await portIsFree(port)) return port;
  }
}

/** A wrapper in `folder` whose Chromium listens for debugging clients on a free port of 127.0.0.1. */
export async function writeDebuggableChromium(
  folder: string,
): Promise<{ executable: string; debuggingPort: number }> {
  const debuggingPort = await freeFixedPort();
  const executable = writeChromiumWrapper(folder, [`--remote-debugging-port=${debuggingPort}`]);
  return { executable, debuggingPort };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium that the wrapper in `folder` started, while it runs; null otherwise. */
export function runningChromium(folder: string): number | null {
  const pidFile = path.join(folder, 'chromium.pid');
  const pid = fs.existsSync(pidFile) ? Number(fs.readFileSync(pidFile, 'utf8')) : NaN;
  if (!Number.isInteger(pid) || pid <= 0 || !isRunning(pid)) return null;
  try {
    // The id may have been taken by another process since.
    const command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    return command.includes(folderSwitch(folder)) ? pid : null;
  } catch {
    return null;
  }
}

/** Ends the Chromium that the wrapper in `folder` started, if it still runs. */
export function endChromium(folder: string): void {
  const pid = runningChromium(folder);
  if (pid !== null) process.kill(pid, 'SIGKILL');
}
