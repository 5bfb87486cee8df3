// The page's half of the Chromium host's channels, run inside the page (bundled by bridgeTransport.ts):
// one-way sends through the exposed binding, synchronous asks as a synchronous request to the reserved
// ask address, and delivery of the host's messages. Every send and ask carries this document's id and a
// sequence number, so the host handles them in the order the page made them.
import type { PageChannels } from '../host';
import { decodeWire, encodeWire } from './wireCodec';

/** The names the host chose for this process; fixed when the channel script is injected. */
export interface PageChannelNames {
  /** The global the host's binding is exposed as; taken into this closure and removed from the page. */
  readonly binding: string;
  /** The non-enumerable global through which the host delivers its messages. */
  readonly deliver: string;
  readonly askAddress: string;
}

/** One page message as it travels: the document it came from, its place in that document's order. */
export interface PageEnvelope {
  readonly doc: string;
  readonly seq: number;
  readonly channel: string;
  readonly args: unknown[];
}

/** A host message to the page. */
export interface HostEnvelope {
  readonly channel: string;
  readonly args: unknown[];
}

/**
 * How the host hands a message over: its wire text in pieces, each a plain argument of one call (never
 * written into script text), numbered so that pieces of a message cut short by a new document are dropped.
 */
export type DeliverPiece = (message: number, index: number, count: number, piece: string) => void;

/** The largest message a page sends or asks with, in wire text: larger ones are refused in the page. */
export const MAX_PAGE_MESSAGE_CHARS = 48 * 1024 * 1024;

type Binding = (wire: string) => Promise<unknown>;

function documentId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A listener's failure must not stop the others, and must still reach the page's own error handlers.
function runListener(listener: (payload: unknown) => void, payload: unknown): void {
  try {
    listener(payload);
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

export function createPageChannels(names: PageChannelNames, scope: typeof globalThis): PageChannels {
  const holder = scope as unknown as Record<string, unknown>;
  const binding = holder[names.binding] as Binding | undefined;
  try {
    delete holder[names.binding];
  } catch {
    // Left in place: the host's sender check is the guard, not the name.
  }
  const doc = documentId();
  let seq = 0;
  const listeners = new Map<string, ((payload: unknown) => void)[]>();

  // Null for a message too large to send; its place in the order is not taken.
  const envelope = (channel: string, args: unknown[]): string | null => {
    const wire = encodeWire({ doc, seq, channel, args } satisfies PageEnvelope);
    if (wire.length > MAX_PAGE_MESSAGE_CHARS) return null;
    seq += 1;
    return wire;
  };

  let pending: { message: number; pieces: string[] } | null = null;
  const deliver: DeliverPiece = (message, index, count, piece) => {
    if (index === 0) pending = { message, pieces: [] };
    if (pending === null || pending.message !== message || pending.pieces.length !== index) {
      pending = null;
      return;
    }
    pending.pieces.push(piece);
    if (index + 1 < count) return;
    const wire = pending.pieces.length === 1 ? pending.pieces[0] : pending.pieces.join('');
    pending = null;
    let envelope: HostEnvelope;
    try {
      envelope = decodeWire(wire) as HostEnvelope;
    } catch {
      return;
    }
    for (const listener of [...(listeners.get(envelope.channel) ?? [])])
      runListener(listener, envelope.args[0]);
  };

  Object.defineProperty(scope, names.deliver, {
    value: deliver,
    enumerable: false,
    writable: false,
    configurable: false,
  });

  return {
    send(channel, ...args) {
      if (typeof binding !== 'function') return;
      const wire = envelope(channel, args);
      if (wire !== null) binding(wire).catch(() => undefined);
    },
    sendSync(channel, ...args) {
      try {
        const wire = envelope(channel, args);
        if (wire === null) return undefined;
        const request = new XMLHttpRequest();
        request.open('POST', names.askAddress, false);
        request.setRequestHeader('Content-Type', 'text/plain');
        request.send(wire);
        if (request.status !== 200) return undefined;
        return (decodeWire(request.responseText) as { answer?: unknown }).answer;
      } catch {
        return undefined;
      }
    },
    on(channel, listener) {
      const list = listeners.get(channel) ?? [];
      list.push(listener);
      listeners.set(channel, list);
    },
  };
}
