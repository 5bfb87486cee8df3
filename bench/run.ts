// Runs the benchmarks and prints each figure beside a baseline measured in the same run:
//   npm run bench [-- --only=throughput|startup] [--runs=<n>] [--launches=<n>] [--no-build]
// throughput: pushed records from the socket to the main window's store, against decoding alone;
// startup: launch to the main window's first render and filled lists, and the memory of the shell and
// of each window afterwards, against a bare Chromium with one blank window (and a bare Node process).
import os from 'node:os';
import { ensurePageBuilt } from '../scripts/pageBuild';
import { ensureShellBuilt } from '../scripts/shellBuild';
import {
  type FigureRow,
  formatBytes,
  formatMs,
  formatNumber,
  formatRatio,
  median,
  note,
  printTable,
} from './figures';
import {
  type BareChromiumLaunch,
  type BareNode,
  type ClientLaunch,
  launchBareChromium,
  launchClient,
  measureBareNode,
} from './launchStartup';
import { measurePushThroughput, printPushThroughput } from './pushThroughput';

interface Options {
  throughput: boolean;
  startup: boolean;
  runs: number;
  launches: number;
  build: boolean;
}

function readOptions(args: readonly string[]): Options {
  // The first match wins when an option is repeated. The slice drops the two dashes, the name and
  // the equals sign: for "--runs=7" the name has 4 letters, so slice(7) leaves "7". The result is
  // undefined when no argument has that form.
  const value = (name: string) => args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  // The fallback passes through the same check as a typed value. "--runs=" gives Number('') = 0
  // and is refused, as are "2.5" (not whole) and "abc" (NaN), so both loops that use these counts
  // run at least once.
  const count = (name: string, fallback: number) => {
    const text = value(name);
    const parsed = text === undefined ? fallback : Number(text);
    if (!Number.isInteger(parsed) || parsed < 1)
      throw new Error(`--${name} takes a whole number of 1 or more`);
    return parsed;
  };
  const only = value('only');
  if (only !== undefined && only !== 'throughput' && only !== 'startup') {
    throw new Error('--only takes "throughput" or "startup"');
  }
  // Each part is on unless the other one was named, so leaving out --only runs both.
  return {
    throughput: only !== 'startup',
    startup: only !== 'throughput',
    runs: count('runs', 5),
    launches: count('launches', 3),
    build: !args.includes('--no-build'),
  };
}

function printMachine(): void {
  // The list of processors can be empty on some systems, hence the optional access to the first
  // one below. Dividing by 2 ** 30 turns bytes into GiB.
  const cpus = os.cpus();
  console.log(
    `Machine: ${cpus[0]?.model ?? 'unknown CPU'}, ${cpus.length} cores, ` +
      `${formatNumber(os.totalmem() / 2 ** 30, 1)} GiB memory, ${os.type()} ${os.release()}, Node ${process.version}`,
  );
}

/**
 * One launch that missed a step makes the whole figure NaN, rather than a median over only the
 * launches that got there. For example [900, undefined, 1100] leaves two present values out of
 * three, so the result is NaN.
 */
const medianOf = (values: ReadonlyArray<number | undefined>): number => {
  const present = values.filter((value): value is number => value !== undefined && Number.isFinite(value));
  return present.length === values.length ? median(present) : Number.NaN;
};

function timeRow(
  figure: string,
  values: ReadonlyArray<number | undefined>,
  baseline: number,
  target: string,
): FigureRow {
  // NaN stands for a step that some launch did not reach; it has to be turned into words here,
  // before formatMs sees it.
  const measured = medianOf(values);
  return {
    figure,
    value: Number.isNaN(measured) ? 'not reached' : formatMs(measured),
    baseline: formatMs(baseline),
    ratio: formatRatio(measured, baseline),
    target,
  };
}

/**
 * For steps inside the client's own start, which have no counterpart in a bare launch: the
 * baseline and ratio cells stay blank.
 */
function stepRow(figure: string, values: ReadonlyArray<number | undefined>): FigureRow {
  const measured = medianOf(values);
  return {
    figure,
    value: Number.isNaN(measured) ? 'not reached' : formatMs(measured),
    baseline: '',
    ratio: '',
  };
}

/**
 * The ratio is one median over the other, not a median of ratios per launch, so the two lists need
 * not be of equal length or in matching order.
 */
function bytesRow(
  figure: string,
  values: readonly number[],
  baselines: readonly number[],
  target?: string,
): FigureRow {
  const measured = median(values);
  const baseline = median(baselines);
  return {
    figure,
    value: formatBytes(measured),
    baseline: formatBytes(baseline),
    ratio: formatRatio(measured, baseline),
    target,
  };
}

