/*
 * Exercises the logger against real files: each test points it at a new temporary folder, logs,
 * and at once reads back the error, info and debug files. The checks cover which operation reaches
 * which file, how texts and errors are laid out, the time stamp, rotation by size, and recovery
 * when the log folder disappears. Two cases need a logger in another state than the shared one:
 * the time-zone check runs it in a child process, and the check of early lines imports a second
 * copy of the module.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_ENTRY_CHARS, formatLogLine, initLogger, logger } from './logger';

/**
 * In bytes, 512 × 1024. A file that has grown past this is expected to be rotated before the next
 * line goes in.
 */
const LIMIT = 524288;
const FILES = { error: 'ui-error.log', info: 'ui-info.log', debug: 'ui-debug.log' } as const;
type FileKey = keyof typeof FILES;
// Date, time with milliseconds and zone, then the level.
const HEADER = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d \[[a-z]+\] /;

let userData: string;
const folders: string[] = [];

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'logger-test-'));
  folders.push(folder);
  return folder;
}

function logFile(name: string): string {
  return path.join(userData, 'log', name);
}

/**
 * A file that does not exist reads as empty, so "nothing was written" holds whether or not the
 * logger creates the file.
 */
function read(name: string): string {
  return fs.existsSync(logFile(name)) ? fs.readFileSync(logFile(name), 'utf8') : '';
}

/** The texts of the file's entries, dates and levels removed (an entry may span several lines). */
function entries(name: string): string[] {
  // The lookahead leaves the date with the entry it starts. A continuation line that itself begins
  // with a date and a space would be split off wrongly, so a test with such text has to read the
  // raw lines.
  return read(name)
    .split(/\n(?=\d{4}-\d\d-\d\d )/)
    .filter((entry) => entry !== '')
    .map((entry) => entry.replace(HEADER, '').replace(/\n$/, ''));
}

// The imported logger is shared by all tests here; calling initLogger again moves it to this
// test's folder.
beforeEach(() => {
  userData = tempFolder();
  initLogger(userData);
});

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its contents, so the next test starts with no
  // folders to remove.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('routing of the operations', () => {
  // A null level with an empty list means the operation writes nothing, so all three files must
  // stay empty.
  it.each<[string, (text: string) => void, string | null, FileKey[]]>([
    ['error', (t) => logger.error(t), 'error', ['error', 'info', 'debug']],
    ['warn', (t) => logger.warn(t), 'warn', ['info', 'debug']],
    ['info', (t) => logger.info(t), 'info', ['info', 'debug']],
    ['userAction', (t) => logger.userAction(t), 'user', ['info', 'debug']],
    ['dravo', (t) => logger.dravo(t), 'dravo', ['info', 'debug']],
    ['ipc', (t) => logger.ipc(t), 'ipc', ['info', 'debug']],
    ['debug', (t) => logger.debug(t), 'debug', ['debug']],
    ['verbose', (t) => logger.verbose(t), 'verbose', ['debug']],
    ['stack', (t) => logger.stack(t), 'verbose', ['debug']],
    ['silly', (t) => logger.silly(t), null, []],
    ['test', (t) => logger.test(t), null, []],
  ])('%s writes at level %s to %j, synchronously and not to the console', (name, operation, level, files) => {
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method),
    );
    const stdout = vi.spyOn(process.stdout, 'write');
    const stderr = vi.spyOn(process.stderr, 'write');

    operation(`${name} line`);

    // The files are read straight after the call with nothing awaited, so a write put off to a
    // later turn would fail here.
    for (const key of Object.keys(FILES) as FileKey[]) {
      const content = read(FILES[key]);
      if (files.includes(key)) {
        expect(content).toMatch(HEADER);
        expect(content).toContain(`[${level}] [browser]  ${name} line`);
      } else {
        expect(content).toBe('');
      }
    }
    for (const spy of [...consoleSpies, stdout, stderr]) expect(spy).not.toHaveBeenCalled();
  });

  it('writes the very same line to each of its files', () => {
    logger.error('same everywhere');
    // Raw contents are compared, so the time stamp has to agree to the millisecond as well.
    const line = read(FILES.error);
    expect(read(FILES.info)).toBe(line);
    expect(read(FILES.debug)).toBe(line);
  });
});

