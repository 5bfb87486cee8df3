// A stand-in for the shell's bridge, for view tests and for pages opened in a plain browser: it
// publishes the seven groups, records every call in order, answers the waiting calls from a table
// and pushes channel messages to the page's listeners. It needs no test runner and no Node module,
// so a bundled copy works from an ordinary script tag.
import {
  bridgeGroupNames,
  type BridgeGroupName,
  type ChannelListener,
  type IdentifiersAndMetadata,
  type OsName,
  type PageBridge,
  type SubscriptionName,
  type SubscriptionPayloads,
  type WindowIdentifiers,
  type FileReadError,
} from './bridgeTypes';
import { type PushChannel, type PushPayload } from '../../../shared/ipcChannels';
import { WindowTypes } from '../../../shared/sharedTypes';

/** One recorded call: the group, the function and its arguments as passed. */
export interface StubCall {
  group: BridgeGroupName;
  name: string;
  args: unknown[];
}

/** Answers of the waiting and local functions; each may be a value or a function of the arguments. */
export interface StubAnswers {
  getIdentifiersAndMetadata: IdentifiersAndMetadata | (() => IdentifiersAndMetadata);
  getLocale: string | (() => string);
  getCountryCode: string | (() => string);
  getSystemLocale: string | (() => string);
  isAppPackaged: boolean | (() => boolean);
  isBackstop: string | undefined | (() => string | undefined);
  os: OsName | (() => OsName);
  isWindowFocused: boolean | ((identifiers: WindowIdentifiers) => boolean);
  isEmojiPanelSupported: boolean | (() => boolean);
  isDirectory: boolean | ((path: string) => boolean);
  saveDataToTempFile: string | null | ((data: Uint8Array, fileName: string) => string | null);
  fsReadFile: Uint8Array | FileReadError | ((path: string) => Uint8Array | FileReadError);
  hash: (value: string | null | undefined) => string;
}

export interface StubBridge {
  /** The groups, as the page sees them once installed. */
  readonly groups: PageBridge;
  /** Every call in the order it was made. */
  readonly calls: StubCall[];
  /** The calls of one function (by name, any group). */
  callsTo(name: string): StubCall[];
  clearCalls(): void;
  /** Changes answers from now on. */
  answer(answers: Partial<StubAnswers>): void;
  /** Delivers one message to every listener of a subscription; returns how many listeners ran. */
  push<S extends SubscriptionName>(subscription: S, payload: SubscriptionPayloads[S]): number;
  /** Delivers one message on a shell-to-page channel to the page's listeners of that channel. */
  pushChannel<C extends PushChannel>(channel: C, payload: PushPayload<C>): number;
  /** How many listeners a subscription has. */
  listenerCount(subscription: SubscriptionName): number;
  /** Publishes the groups on the target (the page's global object by default). */
  install(target?: object): StubBridge;
  /** Removes what `install` published. */
  uninstall(): void;
}

/** A recognisable stand-in for the shell's log hash. */
export function stubHash(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  let h = 0;
  for (const ch of String(value)) h = (Math.imul(h, 31) + (ch.codePointAt(0) ?? 0)) >>> 0;
  return `${h.toString(16).padStart(10, '0').slice(-10)}(hash)`;
}

const defaultAnswers: StubAnswers = {
  getIdentifiersAndMetadata: { identifiers: { type: WindowTypes.main }, metadata: {} },
  getLocale: 'en',
  getCountryCode: 'GB',
  getSystemLocale: 'en-GB',
  isAppPackaged: true,
  isBackstop: undefined,
  os: null,
  isWindowFocused: true,
  isEmojiPanelSupported: false,
  isDirectory: false,
  saveDataToTempFile: null,
  fsReadFile: { name: 'Error', message: 'No such file' },
  hash: stubHash,
};

// Each subscription's group and the channel it listens on.
const subscriptions: Record<SubscriptionName, [group: BridgeGroupName, channel: PushChannel]> = {
  onDravoMessage: ['dravo', 'dravoMessage'],
  setCurrentWindowFocus: ['windowCommunication', 'setCurrentWindowFocus'],
  onAddModalPopup: ['windowCommunication', 'addModalPopup'],
  onSetIdentifiersAndMetadata: ['windowCommunication', 'setIdentifiersAndMetadata'],
  onForceMessageTarget: ['windowCommunication', 'setForceMessageTarget'],
  onSetActiveRightPane: ['windowCommunication', 'setActiveRightPane'],
  onFocusRightbarMessage: ['windowCommunication', 'focusRightbarMessage'],
  onSetSelectedContact: ['windowCommunication', 'setSelectedContact'],
  onDockCallWindow: ['windowCommunication', 'dockCallWindow'],
  onSetBanner: ['windowCommunication', 'setBanner'],
  onSetAuthenticationWindowStep: ['windowCommunication', 'setAuthenticationWindowStep'],
  onScreenLockStateChange: ['env', 'screenLockStateChange'],
  onNotificationClick: ['notifications', 'onNotificationClick'],
};

