// Test support for the back-end link: a real Socket.IO 2 server on loopback that stands in for the back
// end, and a capture of the logger's lines.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { vi } from 'vitest';
import { logger } from '../shell/logger';
import { sockets } from './backEndSockets';
import { setWatchdogTimings, start as startIncoming, stopWatchdog, teardown } from './incomingMessages';
import { resetLinkHooks } from './linkHooks';
import { FIRST_CORRELATOR, setCorrelatorCounter, start as startOutgoing } from './outgoingRequests';
import { Namespace } from './protocolEnums';

// The parts of the Socket.IO 2 server that the tests use.
interface ServerSocket {
  nsp: { name: string };
  /**
   * The Engine.IO connection beneath the namespace socket. Closing it ends every namespace
   * multiplexed over it, unlike a disconnect of one namespace.
   */
  conn: {
    transport: { name: string };
    remoteAddress: string;
    write(data: string | Buffer): void;
    close(): void;
  };
  /**
   * Optional because only a TLS socket has getPeerCertificate; on plain HTTP there is no client
   * certificate to read.
   */
  request: { socket: { getPeerCertificate?: () => { subject?: { CN?: string } } } };
  on(event: string, listener: (...args: never[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
  disconnect(close?: boolean): void;
}
interface IoServer {
  of(name: string): { on(event: 'connection', listener: (socket: ServerSocket) => void): void };
  close(callback?: () => void): void;
}
const require = createRequire(import.meta.url);
const createIo = require('socket.io') as (server: HttpServer, options?: object) => IoServer;

/**
 * One request as it arrived: `args` holds the payload without the acknowledgement callback, and
 * `ack` is null when the sender passed no callback.
 */
export interface ReceivedRequest {
  namespace: string;
  event: string;
  args: unknown[];
  ack: ((...args: unknown[]) => void) | null;
}

export interface TestBackEndOptions {
  tls?: { key: string; cert: string; ca: string };
  // The answer to "register" on a namespace; undefined leaves it unanswered.
  registerReply?: (namespace: string) => unknown;
  // Delay before a request is acknowledged; null leaves requests unacknowledged.
  ackDelayMs?: number | null;
}

export interface TestBackEnd {
  port: string;
  /**
   * Grows with every connection and is never pruned, so sockets that have since disconnected stay
   * in the list.
   */
  connections: ServerSocket[];
  registrations: Array<{ namespace: string; args: unknown[] }>;
  requests: ReceivedRequest[];
  // The live server socket of a namespace (the latest connection).
  socketOf(namespace: string): ServerSocket;
  push(namespace: string, event: string, ...args: unknown[]): void;
  close(): Promise<void>;
}

const REQUEST_EVENTS = ['get', 'list', 'create', 'update', 'delete', 'action'];

export async function startTestBackEnd(options: TestBackEndOptions = {}): Promise<TestBackEnd> {
  // With TLS, a client that presents no certificate signed by `ca` is refused during the handshake
  // and so never appears in `connections`.
  const server = options.tls
    ? createHttpsServer({ ...options.tls, requestCert: true, rejectUnauthorized: true })
    : createHttpServer();
  const io = createIo(server, { serveClient: false });
  const registerReply = options.registerReply ?? ((ns: string) => `REGISTERED ${ns.toUpperCase()}`);
  // Compared with undefined instead of using `??`, which would turn null, meaning "never
  // acknowledge", into a delay of 0.
  const ackDelayMs = options.ackDelayMs === undefined ? 0 : options.ackDelayMs;
  const backEnd: TestBackEnd = {
    port: '',
    connections: [],
    registrations: [],
    requests: [],
    socketOf(namespace) {
      // Server-side namespace names carry a leading slash. A reconnect appends a new socket, so
      // the last match is the current one.
      const socket = backEnd.connections.filter((s) => s.nsp.name === `/${namespace}`).at(-1);
      if (!socket) throw new Error(`no connection on ${namespace}`);
      return socket;
    },
    push(namespace, event, ...args) {
      backEnd.socketOf(namespace).emit(event, ...args);
    },
    // server.close calls back only after open connections have ended, so closeAllConnections drops
    // idle HTTP ones that could otherwise keep the promise pending.
    close: () =>
      new Promise((resolve) => {
        io.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  // The listeners are in place on all namespaces before the server listens, so no early connection
  // or registration can be missed.
  for (const namespace of Object.values(Namespace)) {
    io.of(`/${namespace}`).on('connection', (socket) => {
      backEnd.connections.push(socket);
      socket.on('register', (...args: unknown[]) => {
        // Socket.IO hands the acknowledgement over as a function in last place; popping it leaves
        // only the payload in `args`.
        const ack = typeof args.at(-1) === 'function' ? (args.pop() as (reply: unknown) => void) : null;
        // Recorded before the reply is worked out, so a registration left unanswered still shows
        // up here.
        backEnd.registrations.push({ namespace, args });
        const reply = registerReply(namespace);
        if (ack && reply !== undefined) ack(reply);
      });
      for (const event of REQUEST_EVENTS) {
        socket.on(event, (...args: unknown[]) => {
          const ack = typeof args.at(-1) === 'function' ? (args.pop() as () => void) : null;
          backEnd.requests.push({ namespace, event, args, ack });
          // Even a delay of 0 goes through a timer, so a request is always recorded before it is
          // acknowledged. With null, a test can still call the recorded `ack` itself.
          if (ack && ackDelayMs !== null) setTimeout(ack, ackDelayMs);
        });
      }
    });
  }
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  backEnd.port = String((server.address() as AddressInfo).port);
  return backEnd;
}

/**
 * Polls about every 5 ms. A condition that already holds returns without a delay, and one that
 * still fails after the deadline rejects, so the test fails at this point.
 */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export interface LogLine {
  level: string;
  text: string;
  error?: unknown;
}

// Replaces the logger's operations with a recorder for the rest of the test file.
export function captureLog(): LogLine[] {
  // The returned array is live: lines logged after the call are appended to it, in order.
  const lines: LogLine[] = [];
  const levels = [
    'warn',
    'info',
    'debug',
    'verbose',
    'dravo',
    'ipc',
    'userAction',
    'silly',
    'stack',
  ] as const;
  for (const level of levels) {
    // Only the text is kept at these levels; `error` is replaced separately below because its
    // second argument is recorded too.
    vi.spyOn(logger, level).mockImplementation((text: string) => void lines.push({ level, text }));
  }
  vi.spyOn(logger, 'error').mockImplementation((text: string, error?: unknown) => {
    lines.push({ level: 'error', text, error });
  });
  return lines;
}

export function textsAt(lines: LogLine[], level: string): string[] {
  return lines.filter((line) => line.level === level).map((line) => line.text);
}

export interface TestCertificates {
  // Paths of the files the link reads.
  caPath: string;
  keystorePath: string;
  passphrase: string;
  // Texts the test server is given.
  server: { key: string; cert: string; ca: string };
}

// A CA, a server certificate for 127.0.0.1 and a client keystore signed by it, made with openssl.
export function makeTestCertificates(folder: string): TestCertificates {
  // Runs in `folder`, so the bare file names below resolve there. The piped output stays out of
  // the test report, and a failing openssl command throws.
  const run = (...args: string[]) => execFileSync('openssl', args, { cwd: folder, stdio: 'pipe' });
  // `-nodes` leaves the private keys unencrypted, so the test server can load its key without a
  // passphrase.
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  run('req', '-x509', ...ec, '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '2', '-subj', '/CN=test-ca');
  // A TLS client that connects to an IP address checks it against this extension, not against the
  // common name, so the server certificate needs it.
  writeFileSync(join(folder, 'server.ext'), 'subjectAltName=IP:127.0.0.1\n');
  for (const [name, subject] of [
    ['server', '/CN=127.0.0.1'],
    ['client', '/CN=link-client'],
  ]) {
    // Each certificate takes two steps: a key with a signing request, then the CA's signature on
    // that request.
    run('req', ...ec, '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', subject);
    run(
      'x509',
      '-req',
      '-in',
      `${name}.csr`,
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-CAcreateserial',
      '-out',
      `${name}.pem`,
      '-days',
      '2',
      ...(name === 'server' ? ['-extfile', 'server.ext'] : []),
    );
  }
  // The spaces survive because execFileSync passes each argument whole, without a shell splitting
  // it.
  const passphrase = 'keystore pass phrase';
  run(
    'pkcs12',
    '-export',
    '-inkey',
    'client.key',
    '-in',
    'client.pem',
    '-out',
    'client.p12',
    '-passout',
    `pass:${passphrase}`,
  );
  const read = (name: string) => readFileSync(join(folder, name), 'utf8');
  return {
    caPath: join(folder, 'ca.pem'),
    keystorePath: join(folder, 'client.p12'),
    passphrase,
    server: { key: read('server.key'), cert: read('server.pem'), ca: read('ca.pem') },
  };
}

// Both halves started the way start-up starts them, and everything put back afterwards.
export function startLink(
  port: string | null,
  certificate: string | null = null,
  keystore: string | null = null,
  passphrase: string | null = null,
): void {
  startIncoming(port, certificate, keystore, passphrase);
  startOutgoing(port, certificate, keystore, passphrase);
}

export function resetLink(): void {
  // Undoes what tests may have changed in module state: the connections, the watchdog and its
  // times, queued requests, the correlator counter and the hooks. A request left in a queue would
  // otherwise show up in the next test.
  teardown();
  stopWatchdog();
  setWatchdogTimings(null);
  // Setting the length empties each queue in place, so the array object itself stays the same.
  for (const entry of Object.values(sockets)) entry.requestQueue.length = 0;
  setCorrelatorCounter(FIRST_CORRELATOR);
  resetLinkHooks();
}

export const allRegistered = (): boolean => Object.values(sockets).every((entry) => entry.isRegistered);

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