describe('texts', () => {
  // A text whose first character is "[" is taken to carry its own source tag and gets no
  // "[browser]" prefix. ' [not first' starts with a space, so it is prefixed and ends up with
  // three spaces before its bracket.
  it.each([
    ['Creating main window', '[browser]  Creating main window'],
    ['', '[browser]  '],
    ['[cid=4] Sending message for "x"', '[cid=4] Sending message for "x"'],
    ['[renderer] Using Searchbar shortcut.', '[renderer] Using Searchbar shortcut.'],
    [' [not first', '[browser]   [not first'],
    ['first\nsecond', '[browser]  first\nsecond'],
  ])('%j is written as %j', (text, written) => {
    logger.info(text);
    expect(entries(FILES.info)).toEqual([written]);
  });

  it('keeps a multi-line text unchanged, so only its first line carries date and level', () => {
    logger.info('first\n2024-01-01 not a header');
    const lines = read(FILES.info).split('\n');
    expect(lines[0]).toMatch(HEADER);
    expect(lines[1]).toBe('2024-01-01 not a header');
  });

  // The error's message follows the text after a comma, and its stack goes on the next lines.
  // Without a stack, "name: message" takes its place; a thrown string adds just itself, and
  // undefined adds nothing.
  it.each<[string, string, unknown, RegExp]>([
    [
      'Failed to start',
      'shell text',
      new TypeError('bad port'),
      /^\[browser\] {2}Failed to start, bad port\nTypeError: bad port\n {4}at /,
    ],
    [
      '[renderer] Page failed',
      'page text',
      new Error('oops'),
      /^\[renderer\] Page failed, oops\nError: oops\n {4}at /,
    ],
    [
      'Send failed',
      'stack-less error',
      { name: 'RangeError', message: 'too far' },
      /^\[browser\] {2}Send failed, too far\nRangeError: too far$/,
    ],
    [
      'Send failed',
      'page error record',
      { message: 'm', stack: 'Error: m\n    at page.js:1:1' },
      /^\[browser\] {2}Send failed, m\nError: m\n {4}at page\.js:1:1$/,
    ],
    ['Odd throw', 'thrown text', 'boom', /^\[browser\] {2}Odd throw, boom$/],
    ['No error', 'no error value', undefined, /^\[browser\] {2}No error$/],
  ])('error %j with a %s', (text, _kind, error, expected) => {
    logger.error(text, error);
    const [entry] = entries(FILES.error);
    expect(entry).toMatch(expected);
  });

  it('stack appends the call stack of its caller under "Error: Stack: "', () => {
    logger.stack('where am I');
    const [entry] = entries(FILES.debug);
    const [first, heading, topFrame] = entry.split('\n');
    expect(first).toBe('[browser]  where am I');
    expect(heading).toBe('Error: Stack: ');
    // The first frame must be this test, so the logger's own frames may not appear above it.
    expect(topFrame).toContain('logger.test.ts');
  });
});

