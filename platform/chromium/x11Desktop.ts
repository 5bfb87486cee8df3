// The host's own connection to the X display its windows are on (the pure-JavaScript X11 client: no
// program is started, no shell). It finds the X window of each page, reports which of them holds the
// keyboard focus as it moves (the driver makes every page believe it is focused, so the pages cannot
// tell), keeps windows above the others (through the window manager's "above" state when one runs,
// otherwise by raising them again whenever another window is raised), takes hidden windows off the screen
// and leaves frameless ones without the window manager's title bar.
import type { XClient, XEvent } from 'x11';

// Predefined atoms.
const CARDINAL = 6;
const WM_NAME = 39;
const LAST_PREDEFINED_ATOM = 68;
const ANY_PROPERTY_TYPE = 0;
const REPLACE = 0;
const MAX_DEPTH = 3;
const FIND_TIMEOUT_MS = 3000;
const FIND_INTERVAL_MS = 20;
// How long a window put back on the screen is waited for (a window manager maps it after asking itself).
const MAP_TIMEOUT_MS = 1000;
// _MOTIF_WM_HINTS: flags (decorations given), functions, decorations (none), input mode, status.
const NO_DECORATIONS = [2, 0, 0, 0, 0];

// The event masks of the X protocol.
const MASK = {
  StructureNotify: 0x00020000,
  SubstructureNotify: 0x00080000,
  SubstructureRedirect: 0x00100000,
  FocusChange: 0x00200000,
} as const;

const EVENT = {
  FocusIn: 9,
  FocusOut: 10,
  DestroyNotify: 17,
  UnmapNotify: 18,
  MapNotify: 19,
  ConfigureNotify: 22,
} as const;
// _NET_WM_STATE actions.
const REMOVE = 0;
const ADD = 1;

function call<T>(start: (callback: (error: Error | null, result: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) =>
    start((error, result) => (error ? reject(error) : resolve(result))),
  );
}

export class X11Desktop {
  private readonly watched = new Map<number, (focused: boolean) => void>();
  private readonly above = new Set<number>();
  private readonly unmapped = new Set<number>();
  private readonly mapWaiters = new Map<number, () => void>();
  private focusOwner: number | null = null;
  private focusCheck: Promise<void> | null = null;
  private focusAgain = false;
  private closed = false;

  private constructor(
    private readonly client: XClient,
    private readonly root: number,
    private readonly atoms: Readonly<Record<'name' | 'state' | 'above' | 'userTime' | 'motifHints', number>>,
    /** Whether a window manager runs (it then keeps "above" windows itself). */
    readonly managed: boolean,
    private readonly log: (text: string) => void,
  ) {
    client.on('event', (event) => this.event(event));
    client.ChangeWindowAttributes(root, { eventMask: MASK.SubstructureNotify });
  }

  /** Connects to `display`; null (logged) where there is no X server to reach. */
  static async connect(display: string, log: (text: string) => void): Promise<X11Desktop | null> {
    try {
      // The client library is loaded only where there is a display to connect to, and after Chromium
      // has been started (most of the shell's first script otherwise, read before the browser starts).
      const { default: x11 } = await import('x11');
      const { client, screen } = await new Promise<{ client: XClient; screen: readonly { root: number }[] }>(
        (resolve, reject) => {
          const made = x11.createClient({ display }, (error, connected) =>
            error ? reject(error) : resolve(connected),
          );
          made.on('error', reject);
        },
      );
      client.on('error', (error) => log(`X display: ${error.message}`));
      // The library's table of interned atoms is one object for all its connections, but an atom's number
      // is the display's: this connection gets a table of its own, of the predefined atoms alone.
      const table = client as unknown as { atoms: Record<string, number> };
      table.atoms = Object.fromEntries(
        Object.entries(table.atoms).filter(([, id]) => id <= LAST_PREDEFINED_ATOM),
      );
      const atom = (name: string) => call<number>((done) => client.InternAtom(false, name, done));
      const [name, state, above, check, userTime, motifHints] = await Promise.all([
        atom('_NET_WM_NAME'),
        atom('_NET_WM_STATE'),
        atom('_NET_WM_STATE_ABOVE'),
        atom('_NET_SUPPORTING_WM_CHECK'),
        atom('_NET_WM_USER_TIME'),
        atom('_MOTIF_WM_HINTS'),
      ]);
      const root = screen[0].root;
      const wmCheck = await call<{ data: Buffer }>((done) =>
        client.GetProperty(0, root, check, ANY_PROPERTY_TYPE, 0, 1, done),
      );
      return new X11Desktop(
        client,
        root,
        { name, state, above, userTime, motifHints },
        wmCheck.data.length >= 4,
        log,
      );
    } catch (error) {
      log(
        `No X display to manage the windows on (${error instanceof Error ? error.message : String(error)})`,
      );
      return null;
    }
  }

  private async title(window: number): Promise<string> {
    for (const property of [this.atoms.name, WM_NAME]) {
      const { data } = await call<{ data: Buffer }>((done) =>
        this.client.GetProperty(0, window, property, ANY_PROPERTY_TYPE, 0, 256, done),
      );
      if (data.length > 0) return data.toString('utf8');
    }
    return '';
  }

  private async search(parent: number, title: string, depth: number): Promise<number | null> {
    const { children } = await call<{ children: number[] }>((done) => this.client.QueryTree(parent, done));
    for (const child of children) {
      if ((await this.title(child).catch(() => '')) === title) return child;
    }
    if (depth >= MAX_DEPTH) return null;
    for (const child of children) {
      const found = await this.search(child, title, depth + 1).catch(() => null);
      if (found !== null) return found;
    }
    return null;
  }

