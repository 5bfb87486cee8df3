// The named channels between the shell and the pages, the names of the bridge groups, the records carried
// on the channels, and one typed map from each channel to what it carries each way. The shell's handlers,
// the bridge script and the pages all compile against this map, so a wrong payload is a compile error.
import type { DravoMessage } from './dravoMessage';
import type {
  AuthenticationViewSteps,
  BannerType,
  DravoRequest,
  EmbeddedContentTypes,
  IpcLogType,
  ModalPopupTypes,
  PresenceState,
  Tab,
  WindowTypes,
} from './sharedTypes';

// ---------------------------------------------------------------------------------------------------
// Records carried on the channels

/**
 * Keys that pick windows. Every key given must hold a strictly equal value; keys left out are not
 * compared, so `{type: CHAT}` also finds the spare chat window and `{}` finds every window.
 */
export interface WindowIdentifiers {
  type?: WindowTypes;
  uid?: string;
}

/** The identity every window is created with: its kind always, a uid for most kinds. */
export interface CompleteWindowIdentifiers extends WindowIdentifiers {
  type: WindowTypes;
}

/** Free record handed to a window's page together with its identifiers (an error window's `error`). */
export type WindowMetadata = Record<string, unknown>;

/** A window's identity as the shell holds it and hands it to the window's page. */
export interface IdentifiersAndMetadata {
  identifiers: WindowIdentifiers;
  metadata?: WindowMetadata;
}

export interface ResizeWindowRequest {
  identifiers: WindowIdentifiers;
  /** Null keeps the current width. */
  width: number | null;
  /** Null keeps the current height. */
  height: number | null;
  /** Fixes the window at the new size. */
  isStandalone: boolean;
}

export interface CallWindowEntry {
  uid: string;
  type: WindowTypes.incomingCall | WindowTypes.inCall;
  show: boolean;
}

/** A plain copy of an error: error objects do not survive the trip between processes intact. */
export interface LoggedError {
  name?: string;
  message?: string;
  stack?: string;
}

export interface IpcLogEntry {
  type: IpcLogType;
  message: string;
  /** Passed on for error entries only. */
  error?: LoggedError;
}

export interface SetBannerPayload {
  add: boolean;
  type: BannerType;
}

/** What a page gives for an operating-system notification. */
export interface NotificationOptions {
  title: string;
  body: string;
  silent?: boolean;
}

/** What reading a file answers in place of its bytes when the read fails. */
export interface FileReadError {
  name: string;
  message: string;
}

// ---------------------------------------------------------------------------------------------------
// The channel map

/**
 * Each channel's traffic: `send` lists the values of a page's one-way message, `ask` those of a page's
 * synchronous ask with `answer` its result, `push` is the payload of a message from the shell to pages.
 * A channel that carries both a page's message and the shell's has both `send` and `push`.
 */
