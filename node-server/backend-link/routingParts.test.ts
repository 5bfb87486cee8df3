/*
 * Pushes encoded protobuf records from a test back end through the started link and reads what
 * each fake window was sent. Routing is installed before the link starts, and pushing waits until
 * the link has registered, so a record finds its handler in place. The four windows differ in type
 * and visibility, which separates the two outcomes: sent to the main window alone, or to all four.
 * A record's correlator labels it from push to assertion. The link's hooks, the salt and the
 * document store are module state, so they are reset between tests.
 */
import {
  Account,
  CoreNotion,
  EventsMotion,
  EventsNotion,
  ServiceProvider,
  ServiceProviderList,
  Settings,
  TeamsEducationType,
} from 'protobuf-dravo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DravoMessage } from '../../shared/dravoMessage';
import type { WindowIdentifiers } from '../../shared/ipcChannels';
import { WindowTypes } from '../../shared/sharedTypes';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { logHasher, NO_SALT_MARKER, setLogSalt } from '../shell/logHasher';
import { installHost } from '../shell/platformFacade';
import { resetStartupSeams, startupSeams } from '../shell/startupSeams';
import { setWindowIdentity, windows } from '../shell/windowRegistry';
import { focusMeeting, sendAnalytic, shutdownJava } from './backEndRequests';
import { clearLegalDocumentsForTests, getLegalDocument } from './legalDocuments';
import { configureLinkHooks, linkHooks } from './linkHooks';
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
import { handleMessage } from './messageRouter';
import { installMessageRouting } from './routingParts';

let host: FakeHost;
let lines: LogLine[];
let server: TestBackEnd;
let main: FakeWindow;
let spares: FakeWindow[];

/**
 * Registers the window under its identity and also stores it in the shared registry. Each further
 * window that is not the main one replaces `secondaryWindow`, so after the setup that slot holds
 * the help window.
 */
function open(identifiers: WindowIdentifiers, show = true): FakeWindow {
  const window = host.windows.create({ show });
  setWindowIdentity(window, identifiers);
  if (identifiers.type === WindowTypes.main) windows.mainWindow = window;
  else windows.secondaryWindow = window;
  return window;
}

/**
 * Keeps only what went out on the `dravoMessage` channel, in sending order, and takes the message
 * from the first argument.
 */
const received = (window: FakeWindow): DravoMessage[] =>
  window.sent.filter((s) => s.channel === 'dravoMessage').map((s) => s.args[0] as DravoMessage);
// Sorted: each namespace has a connection of its own, so two namespaces' records may cross.
const correlators = (window: FakeWindow) =>
  received(window)
    .map((m) => m.correlator)
    .sort((a, b) => a - b);
const wire = (encoded: Uint8Array) => Buffer.from(encoded);

beforeEach(async () => {
  host = new FakeHost();
  installHost(host);
  lines = captureLog();
  configureLinkHooks({ isPackaged: () => false });
  installMessageRouting();
  main = open({ type: WindowTypes.main });
  // Two of these are created hidden, so a record meant for all windows must reach hidden ones too.
  spares = [
    open({ type: WindowTypes.chat, uid: '' }, false),
    open({ type: WindowTypes.incomingCall, uid: '' }, false),
    open({ type: WindowTypes.help }),
  ];
  server = await startTestBackEnd();
  startLink(server.port);
  await waitFor(allRegistered);
});
// The link is reset before its server closes, so the closing is not met by a live link. The salt
// and the stored documents would otherwise carry over: a salt set by one test would break the next
// check for the missing-salt marker.
afterEach(async () => {
  resetLink();
  await server.close();
  resetStartupSeams();
  clearLegalDocumentsForTests();
  setLogSalt(null);
  vi.restoreAllMocks();
});

it('plugs the router into the link and the shell requests into start-up', () => {
  expect(linkHooks.handleMessage).toBe(handleMessage);
  expect(startupSeams()).toMatchObject({ sendAnalytic, shutdownJava, focusMeeting });
});

