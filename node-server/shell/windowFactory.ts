// Makes every secondary window the client shows (incoming call, in call, chat, web application, error,
// help, legal document) at its size, place and title, keeps the hidden spare chat and incoming-call windows
// ready and hands them over, and carries out an error's dismiss action when its window closes.
import { randomBytes } from 'node:crypto';
import type { ErrorEvent } from 'protobuf-dravo';
import type { CompleteWindowIdentifiers, WindowMetadata } from '../../shared/ipcChannels';
import { EmbeddedContentTypes, OnDismiss, WindowTypes } from '../../shared/sharedTypes';
import { SECONDARY_WINDOW_SIZES } from '../../shared/uiConstants';
import { t } from '../../localisation/shellI18n';
import { logOut } from '../backend-link/backEndRequests';
import { getLegalDocument } from '../backend-link/legalDocuments';
import type { WebAppData } from '../backend-link/routerSeams';
import { quitApp } from './appLifecycle';
import { type WebContent, createWindow, showWindow } from './createWindow';
import { handlerSeams } from './handlerSeams';
import { genericHasher, logHasher } from './logHasher';
import { logger } from './logger';
import {
  type ContextMenuParams,
  type HostWindow,
  type Point,
  type Rectangle,
  type WindowOptions,
  isWindows,
  screen,
} from './platformFacade';
import {
  getIdentifiersAndMetadata,
  onSetIdentifiersAndMetadata,
  setWindowIdentity,
  windows,
} from './windowRegistry';

/** How far each further incoming-call or chat window is moved right and down while others are open. */
export const CASCADE_STEP = 20;
/** An in-call window sits this far left of the right edge of the work area, and this far below its top. */
export const IN_CALL_RIGHT_INSET = 480;
export const IN_CALL_TOP_INSET = 20;
/** The space between two call windows stacked at the top right. */
export const IN_CALL_GAP = 8;

const DOCUMENT_DATA_URL_PREFIX = 'data:text/html;charset=utf-8,';

/**
 * How many windows of a kind may be open at once, spares aside. Each window is a renderer of its own (some
 * 50 MiB): a back end or a page asking for more is refused, or for errors kept waiting, never a flood.
 */
export const WINDOW_CAPS: Readonly<Partial<Record<WindowTypes, number>>> = {
  [WindowTypes.chat]: 10,
  [WindowTypes.node]: 5,
  [WindowTypes.error]: 4,
  [WindowTypes.incomingCall]: 8,
  [WindowTypes.inCall]: 8,
};
/** Distinct errors that wait for an error window to close; further ones are logged and dropped. */
export const MAX_WAITING_ERRORS = 20;

/** What the shell knows of the web applications it can show; the router fills it from the settings. */
export const webAppWindowData: { contactCenter?: WebAppData } = {};

let incomingCallOffset = 0;
let chatWindowOffset = 0;
let errorWindowSalt: string | undefined;
let waitingErrors: ErrorEvent[] = [];

/** The two cascade offsets, for tests. */
export function windowOffsets(): { incomingCall: number; chat: number } {
  return { incomingCall: incomingCallOffset, chat: chatWindowOffset };
}

/** Back to the state of a new process (for tests). */
export function resetWindowFactoryForTests(): void {
  incomingCallOffset = 0;
  chatWindowOffset = 0;
  errorWindowSalt = undefined;
  waitingErrors = [];
  delete webAppWindowData.contactCenter;
  contextMenuOpener = noContextMenu;
}

// ---------------------------------------------------------------------------------------------------
// Listeners shared by several kinds

// Windows whose listeners have been attached: a creator asked again for an open window attaches none.
const equipped = new WeakSet<HostWindow>();

/** True the first time a creator meets this window (it has just been made), false ever after. */
export function claimNewWindow(window: HostWindow): boolean {
  if (equipped.has(window)) return false;
  equipped.add(window);
  return true;
}

