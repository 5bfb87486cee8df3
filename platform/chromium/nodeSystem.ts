// Operating-system services of the Chromium host that Node itself provides: starting programs, opening
// links in the system's handler, and the process's resource figures.
import { spawn } from 'node:child_process';
import os from 'node:os';
import type { ProcessFigures, ProgramFailure } from '../host';

/** How much of a started program's output is kept for a failure report (the end of it). */
const OUTPUT_TAIL_BYTES = 64 * 1024;

class OutputTail {
  private text = '';
  add(chunk: Buffer): void {
    this.text = (this.text + chunk.toString('utf8')).slice(-OUTPUT_TAIL_BYTES);
  }
  toString(): string {
    return this.text;
  }
}

/**
 * Starts `file` with exactly `args`, no shell in between, and does not wait for it. A failure to start
 * or an exit with an error (non-zero code or a signal) is reported with the end of its output.
 */
export function startProgram(
  file: string,
  args: readonly string[],
  onFailure: (failure: ProgramFailure) => void,
): void {
  const stdout = new OutputTail();
  const stderr = new OutputTail();
  let reported = false;
  const report = (error: Error): void => {
    if (reported) return;
    reported = true;
    onFailure({ error, stdout: stdout.toString(), stderr: stderr.toString() });
  };
  const child = spawn(file, [...args], {
    shell: false,
    stdio: ['ignore', 'pipe', 'pipe'],
    windowsHide: true,
  });
  child.stdout?.on('data', (chunk: Buffer) => stdout.add(chunk));
  child.stderr?.on('data', (chunk: Buffer) => stderr.add(chunk));
  child.on('error', report);
  child.on('close', (code, signal) => {
    if (code !== 0 && code !== null) report(new Error(`${file} ended with exit code ${code}`));
    else if (signal) report(new Error(`${file} ended by signal ${signal}`));
  });
  // The shell may quit before the program does; it is not the shell's to wait for.
  child.unref();
}

/** The system's handler of an address, started without a shell. */
export function systemOpener(platform: NodeJS.Platform, url: string): { file: string; args: string[] } {
  if (platform === 'darwin') return { file: '/usr/bin/open', args: [url] };
  if (platform === 'win32') return { file: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', url] };
  return { file: 'xdg-open', args: [url] };
}

/**
 * Starts the system's handler for `url` and settles once it has started (or failed to); what the
 * handler does later is reported to `onLaterFailure` only when it ends with an error.
 */
export function openExternal(
  platform: NodeJS.Platform,
  url: string,
  onLaterFailure: (error: Error) => void,
): Promise<void> {
  try {
    // Only a whole absolute address reaches the handler, never something it could read as an option.
    new URL(url);
  } catch {
    return Promise.reject(new Error('Not an absolute URL'));
  }
  const { file, args } = systemOpener(platform, url);
  return new Promise((resolve, reject) => {
    const child = spawn(file, args, { shell: false, stdio: 'ignore', windowsHide: true });
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code) onLaterFailure(new Error(`${file} ended with exit code ${code}`));
    });
  });
}

/** Resource figures of this process; the CPU figure covers the time since the previous sample. */
export class FigureSampler {
  private lastCpu = process.cpuUsage();
  private lastTime = process.hrtime.bigint();

  sample(): ProcessFigures {
    const cpu = process.cpuUsage();
    const now = process.hrtime.bigint();
    const usedMicros = cpu.user - this.lastCpu.user + (cpu.system - this.lastCpu.system);
    const elapsedMicros = Number(now - this.lastTime) / 1000;
    this.lastCpu = cpu;
    this.lastTime = now;
    const memory = process.memoryUsage();
    return {
      cpuPercent: elapsedMicros > 0 ? (usedMicros / elapsedMicros) * 100 : 0,
      heapTotalBytes: memory.heapTotal,
      externalBytes: memory.external,
      heapUsedBytes: memory.heapUsed,
      rssBytes: memory.rss,
      systemTotalKilobytes: Math.round(os.totalmem() / 1024),
      systemFreeKilobytes: Math.round(os.freemem() / 1024),
    };
  }
}
