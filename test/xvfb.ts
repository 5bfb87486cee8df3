// A virtual X display of a test's own (Debian's xvfb, installed by scripts/install.sh), with what the
// desktop tests need of it: the root window's picture (x11-apps' xwd) and keys and focus (xdotool).
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import type { XDisplay } from 'x11';

const run = promisify(execFile);

export interface Xvfb {
  /** ":<n>", for DISPLAY. */
  readonly display: string;
  readonly width: number;
  readonly height: number;
  /** Runs one of the X tools on this display with fixed arguments and answers its output. */
  tool(program: 'xdotool' | 'xwd' | 'xprop', args: readonly string[]): Promise<Buffer>;
  stop(): Promise<void>;
}

function onPath(program: string): boolean {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((folder) => folder !== '' && fs.existsSync(path.join(folder, program)));
}

/**
 * Whether a virtual X server and its tools (and `more` programs) can run here, decided before any is
 * started, so that skipped tests start none. In CI a missing program is an error: the tests that need it
 * must not pass by skipping.
 */
export function xvfbAvailable(more: readonly string[] = []): boolean {
  const missing = ['Xvfb', 'xdotool', 'xwd', ...more].filter((program) => !onPath(program));
  if (process.platform === 'linux' && missing.length === 0) return true;
  if (process.env.CI) throw new Error(`The desktop tests need ${missing.join(', ')} (scripts/install.sh)`);
  return false;
}

/** Starts an X server on a free display number, or answers null where it cannot run (`xvfbAvailable`). */
export async function startXvfb(width = 1600, height = 1000): Promise<Xvfb | null> {
  if (!xvfbAvailable()) return null;
  // The server picks a free display itself and writes its number to the descriptor given.
  const server: ChildProcess = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp', '-nocursor'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  server.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    server.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors.trim()}`)));
    server.once('error', reject);
  });
  const display = `:${number}`;
  const env = { ...process.env, DISPLAY: display };
  return {
    display,
    width,
    height,
    tool: async (program, args) =>
      (await run(program, [...args], { env, encoding: 'buffer', maxBuffer: 64 * 1024 * 1024 })).stdout,
    stop: () =>
      new Promise<void>((resolve) => {
        if (server.exitCode !== null) return resolve();
        server.once('exit', () => resolve());
        server.kill('SIGTERM');
      }),
  };
}

/** What `startWindowManager` runs, for `xvfbAvailable`. */
export const WINDOW_MANAGER_PROGRAMS = ['openbox', 'xprop'] as const;

/**
 * Runs a window manager (Debian's openbox) on the display, as a user's desktop has one, and answers how to
 * end it once it manages the screen; null where there is none to run (outside CI).
 */
export async function startWindowManager(x: Xvfb): Promise<(() => Promise<void>) | null> {
  if (!xvfbAvailable(WINDOW_MANAGER_PROGRAMS)) return null;
  const manager = spawn('openbox', ['--sm-disable'], {
    env: { ...process.env, DISPLAY: x.display },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  manager.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // A loaded machine (the whole suite at once) can take long to start it.
  const deadline = Date.now() + 30_000;
  for (;;) {
    const check = (await x.tool('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'])).toString();
    if (check.includes('window id')) break;
    if (manager.exitCode !== null || Date.now() > deadline) {
      manager.kill('SIGKILL');
      throw new Error(`openbox did not start (${manager.exitCode ?? 'still running'}): ${errors.trim()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return () =>
    new Promise<void>((resolve) => {
      if (manager.exitCode !== null) return resolve();
      manager.once('exit', () => resolve());
      manager.kill('SIGTERM');
    });
}

/** A picture of the screen as 0xRRGGBB values, row by row. */
export interface ScreenPicture {
  readonly width: number;
  readonly height: number;
  pixel(x: number, y: number): number;
}

/** The root window's picture, read from xwd's dump (a 24-bit TrueColor screen, 32 bits per pixel). */
export async function rootPicture(x: Xvfb): Promise<ScreenPicture> {
  const dump = await x.tool('xwd', ['-root', '-silent']);
  const field = (index: number): number => dump.readUInt32BE(index * 4);
  const headerSize = field(0);
  const [width, height, byteOrder, bitsPerPixel, bytesPerLine] = [
    field(4),
    field(5),
    field(7),
    field(11),
    field(12),
  ];
  const [redMask, greenMask, blueMask] = [field(14), field(15), field(16)];
  const colours = field(19);
  if (bitsPerPixel !== 32) throw new Error(`Unexpected xwd picture of ${bitsPerPixel} bits per pixel`);
  const start = headerSize + colours * 12;
  const channel = (value: number, mask: number): number => {
    const shift = Math.log2(mask & -mask);
    return ((value & mask) >>> shift) & 0xff;
  };
  return {
    width,
    height,
    pixel(px, py) {
      const offset = start + py * bytesPerLine + px * 4;
      const value = byteOrder === 0 ? dump.readUInt32LE(offset) : dump.readUInt32BE(offset);
      return (channel(value, redMask) << 16) | (channel(value, greenMask) << 8) | channel(value, blueMask);
    },
  };
}

/** A window of another program on the display (a plain X window), which can take the focus. */
export async function otherProgramWindow(x: Xvfb): Promise<{ id: string; close(): void }> {
  const { default: x11 } = await import('x11');
  const { client, screen } = await new Promise<XDisplay>((resolve, reject) =>
    x11.createClient({ display: x.display }, (error, display) => (error ? reject(error) : resolve(display))),
  );
  const id = client.AllocID();
  client.CreateWindow(id, screen[0].root, 0, 0, 100, 100, 0, 0, 0, 0, {});
  client.MapWindow(id);
  await new Promise((resolve) => setTimeout(resolve, 100));
  return { id: String(id), close: () => client.terminate() };
}