export interface IpcChannelMap {
  dravoRequest: { send: [request: DravoRequest] };
  dravoMessage: { push: DravoMessage };
  showWindow: { send: [identifiers: WindowIdentifiers] };
  resizeWindow: { send: [request: ResizeWindowRequest] };
  updateCallWindows: { send: [entries: CallWindowEntry[]] };
  createWebAppWindow: { send: [content: EmbeddedContentTypes] };
  createHelpWindow: { send: [] };
  createDocumentWindow: { send: [title: string, uid: string] };
  createChatWindow: { send: [uid: string, title: string] };
  emitQuit: { send: [] };
  emitMinimise: { send: [] };
  isWindowFocused: { ask: [identifiers: WindowIdentifiers]; answer: boolean };
  initiateSSOLogin: { send: [applicationId: string] };
  logoutSSO: { send: [] };
  log: { send: [entry: IpcLogEntry] };
  screenshotApp: { send: [] };
  /** "" for a missing value, else the log hash of the value. */
  hash: { ask: [value: string | null | undefined]; answer: string };
  setCurrentWindowFocus: { push: boolean };
  addModalPopup: { send: [popup: ModalPopupTypes]; push: ModalPopupTypes };
  getIdentifiersAndMetadata: { ask: []; answer: IdentifiersAndMetadata };
  /** The page names the window to re-key (identifiers suffice) and its new identity. */
  setIdentifiersAndMetadata: {
    send: [current: IdentifiersAndMetadata, next: IdentifiersAndMetadata];
    push: IdentifiersAndMetadata;
  };
  /** A message target or a phone number. */
  setForceMessageTarget: { send: [target: string]; push: string };
  setActiveRightPane: { send: [tab: Tab]; push: Tab };
  /** The page sends nothing; the shell sends an empty text. */
  focusRightbarMessage: { send: []; push: '' };
  /** A contact uid, "" for none. */
  setSelectedContact: { send: [uid: string]; push: string };
  /** A call window hands its call (by uid) to the main window, which then keeps the window hidden. */
  dockCallWindow: { send: [callUid: string]; push: string };
  setBanner: { push: SetBannerPayload };
  setAuthenticationWindowStep: { send: [step: AuthenticationViewSteps]; push: AuthenticationViewSteps };
  /** True while only meetings are offered. */
  setDefaultSystemTrayIcon: { send: [meetingsOnly: boolean] };
  alertIcon: { send: [] };
  isEmojiPanelSupported: { ask: []; answer: boolean };
  showEmojiPanel: { send: [] };
  /** True also when the path cannot be read. */
  isDirectory: { ask: [path: string]; answer: boolean };
  /** The written file's path, or null. */
  saveDataToTempFile: { ask: [data: Uint8Array, fileName: string]; answer: string | null };
  fsReadFile: { ask: [path: string]; answer: Uint8Array | FileReadError };
  setAppBadge: { send: [count: number] };
  setPresenceIcon: { send: [state: PresenceState] };
  isAppPackaged: { ask: []; answer: boolean };
  getLocale: { ask: []; answer: string };
  getCountryCode: { ask: []; answer: string };
  /** True when the screen locks. */
  screenLockStateChange: { push: boolean };
  getSystemLocale: { ask: []; answer: string };
  /** Options, picture data URL (absent: the default), click id, window uid. */
  showNotification: {
    send: [
      options: NotificationOptions,
      icon?: string | null,
      clickId?: string | null,
      windowUid?: string | null,
    ];
  };
  onNotificationClick: { push: string };
}

export type IpcChannel = keyof IpcChannelMap;

/** The 44 channel names; each key equals its value, the name on the wire. */
export const ipcChannels = Object.freeze({
  dravoRequest: 'dravoRequest',
  dravoMessage: 'dravoMessage',
  showWindow: 'showWindow',
  resizeWindow: 'resizeWindow',
  updateCallWindows: 'updateCallWindows',
  createWebAppWindow: 'createWebAppWindow',
  createHelpWindow: 'createHelpWindow',
  createDocumentWindow: 'createDocumentWindow',
  createChatWindow: 'createChatWindow',
  emitQuit: 'emitQuit',
  emitMinimise: 'emitMinimise',
  isWindowFocused: 'isWindowFocused',
  initiateSSOLogin: 'initiateSSOLogin',
  logoutSSO: 'logoutSSO',
  log: 'log',
  screenshotApp: 'screenshotApp',
  hash: 'hash',
  setCurrentWindowFocus: 'setCurrentWindowFocus',
  addModalPopup: 'addModalPopup',
  getIdentifiersAndMetadata: 'getIdentifiersAndMetadata',
  setIdentifiersAndMetadata: 'setIdentifiersAndMetadata',
  setForceMessageTarget: 'setForceMessageTarget',
  setActiveRightPane: 'setActiveRightPane',
  focusRightbarMessage: 'focusRightbarMessage',
  setSelectedContact: 'setSelectedContact',
  dockCallWindow: 'dockCallWindow',
  setBanner: 'setBanner',
  setAuthenticationWindowStep: 'setAuthenticationWindowStep',
  setDefaultSystemTrayIcon: 'setDefaultSystemTrayIcon',
  alertIcon: 'alertIcon',
  isEmojiPanelSupported: 'isEmojiPanelSupported',
  showEmojiPanel: 'showEmojiPanel',
  isDirectory: 'isDirectory',
  saveDataToTempFile: 'saveDataToTempFile',
  fsReadFile: 'fsReadFile',
  setAppBadge: 'setAppBadge',
  setPresenceIcon: 'setPresenceIcon',
  isAppPackaged: 'isAppPackaged',
  getLocale: 'getLocale',
  getCountryCode: 'getCountryCode',
  screenLockStateChange: 'screenLockStateChange',
  getSystemLocale: 'getSystemLocale',
  showNotification: 'showNotification',
  onNotificationClick: 'onNotificationClick',
} as const satisfies { [C in IpcChannel]: C });

