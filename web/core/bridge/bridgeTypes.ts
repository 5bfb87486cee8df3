// What a page can call on the shell: the seven bridge groups and the records on their channels,
// as the shared channel map defines them, plus the names the page's stand-in bridge needs.
import { ipcApiKeys, type ChannelListener, type PageBridge } from '../../../shared/ipcChannels';

export type {
  AppBehaviourBridge,
  CallWindowEntry,
  ChannelListener,
  DravoBridge,
  EnvBridge,
  FileReadError,
  IdentifiersAndMetadata,
  IpcLogEntry,
  LoggedError,
  LoggingBridge,
  NotificationOptions,
  NotificationsBridge,
  OsName,
  OsRequestsBridge,
  PageBridge,
  ResizeWindowRequest,
  SetBannerPayload,
  Subscribe,
  WindowCommunicationBridge,
  WindowIdentifiers,
} from '../../../shared/ipcChannels';

export type BridgeGroupName = keyof PageBridge;

/** The group names in the order the shell publishes them. */
export const bridgeGroupNames = Object.values(ipcApiKeys) as BridgeGroupName[];

// A subscription is the one kind of bridge function whose argument is a channel listener.
type ListenerOf<F> = F extends (listener: infer L) => void
  ? L extends ChannelListener<infer _P>
    ? L
    : never
  : never;
type PayloadOf<F> = ListenerOf<F> extends ChannelListener<infer P> ? P : never;

/** The names of every subscription function (unique across the groups). */
export type SubscriptionName = {
  [G in BridgeGroupName]: {
    [F in keyof PageBridge[G]]: [ListenerOf<PageBridge[G][F]>] extends [never] ? never : F;
  }[keyof PageBridge[G]];
}[BridgeGroupName];

/** The payload each subscription's listener receives. */
export type SubscriptionPayloads = {
  [S in SubscriptionName]: {
    [G in BridgeGroupName]: S extends keyof PageBridge[G] ? PayloadOf<PageBridge[G][S]> : never;
  }[BridgeGroupName];
};
