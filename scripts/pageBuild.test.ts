/*
 * Tests when a built page counts as fresh and how a new build takes its place, on a small project
 * in a temporary folder. Everything turns on modification times: sources are two hours old and the
 * built page one hour old, so each test starts fresh and then disturbs one thing. The replacement
 * tests pass in fake builders and look at what remains in dist afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageEntry, pageFolder, pageIsFresh, replacePageFolder } from './pageBuild';

/**
 * Set anew before each test. The table of cases below is built earlier, while this is still
 * undefined, which is why its changes are wrapped in functions.
 */
let root: string;

const HOUR_AGO = new Date(Date.now() - 3600_000);
const TWO_HOURS_AGO = new Date(Date.now() - 7200_000);

/**
 * Only the file gets the given time. Creating a new entry also moves its parent folder's time to
 * now, which several cases rely on or have to undo.
 */
function write(relative: string, text = '', time = TWO_HOURS_AGO): string {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  fs.utimesSync(file, time, time);
  return file;
}

// Every folder of the fixture as old as its files, as after a checkout long before the build.
function ageFolders(folder = root): void {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    if (entry.isDirectory()) ageFolders(path.join(folder, entry.name));
  }
  fs.utimesSync(folder, TWO_HOURS_AGO, TWO_HOURS_AGO);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'page-build-'));
  write('web/index.html');
  write('web/views/list.tsx');
  write('shared/types.ts');
  write('vite.config.ts');
  // This file keeps its later time, because ageFolders resets folders only.
  write('dist/web/index.html', 'built', HOUR_AGO);
  // Has to come last, since each write above renews the time of the folders it adds to.
  ageFolders();
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('pageIsFresh', () => {
  // The added file is dated before the build, so only its folder's new time gives it away.
  // README.md likewise renews the root folder's time, yet the page must stay fresh.
  it.each<[string, () => void, boolean]>([
    ['nothing changed since the build', () => {}, true],
    ['no build yet', () => fs.rmSync(pageFolder(root), { recursive: true }), false],
    ['a source file saved after the build', () => write('web/views/list.tsx', 'new', new Date()), false],
    ['a loose source file saved after the build', () => write('vite.config.ts', 'new', new Date()), false],
    ['a file removed from a source folder', () => fs.rmSync(path.join(root, 'web/views/list.tsx')), false],
    ['a new file in a source folder', () => write('shared/extra.ts', '', TWO_HOURS_AGO), false],
    [
      'a change under node_modules alone',
      () => {
        write('web/node_modules/x/index.js', '', new Date());
        // Creating node_modules renewed the time of web itself; setting it back leaves the change
        // inside node_modules as the only newer thing.
        fs.utimesSync(path.join(root, 'web'), TWO_HOURS_AGO, TWO_HOURS_AGO);
      },
      true,
    ],
    [
      'a change to a hidden entry alone',
      () => {
        write('shared/.cache', '', new Date());
        fs.utimesSync(path.join(root, 'shared'), TWO_HOURS_AGO, TWO_HOURS_AGO);
      },
      true,
    ],
    ['a change outside the sources', () => write('README.md', '', new Date()), true],
  ])('%s', (_, change, fresh) => {
    change();
    expect(pageIsFresh(root)).toBe(fresh);
  });
});

describe('replacePageFolder', () => {
  const builder = (text: string, calls: string[] = []) => {
    return async (outDir: string) => {
      calls.push(outDir);
      // The pause keeps the first build running while the other callers arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      fs.writeFileSync(path.join(outDir, 'index.html'), text);
    };
  };
  // Hidden names are listed too, so a result of just "web" also proves that no lock or temporary
  // build folder is left.
  const distEntries = () => fs.readdirSync(path.join(root, 'dist')).sort();

  it('builds once for callers side by side, and the page folder holds the complete new build', async () => {
    write('web/views/list.tsx', 'new', new Date());
    const calls: string[] = [];
    // Passed as a function so that it can be asked again later: a caller that waited then finds
    // the page fresh and resolves to a falsy value.
    const needed = () => !pageIsFresh(root);
    const built = await Promise.all([
      replacePageFolder(root, needed, builder('second', calls)),
      replacePageFolder(root, needed, builder('second', calls)),
      replacePageFolder(root, needed, builder('second', calls)),
    ]);

    expect(calls).toHaveLength(1);
    expect(built.filter(Boolean)).toHaveLength(1);
    expect(calls[0]).not.toBe(pageFolder(root));
    expect(fs.readFileSync(pageEntry(root), 'utf8')).toBe('second');
    expect(pageIsFresh(root)).toBe(true);
    expect(distEntries()).toEqual(['web']);
    expect(fs.statSync(pageFolder(root)).mode & 0o777).toBe(0o755);
  });

  it('leaves the page folder as it was when the build fails, and the next caller can build', async () => {
    const failing = async (outDir: string) => {
      // Leaves a half-written page before failing, which would show up below if the build went
      // straight into the page folder.
      fs.writeFileSync(path.join(outDir, 'index.html'), 'half');
      throw new Error('compile error');
    };
    await expect(replacePageFolder(root, () => true, failing)).rejects.toThrow('compile error');
    expect(fs.readFileSync(pageEntry(root), 'utf8')).toBe('built');
    expect(distEntries()).toEqual(['web']);

    // Succeeds only if the failed run did not leave its lock in the way.
    await expect(replacePageFolder(root, () => true, builder('next'))).resolves.toBe(true);
    expect(fs.readFileSync(pageEntry(root), 'utf8')).toBe('next');
  });

  it('dates the build from when it began, so that a source saved while it ran makes it stale', async () => {
    await replacePageFolder(
      root,
      () => true,
      async (outDir) => {
        // The pauses put the save about 30 ms after the start and the page about 60 ms after it.
        // By its own write time the page would look newer than the source, so staleness here
        // depends on the start time.
        await new Promise((resolve) => setTimeout(resolve, 30));
        write('shared/types.ts', 'saved during the build', new Date());
        await new Promise((resolve) => setTimeout(resolve, 30));
        fs.writeFileSync(path.join(outDir, 'index.html'), 'built');
      },
    );
    expect(pageIsFresh(root)).toBe(false);
  });

  it('takes over a lock and removes build folders that a run which died while building left', async () => {
    const lock = path.join(root, 'dist', '.page-build.lock');
    fs.mkdirSync(lock);
    // A new folder would carry the current time; an hour-old lock stands for a run that is no
    // longer alive.
    fs.utimesSync(lock, HOUR_AGO, HOUR_AGO);
    // Keeps its current time, so its removal cannot depend on its age.
    fs.mkdirSync(path.join(root, 'dist', '.web-dead'));

    await expect(replacePageFolder(root, () => true, builder('after'))).resolves.toBe(true);
    expect(fs.readFileSync(pageEntry(root), 'utf8')).toBe('after');
    expect(distEntries()).toEqual(['web']);
  });
});
