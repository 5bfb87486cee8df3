// The shell's one logger: three rotating UTF-8 files ("ui-error.log", "ui-info.log", "ui-debug.log") in the
// "log" folder of the user-data folder. Each operation picks its files; nothing goes to the console.
//
// The user-data folder is only known once the platform is up, so `initLogger` is called with it as early
// as start-up allows. Lines logged before that are kept in memory (the most recent PENDING_LIMIT of them,
// with their own time stamps) and written, in order, when `initLogger` runs. Writes are synchronous: a
// line is on disk in all of its files when the operation returns, which the fatal-error path relies on.
import fs from 'node:fs';
import path from 'node:path';
import util from 'node:util';
import log from 'electron-log/node';
import type { LogFile, LogLevel } from 'electron-log';

export const LOG_FOLDER_NAME = 'log';

const SIZE_LIMIT = 524288;
const ARCHIVE_COUNT = 4;
const PENDING_LIMIT = 1000;
const SHELL_PREFIX = '[browser]  ';
/**
 * The longest entry text written: past the file size limit, so a long line is still written whole, and
 * the rest cut, so that one call cannot fill the disk.
 */
export const MAX_ENTRY_CHARS = 1024 * 1024;

type SinkName = 'error' | 'info' | 'debug';
type LineLevel = 'error' | 'dravo' | 'ipc' | 'user' | 'warn' | 'info' | 'verbose' | 'debug';

const SINK_FILES: Record<SinkName, string> = {
  error: 'ui-error.log',
  info: 'ui-info.log',
  debug: 'ui-debug.log',
};

// The files a level's lines go to, in writing order. Sinks have no threshold of their own.
const ROUTES: Record<LineLevel, readonly SinkName[]> = {
  error: ['error', 'info', 'debug'],
  dravo: ['info', 'debug'],
  ipc: ['info', 'debug'],
  user: ['info', 'debug'],
  warn: ['info', 'debug'],
  info: ['info', 'debug'],
  verbose: ['debug'],
  debug: ['debug'],
};

// Added levels sit ahead of warn: error, dravo, ipc, user, warn, info, verbose, debug, silly.
const ADDED_LEVELS = ['dravo', 'ipc', 'user'] as const;

interface PendingLine {
  readonly level: LineLevel;
  readonly line: string;
}

let logFolder: string | undefined;
const pending: PendingLine[] = [];

// The library reports its own write failures through its default instance's console transport; send
// those to standard error as one plain line and keep that instance away from any file.
log.transports.file.level = false;
log.transports.console.transforms = [];
log.transports.console.writeFn = ({ message }) => {
  process.stderr.write(`${util.format(...message.data)}\n`);
};
// Our path ignores the library's path variables, but resolving them needs an application name.
log.transports.file.setAppName('shell');

const sinks: Record<SinkName, typeof log> = {
  error: createSink(SINK_FILES.error),
  info: createSink(SINK_FILES.info),
  debug: createSink(SINK_FILES.debug),
};

function createSink(fileName: string): typeof log {
  const sink = log.create({ logId: `shell-${fileName}` });
  ADDED_LEVELS.forEach((level, index) => sink.addLevel(level, index + 1));
  for (const transport of Object.values(sink.transports)) {
    if (transport) transport.level = false;
  }
  const file = sink.transports.file;
  Object.assign(file, {
    level: 'silly',
    fileName,
    maxSize: SIZE_LIMIT,
    sync: true,
    // The line is fully built by the logger so that every file gets the very same text.
    transforms: [({ data }: { data: unknown[] }) => data[0]],
    resolvePathFn: () => path.join(logFolder ?? '', fileName),
    archiveLogFn: rotate,
  });
  return sink;
}

/** Shifts ".1".."3" up by one (".4" is replaced, so the oldest is lost) and moves the file to ".1". */
function rotate(file: LogFile): void {
  const current = file.path;
  const { dir, name, ext } = path.parse(current);
  const archive = (n: number): string => path.join(dir, `${name}.${n}${ext}`);
  for (let n = ARCHIVE_COUNT - 1; n >= 1; n -= 1) {
    try {
      fs.renameSync(archive(n), archive(n + 1));
    } catch {
      // Most often that archive does not exist yet.
    }
  }
  try {
    fs.renameSync(current, archive(1));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return; // gone already: nothing to rotate
    process.stderr.write(`${util.format('Could not rotate log', error)}\n`);
    keepBounded(current, archive(1));
  }
}

// The file could not be moved (held open elsewhere, say): keep its content as ".1" where possible and
// empty it, so that it cannot grow without bound.
function keepBounded(current: string, firstArchive: string): void {
  try {
    fs.copyFileSync(current, firstArchive);
  } catch {
    // The content is lost with the truncation below; an unbounded file would be worse.
  }
  try {
    fs.truncateSync(current, 0);
  } catch {
    // If even this fails, appending fails too and the library reports it.
  }
}

/**
 * Points the logger at "<userDataFolder>/log" (created when missing) and writes the lines logged so far.
 * A later call moves all three files to the new folder.
 */
