// Notifications of the Chromium host against a real headless Chromium: shown through the page's
// Notification API in the oldest app window, with clicks and closes coming back to the host.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HostNotification, NotificationOptions } from '../host';
import { ChromiumHost } from './chromiumHost';
import type { ChromiumWindow } from './chromiumWindow';
import { BROWSER_WAIT } from '../../test/browserWait';

// In the page: every notification the page makes is kept, so the test can click it as the system would.
const RECORD_NOTIFICATIONS = `(() => {
  const Original = Notification;
  globalThis.made = [];
  globalThis.Notification = class extends Original {
    constructor(title, options) { super(title, options); made.push({ title, options, notice: this }); }
  };
})()`;

describe('notifications of the Chromium host', () => {
  let host: ChromiumHost;
  let userData: string;
  let server: http.Server;
  let pageUrl: string;
  // Shared by the whole suite and never cleared, so a test may rely only on the newest entry.
  const warnings: string[] = [];

  beforeAll(async () => {
    server = http.createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html');
      response.end('<!doctype html><title>app</title><p>app</p>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    pageUrl = `http://localhost:${(server.address() as AddressInfo).port}/`;
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'host-notifications-'));
    host = new ChromiumHost(
      {
        argv: [
          '--headless',
          `--user-data-dir=${userData}`,
          '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
        ],
        appName: 'Notification Test',
      },
      { debug: () => undefined, warn: (text) => warnings.push(text) },
    );
    // Without this grant the page's show answers false, and each notification would end as closed
    // with a warning instead of appearing.
    host.session.setPermissionRequestHandler((request) => request.permission === 'notifications');
    host.session.setPermissionCheckHandler((check) => check.permission === 'notifications');
    // Subscribed before start(), so a "ready" emitted while the host is starting is not missed.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
  });

  // The host stops before its user-data folder is deleted, as it uses that folder while running.
  afterAll(async () => {
    await host?.stop();
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(userData, { recursive: true, force: true });
  });

  async function appWindow(): Promise<ChromiumWindow> {
    const window = host.windows.create({
      width: 520,
      height: 320,
      page: { bridgeScript: '() => undefined' },
    });
    await window.loadURL(pageUrl);
    // Replacing the constructor after the load still works, because the page half looks up
    // window.Notification at each show. The recorder belongs to the document, so another load
    // discards it together with its made list.
    await window.evaluate(RECORD_NOTIFICATIONS);
    return window;
  }

  // Both listeners are attached before show(), and events keeps order and repeats, so a doubled
  // report would appear as an extra entry.
  function shown(options: NotificationOptions = { title: 'Ada', body: 'Hello', silent: true }): {
    notification: HostNotification;
    events: string[];
  } {
    const notification = host.notifications.create(options);
    const events: string[] = [];
    notification.on('click', () => events.push('click'));
    notification.on('close', () => events.push('close'));
    notification.show();
    return { notification, events };
  }

  const madeCount = (window: ChromiumWindow) => window.evaluate('made.length') as Promise<number>;

  it('shows the options in the first app window and reports a click once', async () => {
    const main = await appWindow();
    const other = await appWindow();
    const icon = 'data:image/png;base64,iVBORw0KGgo=';
    const { events } = shown({ title: 'Ada', body: 'Hello', silent: true, icon });
    // show() returns before the page has run anything, hence the polling.
    await vi.waitFor(async () => expect(await madeCount(main)).toBe(1), BROWSER_WAIT);
    expect(await main.evaluate('[made[0].title, made[0].options]')).toEqual([
      'Ada',
      { body: 'Hello', silent: true, icon },
    ]);
    // Checked only after the first window has its notification: both windows show the app page,
    // and the one opened first is chosen.
    expect(await madeCount(other)).toBe(0);

    // The page half answers this event by reporting "click" and then closing the notice.
    await main.evaluate(`made[0].notice.dispatchEvent(new Event('click'))`);
    await vi.waitFor(() => expect(events).toEqual(['click']), BROWSER_WAIT);
    // The page dismissed it after the click; that close is not reported again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(events).toEqual(['click']);
    // The click report already removed the entry, so the later close finds nothing to end.
    expect(host.notifications.showing()).toBe(0);
    main.destroy();
    other.destroy();
  });

  it('reports a close by the host or by the system, and ends those of a document that went away', async () => {
    const main = await appWindow();
    const byHost = shown();
    const bySystem = shown();
    const ofOldDocument = shown();
    await vi.waitFor(async () => expect(await madeCount(main)).toBe(3), BROWSER_WAIT);
    // The host's close only asks the page to close the notice; "close" is emitted once the page
    // reports back. made[1] below is bySystem, the second one shown, which takes the same way back
    // without the host asking.
    byHost.notification.close();
    await main.evaluate('made[1].notice.close()');
    await vi.waitFor(
      () => expect([byHost.events, bySystem.events]).toEqual([['close'], ['close']]),
      BROWSER_WAIT,
    );

    // Loading the same address still replaces the document. The old page cannot report any more,
    // so the main frame's navigation ends the one entry left.
    await main.loadURL(pageUrl);
    await vi.waitFor(() => expect(ofOldDocument.events).toEqual(['close']), BROWSER_WAIT);
    expect(host.notifications.showing()).toBe(0);
    main.destroy();
  });

  it('ends a notification at once when no window shows the app page', async () => {
    // Created without the page option, so it does not count as showing the app page. The earlier
    // tests destroy their windows; one left open would be picked to show this notification.
    const outside = host.windows.create({ width: 520, height: 320 });
    const { events } = shown();
    await vi.waitFor(() => expect(events).toEqual(['close']), BROWSER_WAIT);
    // The reason is logged before the close is emitted, so it is already in the list here.
    expect(warnings.at(-1)).toBe('[host] A notification could not be shown: no window shows the app page');
    outside.destroy();
  });

  it('keeps the reporting binding and its calls into the page out of reach of page scripts', async () => {
    const main = await appWindow();
    // The page half keeps the binding in its closure and deletes the global before page scripts
    // run.
    expect(await main.evaluate(`typeof globalThis[${JSON.stringify(host.notifications.names.report)}]`)).toBe(
      'undefined',
    );
    // A page that puts a spy in place of its global object still shows the host's notification, unseen.
    await main.evaluate(`window.spied = [];
Object.defineProperty(window, 'globalThis', {
  value: new Proxy({}, { get: (_, key) => { spied.push(String(key)); return undefined; } }),
  configurable: true,
}), 0;`);
    // From here a lookup through globalThis would yield undefined and leave its key in spied, so a
    // host call that relied on it would show nothing.
    shown();
    await vi.waitFor(async () => expect(await madeCount(main)).toBe(1), BROWSER_WAIT);
    expect(await main.evaluate('window.spied')).toEqual([]);
    main.destroy();
  });
});
