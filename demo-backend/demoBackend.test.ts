/*
 * Exercises a demo back end end to end: each test starts a real server in-process and talks to it
 * over sockets, mostly through the wire client, which sends requests and collects the pushes that
 * come back. A request gets an acknowledgement, while its data arrives separately as a push, so
 * tests await the request first and then the push, matched by namespace, event or correlator. A
 * namespace has to be registered before the tests expect answers or pushes on it. The helpers
 * share one list of things to close, which is emptied after each test. Other tests steer the
 * server directly to script faults, slow acknowledgements, dropped connections, TLS and a launched
 * client process.
 */
import { existsSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import io from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ActiveCall,
  CallStatus,
  type Chat,
  type Contact,
  type CoreNotion,
  MessageType,
  type User,
} from 'protobuf-dravo';
import { DemoBackend, type DemoBackendOptions } from './demoBackend';
import { NAMESPACES } from './wire';
import { type ReceivedPush, WireClient } from './wireClient';

/**
 * Closed from front to back. Backends are pushed to the end and clients put at the front, so
 * clients disconnect before the server they use stops.
 */
const opened: Array<{ close(): void | Promise<void> }> = [];

/**
 * The spread comes last, so a test that passes its own `timings` replaces the whole object, both
 * 30 ms values included. The short times let a placed call connect well within a test.
 */
async function startBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const backend = await DemoBackend.start({ timings: { callConnectMs: 30, fileTransferMs: 30 }, ...options });
  opened.push({ close: () => backend.stop() });
  return backend;
}

function clientOf(backend: DemoBackend, options = {}): WireClient {
  const client = new WireClient(backend.port, options);
  opened.unshift(client);
  return client;
}

// `splice(0)` empties the shared list while handing over its items, so nothing carries into the
// next test. A test may already have stopped its backend itself, so `stop()` has to bear a second
// call.
afterEach(async () => {
  for (const item of opened.splice(0)) await item.close();
});

/**
 * Tries a real TCP connection: success means something still listens, and any error counts as
 * closed. The probe socket is destroyed on success so that it does not stay open.
 */
