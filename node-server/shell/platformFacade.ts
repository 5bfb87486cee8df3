// The one way from shell modules to the platform host. The entry installs the real host before anything
// else runs; unit tests install the fake one. No other shell module imports from platform/ directly.
import type {
  AppHost,
  ChannelHost,
  ClipboardHost,
  DockHost,
  HandedOverFiles,
  MenuHost,
  NotificationHost,
  PlatformHost,
  ScreenHost,
  SessionHost,
  SystemHost,
  TrayHost,
  WindowHost,
} from '../../platform/host';

export type * from '../../platform/host';
export { inPageScript } from '../../platform/inPageScript';

let current: PlatformHost | null = null;

/** Makes `host` the platform of the shell; answers the host it replaced. */
export function installHost(host: PlatformHost): PlatformHost | null {
  const previous = current;
  current = host;
  return previous;
}

/** The installed host; a call before the entry (or a test) installed one is a programming error. */
export function platformHost(): PlatformHost {
  if (!current) throw new Error('No platform host is installed');
  return current;
}

export function hasHost(): boolean {
  return current !== null;
}

// Short forms for the groups the shell uses most; each reads the current host at the call.
export const app = (): AppHost => platformHost().app;
export const system = (): SystemHost => platformHost().system;
export const windows = (): WindowHost => platformHost().windows;
export const channels = (): ChannelHost => platformHost().channels;
export const session = (): SessionHost => platformHost().session;
export const menus = (): MenuHost => platformHost().menus;
export const tray = (): TrayHost => platformHost().tray;
export const dock = (): DockHost => platformHost().dock;
export const notifications = (): NotificationHost => platformHost().notifications;
export const screen = (): ScreenHost => platformHost().screen;
export const clipboard = (): ClipboardHost => platformHost().clipboard;
export const handedOverFiles = (): HandedOverFiles => platformHost().handedOverFiles;

/** Platform branches ask for one platform by name; every other platform takes the other branch. */
export const isWindows = (): boolean => platformHost().system.platform === 'win32';
export const isMac = (): boolean => platformHost().system.platform === 'darwin';
