// `npm start` as the README's quick start runs it on a machine without a display: it says the client runs
// headless, the demo back end launches the client, the client opens its windows against it, and Ctrl+C
// ends the back end, the client and its Chromium, the client asking the back end to shut down.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { REPOSITORY_ROOT } from '../../demo-backend/clientLauncher';
import { endChromium, runningChromium, writeChromiumWrapper } from '../chromiumWrapper';
import { endProcessesNaming, ensurePageBuilt, HOST_RESOLVER_RULES, parseLog } from './clientHarness';

const WAIT = { timeout: 30_000, interval: 100 };

describe('npm start without a display', () => {
  let folder: string;
  let userDataDir: string;
  let start: ChildProcess;
  let exited: Promise<number | null>;
  let output = '';

  const logTexts = () => {
    const file = path.join(userDataDir, 'log', 'ui-info.log');
    return fs.existsSync(file) ? parseLog(fs.readFileSync(file, 'utf8')).map((entry) => entry.text) : [];
  };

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

  it('says it runs headless and where the log files are, and the client opens its three windows', async () => {
    await vi.waitFor(() => {
      expect(output).toContain('[start] No display: the client runs headless');
      expect(output).toContain(`[start] The client's log files are in ${path.join(userDataDir, 'log')}`);
      expect(output).toMatch(/\[demo-backend\] Launched the client with --port=\d+/);
    }, WAIT);
    await vi.waitFor(() => {
      const created = logTexts().filter((text) =>
        text.startsWith('[browser]  Creating new window with identifiers'),
      );
      expect(created).toHaveLength(3);
    }, WAIT);
    await vi.waitFor(() => expect(output).toMatch(/Received get \(general\) on "settings"/), WAIT);
    expect(runningChromium(folder)).not.toBeNull();
  });

  it('ends the back end, the client and its Chromium on Ctrl+C, the client asking for the shutdown first', async () => {
    process.kill(-start.pid!, 'SIGINT');
    await exited;
    expect(output).toMatch(/Received action \(shutdown\) on "core"/);
    expect(logTexts()).toContain('[browser]  Shell process is shutting down now');
    await vi.waitFor(() => expect(runningChromium(folder)).toBeNull(), WAIT);
  });
});