/** From now on, each time the window's page has finished loading (reloads too), show it with focus. */
export function showOnLoadFinish(window: HostWindow | null | undefined): void {
  if (!window) return;
  window.on('did-finish-load', () => {
    window.show();
    window.focus();
  });
}

type ContextMenuOpener = (window: HostWindow, params: ContextMenuParams) => void;

function noContextMenu(): void {
  logger.debug('Context menu: not there yet, nothing shown');
}

let contextMenuOpener: ContextMenuOpener = noContextMenu;

/** Plugs in what a right click in a page opens (the context-menu module). */
export function setContextMenuOpener(opener: ContextMenuOpener): void {
  contextMenuOpener = opener;
}

/** Right clicks in the window's page open the context menu. */
export function attachContextMenu(window: HostWindow): void {
  window.on('context-menu', (params) => contextMenuOpener(window, params));
}

function openOfKind(type: WindowTypes): number {
  return windows
    .withIdentifiers({ type })
    .filter((window) => getIdentifiersAndMetadata(window).identifiers.uid !== '').length;
}

/** Whether one more window of the kind may open; logs the refusal. */
function hasRoomFor(type: WindowTypes, quiet = false): boolean {
  const cap = WINDOW_CAPS[type];
  const open = openOfKind(type);
  if (cap === undefined || open < cap) return true;
  if (!quiet) logger.warn(`Refused to open another ${type} window: ${open} are open`);
  return false;
}

// ---------------------------------------------------------------------------------------------------
// Places

function centredIn(area: Rectangle, width: number, height: number, offset: number): Point {
  return {
    x: Math.round(area.x + area.width / 2 - width / 2 + CASCADE_STEP * offset),
    y: Math.round(area.y + area.height / 2 - height / 2 + CASCADE_STEP * offset),
  };
}

function inCallPlace(): Point {
  const main = windows.mainWindow;
  // Without a main window the call still gets a window, on the primary display.
  const display = main
    ? screen().getDisplayNearestPoint({ x: main.getBounds().x, y: main.getBounds().y })
    : screen().getPrimaryDisplay();
  const area = display.workArea;
  const x = area.x + area.width - IN_CALL_RIGHT_INSET;
  // A second call (an attended transfer, a call added) opens below the first rather than over it, in
  // the first free row; a docked call's window is parked elsewhere and leaves its row free.
  const step = SECONDARY_WINDOW_SIZES.inCall.height + IN_CALL_GAP;
  const rows = Math.max(1, Math.floor((area.height - IN_CALL_TOP_INSET) / step));
  const taken = new Set(
    windows
      .withIdentifiers({ type: WindowTypes.inCall })
      .map((window) => window.getBounds())
      .filter((bounds) => bounds.x === x)
      .map((bounds) => bounds.y),
  );
  let row = 0;
  while (row < rows - 1 && taken.has(area.y + IN_CALL_TOP_INSET + row * step)) row += 1;
  return { x, y: area.y + IN_CALL_TOP_INSET + row * step };
}

// ---------------------------------------------------------------------------------------------------
// Options of each kind

const fixedSize = { resizable: false, maximizable: false, minimizable: false, fullscreenable: false };

function incomingCallOptions(place: Point): WindowOptions {
  const { width, initialHeight } = SECONDARY_WINDOW_SIZES.incomingCall;
  return {
    title: t('incomingCallWindowTitle'),
    ...place,
    width,
    height: initialHeight,
    frame: false,
    transparent: true,
    type: 'panel',
    alwaysOnTop: true,
    ...fixedSize,
    show: false,
  };
}

function inCallOptions(place: Point): WindowOptions {
  const { width, height } = SECONDARY_WINDOW_SIZES.inCall;
  return {
    title: t('inCallWindowTitle'),
    ...place,
    width,
    height,
    frame: false,
    transparent: true,
    alwaysOnTop: true,
    ...fixedSize,
    show: false,
  };
}

