// The demo back end: a Socket.IO 2 server on 127.0.0.1 that serves the 13 namespaces, answers the
// "register" handshake, acknowledges and answers every request from the demo account, and lets tests
// push records, read the requests it received, drop connections and hold back acknowledgements.
import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { type MessageType } from 'protobuf-dravo';
import { type ClientCommand, launchClient, type LaunchedClient, SHELL_COMMAND } from './clientLauncher';
import { DemoAccount, type DemoTimings, type Outcome } from './demoAccount';
import { attachIoServer, FORBIDDEN, type IoServer, type IoSocket } from './socketIoServer';
import { createTlsMaterial, type TlsMaterial } from './tlsMaterial';
import {
  canPush,
  decodeRequest,
  encodePush,
  isNamespace,
  type ListElementOf,
  type MotionOf,
  type Namespace,
  NAMESPACES,
  type NotionOf,
  type PushEvent,
  type RecordOf,
  REQUEST_EVENTS,
  requestCodec,
  type RequestEvent,
} from './wire';
import { type DeepPartial } from 'protobuf-dravo';

export interface DemoBackendOptions {
  // 0 or absent: any free port.
  port?: number;
  // Serve over TLS with freshly made test certificates.
  tls?: boolean;
  now?: () => number;
  timings?: Partial<DemoTimings>;
  // The log salt pushed when the core namespace registers; random when absent.
  salt?: string;
  // The reply to "register" on a namespace; null leaves the handshake unanswered.
  registerReply?: (namespace: Namespace) => string | null;
  // Where the back end's own log lines go; none by default.
  log?: (line: string) => void;
  clientVersion?: string;
}

export interface ReceivedRequest {
  namespace: Namespace;
  event: RequestEvent;
  correlator: number | null;
  // The decoded record; null when the bytes could not be read.
  record: unknown;
  error: string | null;
  byteLength: number;
  receivedAt: number;
}

export interface SentPush {
  namespace: Namespace;
  event: PushEvent;
  correlator: number;
  payload: unknown;
}

export type AckMode = { delayMs: number } | 'withhold' | 'immediate';

export interface AckFilter {
  namespace?: Namespace;
  event?: RequestEvent;
}

interface AckRule extends AckFilter {
  mode: AckMode;
}

interface HeldAck {
  namespace: Namespace;
  event: RequestEvent;
  correlator: number | null;
  send: () => void;
}

export function registrationReply(namespace: Namespace): string {
  return `REGISTERED ${namespace.toUpperCase()}`;
}

// What a request's record is called in a log line: its event and the fields it sets, never values.
function describeRequest(request: ReceivedRequest): string {
  const record = request.record as Record<string, unknown> | null;
  const keys = record
    ? Object.entries(record)
        .filter(
          ([, v]) => v !== undefined && v !== '' && v !== false && !(Array.isArray(v) && v.length === 0),
        )
        .map(([k]) => k)
    : [];
  return `${request.event}${keys.length ? ` (${keys.join(', ')})` : ''}`;
}

export class DemoBackend extends EventEmitter {
  readonly account: DemoAccount;
  readonly requests: ReceivedRequest[] = [];
  readonly pushes: SentPush[] = [];
  private readonly httpServer: HttpServer;
  private readonly io: IoServer;
  private readonly tlsMaterial: TlsMaterial | null;
  private readonly log: (line: string) => void;
  private readonly salt: string;
  private registerReply: (namespace: Namespace) => string | null;
  private readonly registered = new Map<Namespace, Set<string>>();
  private readonly live = new Map<Namespace, Map<string, IoSocket>>();
  private readonly refused = new Set<Namespace>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private ackRules: AckRule[] = [];
  private heldAcks: HeldAck[] = [];
  private correlator = 0;
  private client: LaunchedClient | null = null;
  private stopped: Promise<void> | null = null;
  private portNumber = 0;

  private constructor(options: DemoBackendOptions, tlsMaterial: TlsMaterial | null) {
    super();
    this.tlsMaterial = tlsMaterial;
    this.log = options.log ?? (() => {});
    this.salt = options.salt ?? randomBytes(16).toString('hex');
    this.registerReply = options.registerReply ?? registrationReply;
    this.account = new DemoAccount({
      now: options.now,
      timings: options.timings,
      clientVersion: options.clientVersion,
      log: this.log,
    });
    this.httpServer = tlsMaterial
      ? createHttpsServer({ ...tlsMaterial.server, requestCert: true, rejectUnauthorized: true })
      : createHttpServer();
    this.io = attachIoServer(this.httpServer, {
      serveClient: false,
      transports: ['websocket'],
      perMessageDeflate: false,
      // The client is a program, not a web page: a request that names a web origin comes from a
      // browser tab and is refused, so no page the user visits can read the account.
      allowRequest: (request, callback) =>
        request.headers.origin === undefined ? callback(null, true) : callback(FORBIDDEN, false),
    });
    for (const namespace of NAMESPACES) this.serveNamespace(namespace);
  }

