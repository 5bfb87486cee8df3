/*
 * Sends each request through a real link to a test back end and checks what arrives: the
 * namespace, the event, the decoded protobuf record and the log lines written on the way. The
 * table test covers the requests one by one; the tests after it look at the promises, with a
 * connected link and with none. The captured lines, the server and the link itself are shared
 * state, renewed or torn down around each test.
 */
import { Account, Analytic, CoreAction, EventsAction, MeetingAction, SsoError } from 'protobuf-dravo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../shared/sharedTypes';
import {
  eventCallback,
  focusMeeting,
  logOut,
  sendAnalytic,
  sendTokenCache,
  shutdownJava,
  ssoLogin,
} from './backEndRequests';
import { configureLinkHooks } from './linkHooks';
import {
  allRegistered,
  captureLog,
  resetLink,
  startLink,
  startTestBackEnd,
  waitFor,
  type LogLine,
  type TestBackEnd,
} from './linkTestKit';

let lines: LogLine[];
let server: TestBackEnd | undefined;

// Decodes what the back end received with the record type of its row.
interface Decoder {
  /**
   * The one method the table needs from a generated message type, so rows with different types fit
   * in one column.
   */
  decode(bytes: Uint8Array): unknown;
}
const asBytes = (arg: unknown) => new Uint8Array(arg as Buffer);

beforeEach(() => {
  lines = captureLog();
  configureLinkHooks({ isPackaged: () => false });
});
afterEach(async () => {
  // The link goes down before its server, so it does not see the connection drop. The last test
  // starts no server, hence the optional call after this.
  resetLink();
  await server?.close();
  server = undefined;
  vi.restoreAllMocks();
});

describe('on the wire', () => {
  beforeEach(async () => {
    server = await startTestBackEnd();
    startLink(server.port);
    // Requests made before the namespaces are registered would not be sent at once, as the last
    // test shows for "core".
    await waitFor(allRegistered);
    // Drops the lines of the connection phase, so that a row sees only what its own request logs.
    lines.length = 0;
  });

  // The columns are the name, the call, the namespace, the event, the message type, the decoded
  // record and the request's own log lines. The call is wrapped in a function so that it runs once
  // the link is up, not while the table is built. `logOut` is the row that uses "update"; its
  // record is filled with defaults by `fromPartial` to match a decoded one.
  it.each<[string, () => unknown, string, string, Decoder, unknown, string[]]>([
    [
      'sendAnalytic',
      () =>
        sendAnalytic(AnalyticEvent.ADD_CONTACT, [
          { key: AnalyticAdditionalDataKeys.CONTACT_SOURCE, value: 'None' },
        ]),
      'analytics',
      'action',
      Analytic,
      { eventType: 'ADD_CONTACT', additionalData: [{ key: 'Contact source', value: 'None' }] },
      [],
    ],
    [
      'sendAnalytic without details',
      () => sendAnalytic(AnalyticEvent.UNCAUGHT_ELECTRON_EXCEPTION),
      'analytics',
      'action',
      Analytic,
      { eventType: 'UNCAUGHT_ELECTRON_EXCEPTION', additionalData: [] },
      [],
    ],
    [
      'eventCallback',
      () => eventCallback('act-1'),
      'events',
      'action',
      EventsAction,
      { actionId: 'act-1' },
      [],
    ],
    [
      'shutdownJava',
      () => shutdownJava(),
      'core',
      'action',
      CoreAction,
      { shutdown: true },
      ['info Shutting down Java backend'],
    ],
    [
      'focusMeeting',
      () => focusMeeting(),
      'meetings',
      'action',
      MeetingAction,
      { regainMeetingFocus: true },
      [],
    ],
    ['logOut', () => logOut(), 'core', 'update', Account, Account.fromPartial({ isLoggedIn: false }), []],
    [
      'ssoLogin without an error',
      () => ssoLogin('portal-secret', 'ada@example.com', 'graph-secret'),
      'core',
      'action',
      CoreAction,
      {
        ssoLogin: {
          token: 'portal-secret',
          username: 'ada@example.com',
          graphApiToken: 'graph-secret',
          ssoError: SsoError.UNRECOGNIZED,
        },
      },
      ['ipc Send "SSO login" request'],
    ],
    [
      'ssoLogin after a network failure',
      () => ssoLogin('', '', '', SsoError.NETWORK_ERROR),
      'core',
      'action',
      CoreAction,
      { ssoLogin: { token: '', username: '', graphApiToken: '', ssoError: SsoError.NETWORK_ERROR } },
      ['ipc Send "SSO login" request'],
    ],
    [
      'sendTokenCache',
      () => sendTokenCache('{"cache-secret":1}'),
      'core',
      'action',
      CoreAction,
      { tokenCache: '{"cache-secret":1}' },
      ['ipc Send "Token cache" request'],
    ],
  ])(
    '%s arrives on its namespace and event with its record',
    async (_name, call, namespace, event, type, record, own) => {
      call();
      // Exactly one: a request that sent two messages would be caught here if both had arrived by
      // the first check.
      await waitFor(() => server!.requests.length === 1);
      const [arrived] = server!.requests;
      expect([arrived.namespace, arrived.event]).toEqual([namespace, event]);
      expect(type.decode(asBytes(arrived.args[0]))).toEqual(record);
      // The own line comes before the link's sending line, and nothing logged carries a value.
      const logged = lines
        .filter((l) => l.level !== 'dravo' || l.text.includes('Sending'))
        .map((l) => `${l.level} ${l.text}`);
      // Every row expects the same cid, so the numbering has to start again for each test.
      expect(logged).toEqual([
        ...own,
        `dravo [cid=2000000] Sending message for "${event}" on "${namespace}"`,
      ]);
      // Searches all captured lines, including those filtered out above. A new row with a
      // sensitive value must spell it with "secret" or "ada@", or this check will not notice it.
      expect(JSON.stringify(lines)).not.toMatch(/secret|ada@/);
      // Its acknowledgement comes in before the link is torn down, or its wait for it would log into a
      // later test.
      await waitFor(() => lines.some((l) => l.text.startsWith('[cid=2000000] Received ACK')));
    },
  );

  it('settles eventCallback and shutdownJava true once acknowledged', async () => {
    await expect(Promise.all([eventCallback('a'), shutdownJava()])).resolves.toEqual([true, true]);
  });
});

// Stands outside the block above, so no server or link is started for it. The caller gets false
// without waiting for a connection, although the warning speaks of queueing.
it('answers shutdownJava false at once while the core namespace is not registered, after its line', async () => {
  await expect(shutdownJava()).resolves.toBe(false);
  expect(lines.map((l) => `${l.level} ${l.text}`)).toEqual([
    'info Shutting down Java backend',
    `warn Can't send "action" on "core" as socket doesn't exist. Queueing`,
  ]);
});
