// The Chromium host's channels between the shell and the pages of its app windows. A page's one-way sends
// arrive through an exposed binding, its synchronous asks as a synchronous request to a reserved address
// that the host answers itself (both name the sending frame); each carries its document's sequence number
// and is handled in that order. Host messages are delivered into the page, in order, by the caller's queue.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Frame, Page, Request, Route } from 'playwright-core';
import type { ChannelHost, MessageSender, Unsubscribe } from '../host';
import { inPageScript } from '../inPageScript';
import { pageApi, pageSession } from './pageApi';
import type { PageChannelNames, PageEnvelope } from './pageChannels';
import { decodeWire, encodeWire, mebibytes, wirePieces } from './wireCodec';

/** Where pages send their asks; the name is reserved, so nothing on the network ever answers it. */
export const ASK_ADDRESS = 'https://ipc.invalid/ask';
/** Where the host's own page code reports the files of a paste the user made. */
export const PASTE_ADDRESS = 'https://ipc.invalid/pasted';
const PASTED_PATHS_KEPT = 100;

/** How long a message waits for an earlier one of its document that has not arrived (then it goes on). */
export const GAP_WAIT_MS = 1000;
const DOCUMENTS_KEPT = 32;

/**
 * Chromium closes its debugging connection, and with it every window, on one command past 100 MiB. A
 * message goes to a page in pieces of this many UTF-16 code units: wire text holds no control characters
 * or lone surrogates, so a code unit costs at most 3 bytes in a command (12 MiB a piece).
 */
export const DELIVERY_PIECE_CHARS = 4 * 1024 * 1024;
/** The largest message (wire text) given to any page; a larger one is refused with a log line. */
export const MAX_DELIVERY_CHARS = 128 * 1024 * 1024;
/** The largest answer to an ask, in UTF-8 bytes: the browser carries it base64-encoded, in one command. */
export const MAX_ANSWER_BYTES = 48 * 1024 * 1024;
const DELIVERY_GROUP = 'hostDelivery';
// Called on the page's deliver function with the piece as arguments: nothing of the message is source text.
const CALL_DELIVER = 'function (message, index, count, piece) { this(message, index, count, piece); }';

type Listener = (sender: MessageSender, ...args: unknown[]) => void;
type Answerer = (sender: MessageSender, ...args: unknown[]) => unknown;

/** What the channels need of their host. */
export interface ChannelSite {
  /** Runs listeners; their errors become the process's uncaught errors. */
  raise(run: () => void): void;
  log(text: string): void;
  /** What the shell must hear of: a message refused for its size. */
  warn(text: string): void;
  /** A file the user handed over by pasting it. */
  handOver(filePath: string): void;
}

const PAGE_ENTRY = fileURLToPath(new URL('./pageScript.ts', import.meta.url));
const MODULE_NAME = 'hostPageModule';
let pageBundle: string | null = null;

/** The host's page code as one plain script that defines `hostPageModule` (built once). */
export function hostPageBundle(): string {
  pageBundle ??= inPageScript(PAGE_ENTRY, MODULE_NAME);
  return pageBundle;
}

/** Puts messages of one document in the order the page made them. */
export class DocumentOrder {
  private next = 0;
  private readonly held = new Map<number, () => void>();
  private timer: NodeJS.Timeout | null = null;

  admit(seq: number, run: () => void): void {
    if (seq < this.next) {
      // Arrived after its gap was given up on: late, but not lost.
      run();
      return;
    }
    this.held.set(seq, run);
    this.drain();
  }

  private drain(): void {
    while (this.held.has(this.next)) {
      const run = this.held.get(this.next)!;
      this.held.delete(this.next);
      this.next += 1;
      run();
    }
    if (this.held.size === 0) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    } else if (!this.timer) {
      this.timer = setTimeout(() => this.skipGap(), GAP_WAIT_MS);
      this.timer.unref();
    }
  }

  private skipGap(): void {
    this.timer = null;
    if (this.held.size === 0) return;
    this.next = Math.min(...this.held.keys());
    this.drain();
  }
}