function portIsClosed(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/**
 * Builds a predicate for `nextPush`. It ignores the correlator and payload, so tests that need one
 * particular answer combine it with a further condition.
 */
const is = (namespace: string, event: string) => (push: ReceivedPush) =>
  push.namespace === namespace && push.event === event;

describe('a plain Socket.IO 2 client speaking the schema', () => {
  it('registers, lists contacts, sends a chat message and places a call', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);

    // `Promise.all` keeps the order of its input whatever order the replies arrive in, so they can
    // be compared position by position with the namespaces.
    const replies = await Promise.all(NAMESPACES.map((namespace) => client.register(namespace)));
    expect(replies).toEqual(NAMESPACES.map((namespace) => `REGISTERED ${namespace.toUpperCase()}`));
    const salt = await client.nextPush(is('core', 'notion'));
    expect((salt.payload as CoreNotion).setSalt).not.toBe('');

    // The correlator is chosen by the client and comes back on the push, which ties the list to
    // this request.
    await client.request('contacts', 'list', {}, 2000000);
    const list = await client.nextPush(is('contacts', 'datalist'));
    const contacts = list.payload as Contact[];
    expect(list.correlator).toBe(2000000);
    expect(contacts).toHaveLength(40);
    expect(contacts[0]).toMatchObject({
      uid: 'contact-01',
      identity: { firstName: 'Ada', lastName: 'Quill' },
    });

    const ada = contacts[0].im!.value;
    await client.request(
      'messaging',
      'create',
      { content: 'Hello there', recipient: { value: ada }, type: MessageType.IM },
      2000001,
    );
    // The chat is identified by the other side's address, and the sent text only has to be among
    // its messages, so earlier messages in the chat do not matter.
    const chat = (await client.nextPush(is('messaging', 'data'))).payload as Chat;
    expect(chat.otherParticipants?.participant).toEqual([{ value: ada }]);
    expect(chat.message.map((m) => m.content)).toContain('Hello there');

    await client.request(
      'activecalls',
      'create',
      { remoteParty: contacts[1].phone[0].value, formatNumber: true },
      2000002,
    );
    const placed = (await client.nextPush(is('activecalls', 'data'))).payload as ActiveCall;
    expect(placed).toMatchObject({
      remoteParty: contacts[1].phone[0].value,
      status: CallStatus.CONNECTING,
      displayName: 'Bruno Haller',
    });
    // The CONNECTING push has the same namespace and event, so the status must be tested too. The
    // second push follows after the 30 ms connect time, and the equal uid shows that it is the
    // same call moving on.
    const connected = await client.nextPush(
      (p) => is('activecalls', 'data')(p) && (p.payload as ActiveCall).status === CallStatus.CURRENT,
    );
    expect((connected.payload as ActiveCall).uid).toBe(placed.uid);
  });

  it('keeps every request it received, decoded, in order', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);
    await client.register('user');
    await client.request('user', 'update', { presence: { state: 4, customStatus: 'Lunch' } }, 7);
    await client.request('user', 'get', {}, 8);

    // Only the two requests appear although `register` was sent first: registration is not kept in
    // the request log, which is why `requests[0]` below is the update.
    expect(
      backend.requestsOn('user').map(({ event, correlator, error }) => ({ event, correlator, error })),
    ).toEqual([
      { event: 'update', correlator: 7, error: null },
      { event: 'get', correlator: 8, error: null },
    ]);
    expect(backend.requests[0].record).toMatchObject({ presence: { state: 4, customStatus: 'Lunch' } });
    // Picks the answer to the `get` by its correlator. Its presence equals what request 7 sent, so
    // the update changed the stored user.
    const pushedUser = await client.nextPush((p) => is('user', 'data')(p) && p.correlator === 8);
    expect((pushedUser.payload as User).presence).toEqual({ state: 4, customStatus: 'Lunch' });
  });

  it('acknowledges a request it cannot read, records why, and keeps serving', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);
    const socket = client.open('settings');
    await client.register('settings');
    // Emits raw arguments on the socket, bypassing `client.request`, so that malformed payloads
    // can be sent. It resolves only on acknowledgement, so awaiting each call also fixes the order
    // of the log.
    const ack = (event: string, ...args: unknown[]) =>
      new Promise<void>((resolve) => socket.emit(event, ...args, () => resolve()));

    // A bare typed array goes out as JSON, not as bytes; a truncated record cannot be decoded.
    await ack('get', new Uint8Array([1, 2]), 1);
    await ack('get', Buffer.from([0x0a, 0x05, 0x01]), 2);
    // In protobuf, zero bytes are a readable record with no fields set, so here the payload itself
    // is no reason for the error, unlike in the two cases above.
    await ack('list', Buffer.alloc(0), 3);

    // The correlator is kept even when the record is null, so a failed request can still be traced
    // to its sender.
    expect(backend.requests.map((r) => [r.correlator, r.record, r.error !== null])).toEqual([
      [1, null, true],
      [2, null, true],
      [3, null, true],
    ]);
    await client.request('settings', 'get', {}, 4);
    await client.nextPush((p) => is('settings', 'data')(p) && p.correlator === 4);
  });
});

describe('faults', () => {
  it('logs a fault in answering one request and goes on serving', async () => {
    const lines: string[] = [];
    const backend = await startBackend({ log: (line) => lines.push(line) });
    const client = clientOf(backend);
    await client.register('voicemails');
    // Bound because the method is taken off its object and put back later as a plain property;
    // unbound, it would depend on how it is called.
    const answer = backend.account.answer.bind(backend.account);
    backend.account.answer = () => {
      throw new Error('boom');
    };
    // This still resolves, so the acknowledgement does not depend on the answer succeeding. The
    // stub must have thrown by then, as the next line puts the real method back.
    await client.request('voicemails', 'get', {}, 1);
    backend.account.answer = answer;
    await client.request('voicemails', 'get', {}, 2);
    await client.nextPush((p) => p.correlator === 2);
    // Push 2 has arrived by now, so a push for request 1 would be expected here as well; the
    // failed answer sent none.
    expect(client.pushes.map((p) => p.correlator)).toEqual([2]);
    expect(lines).toContain('Failed answering "get" on "voicemails": boom');
  });
});

