// The single-instance lock of the Chromium host. The first instance writes a lock file into the user-data
// folder naming its process and a local socket in a private folder; a later launch hands its command line
// over that socket (synchronously, through a short helper process, and never through a file, since it may
// hold a pass phrase) and learns that it is not the first.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { SecondInstanceDetails } from '../host';
import { isAlive, makeTempFolder } from './tempFolders';

const LOCK_FILE = 'shell-instance.lock';
const HANDOVER_TIMEOUT_MS = 5000;
const MAX_MESSAGE_BYTES = 1024 * 1024;

interface LockRecord {
  readonly pid: number;
  readonly socket: string;
}

// Run by `node -e`: connects to the socket (retrying while the first instance is still coming up), writes
// standard input to it and waits for the reply "ok".
const CLIENT_SCRIPT = `
const net = require('node:net');
const socketPath = process.argv[1];
const chunks = [];
process.stdin.on('data', (c) => chunks.push(c));
process.stdin.on('end', () => {
  const payload = Buffer.concat(chunks);
  const deadline = Date.now() + 3000;
  const attempt = () => {
    const socket = net.connect(socketPath);
    let reply = '';
    socket.on('connect', () => socket.end(payload));
    socket.on('data', (d) => { reply += d; });
    socket.on('close', () => process.exit(reply.startsWith('ok') ? 0 : 3));
    socket.on('error', (e) => {
      socket.destroy();
      if ((e.code === 'ECONNREFUSED' || e.code === 'ENOENT') && Date.now() < deadline) setTimeout(attempt, 100);
      else process.exit(2);
    });
  };
  attempt();
});
`;

function readLock(file: string): LockRecord | null {
  try {
    const record = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<LockRecord>;
    if (typeof record.pid === 'number' && typeof record.socket === 'string') return record as LockRecord;
  } catch {
    // Unreadable or half written: treated as stale below.
  }
  return null;
}

function isDetails(value: unknown): value is { argv: string[]; workingDirectory: string; pid: number } {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    Array.isArray(record.argv) &&
    record.argv.every((a) => typeof a === 'string') &&
    typeof record.workingDirectory === 'string' &&
    typeof record.pid === 'number'
  );
}

function socketPathIn(folder: string): string {
  return process.platform === 'win32'
    ? `\\\\.\\pipe\\${path.basename(folder)}-instance`
    : path.join(folder, 'instance.sock');
}

/** Whether a running process other than this one holds the lock of `userDataDir` (nothing is changed). */
export function lockHeldByAnother(userDataDir: string): boolean {
  const record = readLock(path.join(userDataDir, LOCK_FILE));
  return record !== null && record.pid !== process.pid && isAlive(record.pid);
}

export class SingleInstanceLock {
  private held = false;
  private server: net.Server | null = null;
  private socketFolder: string | null = null;
  private readonly lockFile: string;

  constructor(
    userDataDir: string,
    private readonly onSecondInstance: (details: SecondInstanceDetails) => void,
    private readonly log: (text: string) => void,
  ) {
    this.lockFile = path.join(userDataDir, LOCK_FILE);
  }

  /** Takes the lock, or hands `argv` to the instance that holds it and answers false. */
  request(argv: readonly string[]): boolean {
    if (this.held) return true;
    fs.mkdirSync(path.dirname(this.lockFile), { recursive: true });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      if (this.tryCreateLock()) return true;
      const record = readLock(this.lockFile);
      if (record && record.pid === process.pid) return true;
      if (record && isAlive(record.pid) && this.handOver(record.socket, argv)) return false;
      // The holder is gone (or does not answer): the lock is stale.
      this.log(`Removing a stale single-instance lock of process ${record?.pid ?? 'unknown'}`);
      fs.rmSync(this.lockFile, { force: true });
    }
    throw new Error(`Could not take the single-instance lock ${this.lockFile}`);
  }

  private tryCreateLock(): boolean {
    // mkdtemp makes the folder readable by this user only, so only this user can reach the socket.
    const folder = makeTempFolder('shell-');
    const socket = socketPathIn(folder);
    let fd: number;
    try {
      fd = fs.openSync(this.lockFile, 'wx', 0o600);
    } catch (error) {
      fs.rmSync(folder, { recursive: true, force: true });
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw error;
    }
    fs.writeSync(fd, JSON.stringify({ pid: process.pid, socket } satisfies LockRecord));
    fs.closeSync(fd);
    this.held = true;
    this.socketFolder = folder;
    this.listen(socket);
    process.once('exit', () => this.release());
    return true;
  }

  private listen(socketPath: string): void {
    const server = net.createServer((connection) => {
      const chunks: Buffer[] = [];
      let size = 0;
      connection.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_MESSAGE_BYTES) connection.destroy();
        else chunks.push(chunk);
      });
      connection.on('error', () => connection.destroy());
      connection.on('end', () => {
        let message: unknown;
        try {
          message = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          message = null;
        }
        if (!isDetails(message)) {
          this.log('Dropped a malformed second-launch message');
          connection.destroy();
          return;
        }
        connection.end('ok');
        this.onSecondInstance({
          argv: message.argv,
          workingDirectory: message.workingDirectory,
          details: { pid: message.pid },
        });
      });
    });
    server.on('error', (error) => this.log(`Second-launch socket failed: ${error.message}`));
    server.listen(socketPath);
    server.unref();
    this.server = server;
  }

  private handOver(socketPath: string, argv: readonly string[]): boolean {
    const message = JSON.stringify({ argv, workingDirectory: process.cwd(), pid: process.pid });
    try {
      execFileSync(process.execPath, ['-e', CLIENT_SCRIPT, socketPath], {
        input: message,
        timeout: HANDOVER_TIMEOUT_MS,
        stdio: ['pipe', 'ignore', 'ignore'],
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Gives the lock up (at process exit). */
  release(): void {
    if (!this.held) return;
    this.held = false;
    this.server?.close();
    const record = readLock(this.lockFile);
    if (record?.pid === process.pid) fs.rmSync(this.lockFile, { force: true });
    if (this.socketFolder) fs.rmSync(this.socketFolder, { recursive: true, force: true });
  }
}