  static async start(options: DemoBackendOptions = {}): Promise<DemoBackend> {
    const tlsMaterial = options.tls ? await createTlsMaterial() : null;
    const backend = new DemoBackend(options, tlsMaterial);
    try {
      await new Promise<void>((resolve, reject) => {
        backend.httpServer.once('error', reject);
        backend.httpServer.listen(options.port ?? 0, '127.0.0.1', () => {
          backend.httpServer.off('error', reject);
          resolve();
        });
      });
    } catch (error) {
      await tlsMaterial?.dispose();
      throw error;
    }
    backend.portNumber = (backend.httpServer.address() as AddressInfo).port;
    return backend;
  }

  get port(): number {
    return this.portNumber;
  }

  get isTls(): boolean {
    return this.tlsMaterial !== null;
  }

  get url(): string {
    return `${this.isTls ? 'https' : 'http'}://127.0.0.1:${this.port}`;
  }

  get tls(): TlsMaterial | null {
    return this.tlsMaterial;
  }

  // The command-line options with which the client reaches this back end.
  clientArguments(): string[] {
    const args = [`--port=${this.port}`];
    if (this.tlsMaterial) {
      args.push(
        `--dravo-certificate=${this.tlsMaterial.caCertificatePath}`,
        `--dravo-keystore=${this.tlsMaterial.clientKeystorePath}`,
        `--dravo-passphrase=${this.tlsMaterial.passphrase}`,
      );
    }
    return args;
  }

  // --- namespaces, registration and requests ----------------------------------------------------

  private serveNamespace(namespace: Namespace): void {
    const nsp = this.io.of(`/${namespace}`);
    this.registered.set(namespace, new Set());
    this.live.set(namespace, new Map());
    nsp.use((socket, next) => {
      if (!this.refused.has(namespace)) return next();
      // Closing the connection, not refusing the namespace, keeps the client retrying.
      socket.conn.close();
      next(new Error('unavailable'));
    });
    nsp.on('connection', (socket) => {
      this.live.get(namespace)!.set(socket.id, socket);
      this.log(`Connected ${namespace}`);
      this.emit('connection', namespace);
      socket.on('disconnect', () => {
        this.live.get(namespace)!.delete(socket.id);
        this.registered.get(namespace)!.delete(socket.id);
        this.log(`Disconnected ${namespace}`);
        this.emit('disconnection', namespace);
      });
      socket.on('register', (...args) => this.onRegister(namespace, socket, args));
      for (const event of REQUEST_EVENTS) {
        socket.on(event, (...args) => this.onRequest(namespace, event, args));
      }
    });
  }

  private onRegister(namespace: Namespace, socket: IoSocket, args: unknown[]): void {
    const ack = args.find((arg): arg is (reply: string) => void => typeof arg === 'function');
    const reply = this.registerReply(namespace);
    if (reply === null || !ack) return;
    ack(reply);
    if (reply !== registrationReply(namespace)) return;
    this.registered.get(namespace)!.add(socket.id);
    this.log(`Registered ${namespace}`);
    this.emit('registered', namespace);
    // The log salt goes out as soon as the core namespace is up, before the client asks anything.
    if (namespace === 'core') this.pushTo(namespace, 'notion', { setSalt: this.salt }, this.nextCorrelator());
  }

  private onRequest(namespace: Namespace, event: RequestEvent, args: unknown[]): void {
    const ack = typeof args.at(-1) === 'function' ? (args.pop() as () => void) : null;
    const [bytes, correlator] = args;
    const request: ReceivedRequest = {
      namespace,
      event,
      correlator: typeof correlator === 'number' ? correlator : null,
      record: null,
      error: null,
      byteLength: bytes instanceof Uint8Array ? bytes.byteLength : 0,
      receivedAt: Date.now(),
    };
    if (!(bytes instanceof Uint8Array)) {
      request.error = 'the request carries no record bytes';
    } else if (!requestCodec(namespace, event)) {
      request.error = `"${namespace}" takes no "${event}" request`;
    } else {
      try {
        request.record = decodeRequest(namespace, event, bytes);
      } catch (error) {
        request.error = error instanceof Error ? error.message : String(error);
      }
    }
    this.requests.push(request);
    const cid = request.correlator ?? 'none';
    this.log(
      request.error
        ? `[cid=${cid}] Unreadable "${event}" on "${namespace}": ${request.error}`
        : `[cid=${cid}] Received ${describeRequest(request)} on "${namespace}"`,
    );
    this.emit('request', request);
    // Every request is acknowledged, a readable one or not, unless a test holds the answer back.
    if (ack) this.acknowledge(namespace, event, request.correlator, ack);
    if (request.error) return;
    this.safely(`answering "${event}" on "${namespace}"`, () =>
      this.carryOut(
        this.account.answer({ namespace, event, record: request.record }),
        request.correlator ?? this.nextCorrelator(),
      ),
    );
  }