describe('pushing on demand', () => {
  it('pushes any record, list, motion or notion on a namespace', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);
    await Promise.all((['contacts', 'events', 'activecalls'] as const).map((n) => client.register(n)));

    backend.pushData('contacts', { uid: 'contact-x', isFavourite: true });
    backend.pushList('activecalls', [{ uid: 'c1', status: CallStatus.HOLD }]);
    backend.pushMotion('contacts', { displayContact: { uid: 'contact-x' } });
    const correlator = backend.pushNotion('events', { notification: { title: 'Hi', text: 'There' } });

    // Pushes on different namespaces may arrive in any order, so all four waits run side by side
    // and each picks its own.
    const [data, list, motion, notion] = await Promise.all([
      client.nextPush(is('contacts', 'data')),
      client.nextPush(is('activecalls', 'datalist')),
      client.nextPush(is('contacts', 'motion')),
      client.nextPush(is('events', 'notion')),
    ]);
    expect(data.payload).toMatchObject({ uid: 'contact-x', isFavourite: true });
    expect((list.payload as ActiveCall[])[0]).toMatchObject({ uid: 'c1', status: CallStatus.HOLD });
    expect(motion.payload).toMatchObject({ displayContact: { uid: 'contact-x' } });
    expect(notion).toMatchObject({ correlator, payload: { notification: { title: 'Hi', text: 'There' } } });
    // On one namespace pushes keep their order.
    expect(client.pushes.filter((p) => p.namespace === 'contacts').map((p) => p.event)).toEqual([
      'data',
      'motion',
    ]);
    // Throws synchronously, although no client has registered `settings`: the record kind is
    // checked against the namespace's schema.
    expect(() => backend.push('settings', 'motion', {})).toThrow('"settings" has no "motion" record');
  });

  it('scripts an incoming call, an incoming message and a sign-in', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);
    await Promise.all((['activecalls', 'messaging', 'core'] as const).map((n) => client.register(n)));

    backend.ringIncomingCall('+13125550142');
    backend.signIn();
    backend.receiveMessage('ada.quill@demo.example', 'Are you free?');
    const call = (await client.nextPush(is('activecalls', 'data'))).payload as ActiveCall;
    expect(call).toMatchObject({ remoteParty: '+13125550142', status: CallStatus.INCOMING });
    const delta = (await client.nextPush(is('messaging', 'data'))).payload as Chat;
    // `toMatchObject` compares array lengths, so the delta must carry exactly the one new message
    // and not the chat's history.
    expect(delta).toMatchObject({ isDelta: true, message: [{ content: 'Are you free?', read: false }] });
    // Other `core` data pushes may report a user who is not signed in, so the wait looks for the
    // flag itself.
    await client.nextPush(
      (p) => is('core', 'data')(p) && (p.payload as { isLoggedIn?: boolean }).isLoggedIn === true,
    );
  });
});

describe('acknowledgements', () => {
  it('delays, withholds and releases acknowledgements as told, per namespace and event', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);
    await Promise.all((['core', 'analytics'] as const).map((n) => client.register(n)));

    backend.setAcknowledgements({ delayMs: 300 }, { namespace: 'core' });
    const started = Date.now();
    await client.request('core', 'get', {}, 1);
    // The limit is 20 ms below the 300 ms delay, leaving room for timer and clock rounding. The
    // same 280 ms bound later shows that the delay is gone.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    backend.setAcknowledgements('withhold', { namespace: 'analytics', event: 'action' });
    let acked = false;
    // Not awaited here, since it cannot settle before the release below.
    const pending = client
      .request('analytics', 'action', { eventType: 'HELP_OPENED' }, 2)
      .then(() => (acked = true));
    // Waiting until the server has logged the request makes the withheld count meaningful; the 100
    // ms after it give a stray acknowledgement time to show up.
    await backend.waitForRequest((r) => r.correlator === 2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(acked).toBe(false);
    expect(backend.withheldAcknowledgements).toBe(1);
    expect(backend.releaseWithheldAcknowledgements()).toBe(1);
    await pending;

    backend.acknowledgeNormally();
    const again = Date.now();
    await client.request('core', 'get', {}, 3);
    expect(Date.now() - again).toBeLessThan(280);
  });

  it('answers "register" as told, or not at all', async () => {
    const backend = await startBackend({ registerReply: (n) => (n === 'core' ? 'REGISTERED core' : null) });
    const client = clientOf(backend);
    expect(await client.register('core')).toBe('REGISTERED core');
    // A null reply means silence, so this ends by the client's 300 ms timeout. That wait also
    // gives an unwanted push on `core` time to arrive before the list is checked.
    await expect(client.register('user', 300)).rejects.toThrow('Timed out');
    expect(backend.isRegistered('core')).toBe(false);
    // A wrong reply registers nothing, so no salt goes out.
    expect(client.pushes).toEqual([]);
  });
});

