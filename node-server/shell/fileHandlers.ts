// The file work that pages ask the shell for, synchronously: whether a path is a folder, writing pasted
// data to a temporary file, reading a file. Each answers a fallback after its error line instead of
// failing; log lines carry the failure's code, never the path (paths hold names).
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FileReadError, LoggedError } from '../../shared/ipcChannels';
import { MAX_FILE_SIZE } from '../../shared/uiConstants';
import { logger } from './logger';
import { app } from './platformFacade';

/** An error as it may go into a log line: its name and its code (or message), without paths. */
export function withoutPaths(error: unknown): LoggedError {
  if (typeof error !== 'object' || error === null) return { name: 'Error', message: String(error) };
  const { name, code, syscall, message } = error as {
    name?: unknown;
    code?: unknown;
    syscall?: unknown;
    message?: unknown;
  };
  const nameText = typeof name === 'string' && name !== '' ? name : 'Error';
  if (typeof code === 'string') {
    return { name: nameText, message: typeof syscall === 'string' ? `${code} (${syscall})` : code };
  }
  return { name: nameText, message: typeof message === 'string' ? message : String(error) };
}

/** Whether the path names a folder; true also when it cannot be read, so pages treat it as not attachable. */
export function isDirectory(filePath: string): boolean {
  try {
    return fs.statSync(filePath).isDirectory();
  } catch (error) {
    logger.error('Error when accessing file', withoutPaths(error));
    return true;
  }
}

/** A name that stays inside the folder it is joined to: not empty, no separators, "..", NUL or ":". */
export function isPlainFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name === '.' || name === '..') return false;
  return !/[/\\\0:]/.test(name);
}

class FileRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileRuleError';
  }
}

/**
 * Writes the bytes to "<temp folder>/<name>", replacing a file of that name, and answers that path; null
 * after its error line when the name is not a plain file name or the write fails. The bytes go to a fresh
 * file first, which then replaces the name itself, so a link placed at the name is never written through.
 */
export function saveDataToTempFile(data: Uint8Array, fileName: string): string | null {
  let partPath: string | null = null;
  try {
    if (!isPlainFileName(fileName)) throw new FileRuleError('Not a plain file name');
    const folder = app().getPath('temp');
    const target = `${folder}/${fileName}`;
    partPath = path.join(folder, `.${fileName}.${randomBytes(6).toString('hex')}.part`);
    // "wx": created here and now, never an existing file or link.
    fs.writeFileSync(partPath, data, { flag: 'wx', mode: 0o600 });
    fs.renameSync(partPath, target);
    partPath = null;
    return target;
  } catch (error) {
    logger.error('Error when writing to file', withoutPaths(error));
    if (partPath !== null) fs.rmSync(partPath, { force: true });
    return null;
  }
}

// Without O_NONBLOCK, opening a FIFO waits for a writer and would hang the shell with the page.
const READ_FLAGS = fs.constants.O_RDONLY | (fs.constants.O_NONBLOCK ?? 0);

/**
 * The whole file's bytes; only regular files of at most MAX_FILE_SIZE bytes are read. On failure an error
 * value (name and message) stands in for the bytes, after its error line.
 */
export function fsReadFile(filePath: string): Uint8Array | FileReadError {
  let fd: number | null = null;
  try {
    fd = fs.openSync(filePath, READ_FLAGS);
    const status = fs.fstatSync(fd);
    if (!status.isFile()) throw new FileRuleError('Not a regular file');
    if (status.size > MAX_FILE_SIZE) throw new FileRuleError('File is larger than the size limit');
    const bytes = new Uint8Array(status.size);
    let filled = 0;
    while (filled < bytes.length) {
      const read = fs.readSync(fd, bytes, filled, bytes.length - filled, null);
      if (read === 0) break;
      filled += read;
    }
    return filled === bytes.length ? bytes : bytes.subarray(0, filled);
  } catch (error) {
    logger.error('Error when reading file.', withoutPaths(error));
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    return { name, message };
  } finally {
    if (fd !== null) fs.closeSync(fd);
  }
}
