// The bridge as the page gets it: the bundled script text, run in a script context of its own with a
// recording stand-in for the platform's page channels.
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { BridgeEnvironment, PageBridge } from '../../../shared/ipcChannels';
import { FakeHost } from '../../../platform/fake/fakeHost';
import { installHost } from '../platformFacade';
import { bridgeOsName, bridgeScript, currentBridgeEnvironment } from './bridgeScript';

interface Recorded {
  kind: 'send' | 'ask';
  channel: string;
  args: unknown[];
}

function runBridge(
  env: BridgeEnvironment = { isBackstop: undefined, os: null },
  frame: 'top' | 'child' = 'top',
) {
  const recorded: Recorded[] = [];
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const pageChannels = {
    send: (channel: string, ...args: unknown[]) => void recorded.push({ kind: 'send', channel, args }),
    sendSync: (channel: string, ...args: unknown[]) => {
      recorded.push({ kind: 'ask', channel, args });
      return `answer of ${channel}`;
    },
    on: (channel: string, listener: (payload: unknown) => void) =>
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
  };
  const context = vm.createContext({ pageChannels });
  const page = context as Record<string, unknown>;
  page.self = context;
  page.top = frame === 'top' ? context : {};
  const before = new Set(Object.getOwnPropertyNames(context));
  vm.runInContext(`(${bridgeScript(env)})(pageChannels)`, context);
  const added = Object.getOwnPropertyNames(context).filter((name) => !before.has(name));
  const push = (channel: string, payload: unknown) => listeners.get(channel)?.forEach((l) => l(payload));
  return { bridge: context as unknown as PageBridge, recorded, added, push, context };
}

// Every function that talks to the shell: group, function, kind, channel, how many values it sends.
const SHELL_FUNCTIONS: [keyof PageBridge, string, 'send' | 'ask' | 'on', string, number][] = [
  ['dravo', 'onDravoMessage', 'on', 'dravoMessage', 0],
  ['dravo', 'sendDravoRequest', 'send', 'dravoRequest', 1],
  ['appBehaviour', 'showWindow', 'send', 'showWindow', 1],
  ['appBehaviour', 'resizeWindow', 'send', 'resizeWindow', 1],
  ['appBehaviour', 'updateCallWindows', 'send', 'updateCallWindows', 1],
  ['appBehaviour', 'createWebAppWindow', 'send', 'createWebAppWindow', 1],
  ['appBehaviour', 'createHelpWindow', 'send', 'createHelpWindow', 0],
  ['appBehaviour', 'createDocumentWindow', 'send', 'createDocumentWindow', 2],
  ['appBehaviour', 'quit', 'send', 'emitQuit', 0],
  ['appBehaviour', 'minimise', 'send', 'emitMinimise', 0],
  ['appBehaviour', 'isWindowFocused', 'ask', 'isWindowFocused', 1],
  ['appBehaviour', 'initiateSSOLogin', 'send', 'initiateSSOLogin', 1],
  ['appBehaviour', 'logoutSSO', 'send', 'logoutSSO', 0],
  ['appBehaviour', 'createChatWindow', 'send', 'createChatWindow', 2],
  ['logging', 'log', 'send', 'log', 1],
  ['logging', 'takeScreenshot', 'send', 'screenshotApp', 0],
  ['logging', 'hash', 'ask', 'hash', 1],
  ['windowCommunication', 'setCurrentWindowFocus', 'on', 'setCurrentWindowFocus', 0],
  ['windowCommunication', 'addModalPopup', 'send', 'addModalPopup', 1],
  ['windowCommunication', 'onAddModalPopup', 'on', 'addModalPopup', 0],
  ['windowCommunication', 'getIdentifiersAndMetadata', 'ask', 'getIdentifiersAndMetadata', 0],
  ['windowCommunication', 'setIdentifiersAndMetadata', 'send', 'setIdentifiersAndMetadata', 2],
  ['windowCommunication', 'onSetIdentifiersAndMetadata', 'on', 'setIdentifiersAndMetadata', 0],
  ['windowCommunication', 'setForceMessageTarget', 'send', 'setForceMessageTarget', 1],
  ['windowCommunication', 'onForceMessageTarget', 'on', 'setForceMessageTarget', 0],
  ['windowCommunication', 'setActiveRightPane', 'send', 'setActiveRightPane', 1],
  ['windowCommunication', 'onSetActiveRightPane', 'on', 'setActiveRightPane', 0],
  ['windowCommunication', 'focusRightbarMessage', 'send', 'focusRightbarMessage', 0],
  ['windowCommunication', 'onFocusRightbarMessage', 'on', 'focusRightbarMessage', 0],
  ['windowCommunication', 'setSelectedContact', 'send', 'setSelectedContact', 1],
  ['windowCommunication', 'onSetSelectedContact', 'on', 'setSelectedContact', 0],
  ['windowCommunication', 'dockCallWindow', 'send', 'dockCallWindow', 1],
  ['windowCommunication', 'onDockCallWindow', 'on', 'dockCallWindow', 0],
  ['windowCommunication', 'onSetBanner', 'on', 'setBanner', 0],
  ['windowCommunication', 'setAuthenticationWindowStep', 'send', 'setAuthenticationWindowStep', 1],
  ['windowCommunication', 'onSetAuthenticationWindowStep', 'on', 'setAuthenticationWindowStep', 0],
  ['osRequests', 'setDefaultSystrayIcon', 'send', 'setDefaultSystemTrayIcon', 1],
  ['osRequests', 'alertIcon', 'send', 'alertIcon', 0],
  ['osRequests', 'isEmojiPanelSupported', 'ask', 'isEmojiPanelSupported', 0],
  ['osRequests', 'showEmojiPanel', 'send', 'showEmojiPanel', 0],
  ['osRequests', 'isDirectory', 'ask', 'isDirectory', 1],
  ['osRequests', 'saveDataToTempFile', 'ask', 'saveDataToTempFile', 2],
  ['osRequests', 'fsReadFile', 'ask', 'fsReadFile', 1],
  ['osRequests', 'setAppBadge', 'send', 'setAppBadge', 1],
  ['osRequests', 'setPresenceIcon', 'send', 'setPresenceIcon', 1],
  ['env', 'isAppPackaged', 'ask', 'isAppPackaged', 0],
  ['env', 'getLocale', 'ask', 'getLocale', 0],
  ['env', 'getCountryCode', 'ask', 'getCountryCode', 0],
  ['env', 'getSystemLocale', 'ask', 'getSystemLocale', 0],
  ['env', 'onScreenLockStateChange', 'on', 'screenLockStateChange', 0],
  ['notifications', 'showNotification', 'send', 'showNotification', 4],
  ['notifications', 'onNotificationClick', 'on', 'onNotificationClick', 0],
];

