/*
 * Tries the cleanup of leftover folders on real directories and real process ids, then the making
 * of a new folder. Both tests set the shared base path, which is deleted after each of them.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { makeTempFolder, removeLeftoverFolders } from './tempFolders';

let base: string;
afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

/**
 * Without an owner the folder gets no owner.pid, so its maker stays unknown.
 */
function folder(name: string, owner?: number): string {
  const at = path.join(base, name);
  fs.mkdirSync(at);
  if (owner !== undefined) fs.writeFileSync(path.join(at, 'owner.pid'), String(owner));
  fs.writeFileSync(path.join(at, 'relay.sock'), '');
  return at;
}

it("removes the host's folders left by a process that is gone, and keeps every other", async () => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'temp-folders-'));
  // spawnSync returns once the child has exited, so this id belongs to a finished process.
  const gone = spawnSync(process.execPath, ['-e', '']).pid!;
  const running = spawn('sleep', ['30']);
  try {
    // Each is kept for its own reason: a living owner, this process as owner, no owner file, and a
    // foreign prefix despite a dead owner.
    const kept = [
      folder('shell-running', running.pid),
      folder('shell-this-process', process.pid),
      folder('host-links-unknown-maker'),
      folder('other-gone', gone),
    ];
    const removed = [
      folder('host-links-gone', gone),
      folder('shell-gone', gone),
      folder('browser-profile-gone', gone),
    ];
    const lines: string[] = [];
    expect(removeLeftoverFolders(base, (text) => lines.push(text))).toBe(3);
    expect(kept.every((at) => fs.existsSync(at))).toBe(true);
    expect(removed.some((at) => fs.existsSync(at))).toBe(false);
    expect(lines).toEqual(['Removed 3 temporary folders left by processes that are gone']);
  } finally {
    running.kill();
  }
});

it('makes a folder of this user only that names this process', () => {
  base = makeTempFolder('shell-');
  // The mask drops the file type bits from the mode and leaves the permissions.
  expect(fs.statSync(base).mode & 0o777).toBe(0o700);
  expect(fs.readFileSync(path.join(base, 'owner.pid'), 'utf8')).toBe(String(process.pid));
});
