// Memory of processes as Linux reports it: resident and proportional set sizes from /proc, the process
// tree below a process, Chromium's process kinds, and Node's own heap figures from a diagnostic report.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface ProcessMemory {
  pid: number;
  /** Chromium's process kind ("browser" for the main one); the program's name otherwise. */
  kind: string;
  rssBytes: number;
  /** Shared pages counted in proportion, so the figures of several processes add up. */
  pssBytes: number;
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function parentOf(pid: number): number | null {
  const stat = readText(`/proc/${pid}/stat`);
  if (!stat) return null;
  // The program name sits in parentheses and may hold any character; the fields follow the last one.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[1]);
}

/** The process and every process below it, parents before children. */
export function processTree(rootPid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const pid = Number(entry);
    const parent = parentOf(pid);
    if (parent === null) continue;
    const list = children.get(parent) ?? [];
    list.push(pid);
    children.set(parent, list);
  }
  const tree: number[] = [];
  const walk = (pid: number) => {
    tree.push(pid);
    for (const child of children.get(pid) ?? []) walk(child);
  };
  walk(rootPid);
  return tree;
}

function commandLine(pid: number): string[] {
  const args = (readText(`/proc/${pid}/cmdline`) ?? '').split('\0').filter(Boolean);
  // Chromium's child processes rewrite their command line as one text, words separated by spaces.
  return args.length === 1 ? args[0].split(' ').filter(Boolean) : args;
}

export function isChromium(pid: number): boolean {
  const program = commandLine(pid)[0] ?? '';
  return /chrom/i.test(path.basename(program));
}

function kindOf(pid: number): string {
  const args = commandLine(pid);
  if (args.length === 0) return 'gone';
  if (!isChromium(pid)) return path.basename(args[0]);
  const type = args.find((arg) => arg.startsWith('--type='))?.slice('--type='.length);
  if (!type) return 'browser';
  const utility = args
    .find((arg) => arg.startsWith('--utility-sub-type='))
    ?.slice('--utility-sub-type='.length);
  return type === 'utility' && utility ? `utility (${utility.split('.')[0]})` : type;
}

/** The process's memory, or null when it has gone. */
export function readProcessMemory(pid: number): ProcessMemory | null {
  const rollup = readText(`/proc/${pid}/smaps_rollup`);
  if (!rollup) return null;
  const kilobytes = (field: string) => {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup);
    return match ? Number(match[1]) * 1024 : 0;
  };
  return { pid, kind: kindOf(pid), rssBytes: kilobytes('Rss'), pssBytes: kilobytes('Pss') };
}

/** The Chromium processes in the tree below the given process (which may be Chromium's own). */
export function chromiumProcesses(rootPid: number): ProcessMemory[] {
  return processTree(rootPid)
    .filter(isChromium)
    .map(readProcessMemory)
    .filter((memory): memory is ProcessMemory => memory !== null);
}

export function sumOf(processes: readonly ProcessMemory[], field: 'rssBytes' | 'pssBytes'): number {
  return processes.reduce((total, memory) => total + memory[field], 0);
}

export interface NodeHeap {
  heapUsedBytes: number;
  heapTotalBytes: number;
  rssBytes: number;
}

/**
 * Asks a Node process started with `--report-on-signal --report-signal=SIGUSR2` and a report folder for
 * its diagnostic report, and reads its heap figures from it.
 */
export async function requestNodeHeap(
  pid: number,
  reportFolder: string,
  timeoutMs = 10_000,
): Promise<NodeHeap> {
  const before = new Set(readdirSync(reportFolder));
  process.kill(pid, 'SIGUSR2');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const fresh = readdirSync(reportFolder).find((name) => !before.has(name) && name.endsWith('.json'));
    const text = fresh ? readText(path.join(reportFolder, fresh)) : null;
    if (text) {
      try {
        const report = JSON.parse(text) as {
          javascriptHeap: { usedMemory: number; totalMemory: number };
          resourceUsage: { rss?: number };
        };
        return {
          heapUsedBytes: report.javascriptHeap.usedMemory,
          heapTotalBytes: report.javascriptHeap.totalMemory,
          rssBytes: report.resourceUsage.rss ?? Number.NaN,
        };
      } catch {
        // Still being written.
      }
    }
    if (Date.now() > deadline) throw new Error(`process ${pid} wrote no diagnostic report in time`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Node's options that make it write its report on SIGUSR2 into the folder. */
export function reportOptions(reportFolder: string): string[] {
  return ['--report-on-signal', '--report-signal=SIGUSR2', `--report-directory=${reportFolder}`];
}