export function initLogger(userDataFolder: string): void {
  if (typeof userDataFolder !== 'string' || userDataFolder === '') {
    throw new TypeError('initLogger needs the user-data folder');
  }
  logFolder = path.join(userDataFolder, LOG_FOLDER_NAME);
  try {
    fs.mkdirSync(logFolder, { recursive: true });
  } catch {
    // The first write tries again and reports the failure.
  }
  for (const entry of pending.splice(0)) writeLine(entry.level, entry.line);
}

/** The folder the log files are written to, once `initLogger` has run. */
export function getLogFolder(): string | undefined {
  return logFolder;
}

/**
 * One log line without its line break: "{y}-{m}-{d} {h}:{i}:{s}.{ms}{z} [{level}] {text}" in local time,
 * `offsetMinutes` being local time minus UTC.
 */
export function formatLogLine(
  date: Date,
  level: string,
  text: string,
  offsetMinutes: number = -date.getTimezoneOffset(),
): string {
  const local = new Date(date.getTime() + offsetMinutes * 60_000);
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  const absolute = Math.abs(Math.round(offsetMinutes));
  const zone = `${offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(absolute / 60))}:${pad(absolute % 60)}`;
  const day = `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  return `${day} ${time}.${pad(local.getUTCMilliseconds(), 3)}${zone} [${level}] ${text}`;
}

function withPrefix(text: string): string {
  return text.startsWith('[') ? text : SHELL_PREFIX + text;
}

// ", " is put in front by the caller; the stack's first line carries the error's name and message. A
// value without a stack (one that crossed a process boundary, say) gets that first line built here.
function errorDetails(error: unknown): string {
  try {
    if (typeof error !== 'object' || error === null) return String(error);
    const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
    const messageText = message === undefined || message === null ? '' : String(message);
    if (typeof stack === 'string' && stack !== '') return `${messageText}\n${stack}`;
    const nameText = typeof name === 'string' && name !== '' ? name : 'Error';
    return `${messageText}\n${nameText}: ${messageText}`;
  } catch {
    return 'error details unavailable';
  }
}

function capped(text: string): string {
  if (text.length <= MAX_ENTRY_CHARS) return text;
  return `${text.slice(0, MAX_ENTRY_CHARS)}... (${text.length - MAX_ENTRY_CHARS} characters cut)`;
}

function write(level: LineLevel, text: string): void {
  const line = formatLogLine(new Date(), level, capped(text));
  if (logFolder === undefined) {
    pending.push({ level, line });
    if (pending.length > PENDING_LIMIT) pending.shift();
    return;
  }
  writeLine(level, line);
}

function writeLine(level: LineLevel, line: string): void {
  for (const sinkName of ROUTES[level]) {
    const sink = sinks[sinkName];
    // The library's level type knows only its built-in levels; the added ones are registered per sink.
    const message = { data: [line], date: new Date(), level: level as LogLevel };
    const file = sink.transports.file.getFile(message);
    const written = file.bytesWritten;
    sink.processMessage(message, { transports: ['file'] });
    // The library counts only what reached the disk. A log folder removed while the client runs
    // would silence every later line: it is made again and the line written once more.
    if (file.bytesWritten === written && logFolder !== undefined && !fs.existsSync(logFolder)) {
      try {
        fs.mkdirSync(logFolder, { recursive: true });
      } catch {
        continue; // the library has reported the failed write; the next line tries again
      }
      // An empty file in the new folder, and the library's size count starting again from it.
      file.clear();
      sink.processMessage(message, { transports: ['file'] });
    }
  }
}

/**
 * The logger's operations. It keeps no state and never uses `this`, so its methods may be passed around
 * unbound (`promise.catch(logger.error)`).
 */
export class Logger {
  /** Error, info and debug files; with an error value, ", ", its message, a line break and its stack. */
  error(text: string, error?: unknown): void {
    const full =
      error === undefined || error === null ? String(text) : `${String(text)}, ${errorDetails(error)}`;
    write('error', withPrefix(full));
  }

  warn(text: string): void {
    write('warn', withPrefix(String(text)));
  }

  info(text: string): void {
    write('info', withPrefix(String(text)));
  }

  debug(text: string): void {
    write('debug', withPrefix(String(text)));
  }

  verbose(text: string): void {
    write('verbose', withPrefix(String(text)));
  }

  /** Dropped. */
  silly(text: string): void {
    void text;
  }

  /** A verbose line followed by the caller's call stack, headed "Error: Stack: ". */
  stack(text: string): void {
    const trace = new Error('Stack: ');
    Error.captureStackTrace(trace, Logger.prototype.stack);
    write('verbose', `${withPrefix(String(text))}\n${trace.stack ?? ''}`);
  }

  /** An action of the user, at level "user". */
  userAction(text: string): void {
    write('user', withPrefix(String(text)));
  }

  /** Traffic of the back-end link. */
  dravo(text: string): void {
    write('dravo', withPrefix(String(text)));
  }

  /** Inter-process traffic. */
  ipc(text: string): void {
    write('ipc', withPrefix(String(text)));
  }

  /** Writes nothing. */
  test(text: string): void {
    void text;
  }
}

export const logger = new Logger();

export default logger;
