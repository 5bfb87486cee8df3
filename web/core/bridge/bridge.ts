// The page's one way to the shell: each group is read from the global object the shell published
// under its name, at the moment of the call, so a stand-in installed before start-up is used too.
import { type BridgeGroupName, type PageBridge } from './bridgeTypes';

export class BridgeUnavailableError extends Error {
  constructor(group: string) {
    super(`Bridge group "${group}" is not available in this page`);
    this.name = 'BridgeUnavailableError';
  }
}

function readGroup<G extends BridgeGroupName>(group: G): PageBridge[G] {
  const value = (globalThis as unknown as Partial<PageBridge>)[group];
  if (value === undefined || value === null) throw new BridgeUnavailableError(group);
  return value as PageBridge[G];
}

/** Whether the shell (or a stand-in) has published the given group. */
export function hasBridgeGroup(group: BridgeGroupName): boolean {
  const value = (globalThis as unknown as Partial<PageBridge>)[group];
  return value !== undefined && value !== null;
}

export const bridge: PageBridge = {
  get dravo() {
    return readGroup('dravo');
  },
  get appBehaviour() {
    return readGroup('appBehaviour');
  },
  get logging() {
    return readGroup('logging');
  },
  get windowCommunication() {
    return readGroup('windowCommunication');
  },
  get osRequests() {
    return readGroup('osRequests');
  },
  get env() {
    return readGroup('env');
  },
  get notifications() {
    return readGroup('notifications');
  },
};