function chatOptions(place: Point, title: string): WindowOptions {
  const { width, height } = SECONDARY_WINDOW_SIZES.chat;
  return { title, ...place, width, height, minWidth: width, minHeight: height, show: false };
}

function webAppOptions(title: string): WindowOptions {
  const { width, height, minWidth, minHeight } = SECONDARY_WINDOW_SIZES.webApp;
  return { title, width, height, minWidth, minHeight, alwaysOnTop: false };
}

function errorOptions(title: string): WindowOptions {
  const { width, height, maxwidth, maxHeight } = SECONDARY_WINDOW_SIZES.error;
  return {
    title,
    width,
    height,
    minWidth: width,
    minHeight: height,
    maxWidth: maxwidth,
    maxHeight,
    alwaysOnTop: true,
    ...fixedSize,
    show: false,
  };
}

function helpOptions(): WindowOptions {
  const { width, height } = SECONDARY_WINDOW_SIZES.help;
  return { title: t('helpPagePopupTitle'), width, height, ...fixedSize, show: false };
}

function documentOptions(title: string): WindowOptions {
  const { width, height } = SECONDARY_WINDOW_SIZES.document;
  return { title, width, height, alwaysOnTop: true };
}

// ---------------------------------------------------------------------------------------------------
// Incoming call and in call (reached through the call windows only)

/**
 * The window of an incoming call. A call that has one keeps it; a new call takes the hidden spare (moved
 * into place, re-keyed, shown without focus); a spare (uid "") or a call finding none gets a new window.
 */
export function createIncomingCallWindow(identifiers: CompleteWindowIdentifiers): void {
  if (windows.withIdentifiers(identifiers).length > 0) return;
  const templates = windows.withIdentifiers({ type: WindowTypes.incomingCall, uid: '' });
  const incoming = windows.withIdentifiers({ type: WindowTypes.incomingCall });
  if (incoming.length === templates.length) incomingCallOffset = 0;

  const { width, initialHeight } = SECONDARY_WINDOW_SIZES.incomingCall;
  const place = centredIn(screen().getPrimaryDisplay().workArea, width, initialHeight, incomingCallOffset);
  const uid = identifiers.uid ?? '';
  if (uid !== '' && !hasRoomFor(WindowTypes.incomingCall)) return;

  if (uid === '' || templates.length === 0) {
    logger.debug('Create new window or show existing window');
    const window = createWindow(identifiers, incomingCallOptions(place));
    window.setAlwaysOnTop(true, 'screen-saver', 1);
    // A call that found no spare would otherwise stay hidden until the back end asked for it.
    if (uid !== '') window.once('did-finish-load', () => window.showInactive());
    return;
  }

  logger.debug(`Use existing template window for new incoming call: ${uid}`);
  const [template] = templates;
  template.setPosition(place.x, place.y);
  setWindowIdentity(template, identifiers, getIdentifiersAndMetadata(template).metadata);
  onSetIdentifiersAndMetadata(template);
  template.showInactive();
  incomingCallOffset += 1;
}

/** A hidden window of a call in progress at the top right of the main window's display. */
export function createInCallWindow(identifiers: CompleteWindowIdentifiers): void {
  if (!identifiers.uid) {
    logger.error(`Cannot create an in-call window without a call uid: ${JSON.stringify(identifiers)}`);
    return;
  }
  if (windows.withIdentifiers(identifiers).length === 0 && !hasRoomFor(WindowTypes.inCall)) return;
  createWindow(identifiers, inCallOptions(inCallPlace()));
}

// ---------------------------------------------------------------------------------------------------
// Chat

/**
 * The chat window of `uid` (a contact's uid or another form the chat page understands): an open one is
 * shown with focus; otherwise the hidden spare is moved into place, re-keyed and titled, and a new spare
 * is made. `createChatWindow("", "")` makes the spare.
 */
