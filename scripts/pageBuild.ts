// The page build in dist/web, for every tool that needs it (npm start, the end-to-end tests, the benchmarks):
// whether it is older than its sources, and a build that never leaves a half-written folder where a
// running client loads its page from.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPOSITORY_ROOT } from '../demo-backend/clientLauncher';

/** What the built page is made from, relative to the repository: a change in any of them makes it stale. */
export const PAGE_SOURCES = [
  'web',
  'shared',
  'localisation',
  'protobuf-dravo',
  'vite.config.ts',
  'package-lock.json',
];

/** The built page's folder and entry within a repository. */
export const pageFolder = (root = REPOSITORY_ROOT) => path.join(root, 'dist', 'web');
export const pageEntry = (root = REPOSITORY_ROOT) => path.join(pageFolder(root), 'index.html');

// Longer than any build takes: a lock this old was left by a run that died while building.
const STALE_LOCK_MS = 120_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A folder counts with its own time too: removing or renaming a file in it changes only that.
function newestChange(entry: string): number {
  const info = fs.statSync(entry, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/** Whether the build whose entry file is `entry` exists and none of `sources` (in `root`) changed since. */
export function buildIsFresh(entry: string, sources: readonly string[], root = REPOSITORY_ROOT): boolean {
  const built = fs.statSync(entry, { throwIfNoEntry: false });
  if (!built) return false;
  return sources.every((source) => newestChange(path.join(root, source)) <= built.mtimeMs);
}

/** Whether the page in dist/web exists and nothing it is made from has changed since it was built. */
export function pageIsFresh(root = REPOSITORY_ROOT): boolean {
  return buildIsFresh(pageEntry(root), PAGE_SOURCES, root);
}

async function takeLock(lock: string): Promise<void> {
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lock);
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const held = fs.statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > STALE_LOCK_MS)
        fs.rmSync(lock, { recursive: true, force: true });
      await sleep(100);
    }
  }
}

/**
 * Runs `build` into a new folder and puts that in place of dist/web, unless `needed` says otherwise once
 * this caller holds the build lock (so that callers side by side build once between them). A failed
 * build leaves dist/web as it was. Settles with whether it built.
 */
export function replacePageFolder(
  root: string,
  needed: () => boolean,
  build: (outDir: string) => Promise<void>,
): Promise<boolean> {
  return replaceBuildFolder(
    { folder: pageFolder(root), entryName: 'index.html', lockName: '.page-build.lock' },
    needed,
    build,
  );
}

/**
 * Runs `build` into a new folder beside `folder` and puts that in its place, unless `needed` says
 * otherwise once this caller holds the build lock `lockName` (beside the folder). The entry file
 * `entryName` is dated from when the build read its sources. A failed build leaves `folder` as it was.
 * Settles with whether it built.
 */
export async function replaceBuildFolder(
  { folder, entryName, lockName }: { folder: string; entryName: string; lockName: string },
  needed: () => boolean,
  build: (outDir: string) => Promise<void>,
): Promise<boolean> {
  const dist = path.dirname(folder);
  const name = path.basename(folder);
  const lock = path.join(dist, lockName);
  // Folders of builds in progress, beside the folder so that the swap is a rename on one file system.
  const freshPrefix = `.${name}-`;
  await takeLock(lock);
  try {
    if (!needed()) return false;
    // Holding the lock, any folder of a build in progress is one a dead run left behind.
    for (const entry of fs.readdirSync(dist)) {
      if (entry.startsWith(freshPrefix)) fs.rmSync(path.join(dist, entry), { recursive: true, force: true });
    }
    const fresh = fs.mkdtempSync(path.join(dist, freshPrefix));
    try {
      const startedAt = new Date();
      await build(fresh);
      // The build counts from when it read its sources, so that a source saved meanwhile makes it stale.
      const entry = path.join(fresh, entryName);
      if (fs.existsSync(entry)) fs.utimesSync(entry, startedAt, startedAt);
      // A made-up temporary folder is private; the build is readable like any build output.
      fs.chmodSync(fresh, 0o755);
      const old = `${fresh}-old`;
      if (fs.existsSync(folder)) fs.renameSync(folder, old);
      fs.renameSync(fresh, folder);
      fs.rmSync(old, { recursive: true, force: true });
      return true;
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

export interface PageBuildOptions {
  /** Build even when the page is newer than its sources. */
  force?: boolean;
  /**
   * What the build tool prints: everything, its warnings and errors, or nothing (its output then goes
   * into the error of a failed build).
   */
  output?: 'all' | 'warnings' | 'none';
}

function runBuildTool(outDir: string, output: NonNullable<PageBuildOptions['output']>): Promise<void> {
  const vite = path.join(REPOSITORY_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir'];
  if (output !== 'all') args.push('--logLevel', 'warn');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: REPOSITORY_ROOT,
      stdio: ['ignore', output === 'none' ? 'pipe' : 'inherit', output === 'none' ? 'pipe' : 'inherit'],
    });
    let printed = '';
    const keep = (chunk: Buffer) => (printed = (printed + chunk.toString('utf8')).slice(-16 * 1024));
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code === 0) resolve();
      else {
        const how = signal ? `was ended by ${signal}` : `exited with ${code}`;
        reject(new Error(`The page build ${how}${printed ? `:\n${printed.trimEnd()}` : ''}`));
      }
    });
  });
}

/**
 * Builds the page into dist/web unless it is newer than all its sources (or `force`); the new build
 * replaces the old folder only once it is complete. Throws when the build fails. Settles with whether
 * it built.
 */
export function ensurePageBuilt(options: PageBuildOptions = {}): Promise<boolean> {
  const needed = () => options.force === true || !pageIsFresh();
  if (!needed()) return Promise.resolve(false);
  return replacePageFolder(REPOSITORY_ROOT, needed, (outDir) =>
    runBuildTool(outDir, options.output ?? 'none'),
  );
}
