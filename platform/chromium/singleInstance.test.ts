/*
 * Checks that a leftover lock file does not keep a new launch from becoming the first instance.
 * Each case plants its content in a fresh folder and expects request() to take the lock; locks,
 * folders and the sleeper are collected for cleanup after each test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SingleInstanceLock } from './singleInstance';

// Two real instances (separate processes) are covered by the shell's own start-up tests.

const folders: string[] = [];
const locks: SingleInstanceLock[] = [];
let sleeper: ChildProcess | null = null;

afterEach(() => {
  // Released while the folders still exist, since release() reads the lock file before deleting
  // it.
  locks.splice(0).forEach((lock) => lock.release());
  sleeper?.kill('SIGKILL');
  sleeper = null;
  folders.splice(0).forEach((folder) => fs.rmSync(folder, { recursive: true, force: true }));
});

function newLock(folder: string): SingleInstanceLock {
  const lock = new SingleInstanceLock(
    folder,
    () => undefined,
    () => undefined,
  );
  locks.push(lock);
  return lock;
}

function userData(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lock-'));
  folders.push(folder);
  return folder;
}

describe('a lock left behind', () => {
  it.each([
    [
      'by a process that has ended',
      () => JSON.stringify({ pid: 2 ** 22 + 12345, socket: '/nowhere/instance.sock' }),
    ],
    [
      'by a live process that does not answer',
      () => {
        // This process is alive, so request() first tries a handover; the socket does not exist,
        // and the helper gives up after about three seconds.
        sleeper = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
        return JSON.stringify({ pid: sleeper.pid, socket: '/nowhere/instance.sock' });
      },
    ],
    ['half written', () => '{"pid":'],
  ])('%s is taken over', (_name, content) => {
    const folder = userData();
    fs.writeFileSync(path.join(folder, 'shell-instance.lock'), content());
    expect(newLock(folder).request(['--port=1'])).toBe(true);
  });
});
