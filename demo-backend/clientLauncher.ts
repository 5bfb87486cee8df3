// Starts the client the way the back-end service does: the shell entry with `--port` (and the TLS
// options when the back end serves over TLS), and stops it again.
import { type ChildProcess, spawn, type StdioOptions } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPOSITORY_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SHELL_ENTRY = join(REPOSITORY_ROOT, 'node-server', 'shell', 'main.ts');

// The program that runs the client; the back end's own arguments for it are added at launch.
export interface ClientCommand {
  command: string;
  args: string[];
}

// The shell run by Node with the TypeScript loader, as one process that signals reach directly.
export const SHELL_COMMAND: ClientCommand = {
  command: process.execPath,
  args: ['--import', 'tsx', SHELL_ENTRY],
};

/** The installed build's shell: the bundle that `npm run build` writes into dist/shell. */
export const INSTALLED_SHELL_ENTRY = join(REPOSITORY_ROOT, 'dist', 'shell', 'main.js');

// The installed build's shell, compiled JavaScript run by Node alone.
export const INSTALLED_SHELL_COMMAND: ClientCommand = {
  command: process.execPath,
  args: [INSTALLED_SHELL_ENTRY],
};

export interface LaunchedClient {
  readonly process: ChildProcess;
  // Settles with the exit code (null when ended by a signal).
  readonly exited: Promise<number | null>;
  stop(graceMs?: number): Promise<void>;
}

export function launchClient(
  clientArguments: string[],
  command: ClientCommand = SHELL_COMMAND,
  stdio: StdioOptions = 'inherit',
): LaunchedClient {
  const child = spawn(command.command, [...command.args, ...clientArguments], {
    cwd: REPOSITORY_ROOT,
    stdio,
  });
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    // A client that cannot be started at all counts as ended.
    child.once('error', () => resolve(null));
  });
  return {
    process: child,
    exited,
    async stop(graceMs = 3000) {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
    },
  };
}
