// Making windows and acting on open ones: `createWindow` (one window per identity, the security settings
// of its family, response headers, navigation, new-window and permission rules, focus reports, loading,
// the registry entry), the link rule for outside addresses, `showWindow`, `resizeWindow`, the page URL,
// the diagnostic screenshot and `sendToMainWindow`.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  CompleteWindowIdentifiers,
  PushChannel,
  PushPayload,
  WindowIdentifiers,
  WindowMetadata,
} from '../../shared/ipcChannels';
import { WindowTypes } from '../../shared/sharedTypes';
import { SCHEMES_OPENED_OUTSIDE } from '../../shared/uiConstants';
import { bridgeScript, currentBridgeEnvironment } from './bridge/bridgeScript';
import { openExternally } from './externalOpen';
import { withoutPaths } from './fileHandlers';
import { handlerSeams } from './handlerSeams';
import { logHasher } from './logHasher';
import { LOG_FOLDER_NAME, logger } from './logger';
import { mailAddressForHandler } from './mailAddress';
import {
  type HostWindow,
  type PermissionCheck,
  type PermissionRequest,
  type ResponseDetails,
  type SessionHost,
  type WindowOptions,
  app,
  isMac,
  session,
  windows as hostWindows,
} from './platformFacade';
import {
  getIdentifiersAndMetadata,
  send,
  sendCurrentWindowFocus,
  setWindowIdentity,
  windows,
} from './windowRegistry';

/** What a window of outside content loads, and the origins it may navigate among. */
export interface WebContent {
  url: string;
  /** Origins ("https://host:port", no path, no closing slash). */
  approvedUrl: string[];
}

export const WINDOW_ICON = 'src/icon.png';
export const SCREENSHOT_FILE_NAME = 'ScreenshotElectron.png';
/**
 * The policy of the app's own pages, in every build: nothing but what they need. Scripts only from the app's
 * own origin (the host's private origin in an installed build, the page server in development), so that no
 * file on the disk, nor one a page saved, runs; styles inline, as the pages make their style sheets at run
 * time; pictures from the app's files and data addresses (the back end's pictures); the font a data
 * address; requests only to the host's page channels. No frame, plug-in, form, base address or media.
 */
export function contentSecurityPolicy(): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    'font-src data:',
    `connect-src ${session().pageChannelSources.join(' ') || "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const DEV_SERVER_PORT = '3000';
// The built page (vite.config.ts writes it there), beside the shell's own folder tree.
const PACKAGED_PAGE_FOLDER = new URL('../../dist/web/', import.meta.url);

/** A page whose renderer goes this often within the period is not loaded again (it would only go again). */
export const RELOADS_PER_PERIOD = 3;
export const RELOAD_PERIOD_MS = 60_000;

/**
 * Whether one more event may happen now, given the times of the earlier ones in `recent` (kept in place:
 * the ones older than the period leave it, and an event allowed joins it).
 */
function withinRate(recent: number[], limit: number, periodMs: number): boolean {
  const now = Date.now();
  while (recent.length > 0 && now - recent[0] >= periodMs) recent.shift();
  if (recent.length >= limit) return false;
  recent.push(now);
  return true;
}
const NOTIFICATIONS = 'notifications';

/**
 * The URL of the app's page, normalised: in an installed build the built page served at the host's private
 * origin (a file page could never be granted notifications, its origin being no address), the local
 * development page server (port from `PORT`, "3000" when unset) otherwise.
 */
export function getAppUrl(): string {
  if (app().isPackaged) return new URL(session().servePages(fileURLToPath(PACKAGED_PAGE_FOLDER))).href;
  const port = process.env.PORT || DEV_SERVER_PORT;
  return new URL(`http://localhost:${port}/`).href;
}

/** Windows that show the app's own page with the bridge; web-app and document windows show outside content. */
export function isAppWindowType(type: WindowTypes | undefined): boolean {
  return type !== WindowTypes.web && type !== WindowTypes.node;
}

