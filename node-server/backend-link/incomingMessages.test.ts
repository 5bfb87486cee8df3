/*
 * Runs both halves of the back-end link against test servers on real sockets, then drives the
 * watchdog with fake timers and no server at all. Log lines are captured and routed messages
 * collected before each test, and most checks read those two arrays or the shared sockets table.
 * Because that table and the hooks are module state, each test ends by resetting the link. Tests
 * that push records first wait for all namespaces to register, while the watchdog tests raise
 * connect and disconnect on the core socket themselves and count banner and restart calls on
 * mocks.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  Account,
  ActiveCall,
  CallStatus,
  ContactList,
  CoreNotion,
  MessagingMotion,
  Settings,
} from 'protobuf-dravo';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { DravoMessage } from '../../shared/dravoMessage';
import { sockets } from './backEndSockets';
import {
  setWatchdogTimings,
  start as startIncoming,
  startJavaFailOverInterval,
  teardown,
} from './incomingMessages';
import type { SetBannerPayload } from '../../shared/ipcChannels';
import { configureLinkHooks, setMessageRouter } from './linkHooks';
import {
  allRegistered,
  captureLog,
  makeTestCertificates,
  resetLink,
  sleep,
  startLink,
  startTestBackEnd,
  textsAt,
  waitFor,
  type LogLine,
  type TestBackEnd,
} from './linkTestKit';
import { send, start as startOutgoing } from './outgoingRequests';
import { BannerType, type DravoRequest, Namespace } from './protocolEnums';

let lines: LogLine[];
let servers: TestBackEnd[] = [];
let routed: DravoMessage[];

/**
 * Tests open servers through this helper so that afterEach closes them even when an assertion
 * fails halfway.
 */
async function backEnd(options?: Parameters<typeof startTestBackEnd>[0]): Promise<TestBackEnd> {
  const server = await startTestBackEnd(options);
  servers.push(server);
  return server;
}

const bytes = (encoded: Uint8Array) => Buffer.from(encoded);
/**
 * The cast allows a request with only the payload these tests need.
 */
const listContacts = { payload: { list: 'contacts' } } as DravoRequest;