interface AttachedPage {
  readonly windowId: number;
  readonly documents: Map<string, DocumentOrder>;
  /** The page's own debugging session, through which messages are delivered. */
  readonly session: CDPSession;
  /** The current document's deliver function, once looked up. */
  deliverObject: string | null;
  nextMessage: number;
}

// A call on an object of a document that is gone.
function isStaleObject(error: unknown): boolean {
  return /Cannot find context|Could not find object|Inspected target navigated|Execution context was destroyed/i.test(
    String(error),
  );
}

function requestFrame(request: Request): Frame | null {
  try {
    return request.frame();
  } catch {
    // A request of a service worker has no frame.
    return null;
  }
}

function isEnvelope(value: unknown): value is PageEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const { doc, seq, channel, args } = value as Record<string, unknown>;
  return (
    typeof doc === 'string' && Number.isSafeInteger(seq) && typeof channel === 'string' && Array.isArray(args)
  );
}

export class ChromiumChannels implements ChannelHost {
  /** The names this process's pages use; random, so no page script can count on them. */
  readonly names: PageChannelNames;
  /** The binding through which every page reports its requests for new windows. */
  readonly newWindowBinding: string;
  // Known only to the host's code in the pages, never to their own scripts.
  private readonly pasteToken = randomBytes(16).toString('hex');
  private readonly listeners = new Map<string, Listener[]>();
  private readonly answerers = new Map<string, Answerer>();
  private readonly pages = new WeakMap<Page, AttachedPage>();
  private readonly newWindowHandlers = new WeakMap<Page, (url: string, userGesture: boolean) => void>();

  constructor(private readonly site: ChannelSite) {
    const tag = randomBytes(8).toString('hex');
    this.names = { binding: `__ipcSend_${tag}`, deliver: `__ipcDeliver_${tag}`, askAddress: ASK_ADDRESS };
    this.newWindowBinding = `__hostOpen_${tag}`;
  }

  onMessage(channel: string, listener: Listener): Unsubscribe {
    const list = this.listeners.get(channel) ?? [];
    list.push(listener);
    this.listeners.set(channel, list);
    return () => {
      const index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
    };
  }

  answerAsks(channel: string, answerer: Answerer): Unsubscribe {
    if (this.answerers.has(channel)) throw new Error(`Channel ${channel} already has an answerer`);
    this.answerers.set(channel, answerer);
    return () => {
      if (this.answerers.get(channel) === answerer) this.answerers.delete(channel);
    };
  }

  /** Answers the asks and new-window reports of every page of the context; once, before any window exists. */
  async installOn(context: BrowserContext): Promise<void> {
    await context.route(ASK_ADDRESS, (route, request) => this.answerRoute(route, request));
    await context.route(PASTE_ADDRESS, (route, request) => this.pasted(route, request));
    // The driver sets up its binding machinery in a context when the first binding is exposed; a page
    // still opening at that moment (a popup) misses it and loses every send of its document. One
    // binding for the whole context, before any window, sets it up for all of them.
    await context.exposeBinding(this.newWindowBinding, (source, url: unknown, userGesture: unknown) => {
      const onNewWindow = this.newWindowHandlers.get(source.page);
      if (onNewWindow) {
        this.site.raise(() => onNewWindow(typeof url === 'string' ? url : '', userGesture === true));
      }
    });
  }

