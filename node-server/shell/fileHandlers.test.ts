import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_FILE_SIZE } from '../../shared/uiConstants';
import { FakeHost } from '../../platform/fake/fakeHost';
import { type LogCapture, captureLog } from './captureLog';
import { fsReadFile, isDirectory, saveDataToTempFile } from './fileHandlers';
import { installHost } from './platformFacade';

let folder: string;
let temp: string;
let log: LogCapture;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'file-handlers-'));
  temp = path.join(folder, 'temp');
  fs.mkdirSync(temp);
  installHost(new FakeHost({ paths: { temp } }));
  log = captureLog();
});
afterEach(() => {
  log.restore();
  fs.rmSync(folder, { recursive: true, force: true });
});

const at = (name: string) => path.join(folder, name);

function makeFifo(): string {
  const fifo = at('pipe');
  execFileSync('mkfifo', [fifo]);
  return fifo;
}

describe('isDirectory', () => {
  it('answers for files and folders, and true after its error line for what cannot be read', () => {
    fs.writeFileSync(at('file.txt'), 'x');
    expect(isDirectory(at('file.txt'))).toBe(false);
    expect(isDirectory(folder)).toBe(true);
    expect(log.texts('error')).toEqual([]);
    expect(isDirectory(at('missing'))).toBe(true);
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: 'Error when accessing file',
        error: { name: 'Error', message: 'ENOENT (stat)' },
      },
    ]);
  });
});

describe('saveDataToTempFile', () => {
  it('writes the bytes under the name in the temporary folder, replacing an earlier file', () => {
    fs.writeFileSync(path.join(temp, 'paste.png'), 'old and longer');
    expect(saveDataToTempFile(new Uint8Array([1, 2, 3]), 'paste.png')).toBe(`${temp}/paste.png`);
    expect([...fs.readFileSync(path.join(temp, 'paste.png'))]).toEqual([1, 2, 3]);
    expect(fs.readdirSync(temp)).toEqual(['paste.png']);
  });

  it.each(['a/b.png', '..\\b.png', '..', '.', '', 'c:evil', 'nul\0byte'])(
    'refuses the name %j like a failed write',
    (name) => {
      expect(saveDataToTempFile(new Uint8Array([1]), name)).toBeNull();
      expect(log.texts('error')).toEqual(['Error when writing to file']);
      expect(fs.readdirSync(temp)).toEqual([]);
    },
  );

  it('replaces a link at the name instead of writing through it', () => {
    fs.writeFileSync(at('victim.txt'), 'keep me');
    fs.symlinkSync(at('victim.txt'), path.join(temp, 'link.png'));
    expect(saveDataToTempFile(new Uint8Array([9]), 'link.png')).toBe(`${temp}/link.png`);
    expect(fs.readFileSync(at('victim.txt'), 'utf8')).toBe('keep me');
    expect(fs.lstatSync(path.join(temp, 'link.png')).isSymbolicLink()).toBe(false);
  });

  it('answers null when the name is taken by a folder, and leaves no partial file', () => {
    fs.mkdirSync(path.join(temp, 'taken'));
    expect(saveDataToTempFile(new Uint8Array([1]), 'taken')).toBeNull();
    expect(fs.readdirSync(temp)).toEqual(['taken']);
  });
});

describe('fsReadFile', () => {
  it('reads a regular file whole', () => {
    fs.writeFileSync(at('image.png'), Buffer.from([0, 255, 7]));
    const bytes = fsReadFile(at('image.png'));
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...(bytes as Uint8Array)]).toEqual([0, 255, 7]);
  });

  it.each([
    ['a missing path', () => at('missing'), /ENOENT/],
    ['a folder', () => folder, /Not a regular file/],
    ['a FIFO (without waiting for a writer)', makeFifo, /Not a regular file/],
    [
      'a file over the size limit',
      () => {
        fs.writeFileSync(at('huge'), '');
        fs.truncateSync(at('huge'), MAX_FILE_SIZE + 1);
        return at('huge');
      },
      /larger than the size limit/,
    ],
  ])('answers an error value for %s, after its error line', (_what, makePath, message) => {
    const answer = fsReadFile(makePath());
    expect(answer).toEqual({ name: expect.any(String), message: expect.stringMatching(message) });
    expect(log.texts('error')).toEqual(['Error when reading file.']);
    // The path stays out of the log line.
    expect(JSON.stringify(log.lines)).not.toContain(folder);
  });
});
