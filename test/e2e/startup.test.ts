// Start-up of the whole shell in headless Chromium against the demo back end: the main window and the two
// hidden spare windows open, each page learns which window it is, and the page goes to the back end.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoBackend } from '../../demo-backend/demoBackend';
import { ChromiumHost } from '../../platform/chromium/chromiumHost';
import type { ChromiumWindow } from '../../platform/chromium/chromiumWindow';
import { WindowTypes } from '../../shared/sharedTypes';
import { resetLink } from '../../node-server/backend-link/linkTestKit';
import { recalculateCallWindows } from '../../node-server/shell/callWindows';
import { launch, removeUncaughtErrorHandlerForTests } from '../../node-server/shell/launch';
import { installHost } from '../../node-server/shell/platformFacade';
import { installShellParts } from '../../node-server/shell/shellParts';
import { resetStartupSeams } from '../../node-server/shell/startupSeams';
import { windows } from '../../node-server/shell/windowRegistry';
import { type PageServer, servePage } from '../../scripts/pageServer';

// A stand-in for the built page: it asks for its identity and for the settings, as every window's page does
// (from a script file of its own, as the pages' policy runs no inline script).
const PAGE = `<!doctype html><html><head><title>Page</title></head><body><script src="page.js"></script></body></html>`;
/**
 * The tests read what this script leaves behind: window.identity, one settings request per page,
 * and window.keys. The last stays undefined until the first keydown, hence the fallback to an
 * empty list.
 */
const PAGE_SCRIPT = `window.identity = windowCommunication.getIdentifiersAndMetadata();
dravo.sendDravoRequest({ payload: { get: { settings: {} } } });
document.body.addEventListener('keydown', (event) => (window.keys = [...(window.keys || []), event.key]));`;

describe('start-up against the demo back end', () => {
  let backEnd: DemoBackend;
  let host: ChromiumHost;
  let server: PageServer;
  let folder: string;
  // Read while the tests are being collected, before beforeAll overwrites PORT, so that afterAll
  // can put it back.
  const savedPort = process.env.PORT;

  const inPage = (window: unknown, expression: string) => (window as ChromiumWindow).evaluate(expression);

  beforeAll(async () => {
    // The page and the browser's user data both live under this one folder, so a single removal at
    // the end clears them.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-e2e-'));
    fs.mkdirSync(path.join(folder, 'page'));
    fs.writeFileSync(path.join(folder, 'page', 'index.html'), PAGE);
    fs.writeFileSync(path.join(folder, 'page', 'page.js'), PAGE_SCRIPT);
    server = await servePage(path.join(folder, 'page'));
    // The port is known only once the page server runs, and it must be in the environment before
    // launch() is called.
    process.env.PORT = String(server.port);
    backEnd = await DemoBackend.start();

    // The resolver rule makes every host name but the loopback ones fail to resolve, so the
    // browser cannot reach outside servers by name. The back end has to be running already, as its
    // own arguments are added to the list.
    host = new ChromiumHost({
      argv: [
        '--headless',
        `--user-data-dir=${path.join(folder, 'user-data')}`,
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
        ...backEnd.clientArguments(),
      ],
      appName: 'Startup Test',
    });
    // The host is installed before the shell parts and the launch, and started last. Waiting for
    // the registration means that no test begins before the back end has seen the client register.
    installHost(host);
    installShellParts();
    launch();
    await host.start();
    await backEnd.whenRegistered();
  });

  afterAll(async () => {
    // The browser stops first, while the servers it uses still run and before the folder with its
    // user data is deleted.
    await host?.stop();
    removeUncaughtErrorHandlerForTests();
    resetStartupSeams();
    resetLink();
    await backEnd?.stop();
    await server?.close();
    fs.rmSync(folder, { recursive: true, force: true });
    // Assigning undefined to an environment variable would store the text "undefined", so a PORT
    // that was not set before has to be deleted.
    if (savedPort === undefined) delete process.env.PORT;
    else process.env.PORT = savedPort;
  });

  it('opens the main window and the hidden spare chat and incoming-call windows, each knowing its identity', async () => {
    await vi.waitFor(() => expect(windows.all).toHaveLength(3), { timeout: 5000 });
    const main = windows.mainWindow;
    // An empty uid marks a spare that no chat or call has taken yet.
    const [chat] = windows.withIdentifiers({ type: WindowTypes.chat, uid: '' });
    const [incoming] = windows.withIdentifiers({ type: WindowTypes.incomingCall, uid: '' });
    expect([main?.getTitle(), chat?.getTitle(), incoming?.getTitle()]).toEqual([
      'Quol Lumo Bartela',
      '',
      'Quol Lumo Bartela - Incoming Call',
    ]);
    expect([main?.isVisible(), chat.isVisible(), incoming.isVisible()]).toEqual([true, false, false]);

    // Retried as a whole, since a page that has not run its script yet has no identity to give.
    await vi.waitFor(
      async () =>
        expect(await Promise.all([main, chat, incoming].map((w) => inPage(w, 'window.identity')))).toEqual([
          { identifiers: { type: 'MAIN' } },
          { identifiers: { type: 'CHAT', uid: '' } },
          { identifiers: { type: 'INCOMING_CALL', uid: '' } },
        ]),
      { timeout: 5000 },
    );
    // One request from each of the three pages: a fourth, or a page that never asked, would keep
    // the count from being 3.
    await vi.waitFor(() => expect(backEnd.requestsOn('settings', 'get')).toHaveLength(3), { timeout: 5000 });
  });

  it('shows the spare for an incoming call where the shell placed it, as small as asked and without tabs', async () => {
    // Fetched before the call arrives, because afterwards this window is found under uid "call-1"
    // and no longer under the empty one.
    const [spare] = windows.withIdentifiers({ type: WindowTypes.incomingCall, uid: '' });
    recalculateCallWindows([{ uid: 'call-1', type: WindowTypes.incomingCall, show: false }]);
    expect(windows.withIdentifiers({ type: WindowTypes.incomingCall, uid: 'call-1' })).toEqual([spare]);
    // These are the bounds as the shell knows them; the page's own screen position and inner size
    // are compared with them next.
    const { x, y, width, height } = spare.getBounds();
    expect([width, height]).toEqual([280, 160]);
    // Frameless: the page has the whole size asked for (a tabbed window of that height would leave it
    // about 70 pixels, a popup's title bar about 35 fewer).
    await vi.waitFor(async () =>
      expect(await inPage(spare, '[screenX, screenY, innerWidth, innerHeight]')).toEqual([
        x,
        y,
        width,
        height,
      ]),
    );
    // Once the first spare is taken, another must stand ready for the next call.
    await vi.waitFor(() =>
      expect(windows.withIdentifiers({ type: WindowTypes.incomingCall, uid: '' })).toHaveLength(1),
    );
  });

  it('keeps Control with minus or plus from reaching the main page', async () => {
    const main = windows.mainWindow;
    // The events are dispatched on the body, where the page's own listener sits, so a filter
    // acting only as they bubble further up would be too late.
    await inPage(
      main,
      `for (const [key, ctrlKey] of [['-', true], ['=', true], ['+', true], ['a', true], ['-', false]])
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, ctrlKey, bubbles: true }))`,
    );
    // Of the five keys, the three zoom keys with Control are held back; Control with "a" and a
    // plain "-" get through, in that order. Dispatching is synchronous, so the list is complete
    // without waiting.
    expect(await inPage(main, 'window.keys')).toEqual(['a', '-']);
  });
});
