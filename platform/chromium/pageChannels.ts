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

  const envelope = (channel: string, args: unknown[]): string =>
    encodeWire({ doc, seq: seq++, channel, args } satisfies PageEnvelope);

  Object.defineProperty(scope, names.deliver, {
    value: (wire: string): void => {
      const message = decodeWire(wire) as HostEnvelope;
      for (const listener of [...(listeners.get(message.channel) ?? [])])
        runListener(listener, message.args[0]);
    },
    enumerable: false,
    writable: false,
    configurable: false,
  });

  return {
    send(channel, ...args) {
      if (typeof binding !== 'function') return;
      binding(envelope(channel, args)).catch(() => undefined);
    },
    sendSync(channel, ...args) {
      try {
        const request = new XMLHttpRequest();
        request.open('POST', names.askAddress, false);
        request.setRequestHeader('Content-Type', 'text/plain');
        request.send(envelope(channel, args));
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