beforeEach(() => {
  lines = captureLog();
  routed = [];
  // Unpackaged is the default here; a test that needs a packaged build configures the hook again
  // before it starts the link.
  configureLinkHooks({ isPackaged: () => false });
  setMessageRouter((message) => routed.push(message));
});
afterEach(async () => {
  resetLink();
  // The watchdog tests put no server in this array, so none has to close while timers are still
  // faked.
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('opens the 12 listening namespaces first, then the outbound start adds analytics', async () => {
    const server = await backEnd();
    startIncoming(server.port, null, null, null);
    const inbound = Object.values(Namespace).filter((ns) => sockets[ns].socket !== null);
    expect(inbound).toHaveLength(12);
    expect(sockets.analytics.socket).toBeNull();
    // Holds the inbound sockets as they were before the outbound start, which must keep them and
    // add only the one for analytics: 12 + 1 gives the 13 connections awaited below.
    const opened = inbound.map((ns) => sockets[ns].socket);

    startOutgoing(server.port, null, null, null);
    expect(inbound.map((ns) => sockets[ns].socket)).toEqual(opened);
    await waitFor(() => allRegistered() && server.connections.length === 13);
    // Both sides are sorted because the order in which namespaces connect is not fixed.
    expect(server.connections.map((c) => c.nsp.name).sort()).toEqual(
      Object.values(Namespace)
        .map((ns) => `/${ns}`)
        .sort(),
    );
    expect(server.connections.every((c) => c.conn.transport.name === 'websocket')).toBe(true);
    // Each namespace has a connection of its own.
    expect(new Set(server.connections.map((c) => c.conn)).size).toBe(13);
    expect(textsAt(lines, 'dravo')).toContain('Connected contacts. Socket for incoming messages set up');
  });

  describe('with TLS material', () => {
    let folder: string;
    // The folder is made once for this group, holds the generated certificate files and is removed
    // with its contents afterwards.
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'link-start-'));
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it('goes over TLS with all three options and plainly with two', async () => {
      const certificates = makeTestCertificates(folder);
      const secure = await backEnd({ tls: certificates.server });
      startLink(secure.port, certificates.caPath, certificates.keystorePath, certificates.passphrase);
      await waitFor(() => allRegistered() && secure.connections.length === 13);

      teardown();
      const plain = await backEnd();
      // The certificate and keystore paths are still given, but with a null passphrase the link
      // must fall back to a plain connection. Registering all 13 namespaces on a server without
      // TLS proves that it did.
      startLink(plain.port, certificates.caPath, certificates.keystorePath, null);
      await waitFor(() => allRegistered() && plain.connections.length === 13);
    });
  });

  it('waits for a port when packaged, then a second launch brings the queued requests out', async () => {
    configureLinkHooks({ isPackaged: () => true });
    startLink(null);
    expect(textsAt(lines, 'info')).toEqual([
      'Not ready to start. Waiting for server port.',
      'Not ready to start. Waiting for server port.',
    ]);
    expect(Object.values(sockets).every((entry) => entry.socket === null)).toBe(true);
    // With no socket open, send reports false, yet the request stays queued; the second launch
    // below has to deliver it.
    expect(await send(listContacts)).toBe(false);

    const server = await backEnd();
    // teardown touches sockets and registration flags but not the request queues, which is why the
    // request sent before it can still arrive after the next launch.
    teardown();
    startLink(server.port);
    await waitFor(() => server.requests.length === 1);
    expect(server.requests[0]).toMatchObject({ namespace: 'contacts', event: 'list' });
    await waitFor(() =>
      textsAt(lines, 'dravo').includes('[cid=2000000] Received ACK for "list" on "contacts"'),
    );
  });

  it.each([
    ['the same port', true],
    ['another port', false],
  ])('re-points to %s with new sockets and keeps what was queued', async (_name, samePort) => {
    const first = await backEnd();
    startLink(first.port);
    await waitFor(allRegistered);
    // The first launch's sockets are kept so that the test can show they were closed and that none
    // of them is reused.
    const old = Object.values(sockets).map((entry) => entry.socket!);

    teardown();
    expect(old.every((socket) => !socket.connected)).toBe(true);
    expect(Object.values(sockets).some((entry) => entry.isRegistered || entry.socket)).toBe(false);
    // The promise is left alone because the queue is checked on the very next line: send must have
    // queued the request before it first yields.
    void send(listContacts);
    expect(sockets.contacts.requestQueue).toHaveLength(1);

    const target = samePort ? first : await backEnd();
    startLink(target.port);
    // Exactly one request has to arrive, which shows that the queued one was sent on and not
    // repeated.
    await waitFor(() => allRegistered() && target.requests.length === 1);
    expect(Object.values(sockets).every((entry) => !old.includes(entry.socket!))).toBe(true);
    // A server counts every connection it has ever taken. Re-pointing to the same one gives 13
    // from each launch, so 26, while a different server sees only the second 13.
    expect(target.connections).toHaveLength(samePort ? 26 : 13);
    expect(await send(listContacts)).toBe(true);
  });
});

