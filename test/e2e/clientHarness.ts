// The whole client as an installed build runs it, for end-to-end tests: the page built once into
// dist/web and the shell bundled into dist/shell, the shell started as its own process with `--packaged`
// and the port of a demo back end, its log files read back, and each window's page reached over
// Chromium's remote debugging port.
//
// How the tests see into the windows, with nothing added to the product for it: the Chromium the shell
// starts is the wrapper script of ../chromiumWrapper (through the host's CHROMIUM_PATH setting) that adds
// `--remote-debugging-port=<free port>` on 127.0.0.1 and records the browser's process id, so that a
// second driver can attach with `connectOverCDP` and the browser is ended even when the shell was killed.
// A page's store is found where the page hands it to its React tree (the store provider's properties).
// With E2E_KEEP_FOLDERS=1 a client's folder (log files, user data) is kept and its path printed.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type Page, chromium } from 'playwright-core';
import { INSTALLED_SHELL_COMMAND, REPOSITORY_ROOT } from '../../demo-backend/clientLauncher';
import { DemoBackend, type ReceivedRequest } from '../../demo-backend/demoBackend';
import { windowsBackEndPath } from '../../node-server/shell/appLifecycle';
import { PRIVATE_ORIGIN } from '../../platform/chromium/privatePages';
import { ensurePageBuilt as buildPage } from '../../scripts/pageBuild';
import { ensureShellBuilt } from '../../scripts/shellBuild';
import { branding } from '../../shared/branding';
import { type DravoRequest, WindowTypes } from '../../shared/sharedTypes';
import type { RootState } from '../../web/core/store';
import { endChromium, writeDebuggableChromium } from '../chromiumWrapper';

/** Keeps Chromium's own background look-ups off the network; the loopback host stays reachable. */
export const HOST_RESOLVER_RULES = 'MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost';

/** The address every window of the client's own loads in an installed build: the host's private origin. */
export const PAGE_URL = `${PRIVATE_ORIGIN}/`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the installed build (the page into dist/web, the shell into dist/shell) unless each is newer than
 * all its sources, quietly.
 */
export async function ensurePageBuilt(): Promise<void> {
  await Promise.all([buildPage({ output: 'none' }), ensureShellBuilt()]);
}

/** Settles with the first request `accept` takes among those the back end receives from now on. */
export function nextRequest(
  backEnd: DemoBackend,
  accept: (request: ReceivedRequest) => boolean,
): Promise<ReceivedRequest> {
  const since = backEnd.requests.length;
  return backEnd.waitForRequest((r) => backEnd.requests.indexOf(r) >= since && accept(r));
}

export interface LogEntry {
  level: string;
  /** The text after the level, continuation lines (an error's stack) included. */
  text: string;
}

const ENTRY_START = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d \[(\w+)\] (.*)$/;

/** The entries of one log file's text, in order. */
export function parseLog(text: string): LogEntry[] {
  const entries: LogEntry[] = [];
  for (const line of text.split('\n')) {
    const match = ENTRY_START.exec(line);
    if (match) entries.push({ level: match[1], text: match[2] });
    else if (entries.length > 0 && line !== '') entries[entries.length - 1].text += `\n${line}`;
  }
  return entries;
}

// The page's store, found from the root element through React's own tree: the store provider is the
// first element whose properties hold an object with getState.
const STORE_OF_PAGE = `(() => {
  const root = document.getElementById('root');
  const key = root ? Object.keys(root).find((name) => name.startsWith('__reactContainer$')) : undefined;
  const pending = key && root[key].stateNode ? [root[key].stateNode.current] : [];
  while (pending.length > 0) {
    const fiber = pending.pop();
    const store = fiber.memoizedProps && fiber.memoizedProps.store;
    if (store && typeof store.getState === 'function') return store;
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  return null;
})()`;

/** One window of the client's own, as the page in it knows itself. */
export interface AppWindow {
  page: Page;
  type: string;
  uid: string;
}

export type LogFile = 'error' | 'info' | 'debug';

export interface ClientOptions {
  /** Added to the shell's environment (test settings). */
  env?: Record<string, string>;
  /** An X display (":<n>") to open the windows on, instead of running headless. */
  display?: string;
}

// Every process the harness started, so that none outlives a test process that ends abruptly.
const started = new Set<number>();
process.once('exit', () => {
  for (const pid of started) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone already.
    }
  }
});

/**
 * The processes whose command line names `folder` (a temporary folder of one test, so only processes
 * that test started).
 */
export function processesNaming(folder: string): number[] {
  if (process.platform !== 'linux') return [];
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    const pid = Number(entry);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    try {
      if (fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(folder)) found.push(pid);
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
  return found;
}

/** Ends every process whose command line names `folder`: what a test that failed half-way may leave behind. */
export function endProcessesNaming(folder: string): void {
  for (const pid of processesNaming(folder)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone meanwhile.
    }
  }
}

