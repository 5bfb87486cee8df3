// Per-window guard of the documents a window loads, on a CDP session of its page: the page's own
// navigations of its top frame ask the window's navigation guard (a refused one is aborted, which keeps
// the page as it is) and are told whether the user's own action started them, every document response gets the profile's extra headers (served again by the
// host, the only way Chromium enforces an added content-security policy), the permission rules are set
// for each document's origin before it runs, and a page's requests for new windows go to the window's
// new-window handler.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { PermissionCheck, PermissionRequest, ResponseDetails } from '../host';
import { evaluateInPage } from './pageApi';

/** What the guard needs of its window. */
export interface GuardedWindow {
  readonly id: number;
  /** The window's navigation guard, when the shell set one. */
  navigationGuard(): ((url: string, userGesture: boolean) => boolean) | null;
  newWindowHandler(): ((url: string, userGesture: boolean) => void) | null;
  /** Whether a document request is the shell's own load, which is not guarded (asked once per load). */
  takeShellLoad(url: string): boolean;
  /** Whether a load the shell started is under way (documents that make no request cannot be matched). */
  isLoading(): boolean;
  /** Loads the page the shell last loaded again: a document the guard refused has taken its place. */
  restorePage(): void;
}

/** How long a held navigation waits for the browser's word on whether the user asked for it. */
export const GESTURE_WAIT_MS = 1000;
const GESTURES_KEPT = 32;
// Schemes the browser shows itself; it hands any other (a mail address) to the system's handler.
const SHOWN_BY_THE_BROWSER = new Set([
  'http:',
  'https:',
  'about:',
  'blob:',
  'data:',
  'file:',
  'filesystem:',
  'javascript:',
]);
// Documents that make no network request, so the request stage never sees them.
const WITHOUT_REQUEST = new Set(['about:', 'blob:', 'data:', 'filesystem:', 'javascript:']);

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

interface NavigatedFrame {
  id: string;
  parentId?: string;
  url: string;
  urlFragment?: string;
}

/** The profile-wide hooks, read at each request (the shell may set them after a window exists). */
export interface ProfileRules {
  responseHeaderHook(): ((details: ResponseDetails) => Readonly<Record<string, string>>) | null;
  permissionRequestHandler(): ((request: PermissionRequest) => boolean) | null;
  permissionCheckHandler(): ((check: PermissionCheck) => boolean) | null;
}

export interface GuardSite {
  raise(run: () => void): void;
  log(text: string): void;
  /** The browser's CDP session and the context's id, for permission settings. */
  readonly browser: CDPSession;
  readonly browserContextId: string;
  /**
   * A navigation to another program's scheme (a mail address), which Chromium hands to the system by
   * itself, with whether the user's action started it.
   */
  externalNavigation(url: string, userGesture: boolean): void;
}

interface HeaderEntry {
  name: string;
  value: string;
}

interface RequestPaused {
  requestId: string;
  request: { url: string; method: string };
  frameId: string;
  /** The request's id in the network events. */
  networkId?: string;
  /** Set when the request follows a redirect of an earlier one. */
  redirectedRequestId?: string;
  resourceType: string;
  responseErrorReason?: string;
  responseStatusCode?: number;
  responseStatusText?: string;
  responseHeaders?: HeaderEntry[];
}

// Permissions a page could ask for; all but notifications are refused, and notifications follow the rules.
const REFUSED_PERMISSIONS = [
  'geolocation',
  'camera',
  'microphone',
  'midi',
  'clipboard-read',
  'display-capture',
  'idle-detection',
  'local-fonts',
  'window-management',
  'storage-access',
  'background-sync',
];

/** The response's headers with the added ones put in, replacing any of the same name. */
export function mergeHeaders(
  original: readonly HeaderEntry[],
  added: Readonly<Record<string, string>>,
): HeaderEntry[] {
  const replaced = new Set(Object.keys(added).map((name) => name.toLowerCase()));
  return [
    ...original.filter((entry) => !replaced.has(entry.name.toLowerCase())),
    ...Object.entries(added).map(([name, value]) => ({ name, value })),
  ];
}

