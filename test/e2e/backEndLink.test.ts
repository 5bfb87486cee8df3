// The installed client's link to the back end over time: the back end going away and coming back (the
// banner, the restarts of the back-end service, the requests held meanwhile), the back end launching the
// client again on another port, and quitting when the back end never acknowledges the shutdown.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoBackend } from '../../demo-backend/demoBackend';
import { WATCHDOG_TIMINGS_VARIABLE } from '../../node-server/backend-link/linkParts';
import { BannerType, WindowTypes } from '../../shared/sharedTypes';
import { type AppWindow, ensurePageBuilt, RunningClient } from './clientHarness';

const BANNER_DELAY_MS = 1500;
const RESTART_INTERVAL_MS = 1000;
// Reconnection attempts back off to several seconds between tries.
const WAIT = { timeout: 15_000, interval: 50 };

const getContact = (uid: string) => ({ payload: { get: { contact: { uid } } } });

describe("the installed client's link to the back end", () => {
  let first: DemoBackend;
  let second: DemoBackend | undefined;
  let client: RunningClient;
  let main: AppWindow;

  const bannersOf = async (window: AppWindow) =>
    (await client.slice(window, 'paneManagementReducer')).banners.map((banner) => banner.type);
  const shutdownsAt = (backEnd: DemoBackend) =>
    backEnd.requestsOn('core', 'action').filter((r) => (r.record as { shutdown?: boolean }).shutdown);

  beforeAll(async () => {
    await ensurePageBuilt();
    first = await DemoBackend.start();
    client = await RunningClient.launch(first, {
      env: { [WATCHDOG_TIMINGS_VARIABLE]: `${BANNER_DELAY_MS},${RESTART_INTERVAL_MS}` },
    });
    await first.whenRegistered();
    main = await client.window(WindowTypes.main);
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await Promise.all([first?.stop(), second?.stop()]);
  });

  it('shows the back-end banner in the main window while the back end is away, restarts it, and clears both on its return', async () => {
    expect(client.serviceStarts()).toBe(1);
    const { port } = first;
    await first.stop();
    // Sent while the back end is away: it waits in its namespace's queue.
    await client.sendFrom(main, getContact('contact-03'));

    await vi.waitFor(async () => expect(await bannersOf(main)).toContain(BannerType.JAVA_DOWN), WAIT);
    await vi.waitFor(() => expect(client.serviceStarts()).toBeGreaterThan(1), WAIT);
    expect(client.texts()).toContain('[browser]  Attempt to restart Java app.');
    const chat = await client.window(WindowTypes.chat);
    expect(await bannersOf(chat)).not.toContain(BannerType.JAVA_DOWN);

    // The restarted back-end service comes up on its port again.
    first = await DemoBackend.start({ port });
    await first.whenRegistered(undefined, WAIT.timeout);
    await vi.waitFor(async () => expect(await bannersOf(main)).not.toContain(BannerType.JAVA_DOWN), WAIT);
    const held = await first.waitForRequest((r) => r.namespace === 'contacts' && r.event === 'get');
    expect(held.record).toMatchObject({ uid: 'contact-03' });

    const starts = client.serviceStarts();
    await new Promise((resolve) => setTimeout(resolve, 2 * RESTART_INTERVAL_MS + 200));
    expect(client.serviceStarts()).toBe(starts);
  });

  it('moves the link to the port of a second launch, TLS options and all, and the second launch exits', async () => {
    second = await DemoBackend.start({ tls: true });
    expect(await client.launchAgain(second)).toBe(0);
    expect(client.texts()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[browser\] {2}App already running, this instance exits/),
        '[browser]  Second instance started, jumping to front',
      ]),
    );
    await second.whenRegistered(undefined, WAIT.timeout);
    await first.whenDisconnected();

    await client.sendFrom(main, getContact('contact-05'));
    const request = await second.waitForRequest((r) => r.namespace === 'contacts' && r.event === 'get');
    expect(request.record).toMatchObject({ uid: 'contact-05' });
    await vi.waitFor(async () => {
      const { contacts } = await client.slice(main, 'contactReducer');
      expect(contacts.map((contact) => contact.uid)).toContain('contact-05');
    }, WAIT);
    expect(first.requestsOn('contacts', 'get').map((r) => r.record)).not.toContainEqual(
      expect.objectContaining({ uid: 'contact-05' }),
    );
    // The second launch quit without asking any back end to shut down.
    expect([...shutdownsAt(first), ...shutdownsAt(second)]).toEqual([]);
  });

  it('quits within its wait when the back end never acknowledges the shutdown request', async () => {
    second!.setAcknowledgements('withhold', { namespace: 'core', event: 'action' });
    expect(await client.quit()).toBe(0);
    expect(shutdownsAt(second!)).toHaveLength(1);
    expect(second!.withheldAcknowledgements).toBeGreaterThanOrEqual(1);
  });
});