function isAppWindow(window: HostWindow): boolean {
  return isAppWindowType(getIdentifiersAndMetadata(window).identifiers.type);
}

// ---------------------------------------------------------------------------------------------------
// Links and navigation

/** How many addresses may go to the system's handler within the period; more are refused. */
export const EXTERNAL_OPENS_PER_PERIOD = 5;
export const EXTERNAL_OPEN_PERIOD_MS = 10_000;
const recentExternalOpens: number[] = [];

/**
 * Hands http, https and mailto addresses to the system's handler (a mail address with only its recipients,
 * subject and body); every other scheme is blocked, and so is every address past the rate of a few a
 * period, so that no content can flood the system's browser.
 */
export function openLinkExternally(url: unknown): void {
  logger.debug('Open link in external app');
  let scheme = '';
  if (typeof url !== 'string' || url === '') {
    logger.warn('Request to open null or empty URL');
  } else {
    try {
      scheme = new URL(url).protocol;
    } catch (error) {
      logger.warn(`Failed to parse URL ${String(error)}`);
    }
  }
  if (SCHEMES_OPENED_OUTSIDE.has(scheme)) {
    if (!withinRate(recentExternalOpens, EXTERNAL_OPENS_PER_PERIOD, EXTERNAL_OPEN_PERIOD_MS)) {
      logger.warn('Refused to open a link outside: too many in a short time');
      return;
    }
    const address = scheme === 'mailto:' ? mailAddressForHandler(url as string) : (url as string);
    // A failure is logged and shown by the opener itself.
    openExternally(address).catch(() => undefined);
    return;
  }
  logger.warn(`Blocked access to link with protocol "${scheme}"`);
}

function originOf(url: string): string {
  if (url === '') {
    logger.warn('Navigation URL is null or empty on will-navigate');
    return '';
  }
  try {
    return new URL(url).origin;
  } catch (error) {
    logger.warn(`Failed to parse URL ${String(error)}`);
    return '';
  }
}

/**
 * The navigation rule for a page's own navigations: allowed only to an origin on the list (the approved
 * origins of outside content; the page URL alone for app windows, which no origin ever equals). A blocked
 * target from outside content goes to the link rule.
 */
export function navigationAllowed(
  target: string,
  webContent: WebContent | undefined,
  userGesture: boolean,
): boolean {
  logger.debug('Triggered navigation');
  const origin = originOf(typeof target === 'string' ? target : '');
  const allowed = webContent ? webContent.approvedUrl : [getAppUrl()];
  if (allowed.includes(origin)) return true;
  logger.warn('Blocking navigation to disallowed origin');
  if (webContent) openIfAsked(target, userGesture);
  return false;
}

// A page's script or a document's refresh alone never opens anything outside: the user's own click or key
// must ask for it.
function openIfAsked(url: string, userGesture: boolean): void {
  if (userGesture) openLinkExternally(url);
  else logger.warn('Refused to open a link outside that no action of the user asked for');
}

function newWindowRequested(url: string, userGesture: boolean): void {
  logger.debug('Request to open url in new window');
  openIfAsked(url, userGesture);
}

// ---------------------------------------------------------------------------------------------------
// Profile-wide rules: response headers and permissions

/**
 * Headers added to a response of a window's page: the policy for app windows of every build, so that what
 * runs in development is what an installed build allows; frames refused in installed builds.
 */
export function securityHeaders(details: ResponseDetails): Record<string, string> {
  const headers: Record<string, string> = { 'X-XSS-Protection': '1', 'X-Content-Type-Options': 'nosniff' };
  if (app().isPackaged) headers['X-Frame-Options'] = 'deny';
  const window = details.windowId === null ? null : hostWindows().fromId(details.windowId);
  if (window && isAppWindow(window)) headers['Content-Security-Policy'] = contentSecurityPolicy();
  return headers;
}