function headerRecord(entries: readonly HeaderEntry[]): Record<string, string> {
  const record: Record<string, string> = {};
  for (const { name, value } of entries) record[name.toLowerCase()] = value;
  return record;
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Whether the user's own action (a click, a key) started each navigation of the top frame, as the browser
 * tells it in its network events: a link clicked, not a script's or a refresh's navigation. The event and
 * the held request come on their own ways, so a held one waits a moment for its event.
 */
class NavigationGestures {
  private readonly known = new Map<string, boolean>();
  private readonly waiting = new Map<string, (gesture: boolean) => void>();

  note(networkId: string, gesture: boolean): void {
    const waiter = this.waiting.get(networkId);
    if (waiter) {
      this.waiting.delete(networkId);
      waiter(gesture);
      return;
    }
    this.known.set(networkId, gesture);
    // Documents that are never held (data addresses) leave theirs behind.
    if (this.known.size > GESTURES_KEPT) this.known.delete(this.known.keys().next().value as string);
  }

  take(networkId: string | undefined): Promise<boolean> {
    if (networkId === undefined) return Promise.resolve(false);
    const gesture = this.known.get(networkId);
    if (gesture !== undefined) {
      this.known.delete(networkId);
      return Promise.resolve(gesture);
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(networkId);
        resolve(false);
      }, GESTURE_WAIT_MS);
      this.waiting.set(networkId, (found) => {
        clearTimeout(timer);
        resolve(found);
      });
    });
  }
}