  /** The X window titled `title` (unique, set by the host for the search), once it is there. */
  async findWindow(title: string): Promise<number | null> {
    const deadline = Date.now() + FIND_TIMEOUT_MS;
    while (!this.closed && Date.now() < deadline) {
      const found = await this.search(this.root, title, 1).catch(() => null);
      if (found !== null) return found;
      await new Promise((resolve) => setTimeout(resolve, FIND_INTERVAL_MS));
    }
    return null;
  }

  /** Reports the window's focus changes to `changed`, from now until `forget`. */
  watch(window: number, changed: (focused: boolean) => void): void {
    this.watched.set(window, changed);
    this.client.ChangeWindowAttributes(window, {
      eventMask: MASK.FocusChange | MASK.StructureNotify,
    });
    this.checkFocus();
  }

  forget(window: number): void {
    this.watched.delete(window);
    this.above.delete(window);
    this.unmapped.delete(window);
    this.mapWaiters.get(window)?.();
    if (this.focusOwner === window) this.focusOwner = null;
  }

  /** Keeps the window above the others, or stops keeping it there. */
  keepAbove(window: number, above: boolean): void {
    if (above) this.above.add(window);
    else this.above.delete(window);
    if (this.managed) {
      this.client.SendEvent(this.root, false, MASK.SubstructureRedirect | MASK.SubstructureNotify, {
        type: 33,
        format: 32,
        seq: 0,
        wid: window,
        message_type: this.atoms.state,
        data: [above ? ADD : REMOVE, this.atoms.above, 0, 1, 0],
      });
    } else if (above) {
      this.client.RaiseWindow(window);
    }
  }

  /**
   * Puts the window on the screen or takes it off. A window parked outside the screen is not enough: a
   * window manager pulls it back until a corner of it shows. One put back does not take the focus.
   */
  async setShown(window: number, shown: boolean): Promise<void> {
    if (shown !== this.unmapped.has(window) || this.closed) return;
    if (!shown) {
      this.unmapped.add(window);
      this.client.UnmapWindow(window);
      // The synthetic notice that tells a window manager the window is withdrawn, not just unmapped.
      const notice = Buffer.alloc(32);
      notice[0] = EVENT.UnmapNotify;
      notice.writeUInt32LE(this.root, 4);
      notice.writeUInt32LE(window, 8);
      this.client.SendEvent(this.root, false, MASK.SubstructureRedirect | MASK.SubstructureNotify, notice);
      return;
    }
    this.unmapped.delete(window);
    this.client.ChangeProperty(REPLACE, window, this.atoms.userTime, CARDINAL, 32, [0]);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, MAP_TIMEOUT_MS);
      const waiters = this.mapWaiters;
      function done(): void {
        clearTimeout(timer);
        waiters.delete(window);
        resolve();
      }
      waiters.set(window, done);
      this.client.MapWindow(window);
    });
  }

  /** Asks the window manager to draw no title bar or border around the window. */
  undecorate(window: number): void {
    this.client.ChangeProperty(
      REPLACE,
      window,
      this.atoms.motifHints,
      this.atoms.motifHints,
      32,
      NO_DECORATIONS,
    );
  }

  private event(event: XEvent): void {
    if (event.type === EVENT.FocusIn || event.type === EVENT.FocusOut) {
      this.checkFocus();
    } else if (event.type === EVENT.DestroyNotify) {
      this.forget(event.wid);
    } else if (event.type === EVENT.MapNotify || event.type === EVENT.ConfigureNotify) {
      // A map notice names the window it came to and the one mapped; a configure notice the other way.
      const [to, subject] =
        event.type === EVENT.MapNotify ? [event.event, event.wid] : [event.wid, event.wid1 ?? 0];
      if (event.type === EVENT.MapNotify) this.mapWaiters.get(subject)?.();
      if (!this.managed && to === this.root && this.above.size > 0 && !this.above.has(subject)) {
        // Without a window manager nothing keeps a window on top: raise the kept ones over the one moved.
        for (const window of this.above) this.client.RaiseWindow(window);
      }
    }
  }

  // Asks the server which window has the focus now; one question at a time, again if events came meanwhile.
  private checkFocus(): void {
    if (this.focusCheck) {
      this.focusAgain = true;
      return;
    }
    this.focusCheck = this.focusedWatched()
      .then((owner) => {
        if (owner === this.focusOwner) return;
        const previous = this.focusOwner;
        this.focusOwner = owner;
        if (previous !== null) this.watched.get(previous)?.(false);
        if (owner !== null) this.watched.get(owner)?.(true);
      })
      .catch((error: unknown) => this.log(`X display: the focus could not be read: ${String(error)}`))
      .finally(() => {
        this.focusCheck = null;
        if (this.focusAgain && !this.closed) {
          this.focusAgain = false;
          this.checkFocus();
        }
      });
  }

  private async focusedWatched(): Promise<number | null> {
    let window = (await call<{ focus: number }>((done) => this.client.GetInputFocus(done))).focus;
    // The focus may sit in a window inside a watched one (or the watched one inside a manager's frame).
    for (let depth = 0; depth <= MAX_DEPTH && window > 1 && window !== this.root; depth += 1) {
      if (this.watched.has(window)) return window;
      window = (await call<{ parent: number }>((done) => this.client.QueryTree(window, done))).parent;
    }
    return null;
  }

  close(): void {
    this.closed = true;
    this.client.terminate();
  }
}