/** Granted only: notifications, asked by a page whose current URL is the page URL. */
export function permissionRequestAllowed(request: PermissionRequest): boolean {
  return request.permission === NOTIFICATIONS && request.requestingUrl === getAppUrl();
}

/** Yes only for notifications from an origin that, written out as a URL, is the page URL. */
export function permissionCheckAllowed(check: PermissionCheck): boolean {
  if (check.permission !== NOTIFICATIONS) return false;
  if (typeof check.requestingOrigin !== 'string' || check.requestingOrigin === '') {
    logger.warn('requestingOrigin is null or empty in permission check handler');
    return false;
  }
  try {
    return new URL(check.requestingOrigin).href === getAppUrl();
  } catch (error) {
    logger.warn(`Failed to parse URL ${String(error)}`);
    return false;
  }
}

let headersInstalledOn: SessionHost | null = null;
let permissionsInstalledOn: SessionHost | null = null;

function ensureSecurityHeaders(): void {
  const profile = session();
  if (headersInstalledOn === profile) return;
  profile.setResponseHeaderHook(securityHeaders);
  headersInstalledOn = profile;
}

function ensurePermissionRules(): void {
  const profile = session();
  if (permissionsInstalledOn === profile) return;
  profile.setPermissionRequestHandler(permissionRequestAllowed);
  profile.setPermissionCheckHandler(permissionCheckAllowed);
  permissionsInstalledOn = profile;
}

// ---------------------------------------------------------------------------------------------------
// Creating windows

/** A chat window is keyed by a phone number or an address and titled with a name: both hashed for a log. */
function identifiersForLog(identifiers: CompleteWindowIdentifiers): CompleteWindowIdentifiers {
  if (identifiers.type !== WindowTypes.chat || !identifiers.uid) return identifiers;
  return { ...identifiers, uid: logHasher(identifiers.uid) };
}

function baseOptions(identifiers: CompleteWindowIdentifiers): WindowOptions {
  const devTools = !app().isPackaged;
  const common = { sandbox: true, spellcheck: true, disableAuxClick: true, devTools };
  const bridge = isAppWindowType(identifiers.type) ? bridgeScript(currentBridgeEnvironment()) : null;
  return { icon: WINDOW_ICON, page: { ...common, bridgeScript: bridge } };
}

/**
 * The window with this identity: the one already open (returned unchanged), or a new one with the
 * settings of its family and `options` laid over them. `webContent` only for web-app and document windows.
 */
export function createWindow(
  identifiers: CompleteWindowIdentifiers,
  options: WindowOptions,
  webContent?: WebContent,
  metadata?: WindowMetadata,
): HostWindow {
  const identifiersText = JSON.stringify(identifiersForLog(identifiers));
  const existing =
    identifiers.type === WindowTypes.node
      ? windows.withIdentifiersAndTitle(identifiers, options.title)
      : windows.withIdentifiers(identifiers);
  if (existing.length > 0) {
    logger.debug(
      `Skipped creating window with identifiers ${identifiersText} because such a window already exists`,
    );
    return existing[0];
  }
  const titleText =
    identifiers.type === WindowTypes.chat && options.title ? logHasher(options.title) : options.title;
  logger.info(`Creating new window with identifiers ${identifiersText} and title ${titleText}`);
  ensureSecurityHeaders();

  const base = baseOptions(identifiers);
  const window = hostWindows().create({ ...base, ...options, page: { ...base.page, ...options.page } });
  if (!isMac()) window.setMenuBarVisibility(false);

  const outside = isAppWindowType(identifiers.type) ? undefined : webContent;
  window.setNavigationGuard((target, userGesture) => navigationAllowed(target, outside, userGesture));
  window.setNewWindowHandler(newWindowRequested);

  const createdType = identifiers.type;
  window.on('closed', () => logger.info(`Closing ${createdType} window`));
  window.on('focus', () => sendCurrentWindowFocus(window, true));
  window.on('blur', () => sendCurrentWindowFocus(window, false));

  const target = outside ? outside.url : getAppUrl();
  const load = (): void => {
    window.loadURL(target).catch((error: unknown) => {
      // The platform shows its own failure; the shell does not retry.
      logger.warn(
        `Loading the page of a ${createdType} window failed: ${String(withoutPaths(error).message)}`,
      );
    });
  };
  load();
  reloadWhenRendererGone(window, load);

  if (isMac()) handlerSeams().setMacMenu(true);
  ensurePermissionRules();

  setWindowIdentity(window, identifiers, metadata);
  if (identifiers.type === WindowTypes.main) windows.mainWindow = window;
  else windows.secondaryWindow = window;
  return window;
}