/** A started shell process with its own folders, its Chromium and a driver attached to it. */
export class RunningClient {
  readonly process: ChildProcess;
  /** Settles with the exit code (null when ended by a signal). */
  readonly exited: Promise<number | null>;
  private output = '';
  private browser: Browser | null = null;

  private constructor(
    readonly folder: string,
    readonly userDataDir: string,
    /** The host settings of every launch of this client (the port comes from a back end). */
    readonly hostArguments: string[],
    private readonly env: NodeJS.ProcessEnv,
    private readonly debuggingPort: number,
    backEnd: DemoBackend,
  ) {
    this.process = this.spawnShell(backEnd);
    this.exited = this.watch(this.process);
  }

  /** Starts the shell against `backEnd` as the back-end service starts an installed build. */
  static async launch(backEnd: DemoBackend, options: ClientOptions = {}): Promise<RunningClient> {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-client-'));
    const userDataDir = path.join(folder, 'user-data');
    // The user interface's executable need not exist; the back-end service is looked for beside it.
    const exePath = path.join(folder, 'install', 'ui', 'client');
    const servicePath = windowsBackEndPath(exePath, branding.productNameAscii);
    fs.mkdirSync(path.dirname(exePath), { recursive: true });
    fs.writeFileSync(servicePath, `#!/bin/sh\necho started >> '${path.join(folder, 'service-starts')}'\n`, {
      mode: 0o755,
    });
    const { executable, debuggingPort } = await writeDebuggableChromium(folder);
    const hostArguments = [
      '--packaged',
      ...(options.display ? [] : ['--headless']),
      `--user-data-dir=${userDataDir}`,
      `--host-resolver-rules=${HOST_RESOLVER_RULES}`,
      `--exe-path=${exePath}`,
    ];
    const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: executable, ...options.env };
    if (options.display) {
      env.DISPLAY = options.display;
      delete env.WAYLAND_DISPLAY;
    }
    return new RunningClient(folder, userDataDir, hostArguments, env, debuggingPort, backEnd);
  }

  private spawnShell(backEnd: DemoBackend): ChildProcess {
    const child = spawn(
      INSTALLED_SHELL_COMMAND.command,
      [...INSTALLED_SHELL_COMMAND.args, ...backEnd.clientArguments(), ...this.hostArguments],
      { cwd: REPOSITORY_ROOT, env: this.env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    if (child.pid !== undefined) started.add(child.pid);
    const keep = (chunk: Buffer) => {
      this.output = (this.output + chunk.toString('utf8')).slice(-64 * 1024);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    return child;
  }

  private watch(child: ChildProcess): Promise<number | null> {
    return new Promise((resolve) => {
      child.once('exit', (code) => {
        if (child.pid !== undefined) started.delete(child.pid);
        resolve(code);
      });
      child.once('error', () => resolve(null));
    });
  }

  /**
   * Starts the shell a second time with the same host settings and `backEnd`'s port, as the back-end
   * service launches the user interface again; settles with that process's exit code.
   */
  launchAgain(backEnd: DemoBackend): Promise<number | null> {
    return this.watch(this.spawnShell(backEnd));
  }

  /** What the shell processes wrote to standard output and error (the end of it). */
  get processOutput(): string {
    return this.output;
  }

  log(file: LogFile = 'info'): LogEntry[] {
    return parseLog(fs.readFileSync(path.join(this.userDataDir, 'log', `ui-${file}.log`), 'utf8'));
  }

  /** The texts of one log file's entries, optionally only those of one level. */
  texts(file: LogFile = 'info', level?: string): string[] {
    if (!fs.existsSync(path.join(this.userDataDir, 'log', `ui-${file}.log`))) return [];
    return this.log(file)
      .filter((entry) => level === undefined || entry.level === level)
      .map((entry) => entry.text);
  }

  /** Settles with the first entry's text that `accept` takes, written already or still to come. */
  async waitForLog(accept: RegExp | ((text: string) => boolean), file: LogFile = 'info', timeoutMs = 15_000) {
    const test = typeof accept === 'function' ? accept : (text: string) => accept.test(text);
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.texts(file).find(test);
      if (found !== undefined) return found;
      if (Date.now() > deadline) {
        const tail = this.texts(file).slice(-20).join('\n');
        throw new Error(`No log entry matching ${String(accept)} in ui-${file}.log; its end:\n${tail}`);
      }
      await sleep(50);
    }
  }

  /** The files under this client's folder (log files and user data) whose bytes hold `text`. */
  filesHolding(text: string): string[] {
    const needle = Buffer.from(text, 'utf8');
    const found: string[] = [];
    const visit = (folder: string) => {
      for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) visit(file);
        else if (entry.isFile() && fs.readFileSync(file).includes(needle)) found.push(file);
      }
    };
    visit(this.folder);
    return found;
  }

  /** The log files this client has written so far. */
  logFiles(): string[] {
    const folder = path.join(this.userDataDir, 'log');
    return fs.existsSync(folder) ? fs.readdirSync(folder).map((name) => path.join(folder, name)) : [];
  }

  /** How often the back-end service has been started (at launch and by the watchdog). */
  serviceStarts(): number {
    const file = path.join(this.folder, 'service-starts');
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean).length : 0;
  }

  private async driver(): Promise<Browser> {
    if (this.browser?.isConnected()) return this.browser;
    // A loaded machine can take a while to start the shell and its browser.
    const deadline = Date.now() + 30_000;
    for (;;) {
      try {
        this.browser = await chromium.connectOverCDP(`http://127.0.0.1:${this.debuggingPort}`);
        return this.browser;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await sleep(100);
      }
    }
  }

  /** The windows of the client's own whose page has drawn its store, as each page knows itself. */
  async windows(): Promise<AppWindow[]> {
    const browser = await this.driver();
    const pages = browser.contexts().flatMap((context) => context.pages());
    const found: AppWindow[] = [];
    for (const page of pages) {
      if (page.url() !== PAGE_URL) continue;
      const identity = (await page
        .evaluate(`(() => { const s = ${STORE_OF_PAGE}; return s && s.getState().windowReducer; })()`)
        .catch(() => null)) as { type: string; identifiers?: { uid?: string } } | null;
      if (identity) found.push({ page, type: identity.type, uid: identity.identifiers?.uid ?? '' });
    }
    return found;
  }

  /** The window of this type (and uid), once its page is up. */
  async window(type: string, uid = ''): Promise<AppWindow> {
    const deadline = Date.now() + 15_000;
    for (;;) {
      const match = (await this.windows()).find((window) => window.type === type && window.uid === uid);
      if (match) return match;
      if (Date.now() > deadline) throw new Error(`No ${type} window with uid "${uid}" came up`);
      await sleep(100);
    }
  }

  /** A copy of one slice of the window's store. */
  async slice<K extends keyof RootState>(window: AppWindow, name: K): Promise<RootState[K]> {
    return (await window.page.evaluate(
      `(() => { const s = ${STORE_OF_PAGE}; return s && JSON.parse(JSON.stringify(s.getState()[${JSON.stringify(name)}])); })()`,
    )) as RootState[K];
  }

  /** Sends a request from the window's page the way its request senders do, through the bridge. */
  async sendFrom(window: AppWindow, request: DravoRequest): Promise<void> {
    await window.page.evaluate(`dravo.sendDravoRequest(${JSON.stringify(request)})`);
  }

  /** Asks the shell to quit as the system does (a termination signal); settles with its exit code. */
  quit(): Promise<number | null> {
    this.process.kill('SIGTERM');
    return this.exited;
  }

  /** Ends everything this client started and removes its folders; safe to call more than once. */
  async dispose(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    this.browser = null;
    if (this.process.exitCode === null && this.process.signalCode === null) {
      this.process.kill('SIGTERM');
      const timer = setTimeout(() => this.process.kill('SIGKILL'), 3000);
      await this.exited;
      clearTimeout(timer);
    }
    // A shell that was killed leaves its Chromium behind, and a second launch may still be starting.
    endProcessesNaming(this.folder);
    endChromium(this.folder);
    if (process.env.E2E_KEEP_FOLDERS === '1')
      process.stderr.write(`Kept the client's folder ${this.folder}\n`);
    else fs.rmSync(this.folder, { recursive: true, force: true });
  }
}

