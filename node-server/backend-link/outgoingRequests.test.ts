import {
  Account,
  Analytic,
  Chat,
  ChatMessage,
  Contact,
  CoreAction,
  HistoricCall,
  LdapSearch,
  Meeting,
  ServiceProvider,
  UpdateableUser,
} from 'protobuf-dravo';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sockets } from './backEndSockets';
import { configureLinkHooks } from './linkHooks';
import {
  allRegistered,
  captureLog,
  resetLink,
  sleep,
  startLink,
  startTestBackEnd,
  textsAt,
  waitFor,
  type LogLine,
  type TestBackEnd,
} from './linkTestKit';
import { send, setCorrelatorCounter } from './outgoingRequests';
import type { DravoRequest } from './protocolEnums';

let lines: LogLine[];
let backEnd: TestBackEnd | undefined;

const request = (payload: unknown) => ({ payload }) as DravoRequest;
const getContact = (uid: string) => request({ get: { contact: { uid } } });
const listContacts = request({ list: 'contacts' });

beforeEach(() => {
  lines = captureLog();
  configureLinkHooks({ isPackaged: () => false });
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Each test of these blocks has a back end and a link of its own.
function resetAfterEach(): void {
  afterEach(async () => {
    resetLink();
    await backEnd?.close();
    backEnd = undefined;
  });
}

async function linkedBackEnd(options?: Parameters<typeof startTestBackEnd>[0]): Promise<TestBackEnd> {
  backEnd = await startTestBackEnd(options);
  startLink(backEnd.port);
  return backEnd;
}

describe('registration', () => {
  resetAfterEach();

  it('registers each namespace with the empty text on every connect', async () => {
    const server = await linkedBackEnd();
    await waitFor(allRegistered);
    expect(server.registrations.map((r) => r.namespace).sort()).toEqual(Object.keys(sockets).sort());
    expect(server.registrations.every((r) => r.args.length === 1 && r.args[0] === '')).toBe(true);

    server.socketOf('core').conn.close();
    await waitFor(() => !sockets.core.isRegistered);
    await waitFor(() => sockets.core.isRegistered, 8000);
    expect(server.registrations.filter((r) => r.namespace === 'core')).toHaveLength(2);
    expect(
      textsAt(lines, 'dravo').filter((t) => t === 'Connected core. Socket for outgoing messages set up'),
    ).toHaveLength(2);
  });

  it('takes no event named like the link\'s own from the wire: a "disconnect" keeps the namespace registered', async () => {
    const server = await linkedBackEnd();
    await waitFor(allRegistered);
    // Written as raw packets: the server library keeps these names for itself too.
    for (const name of ['disconnect', 'connect', 'reconnect', 'error'])
      (server.socketOf('core') as unknown as { packet(p: unknown): void }).packet({
        type: 2,
        data: [name, 'io server disconnect'],
      });
    await waitFor(() => textsAt(lines, 'error').length === 4);
    expect(textsAt(lines, 'error')[0]).toBe(
      'Dropped an event from the back end named like the link\'s own: "disconnect"',
    );
    expect(sockets.core.isRegistered).toBe(true);
    void send(request({ get: { account: {} } }));
    await waitFor(() => server.requests.some((r) => r.namespace === 'core'));
    expect(sockets.core.requestQueue).toHaveLength(0);
    expect(textsAt(lines, 'dravo')).not.toContain('Disconnected core');
  });

  it.each([
    ['the exact reply', 'REGISTERED CONTACTS', true],
    ['a lower-case namespace', 'REGISTERED contacts', false],
    ['a trailing blank', 'REGISTERED CONTACTS ', false],
    ["another namespace's reply", 'REGISTERED CORE', false],
    ['a number', 42, false],
  ])('%s (%j) releases the queue: %s', async (_name, reply, released) => {
    void send(listContacts);
    const server = await linkedBackEnd({
      registerReply: (ns) => (ns === 'contacts' ? reply : `REGISTERED ${ns.toUpperCase()}`),
    });
    await waitFor(() =>
      textsAt(lines, 'dravo').includes('Received ACK for registration in namespace contacts'),
    );
    await sleep(50);
    expect(sockets.contacts.isRegistered).toBe(released);
    expect(server.requests).toHaveLength(released ? 1 : 0);
    expect(sockets.contacts.requestQueue).toHaveLength(released ? 0 : 1);
  });
});

describe('queues', () => {
  resetAfterEach();

  it('keeps the newest 51 of 60 early requests and sends them in order once registered', async () => {
    const results = await Promise.all(Array.from({ length: 60 }, (_, i) => send(getContact(`c${i}`))));
    expect(results.every((r) => r === false)).toBe(true);
    const queued = `Can't send "get" on "contacts" as socket doesn't exist. Queueing`;
    const dropping = ['"contacts" has too many requests queued. Drop the oldest.', 'Dropped request'];
    expect(textsAt(lines, 'warn')).toEqual([
      ...Array(51).fill(queued),
      ...Array.from({ length: 9 }, () => [queued, ...dropping]).flat(),
    ]);
    expect(sockets.contacts.requestQueue).toHaveLength(51);

    const server = await linkedBackEnd();
    await waitFor(() => server.requests.length === 51);
    expect(server.requests.map((r) => Contact.decode(r.args[0] as Buffer).uid)).toEqual(
      Array.from({ length: 51 }, (_, i) => `c${i + 9}`),
    );
    expect(server.requests.map((r) => r.args[1])).toEqual(Array.from({ length: 51 }, (_, i) => 2000000 + i));
    expect(server.requests.every((r) => r.args[0] instanceof Buffer && typeof r.ack === 'function')).toBe(
      true,
    );
    expect(sockets.contacts.requestQueue).toEqual([]);
    await waitFor(
      () => textsAt(lines, 'dravo').filter((t) => t.includes('Received ACK for "get"')).length === 51,
    );
  });

  it('logs a request that cannot be encoded without its values and sends the rest of the queue', async () => {
    void send(request({ get: { account: { isLoggedIn: true } } }));
    void send(request({ get: { account: { daysTillPasswordExpiry: 4711.5 } } }));
    void send(request({ get: { account: { isLoggedIn: false } } }));
    const server = await linkedBackEnd();
    // Both acknowledged: nothing else is on its way, and no wait for an acknowledgement outlives the test.
    await waitFor(
      () => textsAt(lines, 'dravo').filter((t) => t.includes('Received ACK for "get"')).length === 2,
    );
    expect(server.requests.map((r) => Account.decode(r.args[0] as Buffer).isLoggedIn)).toEqual([true, false]);
    expect(server.requests.map((r) => r.args[1])).toEqual([2000000, 2000002]);
    expect(textsAt(lines, 'error')).toEqual([
      '[cid=2000001] Failed to encode "get" on "core" (Error), it will be dropped',
    ]);
    expect(JSON.stringify(lines)).not.toContain('4711');
  });
});

describe('a log-in', () => {
  resetAfterEach();

  it('goes through the queue and past a late acknowledgement with no log line holding its user name or pass phrase', async () => {
    const manualLogin = {
      username: 'ann@example.com',
      password: 'pa55-Phrase',
      rememberPassword: true,
      useRememberedLogin: false,
    };
    expect(await send(request({ action: { coreAction: { manualLogin } } }))).toBe(false);
    const server = await linkedBackEnd({ ackDelayMs: 600 });
    await waitFor(() => server.requests.length === 1);
    expect(server.requests[0].namespace).toBe('core');
    expect(CoreAction.decode(server.requests[0].args[0] as Buffer).manualLogin).toEqual(manualLogin);
    await waitFor(() =>
      textsAt(lines, 'dravo').some((t) => t.includes('Received ACK for "action" on "core"')),
    );
    expect(textsAt(lines, 'error')).toEqual([
      '[cid=2000000] No ACK received for "action" on "core" after "0.5s"',
    ]);
    const logged = JSON.stringify(lines);
    expect(logged).not.toContain('pa55-Phrase');
    expect(logged).not.toContain('ann@');
  });
});

describe('acknowledgements', () => {
  resetAfterEach();

  it('settles true on an acknowledgement and numbers requests from 2000000', async () => {
    await linkedBackEnd();
    await waitFor(allRegistered);
    expect(await send(listContacts)).toBe(true);
    expect(await send(listContacts)).toBe(true);
    expect(textsAt(lines, 'dravo').filter((t) => t.startsWith('[cid='))).toEqual([
      '[cid=2000000] Sending message for "list" on "contacts"',
      '[cid=2000000] Received ACK for "list" on "contacts"',
      '[cid=2000001] Sending message for "list" on "contacts"',
      '[cid=2000001] Received ACK for "list" on "contacts"',
    ]);
  });

  it('gives up after 500 ms, does not repeat the request, and still logs a late acknowledgement', async () => {
    const server = await linkedBackEnd({ ackDelayMs: 600 });
    await waitFor(allRegistered);
    const sentAt = Date.now();
    expect(await send(listContacts)).toBe(false);
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(490);
    expect(textsAt(lines, 'error')).toEqual([
      '[cid=2000000] No ACK received for "list" on "contacts" after "0.5s"',
    ]);
    await waitFor(() =>
      textsAt(lines, 'dravo').includes('[cid=2000000] Received ACK for "list" on "contacts"'),
    );
    await sleep(600);
    expect(server.requests).toHaveLength(1);
  });

  it('wraps the correlator after 4294967295 to 0', async () => {
    const server = await linkedBackEnd();
    await waitFor(allRegistered);
    setCorrelatorCounter(4294967295);
    await send(listContacts);
    await send(listContacts);
    expect(server.requests.map((r) => r.args[1])).toEqual([4294967295, 0]);
  });
});

describe('dispatch', () => {
  let server: TestBackEnd;
  beforeAll(async () => {
    server = await startTestBackEnd();
    startLink(server.port);
    await waitFor(allRegistered);
  });
  afterAll(async () => {
    resetLink();
    await server.close();
  });
  afterEach(() => {
    server.requests.length = 0;
  });

  const decoders = {
    Account,
    Analytic,
    Chat,
    ChatMessage,
    Contact,
    CoreAction,
    HistoricCall,
    LdapSearch,
    Meeting,
    ServiceProvider,
    UpdateableUser,
  };
  it.each([
    [{ list: 'serviceProviders' }, 'branding', 'list', 'ServiceProvider', {}],
    [{ list: 'historicCalls' }, 'callhistory', 'list', 'HistoricCall', {}],
    // The first matching row wins; a contact always goes with an identity.
    [
      { list: 'contacts', get: { account: { isLoggedIn: true } } },
      'contacts',
      'list',
      'Contact',
      { identity: {} },
    ],
    [{ get: { account: { isLoggedIn: true } } }, 'core', 'get', 'Account', { isLoggedIn: true }],
    [{ get: { ldapSearch: 'ann' } }, 'ldapsearching', 'get', 'LdapSearch', { searchTerm: 'ann' }],
    [
      { create: { chatMessage: { uid: 'm1', content: 'hi' } } },
      'messaging',
      'create',
      'ChatMessage',
      { uid: 'm1', content: 'hi' },
    ],
    [
      { update: { updateableUser: { callManagerState: 1 } } },
      'user',
      'update',
      'UpdateableUser',
      { callManagerState: 1 },
    ],
    [{ delete: { contact: 'c7' } }, 'contacts', 'delete', 'Contact', { uid: 'c7', identity: {} }],
    [{ delete: { chatMessage: 'm7' } }, 'messaging', 'delete', 'Chat', { uid: 'm7' }],
    [{ delete: { meeting: true } }, 'meetings', 'delete', 'Meeting', {}],
    [{ action: { coreAction: { shutdown: true } } }, 'core', 'action', 'CoreAction', { shutdown: true }],
    [
      {
        action: {
          analytic: { eventType: 'ADD_CONTACT', additionalData: [{ key: 'Contact source', value: 'None' }] },
        },
      },
      'analytics',
      'action',
      'Analytic',
      { eventType: 'ADD_CONTACT', additionalData: [{ key: 'Contact source', value: 'None' }] },
    ],
  ] as const)('%j goes on %s as "%s" with a %s', async (payload, namespace, event, type, record) => {
    expect(await send(request(payload))).toBe(true);
    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    expect([received.namespace, received.event]).toEqual([namespace, event]);
    const decoder = decoders[type] as { decode(b: Uint8Array): unknown; fromPartial(p: object): unknown };
    expect(decoder.decode(received.args[0] as Buffer)).toEqual(decoder.fromPartial(record));
  });

  it.each([
    ['a list name in another case', request({ list: 'Contacts' })],
    ['an empty uid to delete', request({ delete: { contact: '' } })],
    ['a false flag', request({ delete: { meeting: false } })],
    ['an empty payload', request({})],
    ['no payload', {} as DravoRequest],
    ['not a record at all', 'list' as unknown as DravoRequest],
  ])('drops %s as unknown', async (_name, unknown) => {
    expect(await send(unknown)).toBe(false);
    expect(textsAt(lines, 'error')).toEqual(['Received unknown dravoRequest, it will be dropped']);
    expect(server.requests).toEqual([]);
  });

  it('drops a value of the wrong kind before it can take a place in a queue', async () => {
    sockets.settings.isRegistered = false;
    expect(await send(request({ update: { settings: 'all of them' } }))).toBe(false);
    sockets.settings.isRegistered = true;
    expect(textsAt(lines, 'error')).toEqual([
      'Received malformed "update" request for "settings", it will be dropped',
    ]);
    expect(sockets.settings.requestQueue).toEqual([]);
  });
});