  // A fault in answering one request is logged and leaves the server serving the rest.
  private safely(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.log(`Failed ${what}: ${error instanceof Error ? error.message : String(error)}`);
      this.emit('failure', error);
    }
  }

  private acknowledge(
    namespace: Namespace,
    event: RequestEvent,
    correlator: number | null,
    ack: () => void,
  ): void {
    const rule = [...this.ackRules]
      .reverse()
      .find((r) => (!r.namespace || r.namespace === namespace) && (!r.event || r.event === event));
    const mode = rule?.mode ?? 'immediate';
    if (mode === 'immediate') return ack();
    if (mode === 'withhold') {
      this.heldAcks.push({ namespace, event, correlator, send: ack });
      return;
    }
    this.schedule(mode.delayMs, ack);
  }

  private schedule(afterMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, afterMs);
    this.timers.add(timer);
  }

  // --- pushes -----------------------------------------------------------------------------------

  private nextCorrelator(): number {
    this.correlator += 1;
    return this.correlator;
  }

  // Pushes what an outcome holds now and schedules what it holds for later.
  carryOut(outcome: Outcome, correlator: number = this.nextCorrelator()): void {
    for (const p of outcome.pushes) this.pushTo(p.namespace, p.event, p.payload, correlator);
    for (const effect of outcome.later) {
      this.schedule(effect.afterMs, () =>
        this.safely('a later change', () => this.carryOut(effect.run(), correlator)),
      );
    }
    if (outcome.shutdown) {
      this.log('The client asked the back end to shut down');
      this.emit('shutdownRequested');
    }
  }

  private pushTo(namespace: Namespace, event: PushEvent, payload: unknown, correlator: number): void {
    this.pushBytes(namespace, event, encodePush(namespace, event, payload), correlator);
    const sent: SentPush = { namespace, event, correlator, payload };
    this.pushes.push(sent);
    this.emit('push', sent);
  }

  private pushBytes(namespace: Namespace, event: string, bytes: Uint8Array, correlator: number): void {
    const sockets = [...this.live.get(namespace)!.values()];
    this.log(`[cid=${correlator}] Pushing ${event} on "${namespace}" to ${sockets.length} connection(s)`);
    for (const socket of sockets) socket.compress(false).emit(event, Buffer.from(bytes), correlator);
  }

  // Pushes any record on a namespace: for "datalist" a list of records. Returns the correlator used.
  push(namespace: Namespace, event: PushEvent, payload: unknown, correlator = this.nextCorrelator()): number {
    if (!canPush(namespace, event)) throw new Error(`"${namespace}" has no "${event}" record`);
    this.pushTo(namespace, event, payload, correlator);
    return correlator;
  }

  pushData<N extends Namespace>(namespace: N, record: DeepPartial<RecordOf<N>>): number {
    return this.push(namespace, 'data', record);
  }

  pushList<N extends Namespace>(namespace: N, records: DeepPartial<ListElementOf<N>>[]): number {
    return this.push(namespace, 'datalist', records);
  }

  pushDeleted<N extends Namespace>(namespace: N, record: DeepPartial<RecordOf<N>>): number {
    return this.push(namespace, 'deleted', record);
  }

  pushMotion<N extends Namespace>(namespace: N, motion: DeepPartial<MotionOf<N>>): number {
    return this.push(namespace, 'motion', motion);
  }

  pushNotion<N extends Namespace>(namespace: N, notion: DeepPartial<NotionOf<N>>): number {
    return this.push(namespace, 'notion', notion);
  }

  // Pushes bytes as they are, for records that no schema message describes.
  pushRaw(
    namespace: Namespace,
    event: string,
    bytes: Uint8Array,
    correlator = this.nextCorrelator(),
  ): number {
    this.pushBytes(namespace, event, bytes, correlator);
    return correlator;
  }

  // A call that rings for the user; the client answers or rejects it.
  ringIncomingCall(remoteParty: string): void {
    this.carryOut(this.account.ringIncomingCall(remoteParty));
  }

  // Signs the account in, as a successful sign-in on the back end's side does.
  signIn(): void {
    this.carryOut(this.account.signIn());
  }

  // A chat message that someone sends the user.
  receiveMessage(from: string, content: string, type?: MessageType): void {
    this.carryOut(this.account.receiveMessage(from, content, type));
  }

  // --- connections ------------------------------------------------------------------------------

  isConnected(namespace: Namespace): boolean {
    return this.live.get(namespace)!.size > 0;
  }

  isRegistered(namespace: Namespace): boolean {
    return this.registered.get(namespace)!.size > 0;
  }

  // Settles once every named namespace has a registered connection.
  whenRegistered(namespaces: readonly Namespace[] = NAMESPACES, timeoutMs = 10_000): Promise<void> {
    return this.waitUntil(() => namespaces.every((n) => this.isRegistered(n)), 'registered', timeoutMs);
  }

  // Settles once none of the named namespaces has a connection.
  whenDisconnected(namespaces: readonly Namespace[] = NAMESPACES, timeoutMs = 10_000): Promise<void> {
    return this.waitUntil(() => namespaces.every((n) => !this.isConnected(n)), 'disconnection', timeoutMs);
  }

  private waitUntil(done: () => boolean, event: string, timeoutMs: number): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (!done()) return;
        clearTimeout(timer);
        this.off(event, check);
        resolve();
      };
      const timer = setTimeout(() => {
        this.off(event, check);
        reject(new Error(`Timed out after ${timeoutMs} ms waiting for ${event}`));
      }, timeoutMs);
      this.on(event, check);
    });
  }

  // Cuts the connections of the named namespaces; with `refuse` (the default) the client's attempts to
  // reconnect fail until `restoreConnections`.
  dropConnections(namespaces: readonly Namespace[] = NAMESPACES, { refuse = true } = {}): void {
    for (const namespace of namespaces) {
      if (refuse) this.refused.add(namespace);
      for (const socket of this.live.get(namespace)!.values()) socket.conn.close();
    }
    this.log(`Dropped ${namespaces.join(', ')}${refuse ? ' until restored' : ''}`);
  }

  restoreConnections(namespaces: readonly Namespace[] = NAMESPACES): void {
    for (const namespace of namespaces) this.refused.delete(namespace);
    this.log(`Accepting ${namespaces.join(', ')} again`);
  }

  setRegisterReply(reply: (namespace: Namespace) => string | null): void {
    this.registerReply = reply;
  }

  // --- acknowledgements -------------------------------------------------------------------------

  // From now on, requests that match the filter (all when none) are acknowledged in this way; the
  // latest matching setting wins.
  setAcknowledgements(mode: AckMode, filter: AckFilter = {}): void {
    this.ackRules.push({ ...filter, mode });
  }

  acknowledgeNormally(): void {
    this.ackRules = [];
  }

  // Sends the acknowledgements held back so far; returns how many.
  releaseWithheldAcknowledgements(): number {
    const held = this.heldAcks;
    this.heldAcks = [];
    for (const ack of held) ack.send();
    return held.length;
  }

  get withheldAcknowledgements(): number {
    return this.heldAcks.length;
  }

  // --- requests received ------------------------------------------------------------------------

  requestsOn(namespace: Namespace, event?: RequestEvent): ReceivedRequest[] {
    return this.requests.filter((r) => r.namespace === namespace && (!event || r.event === event));
  }

  // Settles with the first request, already received or still to come, that the test accepts.
  waitForRequest(
    accept: (request: ReceivedRequest) => boolean,
    timeoutMs = 10_000,
  ): Promise<ReceivedRequest> {
    const found = this.requests.find(accept);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const listener = (request: ReceivedRequest) => {
        if (!accept(request)) return;
        clearTimeout(timer);
        this.off('request', listener);
        resolve(request);
      };
      const timer = setTimeout(() => {
        this.off('request', listener);
        reject(new Error(`Timed out after ${timeoutMs} ms waiting for a request`));
      }, timeoutMs);
      this.on('request', listener);
    });
  }

  // --- the client -------------------------------------------------------------------------------

  // Starts the client with this back end's port (and TLS options), as the back-end service does.
  launchClient(
    command: ClientCommand = SHELL_COMMAND,
    stdio: 'inherit' | 'ignore' | 'pipe' = 'inherit',
    extraArguments: readonly string[] = [],
  ): LaunchedClient {
    if (this.client) throw new Error('The client has been launched already');
    this.client = launchClient([...this.clientArguments(), ...extraArguments], command, stdio);
    this.log(`Launched the client with --port=${this.port}${this.isTls ? ' and the TLS options' : ''}`);
    return this.client;
  }

  // --- shutdown ---------------------------------------------------------------------------------

  // Stops the client it launched, closes every connection and the port, and removes the TLS files.
  stop(): Promise<void> {
    this.stopped ??= this.shutDown();
    return this.stopped;
  }

  private async shutDown(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.heldAcks = [];
    await this.client?.stop();
    await new Promise<void>((resolve) => {
      this.io.close(() => resolve());
      this.httpServer.closeAllConnections();
    });
    await this.tlsMaterial?.dispose();
    this.log('Stopped');
  }
}

export { isNamespace, NAMESPACES, type Namespace };