  /**
   * Prepares a window's page before its first load: in every document, requests for new windows go to
   * `onNewWindow`; with a `bridgeScript` (a function expression taking the page's channels) the page also
   * gets its channels and the bridge, in the top frame only.
   */
  async attach(
    page: Page,
    windowId: number,
    bridgeScript: string | null,
    onNewWindow: (url: string, userGesture: boolean) => void,
  ): Promise<void> {
    this.newWindowHandlers.set(page, onNewWindow);
    if (bridgeScript !== null) {
      const session = await pageSession(page);
      this.pages.set(page, { windowId, documents: new Map(), session, deliverObject: null, nextMessage: 0 });
      await page.exposeBinding(this.names.binding, (source, wire: unknown) =>
        this.admit(source.page, source.frame, wire, (sender, envelope) =>
          this.deliverToListeners(sender, envelope),
        ),
      );
    }
    await page.addInitScript(this.pageScript(bridgeScript));
  }

  /** The init script: the new-window guard in every frame, then channels and bridge in the top frame. */
  pageScript(bridgeScript: string | null): string {
    const bridge =
      bridgeScript === null
        ? ''
        : `if (window.top !== window) return;
const channels = ${MODULE_NAME}.createPageChannels(${JSON.stringify(this.names)}, globalThis);
${MODULE_NAME}.reportPastedFiles(globalThis, ${JSON.stringify(PASTE_ADDRESS)}, ${JSON.stringify(this.pasteToken)});
(${bridgeScript})(channels);`;
    return `(() => {
${hostPageBundle()}
${MODULE_NAME}.guardNewWindows(globalThis, ${JSON.stringify(this.newWindowBinding)});
${bridge}
})();`;
  }

  /**
   * Delivers one message to the page's listeners, in pieces that each stay far below the browser's limit
   * on one command; settles once the page has run them. A message larger than any page takes is refused.
   */
  async deliver(page: Page, channel: string, args: unknown[]): Promise<void> {
    const wire = this.encodeMessage(channel, args);
    if (wire !== null) await this.deliverWire(page, wire);
  }

  /** A message's wire text; null, after a warning, for one that no page takes. */
  encodeMessage(channel: string, args: unknown[]): string | null {
    let wire: string;
    try {
      wire = encodeWire({ channel, args });
    } catch (error) {
      // Past the longest text the runtime makes, or a value that cannot be written out.
      this.site.warn(`Refused a message on ${channel} that cannot be carried to a page: ${String(error)}`);
      return null;
    }
    if (wire.length > MAX_DELIVERY_CHARS) {
      this.site.warn(
        `Refused a message on ${channel} of ${mebibytes(wire.length)} MiB: larger than any window takes (${mebibytes(MAX_DELIVERY_CHARS)} MiB)`,
      );
      return null;
    }
    return wire;
  }

  /** Delivers wire text made by `encodeMessage`, in pieces. */
  async deliverWire(page: Page, wire: string): Promise<void> {
    const attached = this.pages.get(page);
    if (!attached) return;
    const pieces = wirePieces(wire, DELIVERY_PIECE_CHARS);
    const message = attached.nextMessage++;
    for (let index = 0; index < pieces.length; index += 1) {
      if (!(await this.deliverPiece(attached, [message, index, pieces.length, pieces[index]]))) return;
    }
  }