// A crashed or stuck page is loaded again, in a fresh renderer: the main window's page then asks for its
// data again, and a spare window is ready again for the next call or chat.
function reloadWhenRendererGone(window: HostWindow, load: () => void): void {
  const recent: number[] = [];
  window.on('render-process-gone', (reason) => {
    const type = getIdentifiersAndMetadata(window).identifiers.type ?? 'Unknown';
    if (!withinRate(recent, RELOADS_PER_PERIOD, RELOAD_PERIOD_MS)) {
      logger.error(`The page of the ${type} window is gone (${reason}) again; it is not loaded again`);
      return;
    }
    logger.error(`The page of the ${type} window is gone (${reason}); loading it again`);
    load();
  });
}

// ---------------------------------------------------------------------------------------------------
// Operations on open windows

/**
 * Shows every window matching `identifiers`. With focus it is brought in front of other programs'
 * windows (on top for a moment, and left on top only with `stayOnTop`); without, it is shown inactive.
 */
export function showWindow(identifiers: WindowIdentifiers, focus = true, stayOnTop = false): void {
  for (const window of windows.withIdentifiers(identifiers)) {
    logger.debug('Show window');
    if (focus) {
      window.setAlwaysOnTop(true);
      window.show();
      window.focus();
      if (!stayOnTop) window.setAlwaysOnTop(false);
    } else {
      window.showInactive();
    }
  }
}

/**
 * Resizes every window matching `identifiers`; a missing width or height keeps the current one. A
 * standalone resize also fixes the window at that size (not resizable, not maximisable, that minimum).
 */
export function resizeWindow(
  identifiers: WindowIdentifiers,
  width?: number | null,
  height?: number | null,
  isStandalone?: boolean,
): void {
  for (const window of windows.withIdentifiers(identifiers)) {
    const current = window.getSize();
    const newWidth = width ?? current.width;
    const newHeight = height ?? current.height;
    logger.debug(
      `resize ${window.getTitle()} to ${newWidth} x ${newHeight} ${isStandalone ? 'standalone' : ''}`,
    );
    if (isStandalone) {
      window.setResizable(false);
      window.setMaximizable(false);
      window.setMinimumSize(newWidth, newHeight);
    }
    window.setSize(newWidth, newHeight);
  }
}

/** Sends to the main window through the registry (its error line when there is none). */
export function sendToMainWindow<C extends PushChannel>(channel: C, payload: PushPayload<C>): void {
  send([windows.mainWindow], payload, channel);
}

/** The file the diagnostic screenshot is written to, beside the log files. */
export function screenshotPath(): string {
  return path.join(app().getPath('userData'), LOG_FOLDER_NAME, SCREENSHOT_FILE_NAME);
}

/** Writes a PNG of the focused window's page beside the log files; false when there is none or it fails. */
export async function screenshotApp(): Promise<boolean> {
  const focused = hostWindows().focused();
  const target = screenshotPath();
  if (!focused) return false;
  try {
    const png = await focused.capturePage();
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, png);
    return true;
  } catch (error) {
    logger.error('Error generating the screenshot', withoutPaths(error));
    return false;
  }
}

/** For tests: the profile-wide rules are installed again on the next window. */
export function resetProfileRulesForTests(): void {
  recentExternalOpens.length = 0;
  headersInstalledOn = null;
  permissionsInstalledOn = null;
}
