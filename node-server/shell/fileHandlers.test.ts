/*
 * Checks the file helpers against real files on disk, with a fake host supplying the temporary
 * folder and the set of files the user handed over. Each test gets its own folder tree, a fresh
 * host and a log capture, which the tests reach through shared variables set before each one and
 * cleaned up after it. Refusals are checked from two sides, the value returned and the error line
 * logged, and for saving also by what is left in the temporary folder.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../../platform/fake/fakeHost';
import { type LogCapture, captureLog } from './captureLog';
import {
  MAX_READ_BYTES,
  MAX_TEMP_FILE_BYTES,
  fsReadFile,
  isDirectory,
  saveDataToTempFile,
} from './fileHandlers';
import { installHost } from './platformFacade';

let folder: string;
let temp: string;
let log: LogCapture;
let host: FakeHost;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'file-handlers-'));
  // The temporary folder is a subfolder, so files made with `at` lie outside it and a listing of
  // `temp` shows only what was put there on purpose or by a save.
  temp = path.join(folder, 'temp');
  fs.mkdirSync(temp);
  host = new FakeHost({ paths: { temp } });
  installHost(host);
  log = captureLog();
});
afterEach(() => {
  log.restore();
  fs.rmSync(folder, { recursive: true, force: true });
});

const at = (name: string) => path.join(folder, name);

/**
 * Opening a FIFO for reading normally blocks until a writer appears, so a reader that opened it
 * plainly would hang the test. Needs the `mkfifo` command on the machine.
 */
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
    // The old content is 14 bytes and the new 3, so a write that did not replace the whole file
    // would leave a tail behind.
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
    // The link's target lies outside `temp`; a write that followed the link would change
    // `victim.txt`.
    fs.symlinkSync(at('victim.txt'), path.join(temp, 'link.png'));
    expect(saveDataToTempFile(new Uint8Array([9]), 'link.png')).toBe(`${temp}/link.png`);
    expect(fs.readFileSync(at('victim.txt'), 'utf8')).toBe('keep me');
    expect(fs.lstatSync(path.join(temp, 'link.png')).isSymbolicLink()).toBe(false);
  });

  it('refuses data over the size limit, which a page could otherwise end the shell with', () => {
    expect(saveDataToTempFile(new Uint8Array(MAX_TEMP_FILE_BYTES + 1), 'big.bin')).toBeNull();
    expect(log.lines).toEqual([
      {
        level: 'error',
        text: 'Error when writing to file',
        error: { name: 'FileRuleError', message: 'Data is larger than the size limit' },
      },
    ]);
    expect(fs.readdirSync(temp)).toEqual([]);
  });

  it('answers null when the name is taken by a folder, and leaves no partial file', () => {
    // A folder cannot be replaced by a file, so the save fails late; the listing then shows that
    // nothing else stayed behind.
    fs.mkdirSync(path.join(temp, 'taken'));
    expect(saveDataToTempFile(new Uint8Array([1]), 'taken')).toBeNull();
    expect(fs.readdirSync(temp)).toEqual(['taken']);
  });
});

describe('fsReadFile', () => {
  // Registers the path with the fake host and returns it, so it can be used inline.
  const handedOver = (filePath: string): string => {
    host.handedOverFiles.add(filePath);
    return filePath;
  };

  it('reads a file the user handed over, and one the page saved itself, whole', () => {
    fs.writeFileSync(at('image.png'), Buffer.from([0, 255, 7]));
    const bytes = fsReadFile(handedOver(at('image.png')));
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...(bytes as Uint8Array)]).toEqual([0, 255, 7]);
    // This path is never added to `handedOverFiles`, so the read succeeds only because the save
    // itself made the file readable.
    const saved = saveDataToTempFile(new Uint8Array([4, 5]), 'pasted.png')!;
    expect([...(fsReadFile(saved) as Uint8Array)]).toEqual([4, 5]);
    // Through a link to it, it is still the same file.
    fs.symlinkSync(saved, at('to-saved'));
    expect([...(fsReadFile(at('to-saved')) as Uint8Array)]).toEqual([4, 5]);
    expect(log.lines).toEqual([]);
  });

  // Paths are built by functions because the table is evaluated before `beforeEach` has set
  // `folder`.
  it.each([
    ['a file of the system', () => '/etc/passwd', /Not a file the user handed over/],
    ['a relative path', () => path.relative(process.cwd(), handedOver(at('rel.txt'))), /Not an absolute/],
    [
      'a link put in place of a handed-over file',
      () => {
        // The path is registered first and swapped afterwards, so being on the host's list is not
        // enough by itself.
        handedOver(at('swapped.png'));
        fs.rmSync(at('swapped.png'));
        fs.symlinkSync('/etc/passwd', at('swapped.png'));
        return at('swapped.png');
      },
      /Not a file the user handed over/,
    ],
    [
      'another file put in place of a saved one',
      () => {
        // The path is the same as the saved one but the file behind it is new, so permission must
        // not rest on the name.
        const saved = saveDataToTempFile(new Uint8Array([1]), 'kept.png')!;
        fs.rmSync(saved);
        fs.writeFileSync(saved, 'other');
        return saved;
      },
      /Not a file the user handed over/,
    ],
    ['a missing path', () => at('missing'), /ENOENT/],
    ['a folder', () => handedOver(folder), /Not a regular file/],
    ['a FIFO (without waiting for a writer)', () => handedOver(makeFifo()), /Not a regular file/],
    [
      'a file over the size limit',
      () => {
        fs.writeFileSync(at('huge'), '');
        // Extends the empty file to one byte over the limit without writing that much data.
        fs.truncateSync(at('huge'), MAX_READ_BYTES + 1);
        return handedOver(at('huge'));
      },
      /larger than the size limit/,
    ],
  ])('answers an error value for %s, after its error line', (_what, makePath, message) => {
    // Both files must exist before `makePath` runs, since the swap row deletes one of them and the
    // relative row names the other.
    fs.writeFileSync(at('rel.txt'), 'x');
    fs.writeFileSync(at('swapped.png'), 'x');
    const answer = fsReadFile(makePath());
    expect(answer).toEqual({ name: expect.any(String), message: expect.stringMatching(message) });
    expect(log.texts('error')).toEqual(['Error when reading file.']);
    // The path stays out of the log line.
    expect(JSON.stringify(log.lines)).not.toContain(folder);
  });
});
