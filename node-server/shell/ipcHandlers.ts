// The shell's handlers of the 39 channels that pages send on. Every message first passes the sender check
// (the app's own page in the top frame), then its receipt line, then the check of its payload; a refused
// or malformed message is logged and dropped, and a synchronous ask is then answered with its fallback.
import {
  type AskAnswer,
  type AskChannel,
  type IpcLogEntry,
  type LoggedError,
  type SendChannel,
  ipcChannels,
} from '../../shared/ipcChannels';
import { IpcLogType, PresenceState, WindowTypes } from '../../shared/sharedTypes';
import { UnreachableError } from '../../shared/unreachableError';
import { send as sendToBackEnd } from '../backend-link/outgoingRequests';
import { getAppUrl, resizeWindow, screenshotApp, sendToMainWindow, showWindow } from './createWindow';
import { fsReadFile, isDirectory, saveDataToTempFile } from './fileHandlers';
import { handlerSeams } from './handlerSeams';
import * as check from './ipcPayloadChecks';
import { INVALID } from './ipcPayloadChecks';
import { logHasher } from './logHasher';
import { logger } from './logger';
import {
  type ChannelHost,
  type HostWindow,
  type MessageSender,
  app,
  channels,
  isWindows,
  system,
  windows as hostWindows,
} from './platformFacade';
import { startupSeams } from './startupSeams';
import {
  getIdentifiersAndMetadata,
  sendNotificationClick,
  setIdentifiersAndMetadata,
  windows,
} from './windowRegistry';

/**
 * Whether a message comes from the app's own page: the top frame of its window, whose URL, written out
 * again under the URL standard and without its fragment, is exactly the page URL (query included). A
 * fragment is the page's own business and changes nothing of where the page came from.
 */
export function isValidSender(sender: MessageSender): boolean {
  if (!sender.isTopFrame || typeof sender.frameUrl !== 'string') return false;
  try {
    const url = new URL(sender.frameUrl);
    url.hash = '';
    return url.href === getAppUrl();
  } catch {
    return false;
  }
}

/**
 * A page's text on one line: its line breaks are written as "\n", "\r" or "\u2028", so a page cannot
 * make a line of its own that reads like an entry of the shell's.
 */