describe('connections', () => {
  it('drops namespaces, refuses them until restored, then takes them back', async () => {
    const backend = await startBackend();
    const client = clientOf(backend);
    await Promise.all((['contacts', 'core'] as const).map((n) => client.register(n)));

    backend.dropConnections(['contacts']);
    // The disconnect must be seen first, so that the 400 ms below cover only retries, roughly four
    // to eight at the stated pace.
    await client.whenDisconnected('contacts');
    // The client keeps retrying every 50-100 ms; none of its attempts gets through.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(backend.isConnected('contacts')).toBe(false);
    expect(backend.isRegistered('core')).toBe(true);

    backend.restoreConnections(['contacts']);
    await client.whenConnected('contacts');
    // A restored connection starts unregistered, so the client has to register again.
    expect(await client.register('contacts')).toBe('REGISTERED CONTACTS');
  });

  it('refuses a connection that carries a web origin', async () => {
    const backend = await startBackend();
    // With `reconnection: false` there is a single attempt, and `forceNew` keeps it from sharing
    // an existing connection. If the server accepted it, `connect_error` would not fire and the
    // test would time out.
    const socket = io(`http://127.0.0.1:${backend.port}/core`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: { Origin: 'http://evil.example' },
    } as io.ConnectOptions);
    opened.unshift({ close: () => void socket.close() });
    await new Promise<void>((resolve) => socket.on('connect_error', () => resolve()));
    expect(backend.isConnected('core')).toBe(false);
  });

  it('serves over TLS to a client holding a certificate of its CA, and to no other', async () => {
    const backend = await startBackend({ tls: true });
    const tls = backend.tls!;
    expect(backend.clientArguments()).toEqual([
      `--port=${backend.port}`,
      `--dravo-certificate=${tls.caCertificatePath}`,
      `--dravo-keystore=${tls.clientKeystorePath}`,
      `--dravo-passphrase=${tls.passphrase}`,
    ]);
    const client = clientOf(backend, {
      tls: {
        ca: readFileSync(tls.caCertificatePath, 'utf8'),
        pfx: readFileSync(tls.clientKeystorePath),
        passphrase: tls.passphrase,
      },
    });
    expect(await client.register('core')).toBe('REGISTERED CORE');

    // Trusts the server's CA but presents no certificate of its own, so the failure comes from the
    // server's demand for one and not from the client distrusting the server.
    const stranger = io(`https://127.0.0.1:${backend.port}/core`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      ca: readFileSync(tls.caCertificatePath, 'utf8'),
    });
    opened.unshift({ close: () => void stranger.close() });
    await new Promise<void>((resolve) => stranger.on('connect_error', () => resolve()));
  });

  it('leaves no port and no certificate files behind when stopped', async () => {
    const backend = await DemoBackend.start({ tls: true });
    const client = new WireClient(backend.port, {
      tls: {
        ca: readFileSync(backend.tls!.caCertificatePath, 'utf8'),
        pfx: readFileSync(backend.tls!.clientKeystorePath),
        passphrase: backend.tls!.passphrase,
      },
    });
    await client.register('core');
    // Stops while the client is still connected, so shutdown must not wait for clients to leave.
    // The port and folder path stay readable afterwards for the two checks.
    await backend.stop();
    client.close();
    expect(await portIsClosed(backend.port)).toBe(true);
    expect(existsSync(backend.tls!.folder)).toBe(false);
  });
});

describe('launching the client', () => {
  // Stands in for the shell: reports its arguments, then runs until it is stopped.
  const fakeClient = {
    command: process.execPath,
    args: ['-e', 'console.log(JSON.stringify(process.argv.slice(1))); setInterval(() => {}, 1000);', '--'],
  };

  // With `-e` there is no script path in `process.argv`, so `slice(1)` leaves just the passed
  // arguments. The `--` ends Node's own options; without it Node would try to read `--port=...`
  // itself.
  it('starts the client with its port and stops it when the back end stops', async () => {
    const backend = await startBackend({ tls: true });
    // `pipe` makes the child's stdout readable here, which the next step needs to collect the
    // printed arguments.
    const client = backend.launchClient(fakeClient, 'pipe');
    const printed = await new Promise<string[]>((resolve) =>
      client.process.stdout!.once('data', (chunk: Buffer) =>
        resolve(JSON.parse(chunk.toString()) as string[]),
      ),
    );
    expect(printed).toEqual(backend.clientArguments());
    expect(() => backend.launchClient(fakeClient)).toThrow('launched already');

    await backend.stop();
    // Node reports a null exit code when a signal ended the process, so null together with SIGTERM
    // shows that it was stopped and did not exit by itself.
    expect(await client.exited).toBeNull();
    expect(client.process.signalCode).toBe('SIGTERM');
  });
});