const sends: Record<BridgeGroupName, string[]> = {
  dravo: ['sendDravoRequest'],
  appBehaviour: [
    'showWindow',
    'resizeWindow',
    'updateCallWindows',
    'createWebAppWindow',
    'createHelpWindow',
    'createDocumentWindow',
    'quit',
    'minimise',
    'initiateSSOLogin',
    'logoutSSO',
    'createChatWindow',
  ],
  logging: ['log', 'takeScreenshot'],
  windowCommunication: [
    'addModalPopup',
    'setIdentifiersAndMetadata',
    'setForceMessageTarget',
    'setActiveRightPane',
    'focusRightbarMessage',
    'setSelectedContact',
    'dockCallWindow',
    'setAuthenticationWindowStep',
  ],
  osRequests: ['setDefaultSystrayIcon', 'alertIcon', 'showEmojiPanel', 'setAppBadge', 'setPresenceIcon'],
  env: [],
  notifications: ['showNotification'],
};

const asks: Record<BridgeGroupName, (keyof StubAnswers)[]> = {
  dravo: [],
  appBehaviour: ['isWindowFocused'],
  logging: ['hash'],
  windowCommunication: ['getIdentifiersAndMetadata'],
  osRequests: ['isEmojiPanelSupported', 'isDirectory', 'saveDataToTempFile', 'fsReadFile'],
  env: ['isBackstop', 'os', 'isAppPackaged', 'getLocale', 'getCountryCode', 'getSystemLocale'],
  notifications: [],
};

// Copies what crosses the bridge, as the shell's channels do: the page never shares objects with it.
function copyAcross<T>(value: T): T {
  if (value === undefined || typeof value === 'function') return value;
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

export function createStubBridge(initial: Partial<StubAnswers> = {}): StubBridge {
  const answers: StubAnswers = { ...defaultAnswers, ...initial };
  const calls: StubCall[] = [];
  const listeners = new Map<SubscriptionName, ChannelListener<unknown>[]>();
  let installedOn: object | null = null;

  const record = (group: BridgeGroupName, name: string, args: unknown[]) => {
    calls.push({ group, name, args: args.map(copyAcross) });
  };

  const reply = (name: keyof StubAnswers, args: unknown[]): unknown => {
    const value = answers[name] as unknown;
    if (name !== 'hash' && typeof value === 'function')
      return copyAcross((value as (...a: unknown[]) => unknown)(...args));
    if (name === 'hash') return (value as StubAnswers['hash'])(args[0] as string);
    return copyAcross(value);
  };

  const built = {} as Record<BridgeGroupName, Record<string, unknown>>;
  for (const group of bridgeGroupNames) {
    const functions: Record<string, unknown> = {};
    for (const name of sends[group]) {
      functions[name] = (...args: unknown[]) => {
        record(group, name, args);
      };
    }
    for (const name of asks[group]) {
      functions[name] = (...args: unknown[]) => {
        record(group, name, args);
        return reply(name, args);
      };
    }
    built[group] = functions;
  }
  for (const [name, [group]] of Object.entries(subscriptions) as unknown as [
    SubscriptionName,
    [BridgeGroupName],
  ][]) {
    built[group][name] = (listener: ChannelListener<unknown>) => {
      record(group, name, []);
      if (typeof listener !== 'function') return;
      const list = listeners.get(name) ?? [];
      list.push(listener);
      listeners.set(name, list);
    };
  }
  for (const group of bridgeGroupNames) Object.freeze(built[group]);
  const groups = built as unknown as PageBridge;

  const stub: StubBridge = {
    groups,
    calls,
    callsTo: (name) => calls.filter((call) => call.name === name),
    clearCalls: () => {
      calls.length = 0;
    },
    answer: (more) => {
      Object.assign(answers, more);
    },
    push: (subscription, payload) => {
      const list = [...(listeners.get(subscription) ?? [])];
      for (const listener of list) listener({}, copyAcross(payload));
      return list.length;
    },
    pushChannel: (channel, payload) => {
      let delivered = 0;
      for (const [name, [, listensOn]] of Object.entries(subscriptions) as [
        SubscriptionName,
        [string, string],
      ][]) {
        if (listensOn === channel) delivered += stub.push(name, payload as never);
      }
      return delivered;
    },
    listenerCount: (subscription) => listeners.get(subscription)?.length ?? 0,
    install: (target = globalThis) => {
      stub.uninstall();
      for (const group of bridgeGroupNames) {
        Object.defineProperty(target, group, {
          value: groups[group],
          configurable: true,
          enumerable: false,
          writable: false,
        });
      }
      installedOn = target;
      return stub;
    },
    uninstall: () => {
      if (!installedOn) return;
      for (const group of bridgeGroupNames) delete (installedOn as Record<string, unknown>)[group];
      installedOn = null;
    },
  };
  return stub;
}
