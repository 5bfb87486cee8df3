import { afterEach, beforeEach, expect, it } from 'vitest';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { hashForLog, logDebug, logError, logInfo, logIpc, logUser, logWarn } from './log';

let stub: StubBridge;
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

it('sends one entry per call at the level of the function', () => {
  logWarn('w');
  logInfo('i');
  logDebug('d');
  logUser('u');
  logIpc('p');
  logError('e');
  expect(stub.callsTo('log').map((c) => c.args[0])).toEqual([
    { type: 'warn', message: 'w' },
    { type: 'info', message: 'i' },
    { type: 'debug', message: 'd' },
    { type: 'user', message: 'u' },
    { type: 'ipc', message: 'p' },
    { type: 'error', message: 'e' },
  ]);
});

it("an error keeps its name, message and stack on the way to the shell's log", () => {
  const error = new TypeError('bad value');
  logError('Failed', error);
  logError('Failed with text', 'plain reason');
  const [first, second] = stub.callsTo('log').map((c) => c.args[0]);
  expect(first).toEqual({
    type: 'error',
    message: 'Failed',
    error: { name: 'TypeError', message: 'bad value', stack: error.stack },
  });
  expect(second).toEqual({
    type: 'error',
    message: 'Failed with text',
    error: { name: 'Error', message: 'plain reason' },
  });
});

it('hashes personal values through the shell', () => {
  expect(hashForLog('+441234')).toMatch(/^[0-9a-f]{10}\(hash\)$/);
  expect(hashForLog(undefined)).toBe('');
  expect(stub.callsTo('hash')).toHaveLength(2);
});