/** A client against its own demo back end, with its main window drawn. */
export interface DrawnClient {
  backEnd: DemoBackend;
  client: RunningClient;
  main: AppWindow;
  page: Page;
}

export interface DrawnClientOptions {
  /** The demo's automatic replies to messages, or null for none (every message drawn is the test's). */
  replyMs: number | null;
  /** What the main window shows once drawn (a selector). */
  ready: string;
  /** Changes the demo account before the client starts. */
  prepare?: (backEnd: DemoBackend) => void;
  /** How the client is started. */
  client?: ClientOptions;
}

/**
 * Builds the page, starts a demo back end and the client against it, and waits until the main window
 * shows `ready`. What it started is ended again if it does not get that far.
 */
export async function launchDrawnClient(options: DrawnClientOptions): Promise<DrawnClient> {
  await ensurePageBuilt();
  const backEnd = await DemoBackend.start({ timings: { replyMs: options.replyMs } });
  let client: RunningClient | undefined;
  try {
    options.prepare?.(backEnd);
    client = await RunningClient.launch(backEnd, options.client);
    await backEnd.whenRegistered();
    const main = await client.window(WindowTypes.main);
    await main.page.locator(options.ready).waitFor({ timeout: 20_000 });
    return { backEnd, client, main, page: main.page };
  } catch (error) {
    await client?.dispose();
    await backEnd.stop();
    throw error;
  }
}
