// `npm start` as the README's quick start runs it on a machine without a display: it says the client runs
// headless, the demo back end launches the client and keeps its lines per request in its log, the client
// opens its windows against it and the newcomer is told when to sign in. Ctrl+C in the terminal, or a
// SIGTERM to npm alone (which npm does not pass on), ends the back end, the client and its Chromium, the
// client asking the back end to shut down.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { REPOSITORY_ROOT } from '../../demo-backend/clientLauncher';
import { endChromium, runningChromium, writeChromiumWrapper } from '../chromiumWrapper';
import {
  endProcessesNaming,
  ensurePageBuilt,
  HOST_RESOLVER_RULES,
  parseLog,
  processesNaming,
} from './clientHarness';

const WAIT = { timeout: 30_000, interval: 100 };

describe.each([
  { how: 'Ctrl+C', stop: (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT') },
  { how: 'a SIGTERM to npm alone', stop: (npm: ChildProcess) => process.kill(npm.pid!, 'SIGTERM') },
])('npm start without a display, stopped by $how', ({ stop }) => {
  let folder: string;
  let userDataDir: string;
  let start: ChildProcess;
  let exited: Promise<number | null>;
  let output = '';

  const readLog = (name: string) => {
    const file = path.join(userDataDir, 'log', name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  };
  const logTexts = () => parseLog(readLog('ui-info.log')).map((entry) => entry.text);

  beforeAll(async () => {
    await ensurePageBuilt();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-npm-start-'));
    userDataDir = path.join(folder, 'user-data');
    const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: writeChromiumWrapper(folder) };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    delete env.PORT;
    // In a process group of its own, which Ctrl+C in a terminal reaches as a whole.
    start = spawn(
      'npm',
      ['start', '--', `--user-data-dir=${userDataDir}`, `--host-resolver-rules=${HOST_RESOLVER_RULES}`],
      { cwd: REPOSITORY_ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const keep = (chunk: Buffer) => (output += chunk.toString('utf8'));
    start.stdout!.on('data', keep);
    start.stderr!.on('data', keep);
    exited = new Promise((resolve) => start.once('exit', (code) => resolve(code)));
  }, 60_000);

  afterAll(async () => {
    if (start?.exitCode === null && start.signalCode === null) {
      process.kill(-start.pid!, 'SIGKILL');
      await exited;
    }
    if (folder) {
      // The demo back end runs in a process group of its own, with the client under it.
      endProcessesNaming(folder);
      endChromium(folder);
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('says it runs headless, where the logs are and when the client is ready; the client opens its three windows', async () => {
    await vi.waitFor(() => {
      expect(output).toContain('[start] No display: the client runs headless');
      expect(output).toContain(`[start] The client's log files are in ${path.join(userDataDir, 'log')}`);
      expect(output).toContain('[demo-backend] Sign in with: demo user robin.vale');
      expect(output).toContain(
        '[demo-backend] The client is ready: its main window shows the demo user robin.vale signed in',
      );
    }, WAIT);
    await vi.waitFor(() => {
      const created = logTexts().filter((text) =>
        text.startsWith('[browser]  Creating new window with identifiers'),
      );
      expect(created).toHaveLength(3);
    }, WAIT);
    // The lines per request are in the back end's log, not on the terminal.
    await vi.waitFor(() => {
      expect(readLog('demo-backend.log')).toMatch(/Launched the client with --port=\d+/);
      expect(readLog('demo-backend.log')).toMatch(/Received get \(general\) on "settings"/);
    }, WAIT);
    expect(output).not.toContain('Received ');
    expect(runningChromium(folder)).not.toBeNull();
  });

  it('ends the back end, the client and its Chromium, the client asking for the shutdown first', async () => {
    stop(start);
    await exited;
    await vi.waitFor(() => expect(processesNaming(folder)).toEqual([]), WAIT);
    expect(readLog('demo-backend.log')).toMatch(/Received action \(shutdown\) on "core"/);
    expect(readLog('demo-backend.log')).toMatch(/ Stopped\n$/);
    expect(logTexts()).toContain('[browser]  Shell process is shutting down now');
    expect(runningChromium(folder)).toBeNull();
  });
});
