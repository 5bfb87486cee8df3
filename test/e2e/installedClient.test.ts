// The client as an installed build runs, against the demo back end: start-up in its order, the road of
// one request from a page to the back end and back, the road of one pushed record into the windows'
// stores, and quitting with the shutdown request.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoBackend, NAMESPACES } from '../../demo-backend/demoBackend';
import { WindowTypes } from '../../shared/sharedTypes';
import { runningChromium } from '../chromiumWrapper';
import { type AppWindow, ensurePageBuilt, RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe('the installed client against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let main: AppWindow;
  let chat: AppWindow;
  let incoming: AppWindow;
  const spares = () => [chat, incoming];

  beforeAll(async () => {
    await ensurePageBuilt();
    backEnd = await DemoBackend.start();
    client = await RunningClient.launch(backEnd);
    await backEnd.whenRegistered();
    [main, chat, incoming] = await Promise.all([
      client.window(WindowTypes.main),
      client.window(WindowTypes.chat),
      client.window(WindowTypes.incomingCall),
    ]);
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it('starts the link on all 13 namespaces, the back-end service, then the main window and the two spares', async () => {
    const texts = client.texts();
    const registered = NAMESPACES.map((namespace) =>
      texts.includes(`[browser]  Received ACK for registration in namespace ${namespace}`),
    );
    expect(registered).toEqual(NAMESPACES.map(() => true));
    expect(client.serviceStarts()).toBe(1);

    const step = (text: string) => texts.indexOf(`[browser]  ${text}`);
    const order = [
      `Starting dravo client on port ${backEnd.port}`,
      'App is production',
      'Starting java app',
      'App is ready',
      'Creating main window',
    ].map(step);
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const created = texts
      .filter((text) => text.startsWith('[browser]  Creating new window with identifiers '))
      .map((text) => JSON.parse(/identifiers (\{.*?\}) and title/.exec(text)![1]) as unknown);
    expect(created).toEqual([
      { type: WindowTypes.main },
      { type: WindowTypes.chat, uid: '' },
      { type: WindowTypes.incomingCall, uid: '' },
    ]);
    expect((await client.windows()).map((window) => window.type).sort()).toEqual(
      [WindowTypes.chat, WindowTypes.incomingCall, WindowTypes.main].sort(),
    );
  });

  it("has every window's root ask for the settings, and again once the back end's locale arrives", async () => {
    for (const window of [main, ...spares()]) {
      await vi.waitFor(
        async () =>
          expect((await client.slice(window, 'settingsReducer')).settings.general?.javaLocale).toBe('en'),
        BROWSER_WAIT,
      );
    }
    // Each root asks at its first draw, and again when the locale then changes from none to the back end's
    // (a root first drawn after the pushed settings reached its store already has it); the chat window's own
    // view asks once more when it is first shown. Once settled, nothing asks again.
    const asks = () => backEnd.requestsOn('settings', 'get').length;
    await vi.waitFor(() => expect(asks()).toBeGreaterThanOrEqual(4), BROWSER_WAIT);
    let settled = -1;
    while (settled !== asks()) {
      settled = asks();
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    expect(settled).toBeLessThanOrEqual(7);
  });

  it('has the main window ask for its lists, the provider, the account, the voicemails and the user, in order', async () => {
    const expected = [
      ['contacts', 'list'],
      ['messaging', 'list'],
      ['activecalls', 'list'],
      ['callhistory', 'list'],
      ['meetings', 'list'],
      ['branding', 'get'],
      ['core', 'get'],
      ['voicemails', 'get'],
      ['user', 'get'],
    ];
    // Each namespace has a connection of its own, so the back end may read them in another order; the
    // correlators give the order in which the shell sent them. The spare windows ask for lists of their
    // own at the same time, so the main window's requests are looked for in order among theirs.
    const sent = () =>
      backEnd.requests
        .filter((r) => r.namespace !== 'settings')
        .sort((a, b) => a.correlator! - b.correlator!)
        .map((r) => [r.namespace, r.event]);
    const startUp = () => {
      const found: string[][] = [];
      for (const request of sent()) {
        const next = expected[found.length];
        if (next && next[0] === request[0] && next[1] === request[1]) found.push(request);
      }
      return found;
    };
    await vi.waitFor(() => expect(startUp()).toEqual(expected), { timeout: 2000, interval: 50 });
    expect(backEnd.requestsOn('branding', 'get')[0].record).toMatchObject({ uid: '' });
    // The answers fill the main window's lists.
    await vi.waitFor(async () => {
      expect((await client.slice(main, 'contactReducer')).contacts).toHaveLength(40);
      expect((await client.slice(main, 'callHistoryReducer')).historicCalls).toHaveLength(12);
    }, BROWSER_WAIT);
  });

  it('carries a request from a page to the back end under one correlator, and the answer back under it', async () => {
    await client.sendFrom(main, {
      payload: { create: { activeCall: { remoteParty: '+12025550142', formatNumber: true } } },
    });
    const request = await backEnd.waitForRequest(
      (r) => r.namespace === 'activecalls' && r.event === 'create',
    );
    expect(request.record).toMatchObject({ remoteParty: '+12025550142', formatNumber: true });
    const cid = request.correlator!;
    expect(cid).toBeGreaterThanOrEqual(2000000);

    await client.waitForLog((text) => text === `[renderer] [cid=${cid}] Received message`);
    const mine = client.texts().filter((text) => text.startsWith(`[cid=${cid}]`));
    expect(mine).toEqual(
      expect.arrayContaining([
        `[cid=${cid}] Sending message for "create" on "activecalls"`,
        `[cid=${cid}] Received ACK for "create" on "activecalls"`,
        `[cid=${cid}][namespace=activecalls][action=data] Received data on namespace activecalls`,
        `[cid=${cid}] Sending message to window MAIN on dravoMessage channel`,
      ]),
    );
    await vi.waitFor(async () => {
      const { activeCalls } = await client.slice(main, 'activeCallsReducer');
      expect(activeCalls.map((call) => call.remoteParty)).toContain('+12025550142');
    }, BROWSER_WAIT);
    // The placed call gets its popped-out call window, which asks for the lists it shows once it
    // starts: only after the back end has answered those does a pushed record stay in every store.
    await vi.waitFor(async () => {
      const open = await client.windows();
      expect(open.map((window) => window.type)).toContain(WindowTypes.inCall);
    }, BROWSER_WAIT);
    const sinceCall = backEnd.requests.indexOf(request);
    await vi.waitFor(() => {
      const later = backEnd.requests.slice(sinceCall);
      expect(later.some((r) => r.namespace === 'contacts' && r.event === 'list')).toBe(true);
    }, BROWSER_WAIT);
  });

  it("puts a pushed record into every window's store, and an events motion into the main window's alone", async () => {
    const contactCid = backEnd.pushData('contacts', {
      uid: 'contact-pushed',
      identity: { firstName: 'Pushed', lastName: 'Record' },
    });
    for (const window of [main, ...spares()]) {
      await vi.waitFor(async () => {
        const { contacts } = await client.slice(window, 'contactReducer');
        expect(contacts.map((contact) => contact.uid)).toContain('contact-pushed');
      }, BROWSER_WAIT);
    }
    const sentTo = (cid: number) =>
      client
        .texts()
        .map(
          (text) =>
            new RegExp(`^\\[cid=${cid}\\] Sending message to window (\\w+) on dravoMessage channel$`).exec(
              text,
            )?.[1],
        )
        .filter(Boolean)
        .sort();
    expect(sentTo(contactCid)).toEqual(['CHAT', 'INCOMING_CALL', 'IN_CALL', 'MAIN']);

    const motionCid = backEnd.pushMotion('events', {
      error: { title: 'Pushed error', text: 'Something happened', buttonText: 'OK' },
    });
    await vi.waitFor(async () => {
      const { modalPopups } = await client.slice(main, 'eventsReducer');
      expect(modalPopups.map((popup) => popup.error?.title)).toContain('Pushed error');
    }, BROWSER_WAIT);
    expect(sentTo(motionCid)).toEqual(['MAIN']);
    // The page's log line of the motion may come after its store already holds the pop-up.
    await client.waitForLog((text) => text === `[renderer] [cid=${motionCid}] Received message`);
    expect(
      client.texts().filter((text) => text === `[renderer] [cid=${motionCid}] Received message`),
    ).toHaveLength(1);
    for (const window of spares())
      expect((await client.slice(window, 'eventsReducer')).modalPopups).toEqual([]);

    // The main window draws the error as its pop-up; its button takes it away.
    await main.page.getByRole('dialog', { name: 'Pushed error' }).waitFor({ timeout: BROWSER_WAIT.timeout });
    await main.page.click('#errorPopup-Button');
    await vi.waitFor(async () => {
      expect((await client.slice(main, 'eventsReducer')).modalPopups).toEqual([]);
    }, BROWSER_WAIT);
    expect(await main.page.getByRole('dialog').count()).toBe(0);
  });

  it('gives a ringing call the spare incoming-call window, which then shows that call, and makes a new spare', async () => {
    backEnd.ringIncomingCall('+12025550177');
    await vi.waitFor(async () => {
      const { activeCalls } = await client.slice(main, 'activeCallsReducer');
      expect(activeCalls.map((call) => call.remoteParty)).toContain('+12025550177');
    }, BROWSER_WAIT);
    const { activeCalls } = await client.slice(main, 'activeCallsReducer');
    const call = activeCalls.find((entry) => entry.remoteParty === '+12025550177')!;
    const ringing = await client.window(WindowTypes.incomingCall, call.uid);
    expect(ringing.page).toBe(incoming.page);
    const { activeCalls: seen } = await client.slice(ringing, 'activeCallsReducer');
    expect(seen.map((entry) => entry.uid)).toContain(call.uid);
    const spare = await client.window(WindowTypes.incomingCall);
    expect(spare.page).not.toBe(incoming.page);

    // The window shows the caller; its reject button ends the call at the back end and the window closes.
    await ringing.page.locator('#incomingCallFrame').waitFor({ timeout: BROWSER_WAIT.timeout });
    await ringing.page.click('#rejectButton');
    await vi.waitFor(async () => {
      const open = await client.windows();
      expect(open.filter((window) => window.uid === call.uid)).toEqual([]);
    }, BROWSER_WAIT);
  });

  it('quits with the shutdown request to the back end, then ends with its Chromium', async () => {
    const shutdown = backEnd.waitForRequest(
      (r) =>
        r.namespace === 'core' &&
        r.event === 'action' &&
        (r.record as { shutdown?: boolean }).shutdown === true,
    );
    expect(await client.quit()).toBe(0);
    await shutdown;
    const texts = client.texts();
    const steps = [
      'Quitting the app',
      'Sending message to shutdown to Java',
      'Java has received the message to shutdown',
      'Shell process is shutting down now',
    ].map((text) => texts.indexOf(`[browser]  ${text}`));
    expect(steps.every((index) => index >= 0)).toBe(true);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    await vi.waitFor(() => expect(runningChromium(client.folder)).toBeNull(), BROWSER_WAIT);
  });
});
