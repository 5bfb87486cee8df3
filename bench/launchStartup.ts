// Start-up time and memory of the whole client against the demo back end, each launch beside a bare
// Chromium that opens one blank window (and a bare Node process for the shell's memory), in the same run.
// The client is started the way the back end starts it; its Chromium is the configured one behind a
// small wrapper that also opens a debugging port, through which the benchmark installs the page marks
// in each window and reads them and the windows' memory afterwards.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { INSTALLED_SHELL_ENTRY, type ClientCommand } from '../demo-backend/clientLauncher';
import { DemoBackend } from '../demo-backend/demoBackend';
import { CHROMIUM_FLAGS, HEADLESS_SCREEN } from '../platform/chromium/chromiumHost';
import { findChromium } from '../platform/chromium/settings';
import { MAIN_WINDOW_HEIGHT, MAIN_WINDOW_WIDTH } from '../shared/uiConstants';
import { writeDebuggableChromium } from '../test/chromiumWrapper';
import { CdpConnection, waitForDebuggingPort } from './cdpConnection';
import { PAGE_MARKS_SCRIPT, type PageMarks, type PageReading, parseReading, READ_PAGE } from './pageMarks';
import {
  type NodeHeap,
  type ProcessMemory,
  chromiumProcesses,
  readProcessMemory,
  reportOptions,
  requestNodeHeap,
  sumOf,
} from './processMemory';

/** How long after launch the main window may take to render and fill its lists. */
const START_TIMEOUT_MS = 30_000;
/** How long after its first render the main window may take to fill its lists. */
const LISTS_TIMEOUT_MS = 10_000;
/** Quiet time after start-up before memory is read, so that the spare windows have loaded too. */
const SETTLE_MS = 2_000;

export interface WindowMemory {
  windowType: string;
  jsHeapUsedBytes: number;
  jsHeapTotalBytes: number;
  domNodes: number;
}

export interface ChromiumMemory {
  processes: ProcessMemory[];
  totalPssBytes: number;
  rendererPssBytes: number;
  renderers: number;
}

/** Steps of start-up as the shell's debug log times them, in milliseconds from starting the process. */
export interface StartupSteps {
  firstLogLineMs?: number;
  chromiumStartedMs?: number;
  mainWindowCreatedMs?: number;
}

// The shell's own lines that mark the steps.
const STEP_LINES: ReadonlyArray<[keyof StartupSteps, string | null]> = [
  ['firstLogLineMs', null],
  ['chromiumStartedMs', '[host] Chromium started'],
  ['mainWindowCreatedMs', 'Creating main window'],
];

function readStartupSteps(logFile: string, launchedAt: number): StartupSteps {
  let text = '';
  try {
    text = readFileSync(logFile, 'utf8');
  } catch {
    return {};
  }
  const steps: StartupSteps = {};
  for (const line of text.split('\n')) {
    const stamp = /^(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d\.\d{3})([+-]\d\d:\d\d)/.exec(line);
    if (!stamp) continue;
    const time = Date.parse(`${stamp[1]}T${stamp[2]}${stamp[3]}`) - launchedAt;
    for (const [step, marker] of STEP_LINES) {
      if (steps[step] === undefined && (marker === null || line.includes(marker))) steps[step] = time;
    }
  }
  return steps;
}

export interface ClientLaunch {
  /** Milliseconds from starting the shell process; absent when not reached. */
  firstRenderMs?: number;
  listsFilledMs?: number;
  pageLoadedMs?: number;
  steps: StartupSteps;
  windows: WindowMemory[];
  chromium: ChromiumMemory;
  shell: NodeHeap & { pssBytes: number };
  problems: string[];
}

export interface BareChromiumLaunch {
  version: string;
  /** Milliseconds from launching Chromium to the blank page painted after its load. */
  blankPaintedMs: number;
  window: WindowMemory;
  chromium: ChromiumMemory;
}

export interface BareNode {
  heap: NodeHeap;
  pssBytes: number;
}

const wallClock = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const headless = process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function chromiumMemory(rootPid: number): ChromiumMemory {
  const processes = chromiumProcesses(rootPid);
  const renderers = processes.filter((memory) => memory.kind === 'renderer');
  return {
    processes,
    totalPssBytes: sumOf(processes, 'pssBytes'),
    rendererPssBytes: sumOf(renderers, 'pssBytes'),
    renderers: renderers.length,
  };
}

type Send = <T = Record<string, unknown>>(method: string, params?: Record<string, unknown>) => Promise<T>;

