/*
 * Runs establishSocket against a test back end on the loopback interface, and resolveLinkTarget
 * against a table of inputs with no connection at all. The connection table `sockets` is module
 * state that outlives a single test, so each test's sockets are closed and cleared before its
 * server is shut down. Captured log lines start afresh for each test, while the TLS files are made
 * once in a temporary folder and removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { establishSocket, resolveLinkTarget, sockets } from './backEndSockets';
import {
  captureLog,
  makeTestCertificates,
  startTestBackEnd,
  textsAt,
  waitFor,
  type LogLine,
  type TestBackEnd,
  type TestCertificates,
} from './linkTestKit';
import { Namespace } from './protocolEnums';

let lines: LogLine[];
let backEnd: TestBackEnd | undefined;
let folder: string;
let certificates: TestCertificates;

beforeAll(() => {
  // mkdtempSync appends random characters to the prefix, so two runs at the same time do not share
  // a folder.
  folder = mkdtempSync(join(tmpdir(), 'link-tls-'));
  certificates = makeTestCertificates(folder);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(() => {
  lines = captureLog();
});
afterEach(async () => {
  // establishSocket returns whatever socket an entry holds, so one left here would be handed to
  // the next test, still tied to the old port.
  for (const entry of Object.values(sockets)) {
    entry.socket?.close();
    entry.socket = null;
  }
  // Clients close first, so losing the server does not set them reconnecting. Tests that start no
  // back end leave this undefined.
  await backEnd?.close();
  backEnd = undefined;
  vi.restoreAllMocks();
});

describe('establishSocket', () => {
  it('opens one websocket per namespace at its address and hands the same socket back later', async () => {
    backEnd = await startTestBackEnd();
    const first = establishSocket(Namespace.core, backEnd.port, null);
    const again = establishSocket(Namespace.core, backEnd.port, null);
    establishSocket(Namespace.user, backEnd.port, null);
    // Three calls, but two connections: the second core call reuses the stored socket.
    await waitFor(() => backEnd!.connections.length === 2);

    expect(again).toBe(first);
    expect(sockets.core.socket).toBe(first);
    // A count of one shows that the repeat call returned before it could attach a second handler.
    expect(first.listeners('connect_error')).toHaveLength(1);
    // The line is logged before the check for a stored socket, so core appears twice although it
    // connected once.
    expect(textsAt(lines, 'info')).toEqual([
      `Connecting to core namespace on port ${backEnd.port}`,
      `Connecting to core namespace on port ${backEnd.port}`,
      `Connecting to user namespace on port ${backEnd.port}`,
    ]);
    expect(backEnd.connections.map((c) => [c.nsp.name, c.conn.transport.name])).toEqual([
      ['/core', 'websocket'],
      ['/user', 'websocket'],
    ]);
  });

  it('connects over TLS with the CA, the keystore and its pass phrase', async () => {
    backEnd = await startTestBackEnd({ tls: certificates.server });
    const tls = {
      certificate: certificates.caPath,
      keystore: certificates.keystorePath,
      passphrase: certificates.passphrase,
    };
    const socket = establishSocket(Namespace.core, backEnd.port, tls);
    await waitFor(() => socket.connected);
    // Looks from the server's side: the name in the client's certificate shows that the keystore
    // was opened with its pass phrase and presented.
    const peer = backEnd.socketOf('core').request.socket.getPeerCertificate?.();
    expect(peer?.subject?.CN).toBe('link-client');
  });

  it('reports a failed attempt at verbose level and keeps trying', async () => {
    // Starting and closing a server yields a port that was free a moment ago and now has no
    // listener.
    const closed = await startTestBackEnd();
    const port = closed.port;
    await closed.close();
    establishSocket(Namespace.settings, port, null);
    // Two lines need the first attempt and at least one retry.
    await waitFor(() => textsAt(lines, 'verbose').length >= 2, 8000);
    // The set ignores how many attempts were made, but a different verbose text would still fail
    // the test.
    expect(new Set(textsAt(lines, 'verbose'))).toEqual(
      new Set(['Connection for socket settings gave an error']),
    );
  });

  it('fails before storing a socket when a TLS file cannot be read', () => {
    const tls = {
      certificate: join(folder, 'missing.pem'),
      keystore: certificates.keystorePath,
      passphrase: 'x',
    };
    // The CA file is read before the socket is created and stored, so the throw leaves the entry
    // null and a later call can try again. Port 1 is never contacted.
    expect(() => establishSocket(Namespace.core, '1', tls)).toThrow(/ENOENT/);
    expect(sockets.core.socket).toBeNull();
  });
});

describe('resolveLinkTarget', () => {
  const all = ['/ca.pem', '/ks.p12', 'phrase'] as const;
  it.each([
    [
      'packaged without a port',
      true,
      null,
      all,
      null,
      ['info: Not ready to start. Waiting for server port.'],
    ],
    [
      'packaged with an empty port',
      true,
      '',
      all,
      null,
      ['info: Not ready to start. Waiting for server port.'],
    ],
    [
      'unpackaged without a port',
      false,
      null,
      [null, null, null],
      { port: '9092', tls: null },
      ['warn: DRAVO using default port 9092', 'info: Starting dravo client on port 9092'],
    ],
    [
      'all three options, an empty pass phrase included',
      true,
      '5000',
      ['/ca.pem', '/ks.p12', ''],
      { port: '5000', tls: { certificate: '/ca.pem', keystore: '/ks.p12', passphrase: '' } },
      ['info: Starting dravo client on port 5000'],
    ],
    [
      'two of the three options',
      true,
      '5000',
      ['/ca.pem', '/ks.p12', null],
      { port: '5000', tls: null },
      ['info: Starting dravo client on port 5000'],
    ],
    [
      'a port that would name another host',
      false,
      '80@example.org',
      all,
      null,
      ['error: Not starting dravo client: "80@example.org" is not a valid port'],
    ],
    [
      'a port out of range',
      false,
      '70000',
      all,
      null,
      ['error: Not starting dravo client: "70000" is not a valid port'],
    ],
  ] as const)('%s', (_name, packaged, port, [certificate, keystore, passphrase], expected, logged) => {
    const stdout = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(resolveLinkTarget(packaged, port, certificate, keystore, passphrase)).toEqual(expected);
    expect(lines.map((l) => `${l.level}: ${l.text}`)).toEqual(logged);
    // Only the default-port row expects a warning, and that same text must also reach the console.
    expect(stdout.mock.calls.flat()).toEqual(
      logged.some((l) => l.startsWith('warn')) ? ['DRAVO using default port 9092'] : [],
    );
  });
});