/** The names of the seven bridge groups, in the order the bridge publishes them. */
export const ipcApiKeys = Object.freeze({
  dravo: 'dravo',
  appBehaviour: 'appBehaviour',
  logging: 'logging',
  windowCommunication: 'windowCommunication',
  osRequests: 'osRequests',
  env: 'env',
  notifications: 'notifications',
} as const);

export type IpcApiKey = keyof typeof ipcApiKeys;

// ---------------------------------------------------------------------------------------------------
// Views of the map by direction

type ChannelsWith<K extends string> = {
  [C in IpcChannel]: IpcChannelMap[C] extends Record<K, unknown> ? C : never;
}[IpcChannel];

/** Channels a page sends one-way messages on. */
export type SendChannel = ChannelsWith<'send'>;
/** Channels a page asks synchronously on. */
export type AskChannel = ChannelsWith<'ask'>;
/** Channels the shell sends to pages on. */
export type PushChannel = ChannelsWith<'push'>;

export type SendArgs<C extends SendChannel> = IpcChannelMap[C] extends { send: infer A extends unknown[] }
  ? A
  : never;
export type AskArgs<C extends AskChannel> = IpcChannelMap[C] extends { ask: infer A extends unknown[] }
  ? A
  : never;
export type AskAnswer<C extends AskChannel> = IpcChannelMap[C] extends { answer: infer R } ? R : never;
export type PushPayload<C extends PushChannel> = IpcChannelMap[C] extends { push: infer P } ? P : never;

/** How a page reaches the shell on a channel: a one-way message, a synchronous ask, or not at all. */
export type PageToShell = 'send' | 'ask' | null;

export interface ChannelDirections {
  readonly fromPage: PageToShell;
  /** Whether the shell sends to pages on it. */
  readonly toPage: boolean;
}

type DirectionsOf<C extends IpcChannel> = {
  readonly fromPage: C extends SendChannel ? 'send' : C extends AskChannel ? 'ask' : null;
  readonly toPage: C extends PushChannel ? true : false;
};

const send = { fromPage: 'send', toPage: false } as const;
const ask = { fromPage: 'ask', toPage: false } as const;
const push = { fromPage: null, toPage: true } as const;
const sendAndPush = { fromPage: 'send', toPage: true } as const;

/** The map's directions at run time (checked against the map by the compiler), in the table's order. */
export const ipcChannelDirections: { readonly [C in IpcChannel]: DirectionsOf<C> } = Object.freeze({
  dravoRequest: send,
  dravoMessage: push,
  showWindow: send,
  resizeWindow: send,
  updateCallWindows: send,
  createWebAppWindow: send,
  createHelpWindow: send,
  createDocumentWindow: send,
  createChatWindow: send,
  emitQuit: send,
  emitMinimise: send,
  isWindowFocused: ask,
  initiateSSOLogin: send,
  logoutSSO: send,
  log: send,
  screenshotApp: send,
  hash: ask,
  setCurrentWindowFocus: push,
  addModalPopup: sendAndPush,
  getIdentifiersAndMetadata: ask,
  setIdentifiersAndMetadata: sendAndPush,
  setForceMessageTarget: sendAndPush,
  setActiveRightPane: sendAndPush,
  focusRightbarMessage: sendAndPush,
  setSelectedContact: sendAndPush,
  dockCallWindow: sendAndPush,
  setBanner: push,
  setAuthenticationWindowStep: sendAndPush,
  setDefaultSystemTrayIcon: send,
  alertIcon: send,
  isEmojiPanelSupported: ask,
  showEmojiPanel: send,
  isDirectory: ask,
  saveDataToTempFile: ask,
  fsReadFile: ask,
  setAppBadge: send,
  setPresenceIcon: send,
  isAppPackaged: ask,
  getLocale: ask,
  getCountryCode: ask,
  screenLockStateChange: push,
  getSystemLocale: ask,
  showNotification: send,
  onNotificationClick: push,
});

// ---------------------------------------------------------------------------------------------------
// The bridge as a page sees it

/**
 * A page's listener on a shell-to-page channel. The first argument stands for the platform's event and
 * carries nothing (an empty frozen record); the second is the payload as the shell sent it.
 */
export type ChannelListener<T> = (event: unknown, payload: T) => void;

/** Registers a listener for every later message on one channel; there is no way to remove one. */
export type Subscribe<T> = (listener: ChannelListener<T>) => void;

type Send<C extends SendChannel> = (...args: SendArgs<C>) => void;
type Ask<C extends AskChannel> = (...args: AskArgs<C>) => AskAnswer<C>;
type On<C extends PushChannel> = Subscribe<PushPayload<C>>;