describe('the bridge script', () => {
  it('publishes exactly the seven groups, 54 functions, read-only', () => {
    const { bridge, added, context } = runBridge();
    expect(added).toEqual([
      'dravo',
      'appBehaviour',
      'logging',
      'windowCommunication',
      'osRequests',
      'env',
      'notifications',
    ]);
    const functions = added.flatMap((group) => Object.keys(bridge[group as keyof PageBridge]));
    expect(functions).toHaveLength(54);
    expect(SHELL_FUNCTIONS.length + 2).toBe(54);

    vm.runInContext(
      `dravo = 1; try { delete globalThis.logging; } catch (e) {} env.os = () => 'hacked'; env.extra = 1;`,
      context,
    );
    expect(typeof bridge.dravo.sendDravoRequest).toBe('function');
    expect(bridge.logging).toBeDefined();
    expect(bridge.env.os()).toBeNull();
    expect('extra' in bridge.env).toBe(false);
    expect(() =>
      vm.runInContext(`'use strict'; Object.defineProperty(globalThis, 'dravo', { value: 2 })`, context),
    ).toThrow();
  });

  it('sends, asks and subscribes on the right channels with exactly the listed values', () => {
    const { bridge, recorded, push } = runBridge();
    const extra = ['a', 'b', 'c', 'd', 'e'];
    for (const [group, name, kind, channel, valueCount] of SHELL_FUNCTIONS) {
      const fn = (bridge[group] as unknown as Record<string, (...args: unknown[]) => unknown>)[name];
      recorded.length = 0;
      if (kind === 'on') {
        const calls: unknown[][] = [];
        fn((...args: unknown[]) => calls.push(args));
        push(channel, `payload on ${channel}`);
        expect(calls, `${group}.${name}`).toHaveLength(1);
        expect(calls[0][1], `${group}.${name}`).toBe(`payload on ${channel}`);
        continue;
      }
      const result = fn(...extra);
      expect(recorded, `${group}.${name}`).toEqual([{ kind, channel, args: extra.slice(0, valueCount) }]);
      expect(result, `${group}.${name}`).toBe(kind === 'ask' ? `answer of ${channel}` : undefined);
    }
  });

  it('hands listeners an empty stand-in for the event, and calls each subscription once per message', () => {
    const { bridge, push } = runBridge();
    const events: unknown[] = [];
    const payloads: unknown[] = [];
    const listener = (event: unknown, payload: unknown) => {
      events.push(event);
      payloads.push(payload);
    };
    bridge.dravo.onDravoMessage(listener);
    bridge.dravo.onDravoMessage(listener);
    push('dravoMessage', { correlator: 5 });
    expect(payloads).toEqual([{ correlator: 5 }, { correlator: 5 }]);
    expect(events[0]).toBe(events[1]);
    expect(Object.keys(events[0] as object)).toEqual([]);
    expect(Object.isFrozen(events[0])).toBe(true);
  });

  it('answers env from the values baked in at injection', () => {
    expect(runBridge({ isBackstop: '0', os: 'windows' }).bridge.env.isBackstop()).toBe('0');
    expect(runBridge({ isBackstop: undefined, os: null }).bridge.env.isBackstop()).toBeUndefined();
    expect(runBridge({ isBackstop: undefined, os: 'macOS' }).bridge.env.os()).toBe('macOS');
  });

  it('publishes nothing in a frame that is not the top frame', () => {
    expect(runBridge(undefined, 'child').added).toEqual([]);
  });

  it.each([
    ['darwin', 'macOS'],
    ['win32', 'windows'],
    ['linux', null],
  ] as const)('names the platform %s as %s, and reads IS_BACKSTOP from the shell', (platform, name) => {
    expect(bridgeOsName(platform)).toBe(name);
    installHost(new FakeHost({ platform }));
    const saved = process.env.IS_BACKSTOP;
    process.env.IS_BACKSTOP = '';
    try {
      expect(currentBridgeEnvironment()).toEqual({ isBackstop: '', os: name });
    } finally {
      if (saved === undefined) delete process.env.IS_BACKSTOP;
      else process.env.IS_BACKSTOP = saved;
    }
  });
});
