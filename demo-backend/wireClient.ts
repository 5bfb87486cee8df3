// A bare Dravo peer for tests: plain Socket.IO 2 client sockets that register on namespaces, send
// requests with correlators and collect what the back end pushes, decoded with the schema.
import io from 'socket.io-client';
import { decodePush, encodeRequest, type Namespace, type PushEvent, type RequestEvent } from './wire';

export interface ReceivedPush {
  namespace: Namespace;
  event: PushEvent;
  correlator: number;
  payload: unknown;
}

export interface WireClientOptions {
  /**
   * Its presence also switches the address from http to https; without it no certificate options
   * are passed at all.
   */
  tls?: { ca: string; pfx: Buffer; passphrase: string };
  extraHeaders?: Record<string, string>;
}

const PUSH_EVENTS: readonly PushEvent[] = ['data', 'datalist', 'deleted', 'motion', 'notion'];

/**
 * Puts a time limit on a callback-style wait. `start` attaches its listener, receives `done`, and
 * returns the function that detaches the listener again. Success clears the timer, detaches and
 * resolves; the timeout detaches and rejects with `what` in the message, so no listener is left
 * behind in either case.
 */
function waitFor<T>(
  what: string,
  timeoutMs: number,
  start: (done: (value: T) => void) => () => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // A no-op until `start` has returned, so a `done` called from inside `start` still finds
    // something to call.
    let stopListening = () => {};
    const timer = setTimeout(() => {
      stopListening();
      reject(new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`));
    }, timeoutMs);
    stopListening = start((value) => {
      clearTimeout(timer);
      stopListening();
      resolve(value);
    });
  });
}

export class WireClient {
  /**
   * Only ever grows: neither `nextPush` nor `close` removes anything, so a test can still inspect
   * it after closing.
   */
  readonly pushes: ReceivedPush[] = [];
  private readonly sockets = new Map<Namespace, io.Socket>();
  private readonly listeners = new Set<(push: ReceivedPush) => void>();

  constructor(
    private readonly port: number,
    private readonly options: WireClientOptions = {},
  ) {}

  // Opens a namespace's socket; it connects, and after a loss reconnects, by itself.
  open(namespace: Namespace): io.Socket {
    // One socket per namespace: the push handlers below are attached once, so a push is not
    // recorded twice.
    const existing = this.sockets.get(namespace);
    if (existing) return existing;
    const { tls, extraHeaders } = this.options;
    // `forceNew` gives each namespace its own connection instead of sharing one per host. The 50
    // to 100 ms reconnection delays keep a reconnect well inside the 5000 ms default of the
    // waiting methods.
    const socket = io(`${tls ? 'https' : 'http'}://127.0.0.1:${this.port}/${namespace}`, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      ...(tls ? { ca: tls.ca, pfx: tls.pfx, passphrase: tls.passphrase } : {}),
      ...(extraHeaders ? { extraHeaders } : {}),
    } as io.ConnectOptions);
    this.sockets.set(namespace, socket);
    for (const event of PUSH_EVENTS) {
      socket.on(event, (bytes: Buffer, correlator: number) => {
        const push: ReceivedPush = {
          namespace,
          event,
          correlator,
          payload: decodePush(namespace, event, new Uint8Array(bytes)),
        };
        this.pushes.push(push);
        // A `nextPush` listener may delete itself during this loop; iterating a Set allows that.
        for (const listener of this.listeners) listener(push);
      });
    }
    return socket;
  }

  // Settles with the reply to "register" once the namespace's socket is connected.
  register(namespace: Namespace, timeoutMs = 5000): Promise<string> {
    const socket = this.open(namespace);
    return waitFor(`registration of ${namespace}`, timeoutMs, (done) => {
      const send = () => socket.compress(false).emit('register', '', (reply: string) => done(reply));
      // A connected socket fires no further "connect", so the request must go out now. Otherwise
      // it is sent on connecting, and sent again if the socket reconnects before the reply
      // arrives.
      if (socket.connected) send();
      else socket.on('connect', send);
      return () => socket.off('connect', send);
    });
  }

  whenConnected(namespace: Namespace, timeoutMs = 5000): Promise<void> {
    const socket = this.open(namespace);
    if (socket.connected) return Promise.resolve();
    return waitFor(`connection of ${namespace}`, timeoutMs, (done) => {
      const listener = () => done(undefined);
      socket.on('connect', listener);
      return () => socket.off('connect', listener);
    });
  }

  whenDisconnected(namespace: Namespace, timeoutMs = 5000): Promise<void> {
    const socket = this.open(namespace);
    // A socket that has not connected yet, including one just opened by the line above, counts as
    // disconnected and settles at once.
    if (!socket.connected) return Promise.resolve();
    return waitFor(`disconnection of ${namespace}`, timeoutMs, (done) => {
      const listener = () => done(undefined);
      socket.on('disconnect', listener);
      return () => socket.off('disconnect', listener);
    });
  }

  // Sends a request as the client does (the record's bytes as binary, then the correlator) and
  // settles when the back end acknowledges it.
  request(
    namespace: Namespace,
    event: RequestEvent,
    record: unknown,
    correlator: number,
    timeoutMs = 5000,
  ): Promise<void> {
    const socket = this.open(namespace);
    const bytes = Buffer.from(encodeRequest(namespace, event, record));
    return waitFor(`the acknowledgement of ${event} on ${namespace}`, timeoutMs, (done) => {
      // Socket.IO takes a trailing function as the acknowledgement callback. A request emitted
      // before the socket connects is queued until it does.
      socket.compress(false).emit(event, bytes, correlator, () => done(undefined));
      // Nothing to detach: an acknowledgement that comes after the timeout settles an already
      // rejected promise, which has no effect.
      return () => {};
    });
  }

  // Settles with the first push, already received or still to come, that the test accepts.
  nextPush(accept: (push: ReceivedPush) => boolean, timeoutMs = 5000): Promise<ReceivedPush> {
    // Searches from the oldest push and does not consume the match, so the same `accept` finds the
    // same push again; tell pushes apart by correlator or payload.
    const found = this.pushes.find(accept);
    if (found) return Promise.resolve(found);
    return waitFor('a push', timeoutMs, (done) => {
      const listener = (push: ReceivedPush) => {
        if (accept(push)) done(push);
      };
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }

  /**
   * A `nextPush` still waiting loses its listener here and ends by its timeout. The emptied map
   * lets a later `open` create a fresh socket.
   */
  close(): void {
    for (const socket of this.sockets.values()) socket.close();
    this.sockets.clear();
    this.listeners.clear();
  }
}
