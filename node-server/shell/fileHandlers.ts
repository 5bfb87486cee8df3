// The file work that pages ask the shell for, synchronously: whether a path is a folder, writing pasted
// data to a temporary file, reading a file. Each answers a fallback after its error line instead of
// failing; log lines carry the failure's code, never the path (paths hold names). A page reads back only
// the files it saved itself and those the user handed over, and both directions are capped in size: a
// page is outside input, and the shell blocks while it reads or writes.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FileReadError, LoggedError } from '../../shared/ipcChannels';
import { logger } from './logger';
import { app, handedOverFiles } from './platformFacade';

/** The most a page may write to a temporary file or read back in one ask (the ask's answer must fit too). */
export const MAX_TEMP_FILE_BYTES = 32 * 1024 * 1024;
export const MAX_READ_BYTES = 32 * 1024 * 1024;
const SAVED_KEPT = 1000;

// The files saved for pages in this process, by real path, with the file each one was at writing.
// (A new file may get the inode of a removed one; its change time tells them apart.)
const savedFiles = new Map<string, FileIdentity>();

interface FileIdentity {
  dev: bigint;
  ino: bigint;
  ctimeNs: bigint;
}

function sameFile(a: FileIdentity, b: FileIdentity): boolean {
  return a.dev === b.dev && a.ino === b.ino && a.ctimeNs === b.ctimeNs;
}

function rememberSaved(filePath: string): void {
  const real = fs.realpathSync(filePath);
  const { dev, ino, ctimeNs } = fs.statSync(real, { bigint: true });
  savedFiles.delete(real);
  savedFiles.set(real, { dev, ino, ctimeNs });
  if (savedFiles.size > SAVED_KEPT) savedFiles.delete(savedFiles.keys().next().value!);
}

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
    if (data.length > MAX_TEMP_FILE_BYTES) throw new FileRuleError('Data is larger than the size limit');
    const folder = app().getPath('temp');
    const target = `${folder}/${fileName}`;
    partPath = path.join(folder, `.${fileName}.${randomBytes(6).toString('hex')}.part`);
    // "wx": created here and now, never an existing file or link.
    fs.writeFileSync(partPath, data, { flag: 'wx', mode: 0o600 });
    fs.renameSync(partPath, target);
    partPath = null;
    rememberSaved(target);
    return target;
  } catch (error) {
    logger.error('Error when writing to file', withoutPaths(error));
    if (partPath !== null) fs.rmSync(partPath, { force: true });
    return null;
  }
}

// Without O_NONBLOCK, opening a FIFO waits for a writer and would hang the shell with the page; the path
// opened is a real one already, so a link found there now was put in its place since.
const READ_FLAGS = fs.constants.O_RDONLY | (fs.constants.O_NONBLOCK ?? 0) | (fs.constants.O_NOFOLLOW ?? 0);

/**
 * The whole file's bytes: only a file the page saved itself (and still the same file) or one the user
 * handed over, given by its absolute path, and only a regular file of at most MAX_READ_BYTES. On failure
 * an error value (name and message) stands in for the bytes, after its error line.
 */
export function fsReadFile(filePath: string): Uint8Array | FileReadError {
  let fd: number | null = null;
  try {
    if (!path.isAbsolute(filePath)) throw new FileRuleError('Not an absolute path');
    const real = fs.realpathSync(filePath);
    const saved = savedFiles.get(real);
    if (!saved && !handedOverFiles().has(real)) {
      throw new FileRuleError('Not a file the user handed over or the page saved');
    }
    fd = fs.openSync(real, READ_FLAGS);
    const status = fs.fstatSync(fd, { bigint: true });
    if (saved && !sameFile(status, saved)) {
      throw new FileRuleError('Not a file the user handed over or the page saved');
    }
    if (!status.isFile()) throw new FileRuleError('Not a regular file');
    if (status.size > BigInt(MAX_READ_BYTES)) {
      throw new FileRuleError('File is larger than the size limit');
    }
    const bytes = new Uint8Array(Number(status.size));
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