describe('pushed records', () => {
  let server: TestBackEnd;
  // A push before registration could reach no listener, so each test here starts with the link
  // fully up.
  beforeEach(async () => {
    server = await backEnd();
    startLink(server.port);
    await waitFor(allRegistered);
  });

  const contactList = ContactList.fromPartial({ contact: [{ uid: 'a' }, { uid: 'b' }] });
  // Each row gives the namespace, the event, the encoded record, a check on the routed message and
  // the summary expected in the log. The deleted call carries nothing but a uid: it gets through
  // because deletions are decoded leniently, and its absent status comes back as UNRECOGNIZED.
  it.each([
    [
      'core',
      'data',
      bytes(Account.encode(Account.fromPartial({ isLoggedIn: true })).finish()),
      (m: DravoMessage) => expect(m.data.account?.isLoggedIn).toBe(true),
      'data: (account: \u2714)',
    ],
    [
      'contacts',
      'datalist',
      bytes(ContactList.encode(contactList).finish()),
      (m: DravoMessage) => expect(m.dataList.contacts?.map((c) => c.uid)).toEqual(['a', 'b']),
      'dataList: (contacts: 2)',
    ],
    [
      'activecalls',
      'deleted',
      bytes(ActiveCall.encode(ActiveCall.fromPartial({ uid: 'call-1' })).finish()),
      (m: DravoMessage) =>
        expect(m.deleted.activeCall).toMatchObject({ uid: 'call-1', status: CallStatus.UNRECOGNIZED }),
      'deleted: (activeCall: \u2714)',
    ],
    [
      'messaging',
      'motion',
      bytes(MessagingMotion.encode(MessagingMotion.fromPartial({ displayGroupChat: {} })).finish()),
      (m: DravoMessage) => expect(m.motion.chat?.displayGroupChat).toBeDefined(),
      'motion: (chat: \u2714)',
    ],
    [
      'core',
      'notion',
      bytes(CoreNotion.encode(CoreNotion.fromPartial({ setSalt: 'pepper' })).finish()),
      (m: DravoMessage) => expect(m.notion.core?.setSalt).toBe('pepper'),
      'notion: (core: \u2714)',
    ],
  ])('a "%s" %s reaches the router decoded', async (namespace, event, record, check, summary) => {
    server.push(namespace, event, record, 7);
    await waitFor(() => routed.length === 1);
    expect(routed[0].correlator).toBe(7);
    check(routed[0]);
    // The same word names the kind in the arrival line and in the built line.
    const kinds = {
      data: 'data',
      datalist: 'datalist',
      deleted: 'deletion',
      motion: 'motion',
      notion: 'notion',
    };
    // Only deleted changes its wording, to deletion; the other events are logged under their own
    // names.
    const kind = kinds[event as keyof typeof kinds];
    expect(textsAt(lines, 'dravo')).toContain(
      `[cid=7][namespace=${namespace}][action=${event}] Received ${kind} on namespace ${namespace}`,
    );
    // Taking the last debug line also checks that nothing more is logged at that level once the
    // message is built.
    expect(textsAt(lines, 'debug').at(-1)).toBe(`[cid=7] Built ${kind} message with ${summary}`);
    // The salt in the core notion row must appear in no captured line: the summary shows that a
    // slot is filled, not what it holds.
    expect(JSON.stringify(lines)).not.toContain('pepper');
  });

  it('drops a record that misses fields, with its error lines', async () => {
    server.push(
      'settings',
      'data',
      bytes(Settings.encode(Settings.fromPartial({ general: {}, meetings: {} })).finish()),
      8,
    );
    // One heading plus one line for each of the four absent fields makes five; general and
    // meetings are present and so are not reported.
    await waitFor(() => textsAt(lines, 'error').length === 5);
    expect(textsAt(lines, 'error')).toEqual([
      '[cid=8] Received Settings from DRAVO but it failed to decode. It will be dropped. Errors are:',
      '[cid=8] Missing field - messaging',
      '[cid=8] Missing field - call',
      '[cid=8] Missing field - webAppIntegrations',
      '[cid=8] Missing field - contactCenter',
    ]);
    // Leaves a moment in which a wrongly forwarded message would show up before the router is
    // checked.
    await sleep(20);
    expect(routed).toEqual([]);
  });

  it('forwards the good entries of a list and logs the bad one', async () => {
    // The middle entry has an empty uid and must be the only one lost. Three results split into
    // two valid and one invalid, and the survivors keep their order in a single message.
    const list = ContactList.fromPartial({ contact: [{ uid: 'a' }, { uid: '' }, { uid: 'c' }] });
    server.push('contacts', 'datalist', bytes(ContactList.encode(list).finish()), 9);
    await waitFor(() => routed.length === 1);
    expect(routed[0].dataList.contacts?.map((c) => c.uid)).toEqual(['a', 'c']);
    expect(textsAt(lines, 'error')).toEqual([
      '[cid=9] Received dataList from DRAVO containing some entries which failed validation. Remaining entries will be sent onwards. Errors are:',
      '[cid=9] Contact with no UID failed to decode because:',
      '[cid=9] Has an empty UID',
    ]);
    expect(textsAt(lines, 'debug')).toContain(
      `[cid=9] Decoded datalist, size: ${ContactList.encode(list).finish().length}, decoded length: 3 (valid: 2, invalid: 1)`,
    );
  });

  // The third row expects no error at all: a missing data converter is passed over silently,
  // whereas a missing motion or notion converter is logged.
  it.each([
    [
      'a motion where none is handled',
      'settings',
      'motion',
      ['[cid=3][namespace=settings][action=motion] No handler for motion defined on namespace settings'],
    ],
    [
      'a notion where none is handled',
      'contacts',
      'notion',
      ['[cid=3][namespace=contacts][action=notion] No handler for notion defined on namespace contacts'],
    ],
    ['a record where none is handled', 'events', 'data', []],
  ])('ignores %s', async (_name, namespace, event, errors) => {
    server.push(namespace, event, Buffer.from([]), 3);
    // The arrival line is written before the converter is looked up, so the short sleep after it
    // gives time for an unwanted error or message to appear.
    await waitFor(() => textsAt(lines, 'dravo').some((t) => t.startsWith(`[cid=3][namespace=${namespace}]`)));
    await sleep(20);
    expect(textsAt(lines, 'error')).toEqual(errors);
    expect(routed).toEqual([]);
  });

  it('survives malformed frames, unreadable records and a failing router, and keeps receiving', async () => {
    const account = bytes(Account.encode(Account.fromPartial({ isLoggedIn: true })).finish());
    const core = server.socketOf('core');
    // Writing to the underlying connection bypasses the packet encoder, which could not produce
    // this event with its JSON cut short. The next write is binary data that no packet announced.
    core.conn.write('2/core,["data"');
    core.conn.write(Buffer.from([1, 2, 3]));
    server.push('core', 'data', 'not bytes', 1);
    // Every byte has its high bit set, so the first varint never ends and the protobuf reader runs
    // out of input.
    server.push('core', 'data', Buffer.from([0xff, 0xff, 0xff]), 2);
    setMessageRouter(() => {
      throw new Error('router broke');
    });
    server.push('core', 'data', account, 3);
    // The throwing router must have been used before it is replaced; otherwise record 3 might
    // reach the working router and be counted as routed.
    await waitFor(() => lines.some((l) => l.text.includes('Failed to handle')));
    setMessageRouter((message) => routed.push(message));
    server.push('core', 'data', account, 4);
    await waitFor(() => routed.length === 1);

    // Record 4 comes after every failure, so its arrival as the first routed message proves that
    // the same connection is still receiving.
    expect(routed[0].correlator).toBe(4);
    expect(sockets.core.socket?.connected).toBe(true);
    expect(textsAt(lines, 'dravo')).not.toContain('Disconnected core');
    const errors = textsAt(lines, 'error');
    // The whole list is compared, so order and number matter. The record with correlator 1 has no
    // cid in its line because its arguments are rejected before the prefix with the correlator is
    // built.
    expect(errors).toEqual([
      'Failed to parse 2/core,["data"',
      'Failed to parse <binary, 3 bytes>',
      '[namespace=core][action=data] Received malformed data on namespace core, it will be dropped',
      '[cid=2] Received Account from DRAVO but it failed to decode. It will be dropped. Errors are:',
      expect.stringMatching(/^\[cid=2\] Failed to decode Account: /),
      '[cid=3][namespace=core][action=data] Failed to handle data on namespace core',
    ]);
  });
});