export function oneLine(text: string): string {
  return text.replace(/[\n\r\v\f\u0085\u2028\u2029]/g, (found) => {
    if (found === '\n') return '\\n';
    if (found === '\r') return '\\r';
    return `\\u${found.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

// The error of a page's entry with each of its texts on one line (the shell puts its own line break
// before the stack).
function pageError(error: LoggedError | undefined): LoggedError | undefined {
  if (typeof error !== 'object' || error === null) return error;
  const text = (value: unknown): string | undefined =>
    typeof value === 'string' ? oneLine(value) : undefined;
  return { name: text(error.name), message: text(error.message), stack: text(error.stack) };
}

/** Writes a page's log entry to the shell's log, prefixed "[renderer] ", on one line. */
export function logRendererMessage(entry: IpcLogEntry): void {
  const text = `[renderer] ${oneLine(String(entry.message))}`;
  switch (entry.type) {
    case IpcLogType.ERROR:
      logger.error(text, pageError(entry.error));
      return;
    case IpcLogType.WARN:
      logger.warn(text);
      return;
    case IpcLogType.INFO:
      logger.info(text);
      return;
    case IpcLogType.DEBUG:
      logger.debug(text);
      return;
    case IpcLogType.SILLY:
      logger.silly(text);
      return;
    case IpcLogType.STACK:
      logger.stack(text);
      return;
    case IpcLogType.IPC:
      logger.ipc(text);
      return;
    case IpcLogType.USER:
      logger.userAction(text);
      return;
    case IpcLogType.DRAVO:
      logger.dravo(text);
      return;
    case IpcLogType.VERBOSE:
      logger.verbose(text);
      return;
    default:
      throw new UnreachableError(entry.type);
  }
}

// Channels whose messages write no receipt line (too frequent, or their content is their own log line).
const WITHOUT_RECEIPT = new Set<string>([
  ipcChannels.dravoRequest,
  ipcChannels.log,
  ipcChannels.showEmojiPanel,
  ipcChannels.fsReadFile,
]);

function accepted(channel: string, sender: MessageSender): boolean {
  if (!isValidSender(sender)) {
    logger.error('Invalid IPC message sender');
    return false;
  }
  if (!WITHOUT_RECEIPT.has(channel)) logger.ipc(`Received ${channel} from renderer process`);
  return true;
}

function dropped(channel: string): void {
  logger.error(`Dropped ${channel} message with an invalid payload`);
}

/** Thrown by a handler that met an invalid payload; logged and dropped by its wrapper. */
class InvalidPayload extends Error {}

/** The checked value, or a stop of the handler when the page sent something else. */
function valid<T>(value: check.Checked<T>): T {
  if (value === INVALID) throw new InvalidPayload();
  return value;
}

function failed(channel: string, error: unknown): void {
  if (error instanceof InvalidPayload) dropped(channel);
  // A page must never be able to end the shell; the failure is kept for the log.
  else logger.error(`Handling ${channel} failed`, error);
}

function onSend(
  host: ChannelHost,
  channel: SendChannel,
  work: (sender: MessageSender, ...args: unknown[]) => void,
): void {
  host.onMessage(channel, (sender, ...args) => {
    if (!accepted(channel, sender)) return;
    try {
      work(sender, ...args);
    } catch (error) {
      failed(channel, error);
    }
  });
}

function onAsk<C extends AskChannel>(
  host: ChannelHost,
  channel: C,
  fallback: () => AskAnswer<C>,
  work: (sender: MessageSender, ...args: unknown[]) => AskAnswer<C>,
): void {
  host.answerAsks(channel, (sender, ...args) => {
    if (!accepted(channel, sender)) return fallback();
    try {
      return work(sender, ...args);
    } catch (error) {
      failed(channel, error);
      return fallback();
    }
  });
}

function sendingWindow(sender: MessageSender, channel: string): HostWindow | null {
  const window = sender.windowId === null ? null : hostWindows().fromId(sender.windowId);
  if (!window || window.isDestroyed()) {
    logger.error(`Received message on ${channel} but could not determine sending window`);
    return null;
  }
  return window;
}

function install(host: ChannelHost): void {
  const c = ipcChannels;
  const seams = handlerSeams;

  onSend(host, c.dravoRequest, (_sender, request) => {
    sendToBackEnd(valid(check.dravoRequest(request))).catch((error: unknown) =>
      logger.error('Sending a page request to the back end failed', error),
    );
  });
  onSend(host, c.showWindow, (_sender, ids) => showWindow(valid(check.identifiers(ids))));
  onSend(host, c.resizeWindow, (_sender, request) => {
    const { identifiers, width, height, isStandalone } = valid(check.resizeRequest(request));
    resizeWindow(identifiers, width, height, isStandalone);
  });
  onSend(host, c.updateCallWindows, (_sender, entries) =>
    seams().recalculateCallWindows(valid(check.callWindowEntries(entries))),
  );
  onSend(host, c.createWebAppWindow, (_sender, content) =>
    seams().createWebAppWindow(valid(check.embeddedContentType(content))),
  );
  onSend(host, c.createHelpWindow, () => seams().createHelpWindow());
  onSend(host, c.createDocumentWindow, (_sender, title, uid) =>
    seams().createDocumentWindow(valid(check.text(title)), valid(check.text(uid))),
  );
  onSend(host, c.createChatWindow, (_sender, uid, title) =>
    startupSeams().createChatWindow(valid(check.text(uid)), valid(check.text(title))),
  );
  // The will-quit handler quits with the back end.
  onSend(host, c.emitQuit, () => app().raiseWillQuit());
  onSend(host, c.emitMinimise, () => windows.mainWindow?.hide());
  onAsk(
    host,
    c.isWindowFocused,
    () => false,
    (_sender, ids) => windows.withIdentifiers(valid(check.identifiers(ids)))[0]?.isFocused() ?? false,
  );
  onSend(host, c.initiateSSOLogin, (_sender, applicationId) =>
    seams().startSSOLogin(valid(check.nonEmptyText(applicationId))),
  );
  onSend(host, c.logoutSSO, () => {
    seams()
      .logoutSSO()
      .catch((error: unknown) => logger.error('Error trying to logout', error));
  });
  onSend(host, c.log, (_sender, entry) => logRendererMessage(valid(check.ipcLogEntry(entry))));
  onSend(host, c.screenshotApp, () => {
    screenshotApp().catch((error: unknown) =>
      logger.error('Error trying to take the screenshot of the app.', error),
    );
  });
  onAsk(
    host,
    c.hash,
    () => '',
    (_sender, value) => logHasher(valid(check.hashInput(value))),
  );

  onSend(host, c.addModalPopup, (_sender, popup) =>
    sendToMainWindow(c.addModalPopup, valid(check.modalPopupType(popup))),
  );
  onAsk(
    host,
    c.getIdentifiersAndMetadata,
    () => ({ identifiers: {} }),
    (sender) => {
      const window = sendingWindow(sender, c.getIdentifiersAndMetadata);
      return window ? getIdentifiersAndMetadata(window) : { identifiers: {} };
    },
  );
  onSend(host, c.setIdentifiersAndMetadata, (sender, currentValue, nextValue) => {
    const current = valid(check.identifiersAndMetadata(currentValue));
    const next = valid(check.identifiersAndMetadata(nextValue));
    const own = sendingWindow(sender, c.setIdentifiersAndMetadata);
    if (!own) return;
    const [target] = windows.withIdentifiers(current.identifiers);
    if (target && target !== own) {
      // A page re-keys only its own window.
      logger.warn('Refused a request to re-key a window other than the sending one');
      return;
    }
    setIdentifiersAndMetadata(current, next);
  });
  onSend(host, c.setForceMessageTarget, (_sender, target) =>
    sendToMainWindow(c.setForceMessageTarget, valid(check.text(target))),
  );
  onSend(host, c.setActiveRightPane, (_sender, pane) =>
    sendToMainWindow(c.setActiveRightPane, valid(check.tab(pane))),
  );
  onSend(host, c.focusRightbarMessage, () => sendToMainWindow(c.focusRightbarMessage, ''));
  onSend(host, c.setSelectedContact, (_sender, uid) =>
    sendToMainWindow(c.setSelectedContact, valid(check.text(uid))),
  );
  onSend(host, c.dockCallWindow, (sender, callUid) => {
    const uid = valid(check.text(callUid));
    const own = sendingWindow(sender, c.dockCallWindow);
    if (!own) return;
    const { type, uid: ownUid } = getIdentifiersAndMetadata(own).identifiers;
    // Only a call's own window hands that call to the main window.
    if (type !== WindowTypes.inCall || ownUid !== uid) {
      logger.warn('Refused a request to dock a call from a window other than its call window');
      return;
    }
    sendToMainWindow(c.dockCallWindow, uid);
  });
  onSend(host, c.setAuthenticationWindowStep, (_sender, step) =>
    sendToMainWindow(c.setAuthenticationWindowStep, valid(check.authenticationStep(step))),
  );

  onSend(host, c.setDefaultSystemTrayIcon, (_sender, meetingsOnly) => {
    const value = valid(check.flag(meetingsOnly));
    if (isWindows()) seams().setPresenceIcon(value ? PresenceState.ONLINE : PresenceState.OFFLINE);
  });
  onSend(host, c.alertIcon, () => {
    if (isWindows()) seams().flashWindowsTaskbarIcon();
    else seams().bounceMacDockIcon();
  });
  onAsk(
    host,
    c.isEmojiPanelSupported,
    () => false,
    () => system().isEmojiPanelSupported(),
  );
  onSend(host, c.showEmojiPanel, () => system().showEmojiPanel());
  onAsk(
    host,
    c.isDirectory,
    () => true,
    (_sender, path) => isDirectory(valid(check.nonEmptyText(path))),
  );
  onAsk(
    host,
    c.saveDataToTempFile,
    () => null,
    (_sender, data, fileName) => saveDataToTempFile(valid(check.bytes(data)), valid(check.text(fileName))),
  );
  onAsk(
    host,
    c.fsReadFile,
    () => ({ name: 'Error', message: 'The file could not be read' }),
    (_sender, path) => fsReadFile(valid(check.nonEmptyText(path))),
  );
  onSend(host, c.setAppBadge, (_sender, count) => seams().setAppUnreadBadge(valid(check.unreadCount(count))));
  onSend(host, c.setPresenceIcon, (_sender, state) =>
    seams().setPresenceIcon(valid(check.presenceState(state))),
  );
  onAsk(
    host,
    c.isAppPackaged,
    () => false,
    () => app().isPackaged,
  );
  onAsk(
    host,
    c.getLocale,
    () => '',
    () => app().getLocale(),
  );
  onAsk(
    host,
    c.getCountryCode,
    () => '',
    () => app().getLocaleCountryCode(),
  );
  onAsk(
    host,
    c.getSystemLocale,
    () => '',
    () => app().getSystemLocale(),
  );
  onSend(host, c.showNotification, (_sender, options, icon, clickId, windowUid) => {
    const checkedOptions = valid(check.notificationOptions(options));
    const checkedIcon = valid(check.notificationIcon(icon));
    const click = valid(check.optionalText(clickId));
    const uid = valid(check.optionalText(windowUid));
    const onClick = click ? () => sendNotificationClick([windows.mainWindow], click) : undefined;
    seams().showNotification(checkedOptions, checkedIcon, onClick, uid);
  });
}

let installedOn: ChannelHost | null = null;

/** Installs the handlers of every channel pages send on; once per platform host, never removed. */
export function start(): void {
  const host = channels();
  if (installedOn === host) return;
  logger.info('window-listeners active');
  install(host);
  installedOn = host;
}
