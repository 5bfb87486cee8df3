// Runs inside every page of the host's windows (bundled with the page channels): a page's requests for a
// new window (window.open, links that open elsewhere) never open one; their address goes to the host,
// which hands it to the window's new-window handler. Catching them here, before the browser acts, also
// covers addresses the browser would drop silently (a file link in a web page).

const SAME_WINDOW_TARGETS = new Set(['', '_self', '_top', '_parent']);

// The input that gives a page the user's activation, and how long the browser lets it last.
const ACTIVATING_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;
const ACTIVATION_LIFESPAN_MS = 5000;

// The address a link or window.open names, written out in full against the document.
function absolute(url: unknown, base: string): string {
  if (url === undefined || url === null) return '';
  try {
    return new URL(String(url), base).href;
  } catch {
    return String(url);
  }
}

function opensElsewhere(link: HTMLAnchorElement | HTMLAreaElement, event: MouseEvent): boolean {
  const target = (link.getAttribute('target') ?? '').trim().toLowerCase();
  // A modifier click asks the browser for a new tab or window, whatever the target.
  return !SAME_WINDOW_TARGETS.has(target) || event.ctrlKey || event.metaKey || event.shiftKey;
}

export function guardNewWindows(scope: typeof globalThis, bindingName: string): void {
  const holder = scope as unknown as Record<string, unknown>;
  const binding = holder[bindingName] as
    ((url: string, userGesture: boolean) => Promise<unknown>) | undefined;
  try {
    delete holder[bindingName];
  } catch {
    // Left in place: it can only ask for what window.open asks for.
  }
  if (typeof binding !== 'function') return;
  const report = (url: string, userGesture: boolean): void =>
    void binding(url, userGesture).catch(() => undefined);
  // Whether the user's own action (a click or key within the last moments) is under way, read through what
  // was there before any page script ran, so that no page can claim one.
  const activation = scope.navigator.userActivation as UserActivation | undefined;
  const isActive = activation
    ? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation) as object, 'isActive')?.get
    : undefined;
  // The browser also counts the driver's replies to the page's calls of the host as gestures; only a
  // real click or key the page itself received, within the time the browser's activation lasts, is one.
  const now = Date.now;
  let lastInput = -Infinity;
  for (const kind of ACTIVATING_EVENTS) {
    scope.addEventListener(
      kind,
      (event: Event) => {
        if (event.isTrusted) lastInput = now();
      },
      true,
    );
  }
  const userActive = (): boolean =>
    activation !== undefined &&
    isActive !== undefined &&
    isActive.call(activation) === true &&
    now() - lastInput <= ACTIVATION_LIFESPAN_MS;

  Object.defineProperty(scope, 'open', {
    value: (url?: unknown): null => {
      report(absolute(url, scope.location.href), userActive());
      return null;
    },
    writable: false,
    configurable: false,
  });

  scope.addEventListener(
    'click',
    (event: MouseEvent) => {
      const link = event
        .composedPath()
        .find(
          (node): node is HTMLAnchorElement | HTMLAreaElement =>
            node instanceof scope.HTMLAnchorElement || node instanceof scope.HTMLAreaElement,
        );
      if (!link || !link.hasAttribute('href') || !opensElsewhere(link, event)) return;
      event.preventDefault();
      // The user's own click, or a script's click on the link while the user's action is under way.
      report(absolute(link.getAttribute('href'), scope.document.baseURI), event.isTrusted || userActive());
    },
    true,
  );
}