describe('watchdog', () => {
  let sendBanner: Mock<(banner: SetBannerPayload) => void>;
  let startMacJavaApp: Mock<() => Promise<void>>;
  let callWinJavaExecutable: Mock<() => Promise<void>>;

  // The core socket's own events, raised as the client would raise them.
  const coreConnects = () => sockets.core.socket!.emit('connect');
  const coreDisconnects = () => sockets.core.socket!.emit('disconnect', 'transport close');
  // Reduces each banner call to add or remove, so a test can compare the full sequence and notice
  // extra calls as well as missing ones.
  const banners = () => sendBanner.mock.calls.map(([banner]) => (banner.add ? 'add' : 'remove'));

  async function startPackaged(packaged: boolean, platform: NodeJS.Platform = 'win32'): Promise<void> {
    // A port where nothing listens: the sockets exist but never connect by themselves.
    const closed = await startTestBackEnd();
    await closed.close();
    // Timers are faked only after the server has started and closed, as that work needs real ones.
    // Just the four timer functions are replaced, so other scheduling goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    sendBanner = vi.fn<(banner: SetBannerPayload) => void>();
    startMacJavaApp = vi.fn(() => Promise.resolve());
    callWinJavaExecutable = vi.fn(() => Promise.resolve());
    // The hooks are in place before the link starts, because start asks isPackaged when it
    // resolves its target.
    configureLinkHooks({
      isPackaged: () => packaged,
      platform: () => platform,
      sendBanner,
      startMacJavaApp,
      callWinJavaExecutable,
    });
    startLink(closed.port);
  }

  it('shows the banner after 30 s away, restarts the back end every 60 s after that, and stops on connect', async () => {
    await startPackaged(true);
    coreConnects();
    coreDisconnects();
    expect(textsAt(lines, 'warn')).toContain('Disconnected due to transport close');
    // Stops one millisecond short of the 30000 ms delay: the only banner call so far is the
    // removal sent by the first connect.
    vi.advanceTimersByTime(29999);
    expect(banners()).toEqual(['remove']);
    vi.advanceTimersByTime(1);
    expect(sendBanner).toHaveBeenLastCalledWith({ add: true, type: BannerType.JAVA_DOWN });
    // The restart interval begins when the banner goes up, so the first restart falls 90 s after
    // the disconnect. One millisecond before that nothing has been called, and another 60 s brings
    // the second.
    vi.advanceTimersByTime(59999);
    expect(callWinJavaExecutable).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(60000);
    expect(callWinJavaExecutable).toHaveBeenCalledTimes(2);
    expect(textsAt(lines, 'info').filter((t) => t === 'Attempt to restart Java app.')).toHaveLength(2);

    coreConnects();
    // Ten minutes would hold ten more restarts if the connect had left the interval running.
    vi.advanceTimersByTime(600000);
    expect(callWinJavaExecutable).toHaveBeenCalledTimes(2);
    expect(banners()).toEqual(['remove', 'add', 'remove']);

    // A new outage after a connect must get its own full countdown and its own banner.
    coreDisconnects();
    vi.advanceTimersByTime(30000);
    expect(banners()).toEqual(['remove', 'add', 'remove', 'add']);
    expect(startMacJavaApp).not.toHaveBeenCalled();
  });

  it('counts an outage from its first disconnect when every attempt to reconnect is dropped again', async () => {
    await startPackaged(true);
    coreConnects();
    coreDisconnects();
    // Disconnects follow at 5, 10, 15, 20 and 25 s, and the last advance reaches 30 s from the
    // first one. Had each disconnect restarted the clock, the banner would not be due until 55 s.
    for (let attempt = 0; attempt < 5; attempt++) {
      vi.advanceTimersByTime(5000);
      coreDisconnects();
    }
    vi.advanceTimersByTime(5000);
    expect(banners()).toEqual(['remove', 'add']);
  });

  it('uses shortened times when a test sets them, for the banner and for every restart', async () => {
    await startPackaged(true);
    // Set before the disconnect, because each delay is read when its timer is created.
    setWatchdogTimings({ bannerDelayMs: 400, restartIntervalMs: 700 });
    coreDisconnects();
    vi.advanceTimersByTime(399);
    expect(banners()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual(['add']);
    // Two intervals of 700 ms, counted from the banner.
    vi.advanceTimersByTime(1400);
    expect(callWinJavaExecutable).toHaveBeenCalledTimes(2);
    coreConnects();
    vi.advanceTimersByTime(7000);
    expect(callWinJavaExecutable).toHaveBeenCalledTimes(2);
    expect(banners()).toEqual(['add', 'remove']);
  });

  it('logs a banner that cannot be delivered and still restarts the back end', async () => {
    await startPackaged(true);
    sendBanner.mockImplementation(() => {
      throw new Error('no window');
    });
    coreDisconnects();
    // The banner is attempted at 30 s and the first restart comes at 90 s. The error from
    // sendBanner has to be caught on the way, or the interval would never be started.
    expect(() => vi.advanceTimersByTime(90000)).not.toThrow();
    expect(callWinJavaExecutable).toHaveBeenCalledTimes(1);
    expect(textsAt(lines, 'error')).toEqual(['Failed to show the back-end banner']);
  });

  // The first case returns before the 30 s delay has passed. In the second the countdown is never
  // started, because disconnects reach the watchdog only in a packaged build. The single removal
  // in both comes from the connect, which sends it in any build.
  it.each([
    ['a packaged build back within 10 s', true, 10000],
    ['a development build away for long', false, 600000],
  ])('%s shows no banner and restarts nothing', async (_name, packaged, away) => {
    await startPackaged(packaged);
    coreDisconnects();
    vi.advanceTimersByTime(away);
    coreConnects();
    vi.advanceTimersByTime(600000);
    expect(banners()).toEqual(['remove']);
    expect(callWinJavaExecutable).not.toHaveBeenCalled();
  });

  it.each([
    ['darwin', 'startMacJavaApp', 'Mac'],
    ['win32', 'callWinJavaExecutable', 'Windows'],
  ] as const)(
    'on %s restarts from launch until core connects, going on after failures',
    async (platform, starter, name) => {
      await startPackaged(true, platform);
      const starters = { startMacJavaApp, callWinJavaExecutable };
      starters[starter].mockImplementation(() => Promise.reject(new Error('no such program')));
      // Called twice on purpose: 120 s must give two restarts, where two intervals side by side
      // would give four. No disconnect or banner is needed to start it.
      startJavaFailOverInterval();
      startJavaFailOverInterval();
      // The asynchronous advance lets the rejected promises settle between ticks, so that their
      // failures are logged before the checks.
      await vi.advanceTimersByTimeAsync(120000);
      expect(starters[starter]).toHaveBeenCalledTimes(2);
      expect(textsAt(lines, 'error')).toEqual([
        `Failed to restart ${name} Java app, reason: Error: no such program`,
        `Failed to restart ${name} Java app, reason: Error: no such program`,
      ]);
      coreConnects();
      await vi.advanceTimersByTimeAsync(120000);
      expect(starters[starter]).toHaveBeenCalledTimes(2);
      expect(banners()).toEqual(['remove']);
    },
  );
});