export function createChatWindow(uid: string, title: string): void {
  const [existing] = windows.withIdentifiers({ type: WindowTypes.chat, uid });
  if (existing) {
    // The spare stays hidden: an empty chat window is nothing to show.
    if (uid === '') return;
    logger.debug('Window with provided identifiers already exists, show instead');
    existing.show();
    existing.focus();
    return;
  }
  if (uid !== '' && !hasRoomFor(WindowTypes.chat)) return;
  const templates = windows.withIdentifiers({ type: WindowTypes.chat, uid: '' });
  const chats = windows.withIdentifiers({ type: WindowTypes.chat });
  if (chats.length === templates.length) chatWindowOffset = 0;

  const { width, height } = SECONDARY_WINDOW_SIZES.chat;
  const place = centredIn(screen().getPrimaryDisplay().workArea, width, height, chatWindowOffset);

  if (uid === '' || templates.length === 0) {
    logger.debug('Create new window or show existing window');
    createWindow({ type: WindowTypes.chat, uid }, chatOptions(place, title));
    return;
  }

  logger.debug(`Use existing template window for new chat window: ${logHasher(uid)}`);
  const [template] = templates;
  template.setPosition(place.x, place.y);
  setWindowIdentity(template, { type: WindowTypes.chat, uid }, getIdentifiersAndMetadata(template).metadata);
  template.setTitle(title);
  onSetIdentifiersAndMetadata(template);
  createChatWindow('', '');
  chatWindowOffset += 1;
}

// ---------------------------------------------------------------------------------------------------
// Web application, error, help and legal documents

/** The common maker of web-application, legal-document and error windows. */
function createNodeWindow(
  identifiers: CompleteWindowIdentifiers,
  title: string,
  contentType: EmbeddedContentTypes | undefined,
  webContent: WebContent | undefined,
  errorMetadata?: WindowMetadata,
): HostWindow {
  logger.info(
    `Creating node window ${title} with ${contentType === undefined ? 'no' : contentType} content type`,
  );
  const options = errorMetadata
    ? errorOptions(title)
    : identifiers.type === WindowTypes.web
      ? webAppOptions(title)
      : documentOptions(title);
  return createWindow(identifiers, options, webContent, errorMetadata);
}

/** The web application of `contentType` (only the contact centre has content), shown with focus. */
export function createWebAppWindow(contentType: EmbeddedContentTypes): void {
  let data: WebAppData = { title: '', url: '', allowedUrl: [] };
  if (contentType === EmbeddedContentTypes.contactCenter) {
    data = webAppWindowData.contactCenter ?? data;
  } else {
    logger.error('Unrecognised web app content type');
  }
  if (!data.title || !data.url) {
    logger.error('Invalid embedded content data');
    return;
  }
  const identifiers = { type: WindowTypes.web, uid: contentType };
  const window = createNodeWindow(identifiers, data.title, contentType, {
    url: data.url,
    approvedUrl: [...data.allowedUrl],
  });
  if (claimNewWindow(window)) {
    window.refusePageTitleChanges();
    attachContextMenu(window);
  }
  showWindow(identifiers);
}

function errorWindowUid(error: ErrorEvent): string {
  errorWindowSalt ??= randomBytes(16).toString('hex');
  return genericHasher(error.title + error.text, errorWindowSalt);
}

function isHighPriority(dismissAction: OnDismiss): boolean {
  return dismissAction === OnDismiss.FORCE_EXIT || dismissAction === OnDismiss.FORCE_LOGOUT_RESTART;
}

function dismiss(dismissAction: OnDismiss): void {
  if (dismissAction === OnDismiss.FORCE_EXIT) {
    void quitApp(true);
  } else if (dismissAction === OnDismiss.FORCE_LOGOUT_RESTART) {
    logOut();
    handlerSeams()
      .logoutSSO()
      .catch((error: unknown) => logger.error('Error trying to logout', error));
  }
}

/**
 * The window of an error the back end pushed: one per title and text, shown again with focus when the same
 * error arrives while it is open. A high-priority error also alerts the user every time it arrives.
 */
