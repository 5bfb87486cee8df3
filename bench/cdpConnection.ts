// A small client of Chromium's debugging protocol over its WebSocket, with flat per-target sessions: what
// the launch benchmark needs to watch windows that another program's driver opened.

type Listener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

/**
 * One command still waiting for its answer; the method name is kept so that a failure can say
 * which command it belongs to.
 */
interface Pending {
  resolve: (result: Record<string, unknown>) => void;
  reject: (error: Error) => void;
  method: string;
}

export class CdpConnection {
  /**
   * Ids are unique across the whole connection, whatever the session, so an answer is matched by
   * its id alone.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => this.receive(String(event.data)));
    // No answer can arrive after this, so each waiting command is rejected; otherwise its caller
    // would wait forever.
    socket.addEventListener('close', () => {
      for (const pending of this.pending.values()) {
        pending.reject(new Error(`${pending.method}: the connection closed`));
      }
      this.pending.clear();
    });
  }

  static connect(webSocketUrl: string): Promise<CdpConnection> {
    if (typeof WebSocket === 'undefined') {
      throw new Error('This Node has no WebSocket: run the benchmarks with --experimental-websocket');
    }
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(webSocketUrl);
      // The instance is made only once the socket is open, since sending on a socket that is still
      // connecting throws.
      socket.addEventListener('open', () => resolve(new CdpConnection(socket)), { once: true });
      socket.addEventListener('error', () => reject(new Error(`Could not reach ${webSocketUrl}`)), {
        once: true,
      });
    });
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    const id = this.nextId++;
    // The session id sits beside the method, not inside params; without one, the command goes to
    // the browser itself.
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise<T>((resolve, reject) => {
      // Registered before sending, so that the answer finds its entry. The result is cast to T
      // unchecked.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject, method });
      this.socket.send(message);
    });
  }

  on(method: string, listener: Listener): void {
    let set = this.listeners.get(method);
    // Being a set, it calls a listener added twice for the same method only once per event.
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
  }

  close(): void {
    this.socket.close();
  }

  private receive(text: string): void {
    const message = JSON.parse(text) as {
      id?: number;
      method?: string;
      params?: Record<string, unknown>;
      result?: Record<string, unknown>;
      error?: { message: string };
      sessionId?: string;
    };
    // A message with an id answers a command; one without is an event.
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (message.method) {
      // Listeners get the events of all sessions, and tell them apart by the session id passed
      // along.
      for (const listener of this.listeners.get(message.method) ?? []) {
        listener(message.params ?? {}, message.sessionId);
      }
    }
  }
}

/** Waits until a Chromium listens for debugging clients on the port, and gives its browser address. */
export async function waitForDebuggingPort(
  port: number,
  timeoutMs: number,
  stillRunning: () => boolean,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      // A refused connection, a response that is not OK or an unreadable body all lead to another
      // try.
      if (response.ok)
        return ((await response.json()) as { webSocketDebuggerUrl: string }).webSocketDebuggerUrl;
    } catch {
      // Not listening yet.
    }
    // Checked after a failed try and before the deadline, so a client that has died is reported at
    // once and as such, not as a timeout. Even a timeoutMs of 0 allows one try.
    if (!stillRunning()) throw new Error('the client ended before its Chromium started');
    if (Date.now() > deadline) throw new Error(`no Chromium listened on port ${port} in time`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
