// Seams through which the back-end link reaches the rest of the shell: the build kind and platform, the
// back-end starters, the main window's banner and the message router. Start-up wires them.
import { logger } from '../shell/logger';
import { app, hasHost, system } from '../shell/platformFacade';
import type { DravoMessage } from '../../shared/dravoMessage';
import type { SetBannerPayload } from '../../shared/ipcChannels';

export interface LinkHooks {
  isPackaged: () => boolean;
  platform: () => NodeJS.Platform;
  startMacJavaApp: () => Promise<void>;
  callWinJavaExecutable: () => Promise<void>;
  // Sends the banner message to the main window on its banner channel.
  sendBanner: (banner: SetBannerPayload) => void;
  // The shell's router of pushed messages.
  handleMessage: (message: DravoMessage) => void;
}

const defaults: LinkHooks = {
  isPackaged: () => hasHost() && app().isPackaged,
  platform: () => (hasHost() ? system().platform : process.platform),
  startMacJavaApp: () => Promise.reject(new Error('no back-end starter is set')),
  callWinJavaExecutable: () => Promise.reject(new Error('no back-end starter is set')),
  sendBanner: () => logger.warn('No main window sender is set; banner message dropped'),
  handleMessage: (message) =>
    logger.warn(`[cid=${message.correlator}] No message router is set; message dropped`),
};

export const linkHooks: LinkHooks = { ...defaults };

export function configureLinkHooks(hooks: Partial<LinkHooks>): void {
  Object.assign(linkHooks, hooks);
}

export function setMessageRouter(router: LinkHooks['handleMessage']): void {
  linkHooks.handleMessage = router;
}

// Back to the defaults; for tests.
export function resetLinkHooks(): void {
  Object.assign(linkHooks, defaults);
}