function printStartup(client: ClientLaunch[], bare: BareChromiumLaunch[], node: BareNode[]): void {
  // Both rows that carry a target share this one baseline, so their ratios can be compared with
  // each other.
  const blank = median(bare.map((launch) => launch.blankPaintedMs));
  printTable(
    `2. Launch to the main window, median of ${client.length} launches (from starting the shell process)`,
    'bare Chromium, blank page',
    [
      timeRow(
        'main window first render (painted)',
        client.map((l) => l.firstRenderMs),
        blank,
        '<= 2.0x (aim 1.5x)',
      ),
      timeRow(
        "main window's lists filled (painted)",
        client.map((l) => l.listsFilledMs),
        blank,
        '<= 2.5x',
      ),
      stepRow(
        "  the shell's first log line",
        client.map((l) => l.steps.firstLogLineMs),
      ),
      stepRow(
        '  Chromium started (shell log)',
        client.map((l) => l.steps.chromiumStartedMs),
      ),
      stepRow(
        '  main window created (shell log)',
        client.map((l) => l.steps.mainWindowCreatedMs),
      ),
      stepRow(
        "  main window's page loaded",
        client.map((l) => l.pageLoadedMs),
      ),
    ],
  );
  note(
    `baseline: launching ${bare[0]?.version ?? 'Chromium'} and painting one blank window; ratio: measured / baseline`,
  );

  // Window types come from all launches together, in the order first seen, so a window that
  // appeared in a single launch still gets its row. In the table below, a launch without that
  // window contributes NaN instead of being left out.
  const windowTypes = [...new Set(client.flatMap((launch) => launch.windows.map((w) => w.windowType)))];
  const blankHeap = bare.map((launch) => launch.window.jsHeapUsedBytes);
  // Shell and Chromium are added within each launch before the median is taken, because the sum of
  // two medians could mix different launches.
  const shellAndChromium = client.map((l) => l.shell.pssBytes + l.chromium.totalPssBytes);
  // Bare Chromium and bare Node are measured in the same loop pass, so equal indexes belong
  // together; the first Node figure stands in if that list is shorter.
  const bareAndNode = bare.map((l, i) => l.chromium.totalPssBytes + (node[i] ?? node[0]).pssBytes);
  const renderers = median(client.map((launch) => launch.chromium.renderers));
  printTable(`3. Memory after start-up, median of ${client.length} launches`, 'baseline', [
    bytesRow(
      'shell process, PSS (vs bare Node)',
      client.map((l) => l.shell.pssBytes),
      node.map((n) => n.pssBytes),
      '<= 2.0x',
    ),
    bytesRow(
      'shell process, RSS (vs bare Node)',
      client.map((l) => l.shell.rssBytes),
      node.map((n) => n.heap.rssBytes),
    ),
    bytesRow(
      'shell JS heap used (vs bare Node)',
      client.map((l) => l.shell.heapUsedBytes),
      node.map((n) => n.heap.heapUsedBytes),
    ),
    bytesRow(
      'Chromium, all processes, PSS (vs bare Chromium)',
      client.map((l) => l.chromium.totalPssBytes),
      bare.map((l) => l.chromium.totalPssBytes),
    ),
    bytesRow(
      `Chromium renderers (${formatNumber(renderers)}), PSS (vs bare Chromium's)`,
      client.map((l) => l.chromium.rendererPssBytes),
      bare.map((l) => l.chromium.rendererPssBytes),
    ),
    bytesRow('client in all, shell + Chromium, PSS (vs both bare)', shellAndChromium, bareAndNode, '<= 1.3x'),
    ...windowTypes.map((type) =>
      bytesRow(
        `window ${type}, JS heap used (vs blank page)`,
        client.map((l) => l.windows.find((w) => w.windowType === type)?.jsHeapUsedBytes ?? Number.NaN),
        blankHeap,
        type.startsWith('other page') || type.startsWith("the host's") ? undefined : '<= 5.0 MiB',
      ),
    ),
  ]);
  note('PSS counts pages shared between processes in proportion; window heaps are read after a collection');
  note(
    'bare Node: the same Node with the TypeScript loader, idle (the baseline the targets were set against)',
  );
  // A problem that repeats in every launch is printed once.
  const problems = [...new Set(client.flatMap((launch) => launch.problems))];
  for (const problem of problems) note(`missing: ${problem}`);
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  printMachine();
  if (options.throughput) {
    printPushThroughput(await measurePushThroughput(options.runs), options.runs);
  }
  if (options.startup) {
    // The build serves the start-up part alone; the throughput part loads its page side itself, so
    // --no-build makes no difference to it.
    if (options.build) {
      await ensurePageBuilt({ force: true, output: 'warnings' });
      await ensureShellBuilt({ force: true });
    }
    const client: ClientLaunch[] = [];
    const bare: BareChromiumLaunch[] = [];
    const node: BareNode[] = [];
    await launchBareChromium();
    await launchClient(true);
    // After one unmeasured launch of each (the loader's cache and the disk cache warm); alternated, so that a machine that gets busier or quieter affects both sides alike.
    for (let i = 0; i < options.launches; i += 1) {
      bare.push(await launchBareChromium());
      node.push(await measureBareNode());
      // A launch may give no result. It is then left out of the client list while the two
      // baselines keep their entries, so the lists can differ in length and the table titles count
      // client launches only.
      const launch = await launchClient();
      if (launch) client.push(launch);
    }
    printStartup(client, bare, node);
  }
}

// The explicit exit ends the process even if a handle is still open, and a failure gives exit code
// 1 so that a calling script notices it.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  },
);
