// A page's notification through the real Chromium host: the main window's page asks for it over the
// bridge, it is shown by that page's Notification API (the shell's permission rules allow it), and a
// click brings the contact's chat window forward and hands the click id back to the main window's page;
// in a development build (page server) and an installed one (the built page at the host's own origin).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WindowTypes } from '../../shared/sharedTypes';
import { ChromiumHost } from '../../platform/chromium/chromiumHost';
import type { ChromiumWindow } from '../../platform/chromium/chromiumWindow';
import { type LogCapture, captureLog } from './captureLog';
import { createWindow } from './createWindow';
import { resetHandlerSeams, setHandlerSeams } from './handlerSeams';
import { notificationIcon } from './indicatorImages';
import { start as startIpcHandlers } from './ipcHandlers';
import { liveNotifications, showNotification } from './notifications';
import { installHost } from './platformFacade';
import { BROWSER_WAIT } from '../../test/browserWait';
import { ensurePageBuilt } from '../../scripts/pageBuild';

/**
 * The least a page needs here; what the test uses in it comes from the bridge, not from the page's
 * own code.
 */
const PAGE = '<!doctype html><html><head><title>App</title></head><body>app</body></html>';

// In the page: every notification the page makes is kept, so the test can click it as the system would.
const RECORD_NOTIFICATIONS = `(() => {
  const Original = Notification;
  globalThis.made = [];
  globalThis.Notification = class extends Original {
    constructor(title, options) { super(title, options); made.push({ title, options, notice: this }); }
  };
})()`;

// Both builds go through the same steps; they differ in where the page comes from, and so in the
// origin whose notification permission is tested.
describe.each([
  ['a development build', false],
  ['an installed build', true],
])('in %s', (_build, packaged) => {
  let host: ChromiumHost;
  let userData: string;
  let server: http.Server;
  let log: LogCapture;
  // PORT belongs to the whole test process, so its earlier value is kept here and put back at the
  // end.
  const savedPort = process.env.PORT;

  beforeAll(async () => {
    // An installed build loads the built page from disk, so it must exist before the host opens a
    // window.
    if (packaged) await ensurePageBuilt({ output: 'none' });
    log = captureLog();
    server = http.createServer((_request, response) => {
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(PAGE);
    });
    // Port 0 lets the system choose a free port. The number is known once the server listens, and
    // PORT must hold it before the first window is created.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    process.env.PORT = String((server.address() as AddressInfo).port);
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-notifications-'));
    // A new profile folder keeps permissions and storage of other runs out. The resolver rule
    // makes every name except the loopback ones unknown, so the browser cannot reach an outside
    // server.
    host = new ChromiumHost({
      argv: [
        ...(packaged ? ['--packaged'] : []),
        '--headless',
        `--user-data-dir=${userData}`,
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
      ],
      appName: 'Notification Test',
    });
    installHost(host);
    startIpcHandlers();
    setHandlerSeams({ showNotification });
    // The listener is attached before start, because the event may come while start is still
    // running and would then be missed.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
  });

  afterAll(async () => {
    // The browser stops first, since it still uses the profile folder removed below. The optional
    // calls let the clean-up go on when the set-up failed before host or server existed.
    await host?.stop();
    resetHandlerSeams();
    log.restore();
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(userData, { recursive: true, force: true });
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (savedPort === undefined) delete process.env.PORT;
    else process.env.PORT = savedPort;
  });

  async function open(type: WindowTypes, uid?: string): Promise<ChromiumWindow> {
    const window = createWindow(uid === undefined ? { type } : { type, uid }, {
      title: type,
      width: 600,
      height: 400,
    }) as ChromiumWindow;
    // Attached in the same turn as the creation, so the load cannot finish unnoticed. Scripts
    // evaluated earlier would run in a document that is about to be replaced.
    await new Promise<void>((resolve) => window.once('did-finish-load', resolve));
    return window;
  }

  it("shows a page's notification in the main window's page and carries its click back", async () => {
    const main = await open(WindowTypes.main);
    const chat = await open(WindowTypes.chat, 'c1');
    // Must run before the page asks for a notification; one made earlier would be missing from
    // `made` and could not be clicked.
    await main.evaluate(RECORD_NOTIFICATIONS);
    // These listeners leave marks on the window objects, which the test reads back later: the id
    // in the main page, the request for focus in the chat page.
    await main.evaluate(`notifications.onNotificationClick((_event, id) => { window.clicked = id; })`);
    await chat.evaluate(`windowCommunication.onFocusRightbarMessage(() => { window.asked = true; })`);

    await main.evaluate(
      `notifications.showNotification({ title: 'Ada', body: 'Hello', silent: false }, null, 'n1', 'c1')`,
    );
    // Polled, because the request goes from the page to the shell and comes back to the page as a
    // notification.
    await vi.waitFor(async () => expect(await main.evaluate('made.length')).toBe(1), BROWSER_WAIT);
    // The page gave null as its icon, so the built-in one must have been put in by the shell.
    expect(await main.evaluate('[made[0].title, made[0].options.body, made[0].options.icon]')).toEqual([
      'Ada',
      'Hello',
      notificationIcon,
    ]);
    expect(liveNotifications()).toHaveLength(1);

    // The system's click is played by an event on the recorded notification, and from there it
    // takes the real way to the shell.
    await main.evaluate(`made[0].notice.dispatchEvent(new Event('click'))`);
    // The click id is sent last, after the chat window has been asked and focused, so waiting for
    // it also covers the checks below.
    await vi.waitFor(async () => expect(await main.evaluate('window.clicked')).toBe('n1'), BROWSER_WAIT);
    expect(await chat.evaluate('window.asked')).toBe(true);
    expect(host.windows.focused()).toBe(chat);
    expect(liveNotifications()).toEqual([]);
  });
});