  // One piece to the current document; false when it has no channels (not, or not yet, the app's page).
  private async deliverPiece(attached: AttachedPage, values: unknown[]): Promise<boolean> {
    const call = async (objectId: string): Promise<void> => {
      await attached.session.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration: CALL_DELIVER,
        arguments: values.map((value) => ({ value })),
        returnByValue: true,
      });
    };
    const known = attached.deliverObject;
    if (known !== null) {
      try {
        await call(known);
        return true;
      } catch (error) {
        if (!isStaleObject(error)) throw error;
        attached.deliverObject = null;
      }
    }
    // A new document since the last message: its deliver function, once.
    await attached.session
      .send('Runtime.releaseObjectGroup', { objectGroup: DELIVERY_GROUP })
      .catch(() => undefined);
    const { result } = await attached.session.send('Runtime.evaluate', {
      expression: pageApi(this.names.deliver),
      objectGroup: DELIVERY_GROUP,
    });
    if (result.type !== 'function' || !result.objectId) return false;
    attached.deliverObject = result.objectId;
    await call(result.objectId);
    return true;
  }

  private deliverToListeners(sender: MessageSender, envelope: PageEnvelope): void {
    for (const listener of [...(this.listeners.get(envelope.channel) ?? [])]) {
      this.site.raise(() => listener(sender, ...envelope.args));
    }
  }

  private ask(sender: MessageSender, envelope: PageEnvelope): unknown {
    const answerer = this.answerers.get(envelope.channel);
    if (!answerer) return undefined;
    try {
      return answerer(sender, ...envelope.args);
    } catch (error) {
      // The page is never left blocked; the failure still reaches the process's handler.
      this.site.raise(() => {
        throw error;
      });
      return undefined;
    }
  }

  // The files of a paste, from the top frame of an app page with the token, become handed over.
  private async pasted(route: Route, request: Request): Promise<void> {
    const frame = requestFrame(request);
    const page = frame?.page() ?? null;
    let report: unknown = null;
    try {
      report = JSON.parse(request.postData() ?? '');
    } catch {
      report = null;
    }
    const { token, paths } = (typeof report === 'object' && report !== null ? report : {}) as Record<
      string,
      unknown
    >;
    if (
      frame &&
      page &&
      this.pages.has(page) &&
      frame.parentFrame() === null &&
      token === this.pasteToken &&
      Array.isArray(paths)
    ) {
      for (const filePath of paths.slice(0, PASTED_PATHS_KEPT)) {
        if (typeof filePath === 'string') this.site.handOver(filePath);
      }
    } else {
      this.site.log('Dropped a paste report that is not one');
    }
    await route.fulfill({ status: 204, body: '' }).catch(() => undefined);
  }

  private async answerRoute(route: Route, request: Request): Promise<void> {
    const frame = requestFrame(request);
    const page = frame?.page() ?? null;
    if (!frame || !page || !this.pages.has(page) || request.method() !== 'POST') {
      await route.fulfill({ status: 404, body: '' }).catch(() => undefined);
      return;
    }
    const answer = await new Promise<unknown>((resolve) => {
      const admitted = this.admit(page, frame, request.postData() ?? '', (sender, envelope) =>
        resolve(this.ask(sender, envelope)),
      );
      if (!admitted) resolve(undefined);
    });
    let body: string;
    try {
      body = encodeWire({ answer });
    } catch {
      body = encodeWire({});
    }
    const size = Buffer.byteLength(body);
    if (size > MAX_ANSWER_BYTES) {
      this.site.warn(`Refused an answer of ${mebibytes(size)} MiB: larger than a page takes`);
      body = encodeWire({});
    }
    await route
      .fulfill({
        status: 200,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': 'no-store',
        },
        body,
      })
      .catch(() => undefined);
  }

  // Decodes a page message and runs it in its document's order; false when it is not one.
  private admit(
    page: Page,
    frame: Frame,
    wire: unknown,
    run: (sender: MessageSender, envelope: PageEnvelope) => void,
  ): boolean {
    const attached = this.pages.get(page);
    let envelope: unknown;
    try {
      envelope = typeof wire === 'string' ? decodeWire(wire) : null;
    } catch {
      envelope = null;
    }
    if (!attached || !isEnvelope(envelope)) {
      this.site.log('Dropped a page message that is not one');
      return false;
    }
    const message = envelope;
    const documents = attached.documents;
    let order = documents.get(message.doc);
    if (!order) {
      order = new DocumentOrder();
      documents.set(message.doc, order);
      if (documents.size > DOCUMENTS_KEPT) documents.delete(documents.keys().next().value!);
    }
    order.admit(message.seq, () => {
      const sender: MessageSender = {
        windowId: attached.windowId,
        frameUrl: frame.isDetached() ? null : frame.url(),
        isTopFrame: frame.parentFrame() === null,
      };
      run(sender, message);
    });
    return true;
  }
}