export interface DravoBridge {
  onDravoMessage: On<'dravoMessage'>;
  sendDravoRequest: Send<'dravoRequest'>;
}

export interface AppBehaviourBridge {
  showWindow: Send<'showWindow'>;
  resizeWindow: Send<'resizeWindow'>;
  updateCallWindows: Send<'updateCallWindows'>;
  createWebAppWindow: Send<'createWebAppWindow'>;
  createHelpWindow: Send<'createHelpWindow'>;
  createDocumentWindow: Send<'createDocumentWindow'>;
  quit: Send<'emitQuit'>;
  minimise: Send<'emitMinimise'>;
  isWindowFocused: Ask<'isWindowFocused'>;
  initiateSSOLogin: Send<'initiateSSOLogin'>;
  logoutSSO: Send<'logoutSSO'>;
  createChatWindow: Send<'createChatWindow'>;
}

export interface LoggingBridge {
  log: Send<'log'>;
  takeScreenshot: Send<'screenshotApp'>;
  hash: Ask<'hash'>;
}

export interface WindowCommunicationBridge {
  /** A subscription despite its name: true when this window gains the focus, false when it loses it. */
  setCurrentWindowFocus: On<'setCurrentWindowFocus'>;
  addModalPopup: Send<'addModalPopup'>;
  onAddModalPopup: On<'addModalPopup'>;
  getIdentifiersAndMetadata: Ask<'getIdentifiersAndMetadata'>;
  setIdentifiersAndMetadata: Send<'setIdentifiersAndMetadata'>;
  onSetIdentifiersAndMetadata: On<'setIdentifiersAndMetadata'>;
  setForceMessageTarget: Send<'setForceMessageTarget'>;
  onForceMessageTarget: On<'setForceMessageTarget'>;
  setActiveRightPane: Send<'setActiveRightPane'>;
  onSetActiveRightPane: On<'setActiveRightPane'>;
  focusRightbarMessage: Send<'focusRightbarMessage'>;
  onFocusRightbarMessage: On<'focusRightbarMessage'>;
  setSelectedContact: Send<'setSelectedContact'>;
  onSetSelectedContact: On<'setSelectedContact'>;
  dockCallWindow: Send<'dockCallWindow'>;
  onDockCallWindow: On<'dockCallWindow'>;
  onSetBanner: On<'setBanner'>;
  setAuthenticationWindowStep: Send<'setAuthenticationWindowStep'>;
  onSetAuthenticationWindowStep: On<'setAuthenticationWindowStep'>;
}

export interface OsRequestsBridge {
  setDefaultSystrayIcon: Send<'setDefaultSystemTrayIcon'>;
  alertIcon: Send<'alertIcon'>;
  isEmojiPanelSupported: Ask<'isEmojiPanelSupported'>;
  showEmojiPanel: Send<'showEmojiPanel'>;
  isDirectory: Ask<'isDirectory'>;
  saveDataToTempFile: Ask<'saveDataToTempFile'>;
  fsReadFile: Ask<'fsReadFile'>;
  setAppBadge: Send<'setAppBadge'>;
  setPresenceIcon: Send<'setPresenceIcon'>;
}

/** The operating system as the bridge names it; null on every platform but these two. */
export type OsName = 'macOS' | 'windows' | null;

export interface EnvBridge {
  /** The shell's `IS_BACKSTOP` as a text, undefined when it is not set. */
  isBackstop(): string | undefined;
  os(): OsName;
  isAppPackaged: Ask<'isAppPackaged'>;
  getLocale: Ask<'getLocale'>;
  getCountryCode: Ask<'getCountryCode'>;
  getSystemLocale: Ask<'getSystemLocale'>;
  onScreenLockStateChange: On<'screenLockStateChange'>;
}

export interface NotificationsBridge {
  showNotification: Send<'showNotification'>;
  onNotificationClick: On<'onNotificationClick'>;
}

/** The seven groups, by the global name each is published under. */
export interface PageBridge {
  dravo: DravoBridge;
  appBehaviour: AppBehaviourBridge;
  logging: LoggingBridge;
  windowCommunication: WindowCommunicationBridge;
  osRequests: OsRequestsBridge;
  env: EnvBridge;
  notifications: NotificationsBridge;
}

/** What the bridge's `env` group answers without asking the shell; fixed when the bridge is injected. */
export interface BridgeEnvironment {
  isBackstop: string | undefined;
  os: OsName;
}