export function createErrorWindow(error: ErrorEvent): void {
  const identifiers = { type: WindowTypes.error, uid: errorWindowUid(error) };
  if (isHighPriority(error.dismissAction)) {
    logger.info('Alerting the app badge due to high priority error message');
    if (isWindows()) handlerSeams().flashWindowsTaskbarIcon();
    else handlerSeams().bounceMacDockIcon();
  }
  if (windows.withIdentifiers(identifiers).length === 0 && !hasRoomFor(WindowTypes.error, true)) {
    waitForErrorWindow(error, identifiers.uid);
    return;
  }
  showWindow(identifiers);
  const window = createNodeWindow(identifiers, error.title, undefined, undefined, { error });
  if (claimNewWindow(window)) {
    showOnLoadFinish(window);
    const { dismissAction } = error;
    window.on('closed', () => {
      dismiss(dismissAction);
      openWaitingError();
    });
  }
}

// An error beyond the open error windows waits for one of them to close (the same error only once).
function waitForErrorWindow(error: ErrorEvent, uid: string): void {
  if (waitingErrors.some((waiting) => errorWindowUid(waiting) === uid)) return;
  if (waitingErrors.length >= MAX_WAITING_ERRORS) {
    logger.warn(
      `Dropped an error: ${openOfKind(WindowTypes.error)} error windows are open and ${waitingErrors.length} wait`,
    );
    return;
  }
  waitingErrors.push(error);
  logger.info(`An error waits for an error window to close (${waitingErrors.length} waiting)`);
}

function openWaitingError(): void {
  const next = waitingErrors.shift();
  if (next) createErrorWindow(next);
}

/** The help pages; one that is already open is left as it is. */
export function createHelpWindow(): void {
  const window = createWindow({ type: WindowTypes.help }, helpOptions());
  if (claimNewWindow(window)) {
    attachContextMenu(window);
    showOnLoadFinish(window);
  }
}

/**
 * A legal document comes from the back end and is shown as it is, but runs nothing: no script, no frame,
 * no form, no request but its pictures.
 */
export const DOCUMENT_CONTENT_SECURITY_POLICY =
  "default-src 'none'; img-src data: https:; style-src 'unsafe-inline'; font-src data:; base-uri 'none'; form-action 'none'";

const POLICY_ELEMENT = `<meta http-equiv="Content-Security-Policy" content="${DOCUMENT_CONTENT_SECURITY_POLICY}">`;
// A leading doctype stays first: anything before it would show the document in quirks mode.
const LEADING_DOCTYPE = /^\uFEFF?\s*<!doctype[^>]*>/i;

/**
 * The data URL that shows a legal document; percent-encoded, since a "#" or "%" would cut or change it. A data
 * address carries no response headers, so the policy is the document's first element, which binds
 * everything after it.
 */
export function documentDataUrl(content: string): string {
  const doctype = LEADING_DOCTYPE.exec(content)?.[0] ?? '';
  const withPolicy = doctype + POLICY_ELEMENT + content.slice(doctype.length);
  return DOCUMENT_DATA_URL_PREFIX + encodeURIComponent(withPolicy);
}

/** A legal document by title, filled from the shell's store; an open one is loaded again and shown. */
export function createDocumentWindow(title: string, uid: string): void {
  const open = windows.withIdentifiersAndTitle({ type: WindowTypes.node, uid }, title).length > 0;
  if (!open && !hasRoomFor(WindowTypes.node)) return;
  const url = documentDataUrl(getLegalDocument(title));
  const window = createNodeWindow({ type: WindowTypes.node, uid }, title, EmbeddedContentTypes.document, {
    url,
    approvedUrl: [],
  });
  if (claimNewWindow(window)) {
    showOnLoadFinish(window);
    window.refusePageTitleChanges();
    attachContextMenu(window);
    return;
  }
  // The address carries the document itself, so the failure is logged without it.
  window.loadURL(url).catch(() => logger.warn('Loading a legal document again failed'));
}