describe('line format', () => {
  // Months count from zero, so this is 5 March 2024, 08:07:02.041 UTC.
  const instant = new Date(Date.UTC(2024, 2, 5, 8, 7, 2, 41));

  // Offsets are minutes east of UTC, the opposite sign to Date's getTimezoneOffset. With -570,
  // 08:07 goes back nine and a half hours to 22:37 on the day before.
  it.each([
    [60, '2024-03-05 09:07:02.041+01:00'],
    [-300, '2024-03-05 03:07:02.041-05:00'],
    [0, '2024-03-05 08:07:02.041+00:00'],
    [330, '2024-03-05 13:37:02.041+05:30'],
    [-570, '2024-03-04 22:37:02.041-09:30'],
  ])('under offset %i minutes starts with %s', (offset, stamp) => {
    expect(formatLogLine(instant, 'info', 'x', offset)).toBe(`${stamp} [info] x`);
  });

  // Etc zone names have their sign reversed: Etc/GMT+5 lies five hours behind UTC. Neither zone
  // has summer time, so the expected offsets hold on whatever day the test runs.
  it.each([
    ['Asia/Kolkata', '+05:30'],
    ['Etc/GMT+5', '-05:00'],
  ])('writes local time of the zone %s with offset %s', (zone, offset) => {
    // The zone is given to a separate process through TZ, which leaves this process's own zone
    // alone. The script lies in a temporary folder, so it imports the logger by absolute URL.
    const script = path.join(tempFolder(), 'zone.ts');
    const loggerUrl = pathToFileURL(path.join(path.dirname(fileURLToPath(import.meta.url)), 'logger.ts'));
    fs.writeFileSync(
      script,
      `import { initLogger, logger } from '${loggerUrl.href}';\n` +
        `initLogger(process.argv[2]);\nlogger.info('zone check');\n`,
    );
    const before = Date.now();
    // Keeping the working directory lets Node find 'tsx' from the project, not from the temporary
    // folder.
    const run = spawnSync(process.execPath, ['--import', 'tsx', script, userData], {
      cwd: process.cwd(),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Compared before the exit status, so a child that fails shows its error text in the test
    // report.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);

    const line = read(FILES.info).trimEnd();
    const match =
      /^(\d{4}-\d\d-\d\d) (\d\d:\d\d:\d\d\.\d{3})([+-]\d\d:\d\d) \[info\] \[browser\] {2}zone check$/.exec(
        line,
      );
    expect(match, line).not.toBeNull();
    const [, day, time, zoneOffset] = match!;
    expect(zoneOffset).toBe(offset);
    // Read back as local time with its offset, the stamp is the moment of writing.
    const written = Date.parse(`${day}T${time}${zoneOffset}`);
    // The lower bound allows a second of slack; the upper one needs none, because the child has
    // already ended.
    expect(written).toBeGreaterThanOrEqual(before - 1000);
    expect(written).toBeLessThanOrEqual(Date.now());
  });
});

describe('rotation', () => {
  // The filler alone equals the limit, so with its label each such line takes a file past it, and
  // the next line must rotate.
  const big = (label: string): string => `${label} ${'x'.repeat(LIMIT)}`;
  // Thirty characters are enough to hold the prefix and label without comparing half a megabyte of
  // filler.
  const firstEntry = (name: string): string => entries(name)[0]?.slice(0, 30) ?? '';

  // The size is looked at before a write, not after it, so an oversized line stays in the live
  // file until another line arrives.
  it('writes a line over the limit whole and rotates before the next one', () => {
    logger.debug(big('huge'));
    expect(fs.statSync(logFile(FILES.debug)).size).toBeGreaterThan(LIMIT);
    expect(fs.existsSync(logFile('ui-debug.1.log'))).toBe(false);

    logger.debug('next');
    expect(entries('ui-debug.1.log')).toEqual([`[browser]  ${big('huge')}`]);
    expect(entries(FILES.debug)).toEqual(['[browser]  next']);
  });

  it('cuts an entry past its size limit, saying how much was cut', () => {
    // The limit counts the 11 characters of "[browser]  " too. That leaves room for
    // MAX_ENTRY_CHARS - 11 of the text, and 5000 + 11 = 5011 are cut.
    logger.debug('y'.repeat(MAX_ENTRY_CHARS + 5000));
    expect(entries(FILES.debug)).toEqual([
      `[browser]  ${'y'.repeat(MAX_ENTRY_CHARS - 11)}... (5011 characters cut)`,
    ]);
  });

  it('keeps four archives, .1 the newest, dropping the oldest, without any output', () => {
    const stderr = vi.spyOn(process.stderr, 'write');
    const archives = [1, 2, 3, 4].map((n) => `ui-debug.${n}.log`);

    for (let n = 1; n <= 4; n += 1) logger.debug(big(`line ${n}`));
    // Three rotations so far: one archive each, the missing higher ones ignored.
    expect(archives.map((name) => fs.existsSync(logFile(name)))).toEqual([true, true, true, false]);

    logger.debug(big('line 5'));
    logger.debug(big('line 6'));
    expect(firstEntry(FILES.debug)).toMatch(/^\[browser\] {2}line 6 /);
    expect(archives.map(firstEntry)).toEqual(
      [5, 4, 3, 2].map((n) => expect.stringMatching(new RegExp(`^\\[browser\\] {2}line ${n} `))),
    );
    expect(fs.readdirSync(path.join(userData, 'log')).filter((f) => f.startsWith('ui-debug'))).toHaveLength(
      5,
    );
    // The info file saw none of it.
    expect(read(FILES.info)).toBe('');
    expect(stderr).not.toHaveBeenCalled();
  });

  it('shifts an existing archive up when only .1 exists', () => {
    fs.writeFileSync(logFile('ui-info.1.log'), 'older\n');
    // One byte over the limit makes the next line rotate. The old .1 has to move to .2 before the
    // live file takes its name, or 'older' would be overwritten.
    fs.writeFileSync(logFile(FILES.info), 'y'.repeat(LIMIT + 1));

    logger.info('fresh');
    expect(read('ui-info.2.log')).toBe('older\n');
    expect(read('ui-info.1.log')).toBe('y'.repeat(LIMIT + 1));
    expect(entries(FILES.info)).toEqual(['[browser]  fresh']);
  });

  it('keeps the file bounded and says so on standard error when the file cannot be moved', () => {
    const stderr = vi.spyOn(process.stderr, 'write').mockReturnValue(true);
    // Non-empty folders in place of every archive: no rename can succeed.
    for (let n = 1; n <= 4; n += 1) {
      fs.mkdirSync(logFile(`ui-error.${n}.log`));
      fs.writeFileSync(path.join(logFile(`ui-error.${n}.log`), 'keep'), '');
    }
    fs.writeFileSync(logFile(FILES.error), 'z'.repeat(LIMIT + 1));

    logger.error('after failed rotation');
    expect(stderr).toHaveBeenCalledWith(expect.stringMatching(/^Could not rotate log /));
    // The old content is given up when it cannot be archived: the file holds the new entry alone,
    // which is what keeps it from growing without bound.
    expect(entries(FILES.error)).toEqual(['[browser]  after failed rotation']);

    // The file is small again, so this line is appended without another rotation.
    logger.error('and logging goes on');
    expect(entries(FILES.error)).toHaveLength(2);
  });
});

describe('a log folder removed while running', () => {
  it('is made again by the next line, which reaches all of its files', () => {
    vi.spyOn(process.stderr, 'write').mockReturnValue(true);
    logger.error('before');
    fs.rmSync(path.join(userData, 'log'), { recursive: true, force: true });

    // An error line goes to three files, and each of them must receive this one, not just those
    // written after the folder is back.
    logger.error('after removal');
    logger.info('and later');
    expect(entries(FILES.error)).toEqual(['[browser]  after removal']);
    expect(entries(FILES.info)).toEqual(['[browser]  after removal', '[browser]  and later']);
    expect(entries(FILES.debug)).toEqual(['[browser]  after removal', '[browser]  and later']);
    expect(fs.existsSync(logFile('ui-info.1.log'))).toBe(false);
  });
});

describe('before initLogger', () => {
  it('keeps the lines in memory and writes them, in order and with their own times, at init', async () => {
    // The logger imported at the top has already been initialised by beforeEach. Clearing the
    // module cache makes the import below return a new copy that has had no initLogger call.
    vi.resetModules();
    const fresh = await import('./logger');
    fresh.logger.info('early info');
    fresh.logger.debug('early debug');
    fresh.logger.error('early error');
    const loggedAt = Date.now();

    const later = tempFolder();
    // The pause puts init clearly after loggedAt, so a line stamped when it is replayed, not when
    // it was logged, would fail the last check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fresh.initLogger(later);
    fresh.initLogger(later); // a second init has nothing left to replay

    const debugFile = fs.readFileSync(path.join(later, 'log', FILES.debug), 'utf8');
    expect(
      debugFile
        .trimEnd()
        .split('\n')
        .map((line) => line.replace(HEADER, '')),
    ).toEqual(['[browser]  early info', '[browser]  early debug', '[browser]  early error']);
    // Replayed lines follow the same routing as later ones: the debug line stays out of the info
    // file.
    expect(fs.readFileSync(path.join(later, 'log', FILES.info), 'utf8')).not.toContain('early debug');
    expect(fs.readFileSync(path.join(later, 'log', FILES.error), 'utf8')).toContain('early error');

    // Matches the first line's date, time and offset, which are joined with "T" into a form
    // Date.parse accepts.
    const stamp = /^(\S+) (\S+?)([+-]\d\d:\d\d) /.exec(debugFile)!;
    expect(Date.parse(`${stamp[1]}T${stamp[2]}${stamp[3]}`)).toBeLessThanOrEqual(loggedAt);
  });
});