export class DocumentGuard {
  private mainFrameId = '';
  private readonly gestures = new NavigationGestures();
  // The top frame's document as loaded, to tell a change of fragment from one of the address.
  private documentUrl = '';
  // The notifications setting last applied per origin, so each document does not set them all again.
  private readonly applied = new Map<string, boolean>();

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
    private readonly window: GuardedWindow,
    private readonly rules: ProfileRules,
    private readonly site: GuardSite,
  ) {}

  /** Installs the guard on a window's page before its first load. */
  static async install(
    context: BrowserContext,
    page: Page,
    window: GuardedWindow,
    rules: ProfileRules,
    site: GuardSite,
  ): Promise<DocumentGuard> {
    const session = await context.newCDPSession(page);
    const guard = new DocumentGuard(page, session, window, rules, site);
    const { frameTree } = await session.send('Page.getFrameTree');
    guard.mainFrameId = frameTree.frame.id;
    session.on('Fetch.requestPaused', (event) => void guard.paused(event as RequestPaused));
    session.on('Network.requestWillBeSent', (event) => {
      if (event.type !== 'Document') return;
      const userGesture = event.hasUserGesture === true;
      if (!SHOWN_BY_THE_BROWSER.has(schemeOf(event.request.url))) {
        site.externalNavigation(event.request.url, userGesture);
      } else if (event.frameId === guard.mainFrameId) {
        guard.gestures.note(event.requestId, userGesture);
      }
    });
    session.on('Page.windowOpen', ({ url, userGesture }) => guard.newWindowRequested(url, userGesture));
    session.on('Page.frameNavigated', ({ frame }) => guard.navigated(frame as NavigatedFrame));
    session.on('Page.navigatedWithinDocument', ({ frameId, url }) => guard.navigatedWithin(frameId, url));
    await session.send('Page.enable');
    // Only for whether the user asked for a navigation: no response bodies are kept for it.
    await session.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    await session.send('Fetch.enable', {
      patterns: [
        { resourceType: 'Document', requestStage: 'Request' },
        { resourceType: 'Document', requestStage: 'Response' },
      ],
    });
    return guard;
  }

  // A top-frame document that made no request (about:blank, about:srcdoc, blob:, data:) was not seen at
  // the request stage: the guard decides now, and a refused one gives way to the page again.
  private navigated(frame: NavigatedFrame): void {
    if (frame.parentId !== undefined && frame.parentId !== '') return;
    const url = frame.url + (frame.urlFragment ?? '');
    this.documentUrl = url;
    if (!WITHOUT_REQUEST.has(schemeOf(url)) || this.window.isLoading()) return;
    // The document has taken the page's place already: whatever asked for it, there is nothing to open.
    if (!this.navigationAllowed(url, false)) this.window.restorePage();
  }

  // history.pushState and friends: a change of fragment is the page's own; a change of address is guarded,
  // and a refused one is undone.
  private navigatedWithin(frameId: string, url: string): void {
    if (frameId !== this.mainFrameId) return;
    const before = this.documentUrl;
    this.documentUrl = url;
    if (withoutFragment(url) === withoutFragment(before) || this.window.isLoading()) return;
    if (this.navigationAllowed(url, false) || before === '') return;
    // The document is still the page's: only its address is put back.
    this.documentUrl = before;
    void evaluateInPage(
      this.page,
      `history.replaceState(history.state, '', ${JSON.stringify(before)})`,
    ).catch((error: unknown) =>
      this.site.log(`Window ${this.window.id}: the address could not be put back: ${String(error)}`),
    );
  }

  private newWindowRequested(url: string, userGesture: boolean): void {
    const handler = this.window.newWindowHandler();
    if (handler) this.site.raise(() => handler(url, userGesture));
  }

  private async paused(event: RequestPaused): Promise<void> {
    try {
      if (event.responseStatusCode === undefined && event.responseErrorReason === undefined) {
        await this.atRequest(event);
      } else {
        await this.atResponse(event);
      }
    } catch (error) {
      // The request went away (the window closed, a newer navigation) while it was held.
      this.site.log(`Window ${this.window.id}: a held document request could not go on: ${String(error)}`);
    }
  }

  private isTopFrame(event: RequestPaused): boolean {
    return event.frameId === this.mainFrameId;
  }

  private async atRequest(event: RequestPaused): Promise<void> {
    const { url } = event.request;
    // Not the page's own navigation: a load the shell started, a redirect on the way (guarded where it
    // began), a reload of the page shown.
    const guarded =
      this.isTopFrame(event) &&
      event.redirectedRequestId === undefined &&
      !this.window.takeShellLoad(url) &&
      url !== this.page.url();
    if (guarded && !this.navigationAllowed(url, await this.gestures.take(event.networkId))) {
      await this.session.send('Fetch.failRequest', { requestId: event.requestId, errorReason: 'Aborted' });
      return;
    }
    await this.session.send('Fetch.continueRequest', { requestId: event.requestId });
  }

  private navigationAllowed(url: string, userGesture: boolean): boolean {
    const guard = this.window.navigationGuard();
    if (!guard) return true;
    let allowed = false;
    this.site.raise(() => {
      allowed = guard(url, userGesture) === true;
    });
    return allowed;
  }

  private async atResponse(event: RequestPaused): Promise<void> {
    const status = event.responseStatusCode ?? 0;
    const hook = this.rules.responseHeaderHook();
    const topFrame = this.isTopFrame(event);
    if (topFrame) await this.applyPermissions(event.request.url);
    // Redirects and failures carry no document to serve again.
    if (!hook || event.responseErrorReason !== undefined || status < 200 || (status >= 300 && status < 400)) {
      await this.session.send('Fetch.continueRequest', { requestId: event.requestId });
      return;
    }
    const original = event.responseHeaders ?? [];
    let added: Readonly<Record<string, string>> = {};
    this.site.raise(() => {
      added = hook({
        url: event.request.url,
        windowId: this.window.id,
        resourceType: topFrame ? 'mainFrame' : 'subFrame',
        responseHeaders: headerRecord(original),
      });
    });
    const { body, base64Encoded } = await this.session.send('Fetch.getResponseBody', {
      requestId: event.requestId,
    });
    await this.session.send('Fetch.fulfillRequest', {
      requestId: event.requestId,
      responseCode: status,
      ...(event.responseStatusText ? { responsePhrase: event.responseStatusText } : {}),
      responseHeaders: mergeHeaders(original, added),
      body: base64Encoded ? body : Buffer.from(body, 'utf8').toString('base64'),
    });
  }

  // Settings per origin: notifications as the rules say, everything else refused.
  private async applyPermissions(url: string): Promise<void> {
    const origin = originOf(url);
    if (origin === null) return;
    const request = this.rules.permissionRequestHandler();
    const check = this.rules.permissionCheckHandler();
    let notifications = false;
    this.site.raise(() => {
      notifications =
        request !== null &&
        check !== null &&
        request({ permission: 'notifications', requestingUrl: url, windowId: this.window.id }) &&
        check({ permission: 'notifications', requestingOrigin: origin });
    });
    if (this.applied.get(origin) === notifications) return;
    this.applied.set(origin, notifications);
    const settings: [string, 'granted' | 'denied'][] = [
      ['notifications', notifications ? 'granted' : 'denied'],
      ...REFUSED_PERMISSIONS.map((name) => [name, 'denied'] as [string, 'denied']),
    ];
    await Promise.all(
      settings.map(([name, setting]) =>
        this.site.browser
          .send('Browser.setPermission', {
            permission: { name },
            setting,
            origin,
            browserContextId: this.site.browserContextId,
          })
          // A permission this Chromium does not know is refused already.
          .catch(() => undefined),
      ),
    );
  }

  async dispose(): Promise<void> {
    await this.session.detach().catch(() => undefined);
  }
}
