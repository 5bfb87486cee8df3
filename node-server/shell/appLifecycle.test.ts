import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeHostOptions } from '../../platform/fake/fakeHost';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../shared/sharedTypes';
import {
  MAC_OPEN_COMMAND,
  backEndExecutableName,
  callJavaApp,
  errorHandler,
  macBackEndBundle,
  quitApp,
  resetErrorHandlerForTests,
  windowsBackEndPath,
} from './appLifecycle';
import { type LogCapture, captureLog } from './captureLog';
import { applicationId } from './launch';
import { installHost } from './platformFacade';
import { resetStartupSeams, setStartupSeams } from './startupSeams';

let log: LogCapture;
let host: FakeHost;

function useHost(options: FakeHostOptions = {}): FakeHost {
  host = new FakeHost(options);
  installHost(host);
  return host;
}

beforeEach(() => {
  log = captureLog();
  resetStartupSeams();
  resetErrorHandlerForTests();
  useHost();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe('names derived from the ASCII product name', () => {
  it.each([
    ['Quol Lumo Bartela', 'QuolLumoBartela', 'QuolLumoBartela.exe'],
    ['A-b_c.d', 'A-bc.d', 'Abc.d.exe'],
    ['Ruvex 2.0 (beta)!', 'Ruvex2.0beta', 'Ruvex2.0beta.exe'],
  ])('%s gives the application id %s and the executable %s', (ascii, id, exe) => {
    expect(applicationId(ascii)).toBe(id);
    expect(backEndExecutableName(ascii)).toBe(exe);
  });
});

describe('where the back-end service is', () => {
  it.each([
    [
      'Windows: beside the UI folder',
      'C:\\Program Files\\Quol\\ui\\Quol UI.exe',
      'C:\\Program Files\\Quol\\QuolLumoBartela.exe',
    ],
    ['Windows: a drive root install', 'D:\\ui\\q.exe', 'D:\\QuolLumoBartela.exe'],
  ])('%s', (_name, exe, expected) => {
    expect(windowsBackEndPath(exe, 'Quol Lumo Bartela', path.win32)).toBe(expected);
  });

  it.each([
    ['/Applications/Quol.app/Contents/UI/Quol UI.app/Contents/MacOS/Quol UI', '/Applications/Quol.app/'],
    [
      '/Users/a/Apps/Quol.app/Contents/Resources/ui/UI.app/Contents/MacOS/UI',
      '/Users/a/Apps/Quol.app/Contents/',
    ],
  ])('macOS: six levels above %s', (exe, expected) => {
    expect(macBackEndBundle(exe)).toBe(expected);
  });
});

describe('callJavaApp', () => {
  let install: string;
  beforeEach(() => {
    install = fs.mkdtempSync(path.join(os.tmpdir(), 'install-'));
    fs.mkdirSync(path.join(install, 'ui'));
  });
  afterEach(() => fs.rmSync(install, { recursive: true, force: true }));

  it('on Windows starts the executable beside the UI folder, without arguments', async () => {
    const backEnd = path.join(install, 'QuolLumoBartela.exe');
    fs.writeFileSync(backEnd, '');
    useHost({ platform: 'win32', paths: { exe: path.join(install, 'ui', 'ui.exe') } });
    callJavaApp();
    await vi.waitFor(() => expect(host.programs).toHaveLength(1));
    expect(host.programs[0]).toMatchObject({ file: backEnd, args: [] });
    expect(log.texts('info')).toEqual([
      'Starting java app',
      'Running on Windows',
      `Starting Windows Java process: ${backEnd}`,
    ]);

    host.programs[0].fail({ error: new Error('exit code 3'), stdout: 'out', stderr: 'err' });
    expect(log.texts('error')).toEqual([
      'java exec error: Error: exit code 3',
      'java stdout: out',
      'java stderr: err',
    ]);
  });

  it('on Windows without the executable says so and starts nothing', async () => {
    useHost({ platform: 'win32', paths: { exe: path.join(install, 'ui', 'ui.exe') } });
    callJavaApp();
    await vi.waitFor(() =>
      expect(log.texts('error')).toContain('No Java executable found in install - skipping starting it!'),
    );
    expect(host.programs).toEqual([]);
  });

  it('on macOS hands the enclosing bundle to the system "open" command', async () => {
    useHost({
      platform: 'darwin',
      paths: { exe: '/Applications/Q.app/Contents/UI/Q UI.app/Contents/MacOS/Q UI' },
    });
    callJavaApp();
    await vi.waitFor(() => expect(host.programs).toHaveLength(1));
    expect(host.programs[0]).toMatchObject({ file: MAC_OPEN_COMMAND, args: ['/Applications/Q.app/'] });
    expect(log.texts('info')).toContain('Starting Mac Java app in: /Applications/Q.app/');
  });
});

describe('quitApp', () => {
  it('without the back end logs and exits with 0 at once', async () => {
    const shutdownJava = vi.fn(async () => true);
    setStartupSeams({ shutdownJava });
    await quitApp(false);
    expect(shutdownJava).not.toHaveBeenCalled();
    expect(host.exitCodes).toEqual([0]);
    expect(log.texts('info')).toEqual(['Quitting the app']);
    expect(log.texts('error')).toEqual(['Shell process is shutting down now']);
  });

  it('waits at most 500 ms for the shutdown request, then exits with 0', async () => {
    vi.useFakeTimers();
    setStartupSeams({ shutdownJava: () => new Promise<boolean>(() => undefined) });
    const quitting = quitApp(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(host.exitCodes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await quitting;
    expect(host.exitCodes).toEqual([0]);
    expect(log.texts('error')).toEqual([
      'Sending message to shutdown to Java',
      'Java has received the message to shutdown',
      'Shell process is shutting down now',
    ]);
  });

  it('exits as soon as the request settles (core namespace not registered)', async () => {
    vi.useFakeTimers();
    setStartupSeams({ shutdownJava: async () => false });
    await quitApp(true);
    expect(host.exitCodes).toEqual([0]);
  });

  it('still exits with 0 when the shutdown request fails', async () => {
    setStartupSeams({
      shutdownJava: () => {
        throw new Error('no link');
      },
    });
    await quitApp(true);
    expect(host.exitCodes).toEqual([0]);
    expect(log.texts('error')).toContain('Shell process is shutting down now');
  });
});

describe('errorHandler', () => {
  it.each([
    [
      'with a stack',
      Object.assign(new TypeError('bad value'), { stack: 'TypeError: bad value\n    at x' }),
      'TypeError: bad value\n    at x',
    ],
    ['without a stack', Object.assign(new RangeError('too far'), { stack: undefined }), 'unknown'],
  ])('logs the error, reports it and exits with 1 (%s)', (_name, error, stack) => {
    const sendAnalytic = vi.fn();
    setStartupSeams({ sendAnalytic });
    errorHandler(error);
    expect(log.lines[0]).toMatchObject({ level: 'error', error });
    expect(sendAnalytic).toHaveBeenCalledWith(AnalyticEvent.UNCAUGHT_ELECTRON_EXCEPTION, [
      { key: AnalyticAdditionalDataKeys.EXCEPTION_TYPE, value: error.name },
      { key: AnalyticAdditionalDataKeys.ERROR_MESSAGE, value: error.message },
      { key: AnalyticAdditionalDataKeys.STACK_TRACE, value: stack },
    ]);
    expect(host.exitCodes).toEqual([1]);
  });

  it('exits with 1 when the report fails', () => {
    setStartupSeams({
      sendAnalytic: () => {
        throw new Error('no socket');
      },
    });
    errorHandler('a thrown text');
    expect(log.texts('error')).toContain('Failed to raised analytic for error');
    expect(host.exitCodes).toEqual([1]);
  });

  it('does not run again for an error raised while it runs', () => {
    const sendAnalytic = vi.fn(() => errorHandler(new Error('raised by the report')));
    setStartupSeams({ sendAnalytic });
    errorHandler(new Error('first'));
    expect(sendAnalytic).toHaveBeenCalledTimes(1);
    expect(log.texts('error')).toHaveLength(1);
    expect(host.exitCodes.every((code) => code === 1)).toBe(true);
  });
});
