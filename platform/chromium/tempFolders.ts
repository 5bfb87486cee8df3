// The host's own folders in the system's temporary folder (the link relay's, the single-instance
// socket's, the browser's profile). Each names the process that made it; a process that is killed cannot remove its own, so the
// next start removes those whose process is gone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The name prefixes of the host's temporary folders. */
export const TEMP_FOLDER_PREFIXES = ['host-links-', 'shell-', 'browser-profile-'] as const;
const OWNER_FILE = 'owner.pid';

/** Whether a process of this id runs (one of another user counts as running). */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A new temporary folder of the host, only this user's, naming this process as its maker. */
export function makeTempFolder(prefix: (typeof TEMP_FOLDER_PREFIXES)[number]): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  fs.writeFileSync(path.join(folder, OWNER_FILE), String(process.pid), { mode: 0o600 });
  return folder;
}

/**
 * Removes the host's temporary folders whose process is gone: this user's only, and only those that name
 * their maker (a folder without that name may be another program's). Answers how many were removed.
 */
export function removeLeftoverFolders(
  tempFolder = os.tmpdir(),
  log: (text: string) => void = () => undefined,
): number {
  let names: string[];
  try {
    names = fs.readdirSync(tempFolder);
  } catch {
    return 0;
  }
  const uid = typeof process.getuid === 'function' ? process.getuid() : null;
  let removed = 0;
  for (const name of names) {
    if (!TEMP_FOLDER_PREFIXES.some((prefix) => name.startsWith(prefix))) continue;
    const folder = path.join(tempFolder, name);
    try {
      const status = fs.lstatSync(folder);
      if (!status.isDirectory() || (uid !== null && status.uid !== uid)) continue;
      const pid = Number(fs.readFileSync(path.join(folder, OWNER_FILE), 'utf8').trim());
      if (!Number.isSafeInteger(pid) || pid <= 0 || pid === process.pid || isAlive(pid)) continue;
      fs.rmSync(folder, { recursive: true, force: true });
      removed += 1;
    } catch {
      // Not one of ours, or gone meanwhile.
    }
  }
  if (removed > 0) log(`Removed ${removed} temporary folders left by processes that are gone`);
  return removed;
}
