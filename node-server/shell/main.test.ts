// Outside checks on real starts of the shell: its own process, a fresh user-data folder, headless Chromium.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ensureShellBuilt } from '../../scripts/shellBuild';

/**
 * Working directory of every spawned shell; the entry paths below are relative to it.
 */
const root = path.resolve(import.meta.dirname, '../..');
const LOG_FILES = ['ui-error.log', 'ui-info.log', 'ui-debug.log'];
const BANNER = [
  '********************************',
  '*    Starting new instance!    *',
  '********************************',
  'Version 3.21.21',
];

/**
 * Filled by the helpers as they create things and emptied after each test, so a test that fails
 * halfway still leaves no process or folder behind.
 */
const folders: string[] = [];
const running: ChildProcess[] = [];

afterEach(() => {
  // `exitCode` stays null until a process exits by itself, so finished children are skipped.
  // Children are killed first because they may still be writing to the folders removed next.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function userDataFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-start-'));
  folders.push(folder);
  return folder;
}

interface Started {
  readonly child: ChildProcess;
  readonly exited: Promise<number | null>;
}

// How the shell is run: from its TypeScript sources (development), or as the installed build's bundle.
const FROM_SOURCES = ['--import', 'tsx', 'node-server/shell/main.ts'];
const FROM_BUNDLE = ['dist/shell/main.js'];

/**
 * The Node options and script come first, then the switches meant for the shell. The resolver rule
 * makes host names other than the two loopback ones fail to resolve, so a start does not depend on
 * the network. Entries of `env` win over inherited variables of the same name.
 */
function startShell(
  userData: string,
  args: string[],
  env: Record<string, string> = {},
  entry: readonly string[] = FROM_SOURCES,
): Started {
  const child = spawn(
    process.execPath,
    [
      ...entry,
      `--user-data-dir=${userData}`,
      '--headless',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
      ...args,
    ],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  running.push(child);
  // Listening starts right after the spawn, so an exit that happens before a test awaits `exited`
  // is not missed. The value is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited };
}

/**
 * A file that cannot be read counts as empty, which lets the polling checks run before the shell
 * has created its log.
 */
function readLog(userData: string, file: string): string {
  try {
    return fs.readFileSync(path.join(userData, 'log', file), 'utf8');
  } catch {
    return '';
  }
}

function lines(userData: string, file: string): { level: string; text: string }[] {
  // The pattern takes date, time with zone, level and the `[browser]` prefix with its two blanks.
  // Stack lines, and entries that begin with their own bracket and so get no prefix, do not match
  // and are dropped.
  return readLog(userData, file)
    .split('\n')
    .map((line) => /^\S+ \S+ \[(\w+)\] \[browser\] {2}(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, level, text]) => ({ level, text }));
}

describe('a real start of the shell', () => {
  beforeAll(() => ensureShellBuilt());

  it.each([
    ['from its sources', FROM_SOURCES],
    ["from the installed build's bundle", FROM_BUNDLE],
  ])(
    '%s: logs the banner in all three files, redacts TLS values, sets the app id and quits with 0',
    async (_, entry) => {
      const userData = userDataFolder();
      const { exited } = startShell(
        userData,
        ['--port=1234', '--dravo-passphrase=s3cretPW'],
        { SHELL_TEST_ACTION: 'quit' },
        entry,
      );
      // The log is read only after the exit; the logger writes synchronously, so the files are
      // complete by then.
      expect(await exited).toBe(0);

      // Lines at level error are routed to all three files, so each must open with the same five:
      // four of the banner and the process id.
      for (const file of LOG_FILES) {
        const errorLines = lines(userData, file)
          .filter((l) => l.level === 'error')
          .map((l) => l.text);
        expect(errorLines.slice(0, 5)).toEqual([...BANNER, expect.stringMatching(/^Process ID \d+$/)]);
        expect(readLog(userData, file)).not.toContain('s3cretPW');
      }
      const info = lines(userData, 'ui-info.log').map((l) => l.text);
      expect(info).toContain('Found process argument: --dravo-passphrase=<redacted>');
      expect(info).toContain('Setting app ID to QuolLumoBartela and app name to Quol Lumo Bartela');
      // `filter` keeps the log's order, so the comparison below proves both the sequence and that
      // each line appears once, while other lines may stand between them.
      const quitting = [
        'Quitting the app',
        'Sending message to shutdown to Java',
        'Java has received the message to shutdown',
        'Shell process is shutting down now',
      ];
      expect(info.filter((text) => quitting.includes(text))).toEqual(quitting);
      expect(info.at(-1)).toBe('Shell process is shutting down now');
    },
  );

  it('ends with exit code 1 after logging an uncaught error', async () => {
    const userData = userDataFolder();
    const { exited } = startShell(userData, [], { SHELL_TEST_ACTION: 'uncaught-error' });
    expect(await exited).toBe(1);
    const errors = readLog(userData, 'ui-error.log');
    // The logger joins text and error message with ", " on the first line and puts the stack on
    // the lines after it, hence one check for each part.
    expect(errors).toContain(
      '[error] [browser]  An unhandled error occurred in the shell process, Uncaught error raised by the test action',
    );
    expect(errors).toMatch(/Error: Uncaught error raised by the test action\n\s+at /);
  });

  // Both starts share one user-data folder, which is what makes the second find the first. The
  // 70-second limit covers the waits of 40 and 10 seconds and both exits.
  it('a packaged second launch hands its command line over and exits with 0', async () => {
    const userData = userDataFolder();
    const first = startShell(userData, ['--packaged']);
    // A cold Chromium start on a loaded machine can take well over ten seconds.
    await vi.waitFor(() => expect(readLog(userData, 'ui-info.log')).toContain('App is ready'), {
      timeout: 40000,
    });

    const second = startShell(userData, ['--packaged', '--port=5000', '--dravo-passphrase=topSecret']);
    expect(await second.exited).toBe(0);
    // The details can reach the shared log after the second process has gone, so its exit alone is
    // not enough to wait for.
    await vi.waitFor(() => expect(readLog(userData, 'ui-debug.log')).toContain('Second instance details'), {
      timeout: 10000,
    });
    const debug = readLog(userData, 'ui-debug.log');
    expect(debug).toContain('App already running, this instance exits');
    expect(debug).toMatch(
      /Second instance details: '\{"pid":\d+\}' '.*--port=5000,--dravo-passphrase=<redacted>' '/,
    );
    for (const file of LOG_FILES) expect(readLog(userData, file)).not.toContain('topSecret');

    // A quit raised by the platform (here a signal) still goes through the shutdown request.
    first.child.kill('SIGTERM');
    // Code 0 rather than null shows that the shell ended itself after the signal instead of being
    // cut off by it.
    expect(await first.exited).toBe(0);
    expect(readLog(userData, 'ui-info.log')).toContain('Quitting application');
    expect(fs.existsSync(path.join(userData, 'shell-instance.lock'))).toBe(false);
  }, 70000);
});