describe('pushed through the link', () => {
  it('takes an events motion to the main window only and a settings record to every window', async () => {
    const motion = EventsMotion.fromPartial({
      teamsEducation: { type: TeamsEducationType.FIRST_TIME_USE },
    });
    // An empty object makes a section present in the encoded record, which differs from leaving
    // the section out.
    const section = {};
    const settings = Settings.fromPartial({
      general: section,
      meetings: section,
      messaging: section,
      call: section,
      webAppIntegrations: section,
      contactCenter: section,
    });
    server.push('events', 'motion', wire(EventsMotion.encode(motion).finish()), 11);
    server.push('settings', 'data', wire(Settings.encode(settings).finish()), 12);
    // The settings record gives one message to each of the four windows and the motion adds a
    // second to the main one, hence 1, 1, 1 and 2.
    await waitFor(() => spares.every((w) => received(w).length === 1) && received(main).length === 2);

    expect(correlators(main)).toEqual([11, 12]);
    // Looked up by correlator because the motion and the settings travel on separate connections
    // and may arrive in either order.
    const forwarded = received(main).find((m) => m.correlator === 11);
    expect(forwarded?.motion.event?.teamsEducation?.type).toBe(TeamsEducationType.FIRST_TIME_USE);
    for (const spare of spares) expect(correlators(spare)).toEqual([12]);
  });

  it('keeps notions in the shell, and a salt notion makes later hashes real', async () => {
    // Taken before the salt is pushed, so the later hash of the same name proves that the notion
    // made the difference.
    expect(logHasher('alice')).toBe(NO_SALT_MARKER);
    const notification = EventsNotion.fromPartial({ notification: { title: 'T', text: 'B' } });
    server.push('events', 'notion', wire(EventsNotion.encode(notification).finish()), 21);
    server.push('core', 'notion', wire(CoreNotion.encode({ setSalt: 'pepper' }).finish()), 22);
    // A record behind each on its namespace shows that the notions have been handled.
    server.push('core', 'data', wire(Account.encode(Account.fromPartial({ isLoggedIn: true })).finish()), 23);
    server.push('events', 'motion', wire(EventsMotion.encode({}).finish()), 24);
    await waitFor(() => received(main).length === 2);

    // 21 and 22 are missing, so neither notion was forwarded. 23 reaches all windows as a data
    // record, while 24 is a motion and stays with the main window.
    expect(correlators(main)).toEqual([23, 24]);
    for (const spare of spares) expect(correlators(spare)).toEqual([23]);
    expect(logHasher('alice')).toMatch(/^[0-9a-f]{10}\(hash\)$/);
    expect(JSON.stringify(lines)).not.toContain('pepper');
  });

  it('keeps the documents of the provider record and forwards them empty; a provider list goes as it came', async () => {
    const provider = ServiceProvider.fromPartial({
      uid: 'sp-1',
      document: [
        { title: 'Terms', content: '<h1>Terms</h1>', isUpdated: true },
        { title: 'Privacy', content: '<h1>Privacy</h1>' },
      ],
    });
    const list = ServiceProviderList.fromPartial({
      serviceProvider: [{ uid: 'sp-2', document: [{ title: 'Other', content: '<h1>Other</h1>' }] }],
    });
    server.push('branding', 'data', wire(ServiceProvider.encode(provider).finish()), 31);
    server.push('branding', 'datalist', wire(ServiceProviderList.encode(list).finish()), 32);
    await waitFor(() => received(main).length === 2);

    // Both records use the branding namespace and so one connection, which keeps their order; no
    // sorting is needed here.
    const [single, listed] = received(main);
    // The second document was built without `isUpdated`; it comes back as false, the protobuf
    // default for a boolean.
    expect(single.data.serviceProvider?.document).toEqual([
      { title: 'Terms', content: '', isUpdated: true },
      { title: 'Privacy', content: '', isUpdated: false },
    ]);
    expect(listed.dataList.serviceProviders?.[0].document[0].content).toBe('<h1>Other</h1>');
    // The title from the list is looked up as well, to show that a provider list does not fill the
    // document store.
    expect(['Terms', 'Privacy', 'Other'].map(getLegalDocument)).toEqual([
      '<h1>Terms</h1>',
      '<h1>Privacy</h1>',
      '',
    ]);
  });
});