async function windowMemory(send: Send, windowType: string): Promise<WindowMemory> {
  // Collected first, so the heap figure is what the page keeps rather than what it has not freed yet.
  await send('HeapProfiler.collectGarbage');
  await send('Performance.enable');
  const { metrics } = await send<{ metrics: Array<{ name: string; value: number }> }>(
    'Performance.getMetrics',
  );
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  return {
    windowType,
    jsHeapUsedBytes: metric('JSHeapUsedSize'),
    jsHeapTotalBytes: metric('JSHeapTotalSize'),
    domNodes: metric('Nodes'),
  };
}

/** Launches the client and measures it; `warmUp` stops at the first render and measures nothing. */
export async function launchClient(warmUp = false): Promise<ClientLaunch | null> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-launch-'));
  const userData = path.join(folder, 'user-data');
  const reports = path.join(folder, 'reports');
  mkdirSync(reports);
  const { executable: wrapper, debuggingPort: debugPort } = await writeDebuggableChromium(folder);

  const backend = await DemoBackend.start();
  const command: ClientCommand = {
    command: '/usr/bin/env',
    args: [`CHROMIUM_PATH=${wrapper}`, process.execPath, ...reportOptions(reports), INSTALLED_SHELL_ENTRY],
  };
  const problems: string[] = [];
  let cdp: CdpConnection | null = null;
  const launchedAt = wallClock();
  const client = backend.launchClient(command, 'pipe', [
    `--user-data-dir=${userData}`,
    '--packaged',
    ...(headless ? ['--headless'] : []),
  ]);
  let errorText = '';
  client.process.stdout?.resume();
  client.process.stderr?.on(
    'data',
    (chunk: Buffer) => (errorText = (errorText + chunk.toString()).slice(-2000)),
  );
  const running = () => client.process.exitCode === null && client.process.signalCode === null;

  try {
    cdp = await CdpConnection.connect(await waitForDebuggingPort(debugPort, START_TIMEOUT_MS, running));
    const connection = cdp;
    const sessions = new Map<string, string>();
    connection.on('Target.attachedToTarget', (params) => {
      const info = params.targetInfo as { type: string; targetId: string };
      if (info.type !== 'page') return;
      const sessionId = params.sessionId as string;
      sessions.set(info.targetId, sessionId);
      // The page agent runs scripts for new documents only while it is enabled.
      void connection.send('Page.enable', {}, sessionId).catch(() => {});
      connection
        .send('Page.addScriptToEvaluateOnNewDocument', { source: PAGE_MARKS_SCRIPT }, sessionId)
        .catch(() => {});
    });
    connection.on('Target.detachedFromTarget', (params) => {
      for (const [targetId, sessionId] of sessions) {
        if (sessionId === params.sessionId) sessions.delete(targetId);
      }
    });
    await connection.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: true,
    });

    const readAll = async () => {
      const pages: Array<PageReading & { sessionId: string }> = [];
      for (const sessionId of sessions.values()) {
        const reading = await connection
          .send<{ result: { value?: unknown } }>(
            'Runtime.evaluate',
            { expression: READ_PAGE, returnByValue: true },
            sessionId,
          )
          .then((answer) => parseReading(answer.result.value))
          .catch(() => null);
        pages.push({ sessionId, url: reading?.url ?? '', marks: reading?.marks ?? null });
      }
      return pages;
    };

    let main: PageMarks | null = null;
    for (;;) {
      main = (await readAll()).find((page) => page.marks?.windowType === 'MAIN')?.marks ?? null;
      if (main?.listsFilledPainted !== undefined) break;
      const rendered = main?.rootRenderedPainted ?? main?.rootRendered;
      if (warmUp && rendered !== undefined) return null;
      const now = wallClock();
      if (rendered !== undefined && now > rendered + LISTS_TIMEOUT_MS) break;
      if (now > launchedAt + START_TIMEOUT_MS) break;
      if (!running()) throw new Error('the client ended during start-up');
      await sleep(25);
    }
    const since = (time: number | undefined) => (time === undefined ? undefined : time - launchedAt);
    const figures = {
      firstRenderMs: since(main?.rootRenderedPainted ?? main?.rootRendered),
      listsFilledMs: since(main?.listsFilledPainted ?? main?.listsFilled),
      pageLoadedMs: since(main?.load),
    };
    if (!main) {
      problems.push('no window reported itself as the main window (page marks missing or no store)');
    } else {
      if (figures.firstRenderMs === undefined) problems.push('the main window never rendered into its root');
      if (figures.listsFilledMs === undefined) {
        const filled = Object.keys(main).filter((key) => key.startsWith('list_') && !key.endsWith('Painted'));
        problems.push(
          `the main window's lists were not all filled within ${LISTS_TIMEOUT_MS / 1000} s of its first ` +
            `render (filled: ${filled.map((key) => key.slice(5)).join(', ') || 'none'})`,
        );
      }
    }

    await sleep(SETTLE_MS);
    const windows: WindowMemory[] = [];
    for (const page of await readAll()) {
      const send: Send = (method, params) => connection.send(method, params, page.sessionId);
      const name =
        page.marks?.windowType ??
        (page.url.startsWith('data:')
          ? "the host's hidden opener"
          : `other page (${page.url || 'no address'})`);
      // A window that goes away while it is read is left out and said so, not the whole launch.
      await windowMemory(send, name).then(
        (memory) => windows.push(memory),
        (error: unknown) => problems.push(`could not read the memory of ${name}: ${String(error)}`),
      );
    }
    const pid = client.process.pid!;
    const heap = await requestNodeHeap(pid, reports);
    return {
      ...figures,
      steps: readStartupSteps(path.join(userData, 'log', 'ui-debug.log'), launchedAt),
      windows,
      chromium: chromiumMemory(pid),
      shell: { ...heap, pssBytes: readProcessMemory(pid)?.pssBytes ?? Number.NaN },
      problems,
    };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${reason}${errorText ? `\nThe client's error output:\n${errorText}` : ''}`, {
      cause: error,
    });
  } finally {
    cdp?.close();
    await backend.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function launchBareChromium(): Promise<BareChromiumLaunch> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const blank = path.join(folder, 'blank.html');
  writeFileSync(
    blank,
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
  );
  const { width, height } = HEADLESS_SCREEN.bounds;
  const launchedAt = wallClock();
  const browser = await chromium.launch({
    executablePath: findChromium(process.env, process.platform),
    headless,
    chromiumSandbox: !isRoot,
    ignoreDefaultArgs: ['--enable-automation'],
    args: [...CHROMIUM_FLAGS, ...(headless ? [`--screen-info={${width}x${height}}`] : [])],
  });
  try {
    const cdp = await browser.newBrowserCDPSession();
    const known = new Set((await cdp.send('Target.getBrowserContexts')).browserContextIds);
    const context = await browser.newContext({ viewport: null });
    const contextId = (await cdp.send('Target.getBrowserContexts')).browserContextIds.find(
      (id) => !known.has(id),
    );
    await context.addInitScript(PAGE_MARKS_SCRIPT);
    const arrived = context.waitForEvent('page');
    await cdp.send('Target.createTarget', {
      url: 'about:blank',
      newWindow: true,
      browserContextId: contextId,
      width: MAIN_WINDOW_WIDTH,
      height: MAIN_WINDOW_HEIGHT,
    });
    const page = await arrived;
    await page.goto(pathToFileURL(blank).href, { waitUntil: 'load' });
    let marks: PageMarks | null = null;
    while (marks?.loadPainted === undefined) {
      if (wallClock() > launchedAt + START_TIMEOUT_MS) throw new Error('the blank page was never painted');
      marks = parseReading(await page.evaluate(READ_PAGE))?.marks ?? null;
      if (marks?.loadPainted === undefined) await sleep(5);
    }
    const blankPaintedMs = marks.loadPainted - launchedAt;
    await sleep(SETTLE_MS);
    const session = await context.newCDPSession(page);
    const send: Send = (method, params) => session.send(method as 'Performance.enable', params) as never;
    const window = await windowMemory(send, 'blank page');
    // This process's only Chromium while the baseline runs.
    return { version: browser.version(), blankPaintedMs, window, chromium: chromiumMemory(process.pid) };
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * A Node process with the TypeScript loader and nothing to do: the baseline the shell's targets were set
 * against (a Node process alone shares most of its pages with every other Node process on the machine,
 * which makes its PSS a poor yardstick).
 */
export async function measureBareNode(): Promise<BareNode> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'bench-node-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [...reportOptions(folder), '--import', 'tsx', '-e', 'setInterval(() => {}, 2 ** 30)'],
    { stdio: 'ignore' },
  );
  try {
    await sleep(SETTLE_MS);
    const heap = await requestNodeHeap(child.pid!, folder);
    return { heap, pssBytes: readProcessMemory(child.pid!)?.pssBytes ?? Number.NaN };
  } finally {
    child.kill();
    rmSync(folder, { recursive: true, force: true });
  }
}
