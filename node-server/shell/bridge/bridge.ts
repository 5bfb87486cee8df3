// The bridge: the only door from a page to the shell. It runs inside the page (bundled into one plain
// script, see bridgeScript.ts), publishes the seven read-only groups and nothing else, and keeps the
// platform's channels in its closure. It may import only what can run in a page.
import {
  type AskAnswer,
  type AskArgs,
  type AskChannel,
  type BridgeEnvironment,
  type ChannelListener,
  type PageBridge,
  type PushChannel,
  type PushPayload,
  type SendArgs,
  type SendChannel,
  ipcApiKeys,
  ipcChannels,
} from '../../../shared/ipcChannels';
import type { PageChannels } from '../platformFacade';

// What a listener gets in place of the platform's event: nothing of the shell, the same for every call.
const NO_EVENT: Readonly<Record<string, never>> = Object.freeze({});

/** Builds the groups over the page's channels; `installBridge` publishes them. */
export function createBridge(channels: PageChannels, env: BridgeEnvironment): PageBridge {
  // A function sends exactly the values it lists, whatever else the page passes.
  const send =
    <C extends SendChannel>(channel: C, valueCount: SendArgs<C>['length']) =>
    (...args: SendArgs<C>): void => {
      try {
        channels.send(channel, ...args.slice(0, valueCount));
      } catch {
        // A send never fails towards the page.
      }
    };
  const ask =
    <C extends AskChannel>(channel: C, valueCount: AskArgs<C>['length']) =>
    (...args: AskArgs<C>): AskAnswer<C> =>
      channels.sendSync(channel, ...args.slice(0, valueCount)) as AskAnswer<C>;
  const on =
    <C extends PushChannel>(channel: C) =>
    (listener: ChannelListener<PushPayload<C>>): void => {
      if (typeof listener !== 'function') return;
      channels.on(channel, (payload) => listener(NO_EVENT, payload as PushPayload<C>));
    };

  const c = ipcChannels;
  return {
    dravo: {
      onDravoMessage: on(c.dravoMessage),
      sendDravoRequest: send(c.dravoRequest, 1),
    },
    appBehaviour: {
      showWindow: send(c.showWindow, 1),
      resizeWindow: send(c.resizeWindow, 1),
      updateCallWindows: send(c.updateCallWindows, 1),
      createWebAppWindow: send(c.createWebAppWindow, 1),
      createHelpWindow: send(c.createHelpWindow, 0),
      createDocumentWindow: send(c.createDocumentWindow, 2),
      quit: send(c.emitQuit, 0),
      minimise: send(c.emitMinimise, 0),
      isWindowFocused: ask(c.isWindowFocused, 1),
      initiateSSOLogin: send(c.initiateSSOLogin, 1),
      logoutSSO: send(c.logoutSSO, 0),
      createChatWindow: send(c.createChatWindow, 2),
    },
    logging: {
      log: send(c.log, 1),
      takeScreenshot: send(c.screenshotApp, 0),
      hash: ask(c.hash, 1),
    },
    windowCommunication: {
      setCurrentWindowFocus: on(c.setCurrentWindowFocus),
      addModalPopup: send(c.addModalPopup, 1),
      onAddModalPopup: on(c.addModalPopup),
      getIdentifiersAndMetadata: ask(c.getIdentifiersAndMetadata, 0),
      setIdentifiersAndMetadata: send(c.setIdentifiersAndMetadata, 2),
      onSetIdentifiersAndMetadata: on(c.setIdentifiersAndMetadata),
      setForceMessageTarget: send(c.setForceMessageTarget, 1),
      onForceMessageTarget: on(c.setForceMessageTarget),
      setActiveRightPane: send(c.setActiveRightPane, 1),
      onSetActiveRightPane: on(c.setActiveRightPane),
      focusRightbarMessage: send(c.focusRightbarMessage, 0),
      onFocusRightbarMessage: on(c.focusRightbarMessage),
      setSelectedContact: send(c.setSelectedContact, 1),
      onSetSelectedContact: on(c.setSelectedContact),
      dockCallWindow: send(c.dockCallWindow, 1),
      onDockCallWindow: on(c.dockCallWindow),
      onSetBanner: on(c.setBanner),
      setAuthenticationWindowStep: send(c.setAuthenticationWindowStep, 1),
      onSetAuthenticationWindowStep: on(c.setAuthenticationWindowStep),
    },
    osRequests: {
      setDefaultSystrayIcon: send(c.setDefaultSystemTrayIcon, 1),
      alertIcon: send(c.alertIcon, 0),
      isEmojiPanelSupported: ask(c.isEmojiPanelSupported, 0),
      showEmojiPanel: send(c.showEmojiPanel, 0),
      isDirectory: ask(c.isDirectory, 1),
      saveDataToTempFile: ask(c.saveDataToTempFile, 2),
      fsReadFile: ask(c.fsReadFile, 1),
      setAppBadge: send(c.setAppBadge, 1),
      setPresenceIcon: send(c.setPresenceIcon, 1),
    },
    env: {
      isBackstop: () => env.isBackstop,
      os: () => env.os,
      isAppPackaged: ask(c.isAppPackaged, 0),
      getLocale: ask(c.getLocale, 0),
      getCountryCode: ask(c.getCountryCode, 0),
      getSystemLocale: ask(c.getSystemLocale, 0),
      onScreenLockStateChange: on(c.screenLockStateChange),
    },
    notifications: {
      showNotification: send(c.showNotification, 4),
      onNotificationClick: on(c.onNotificationClick),
    },
  };
}

/**
 * Publishes the groups on `target` (the page's global object), each frozen and as a property that can be
 * neither written, deleted nor redefined. Publishes nothing outside the top frame.
 */
export function installBridge(
  channels: PageChannels,
  env: BridgeEnvironment,
  target: typeof globalThis,
): void {
  if (target.top !== undefined && target.top !== target.self) return;
  const groups = createBridge(channels, env);
  for (const name of Object.values(ipcApiKeys)) {
    Object.defineProperty(target, name, {
      value: Object.freeze(groups[name]),
      enumerable: true,
      writable: false,
      configurable: false,
    });
  }
}
