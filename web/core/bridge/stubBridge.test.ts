/*
 * Runs the stub bridge from both ends: the test installs it, reads its call list and pushes
 * messages, while `bridge` calls it the way page code does. One stub serves most tests here, so
 * the hook uninstalls it and empties its calls after each test. Neither step drops listeners, so
 * the push test's counts hold because no other test subscribes.
 */
import { afterEach, expect, it } from 'vitest';
import { BannerType, DravoRequest } from '../../../shared/sharedTypes';
import { bridge, BridgeUnavailableError } from './bridge';
import { createStubBridge } from './stubBridge';

const target: Record<string, unknown> = {};
const stub = createStubBridge({ getLocale: 'pt', isDirectory: (path) => path.endsWith('/') });
afterEach(() => {
  stub.uninstall();
  stub.clearCalls();
});

it('publishes the seven groups read-only and removes them again', () => {
  stub.install(target);
  // The groups are defined as non-enumerable, so `Object.keys(target)` would be empty; the
  // descriptors object lists them, in publishing order.
  expect(Object.keys(Object.getOwnPropertyDescriptors(target))).toEqual([
    'dravo',
    'appBehaviour',
    'logging',
    'windowCommunication',
    'osRequests',
    'env',
    'notifications',
  ]);
  expect(Object.isFrozen(target.logging)).toBe(true);
  // Assigning to a non-writable property throws because modules run in strict mode. The property
  // is still configurable, which lets `uninstall` delete it.
  expect(() => ((target as { env: unknown }).env = {})).toThrow();
  stub.uninstall();
  expect(target.env).toBeUndefined();
});

it('the page reads each group at call time and fails clearly without one', () => {
  expect(() => bridge.env.getLocale()).toThrow(BridgeUnavailableError);
  stub.install();
  expect(bridge.env.getLocale()).toBe('pt');
  expect(bridge.osRequests.isDirectory('/tmp/')).toBe(true);
  expect(bridge.osRequests.isDirectory('/tmp/a.txt')).toBe(false);
});

it('records every call in order with copies of its arguments', () => {
  stub.install();
  const request = new DravoRequest();
  request.payload = { list: 'contacts' };
  bridge.dravo.sendDravoRequest(request);
  bridge.appBehaviour.quit();
  // Changed after the call on purpose: the recorded argument must still say 'contacts', which it
  // does because `record` clones the arguments.
  request.payload = { list: 'chats' };
  expect(stub.calls).toEqual([
    { group: 'dravo', name: 'sendDravoRequest', args: [{ payload: { list: 'contacts' } }] },
    { group: 'appBehaviour', name: 'quit', args: [] },
  ]);
});

it('pushes to every listener of a subscription or of a channel, with an event value and a copy of the payload', () => {
  stub.install();
  const received: unknown[] = [];
  bridge.windowCommunication.onSetBanner((event, payload) => received.push([event, payload]));
  bridge.windowCommunication.onSetBanner((_event, payload) => received.push(payload));
  const banner = { add: true, type: BannerType.JAVA_DOWN };
  expect(stub.push('onSetBanner', banner)).toBe(2);
  // The channel name 'setBanner' leads to the `onSetBanner` subscription, so the same two
  // listeners run again.
  expect(stub.pushChannel('setBanner', { add: false, type: BannerType.JAVA_DOWN })).toBe(2);
  expect(received).toEqual([
    [{}, banner],
    banner,
    [{}, { add: false, type: 'JAVA_DOWN' }],
    { add: false, type: 'JAVA_DOWN' },
  ]);
  expect(received[1]).not.toBe(banner);
  expect(stub.pushChannel('screenLockStateChange', true)).toBe(0);
});

it('a bundle of the global entry gives a plain script the factory', async () => {
  // Imported for its side effect alone, which puts the factory on the global object.
  await import('./stubBridgeGlobal');
  const factory = (globalThis as unknown as { createStubBridge: typeof createStubBridge }).createStubBridge;
  const pageWindow: Record<string, unknown> = {};
  factory({ getLocale: 'de' }).install(pageWindow);
  expect((pageWindow.env as { getLocale(): string }).getLocale()).toBe('de');
});
