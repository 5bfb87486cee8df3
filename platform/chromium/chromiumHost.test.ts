// The Chromium host against a real headless Chromium: real windows on real pages.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChromiumHost } from './chromiumHost';
import { type ChromiumWindow, deliveryLimits } from './chromiumWindow';
import type { RendererGoneReason } from '../host';
import { defaultPageSettings } from '../host';
import { findChromium, readSettings } from './settings';
import { BROWSER_WAIT } from '../../test/browserWait';

/**
 * Title and body go into the markup unescaped, so a body may carry a script that runs.
 * encodeURIComponent then keeps characters such as # and % from cutting or altering the data
 * address.
 */
const page = (body: string, title = 'Page'): string =>
  `data:text/html,${encodeURIComponent(`<!doctype html><title>${title}</title><body>${body}</body>`)}`;

// All tests here share one host and one browser, so each test destroys the windows it opened; the
// focus and the list of open windows carry over from one test to the next.
describe('the Chromium host', () => {
  let host: ChromiumHost;
  let userData: string;

  // The folder passed as user data holds the host's own files; Chromium's profile lives in another
  // temporary folder that the host makes. The resolver rule makes every host name fail to resolve,
  // so the example.com addresses below never reach the network.
  beforeAll(async () => {
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-host-'));
    host = new ChromiumHost({
      argv: ['--headless', `--user-data-dir=${userData}`, '--host-resolver-rules=MAP * ~NOTFOUND'],
      appName: 'Host Test',
    });
    // Subscribed before start, because becomeReady raises the event before start's promise
    // settles. A listener added after the await would miss it and the setup would hang.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
  });

  afterAll(async () => {
    // The optional call covers a setup that failed before the host was made. stop marks the host
    // as exiting before it closes Chromium; otherwise the disconnect would count as a lost browser
    // and lead to process.exit in the test run.
    await host?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  });

  // prepare runs in the same turn as create and before the first load, so listeners set there also
  // see the events of the page titled "First". The caller's options come last and override the
  // default size.
  async function openWindow(
    options = {},
    prepare = (_window: ChromiumWindow): void => undefined,
  ): Promise<ChromiumWindow> {
    // Chromium's tabbed windows are at least 500 pixels wide; the sizes here stay above that.
    const window = host.windows.create({ width: 520, height: 320, ...options });
    prepare(window);
    // The listener is in place before loadURL, since the event could otherwise pass before anyone
    // waits for it.
    const loaded = new Promise<void>((resolve) => window.once('did-finish-load', resolve));
    await window.loadURL(page('<p id="text">hello</p>', 'First'));
    await loaded;
    return window;
  }

  it('opens a real window on a page and captures it as PNG', async () => {
    const window = await openWindow();
    expect(window.getURL()).toMatch(/^data:text\/html,/);
    expect(await window.evaluate('document.getElementById("text").textContent')).toBe('hello');
    // For a window with a frame, the size asked for is the outer one; the frameless tests below
    // compare the inner size instead.
    expect(await window.evaluate('[outerWidth, outerHeight]')).toEqual([520, 320]);
    const png = await window.capturePage();
    // The first eight bytes of a PNG file are a fixed signature, so this tells an image from an
    // empty or differently encoded result.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // Neither the capture nor the evaluations gave the page the user's activation.
    expect(await window.evaluate('navigator.userActivation.hasBeenActive')).toBe(false);
    expect(host.windows.all()).toContain(window);
    window.destroy();
  });

  it('tells the shell that no action of the user asked for a mail address the browser hands to the system', async () => {
    const asked: [string, boolean][] = [];
    const window = await openWindow({}, (prepared) =>
      prepared.setNewWindowHandler((url, userGesture) => asked.push([url, userGesture])),
    );
    // Chromium hands the first such address over even without the user's action (and no more until one).
    await window.evaluate(`location.href = 'mailto:unasked@example.com'`);
    // When an address comes back through externalAddress, one without a noted navigation counts as
    // asked for. The false expected here therefore also shows that the page's navigation was noted
    // before the address arrived.
    await vi.waitFor(() => expect(asked).toEqual([['mailto:unasked@example.com', false]]), BROWSER_WAIT);
    window.destroy();
  });

  it("counts none of the host's own work in a hostile page, nor its answers to the page, as the user's action", async () => {
    const asked: [string, boolean][] = [];
    const window = host.windows.create({ width: 520, height: 320, title: 'Kept' });
    window.setNewWindowHandler((url, userGesture) => asked.push([url, userGesture]));
    // push returns the new length, which is at least 1, so the comparison is false each time: the
    // guard records the address and answers false. The page has to stay in place, as the steps
    // below go on using it.
    window.setNavigationGuard((url, userGesture) => asked.push([url, userGesture]) < 0);
    window.refusePageTitleChanges();
    // The page changes its title, which the host puts back in the page; while that would still count as a
    // click it navigates elsewhere and asks for a window. The host then measures the screen through
    // the page, and the page asks again while the host's answer to its first ask would count as a click.
    await window.loadURL(
      page(`<script>document.title = 'Taken over';
setTimeout(() => { location.href = 'https://example.com/away'; window.open('https://example.com/first'); }, 1000);
addEventListener('message', () => setTimeout(() => window.open('https://example.com/second'), 200));</script>`),
    );
    // The two entries are the navigation and the first window. The host's own loadURL is not among
    // them, or the count would be off.
    await vi.waitFor(() => expect(asked).toHaveLength(2), BROWSER_WAIT);
    expect(await window.evaluate('document.title')).toBe('Kept');
    await host.screen.measure(window);
    // Posted only after measure has run its expression in the page, so that a gesture left over
    // from the host's work would show up in the third entry.
    await window.evaluate(`postMessage('go', '*')`);
    await vi.waitFor(() => expect(asked).toHaveLength(3), BROWSER_WAIT);
    // Sorted because the navigation and the first window request may be reported in either order.
    expect(asked.sort()).toEqual([
      ['https://example.com/away', false],
      ['https://example.com/first', false],
      ['https://example.com/second', false],
    ]);
    window.destroy();
  });

  it('resizes within the minimum and maximum sizes, and hides off-screen', async () => {
    const window = await openWindow({ minWidth: 540, minHeight: 250, maxWidth: 700, maxHeight: 500 });
    // Each side is clamped by itself: the width 100 rises to the minimum 540, and the height 900
    // falls to the maximum 500. getSize gives the clamped figures at once, while the page is
    // polled until the browser has followed.
    window.setSize(100, 900);
    expect(window.getSize()).toEqual({ width: 540, height: 500 });
    window.setPosition(40, 30);
    await vi.waitFor(
      async () =>
        expect(await window.evaluate('[outerWidth, outerHeight, screenX, screenY]')).toEqual([
          540, 500, 40, 30,
        ]),
      BROWSER_WAIT,
    );

    window.hide();
    expect(window.isVisible()).toBe(false);
    // A hidden window is parked far to the left rather than closed, so its page keeps running and
    // can report its own position.
    await vi.waitFor(async () => expect(await window.evaluate('screenX')).toBeLessThan(-10000), BROWSER_WAIT);
    window.showInactive();
    await vi.waitFor(
      async () => expect(await window.evaluate('[screenX, screenY]')).toEqual([40, 30]),
      BROWSER_WAIT,
    );
    // The bounds name the place asked for, not the parking place, which is how showing the window
    // brings it back to 40, 30.
    expect(window.getBounds()).toEqual({ x: 40, y: 30, width: 540, height: 500 });
    window.destroy();
  });

  // A frameless window's page is as large as the shell asked, give or take a pixel of device-pixel rounding.
  const expectPageSize = (window: ChromiumWindow, width: number, height: number): Promise<void> =>
    vi.waitFor(async () => {
      // Both figures come from one evaluation, so they belong to the same moment of a resize. A
      // failed comparison makes waitFor try again until its time runs out.
      const [pageWidth, pageHeight] = (await window.evaluate('[innerWidth, innerHeight]')) as number[];
      const seen = `a page of ${pageWidth} x ${pageHeight} for ${width} x ${height}`;
      expect(Math.abs(pageWidth - width), seen).toBeLessThanOrEqual(1);
      expect(Math.abs(pageHeight - height), seen).toBeLessThanOrEqual(1);
    }, BROWSER_WAIT);

  it("gives a frameless window's page the size asked for, through resizes, clamping and hiding", async () => {
    const window = await openWindow({ frame: false, width: 280, height: 160, x: 30, y: 20, maxHeight: 200 });
    await expectPageSize(window, 280, 160);
    expect(window.getBounds()).toEqual({ x: 30, y: 20, width: 280, height: 160 });
    expect(await window.evaluate('[screenX, screenY]')).toEqual([30, 20]);

    window.setSize(300, 190);
    expect(window.getSize()).toEqual({ width: 300, height: 190 });
    await expectPageSize(window, 300, 190);
    // Only a maximum height of 200 is set, so 310 x 260 becomes 310 x 200 and the width passes
    // unchanged.
    window.setSize(310, 260);
    expect(window.getSize()).toEqual({ width: 310, height: 200 });
    await expectPageSize(window, 310, 200);

    window.hide();
    await vi.waitFor(async () => expect(await window.evaluate('screenX')).toBeLessThan(-10000), BROWSER_WAIT);
    window.showInactive();
    await vi.waitFor(
      async () => expect(await window.evaluate('[screenX, screenY]')).toEqual([30, 20]),
      BROWSER_WAIT,
    );
    // Measured again because hiding and showing move the window, and its page must not gain or
    // lose the room of a frame on the way.
    await expectPageSize(window, 310, 200);
    expect(window.getBounds()).toEqual({ x: 30, y: 20, width: 310, height: 200 });
    window.destroy();
  });

  it('opens a hidden frameless window off-screen and shows it with the page as large as asked', async () => {
    const window = await openWindow({ frame: false, show: false, width: 280, height: 160, x: 60, y: 50 });
    // Read without polling: makeTarget waits for the move off-screen before it hands the popup
    // over, and it keeps 60, 50 aside as the place to show the window at.
    expect(await window.evaluate('screenX')).toBeLessThan(-10000);
    window.showInactive();
    await vi.waitFor(
      async () => expect(await window.evaluate('[screenX, screenY]')).toEqual([60, 50]),
      BROWSER_WAIT,
    );
    await expectPageSize(window, 280, 160);
    expect(window.getSize()).toEqual({ width: 280, height: 160 });
    window.destroy();
  });

  it('makes a window hidden and shows it where it was asked, without taking the focus', async () => {
    // Whatever holds the focus now, possibly nothing, must still hold it at the end. create gives
    // the focus to a new window unless show is false.
    const before = host.windows.focused();
    const window = await openWindow({ show: false, x: 60, y: 50 });
    expect(window.isVisible()).toBe(false);
    expect(await window.evaluate('screenX')).toBeLessThan(-10000);
    window.showInactive();
    await vi.waitFor(
      async () => expect(await window.evaluate('[screenX, screenY]')).toEqual([60, 50]),
      BROWSER_WAIT,
    );
    expect(window.isVisible()).toBe(true);
    expect(host.windows.focused()).toBe(before);
    window.destroy();
  });

  it('keeps a refused title and takes the title of an accepted page', async () => {
    const asked: string[] = [];
    const kept = await openWindow({ title: 'Given' }, (window) => {
      window.refusePageTitleChanges();
      window.on('page-title-updated', (title) => asked.push(title));
    });
    const follows = await openWindow({ title: 'Given' });
    // Both windows load the same second page, so only the refusal can make their titles differ.
    for (const window of [kept, follows]) {
      const loaded = new Promise<void>((resolve) => window.once('did-finish-load', resolve));
      await window.loadURL(page('second page', 'From the page'));
      await loaded;
    }
    expect(follows.getTitle()).toBe('From the page');
    expect(kept.getTitle()).toBe('Given');
    // The event is raised for refused titles too. "First" comes from the load inside openWindow
    // and is caught only because the listener was added in prepare.
    expect(asked).toEqual(['First', 'From the page']);
    kept.destroy();
    follows.destroy();
  });

  it('swallows the given keys before the page sees them', async () => {
    const window = await openWindow();
    window.swallowKeys([{ key: '-', control: true }]);
    await window.evaluate(
      'window.seen = []; document.addEventListener("keydown", (e) => seen.push((e.ctrlKey ? "ctrl+" : "") + e.key))',
    );
    // Both keys are sent with Ctrl held. Ctrl and "-" matches the swallowed entry and leaves no
    // trace, while Ctrl and "a" reaches the page's listener on the document.
    await window.evaluate(
      '["-", "a"].forEach((key) => document.body.dispatchEvent(new KeyboardEvent("keydown", { key, ctrlKey: true, bubbles: true })))',
    );
    expect(await window.evaluate('seen')).toEqual(['ctrl+a']);
    window.destroy();
  });

  describe('a page whose renderer is gone', () => {
    // The bridge script is a function that is given the channels. It starts an empty list in every
    // new document, so window.got shows just what the current page received.
    const listening = `(function (channels) { window.got = []; channels.on('c', (p) => window.got.push(p)); })`;
    // A copy of the values, since the tests change the shared limits object in place; afterAll
    // writes them back into that same object.
    const saved = { ...deliveryLimits };
    afterAll(() => Object.assign(deliveryLimits, saved));

    async function bridgedWindow(): Promise<{ window: ChromiumWindow; gone: RendererGoneReason[] }> {
      const gone: RendererGoneReason[] = [];
      const window = await openWindow({ page: { ...defaultPageSettings, bridgeScript: listening } }, (w) =>
        w.on('render-process-gone', (reason) => gone.push(reason)),
      );
      return { window, gone };
    }

    // Expecting exactly "after" proves that messages sent to the lost page are not replayed to the
    // new one. The size check covers a replacement popup, which must take over the window's
    // bounds.
    async function loadsAgainAndTakesMessages(window: ChromiumWindow): Promise<void> {
      const loaded = new Promise<void>((resolve) => window.once('did-finish-load', resolve));
      await window.loadURL(page('<p>again</p>', 'Again'));
      await loaded;
      window.send('c', 'after');
      await vi.waitFor(
        async () => expect(await window.evaluate('window.got')).toEqual(['after']),
        BROWSER_WAIT,
      );
      expect(window.getSize()).toEqual({ width: 520, height: 320 });
    }

    it('reports a crash, drops what is sent meanwhile, and takes messages again once loaded again', async () => {
      const { window, gone } = await bridgedWindow();
      // The load may reject as its renderer dies; the crash is judged by the event alone.
      await window.loadURL('chrome://crash').catch(() => undefined);
      await vi.waitFor(() => expect(gone).toEqual(['crashed']), BROWSER_WAIT);
      window.send('c', 'lost');
      await loadsAgainAndTakesMessages(window);
      window.destroy();
    });

    it('gives up a page that stops taking messages before what waits for it grows without bound', async () => {
      const { window, gone } = await bridgedWindow();
      deliveryLimits.messages = 5;
      // The endless loop starts from a timer so that this evaluation can still return its 0; run
      // directly, it would block the answer and the test with it.
      await window.evaluate('setTimeout(() => { for (;;) {} }, 0), 0');
      for (let i = 0; i < 10; i += 1) window.send('c', `push ${i}`);
      // Checked without waiting: with a limit of 5, the ten sends themselves must trigger the
      // report, and only once.
      expect(gone).toEqual(['unresponsive']);
      await loadsAgainAndTakesMessages(window);

      // One message stuck in delivery is enough, however little waits behind it.
      Object.assign(deliveryLimits, saved, { stallMs: 300 });
      await window.evaluate('setTimeout(() => { for (;;) {} }, 0), 0');
      // The message limit is back at its saved value, so one message cannot exceed it; only the
      // 300 ms stall limit can give this page up.
      window.send('c', 'stuck');
      await vi.waitFor(() => expect(gone).toEqual(['unresponsive', 'unresponsive']), BROWSER_WAIT);
      window.destroy();
    });
  });

  it('delivers a record sent to several windows whole to each, and as it is when sent again later', async () => {
    const listening = `(function (channels) { window.got = []; channels.on('c', (p) => window.got.push(p)); })`;
    const bridged = { page: { ...defaultPageSettings, bridgeScript: listening } };
    const windows = [await openWindow(bridged), await openWindow(bridged)];
    const record = { name: 'first', list: [1, 2] };
    for (const window of windows) window.send('c', record);
    // encodeMessage reuses its last text while the arguments are the same objects, until a
    // microtask clears it. This await lets that microtask run; without it the changed record,
    // still the same object, would go out as "first" again.
    await Promise.resolve();
    record.name = 'changed';
    for (const window of windows) window.send('c', record);
    for (const window of windows) {
      await vi.waitFor(
        async () =>
          expect(await window.evaluate('window.got')).toEqual([
            { name: 'first', list: [1, 2] },
            { name: 'changed', list: [1, 2] },
          ]),
        BROWSER_WAIT,
      );
      window.destroy();
    }
  });

  it('lets a listener cancel a close, and reports the last window gone', async () => {
    const window = await openWindow();
    // on returns the function that unsubscribes; calling it below lets the second close go
    // through.
    const off = window.on('close', (event) => event.preventDefault());
    window.close();
    expect(window.isDestroyed()).toBe(false);
    off();
    const allClosed = new Promise<void>((resolve) => host.app.once('window-all-closed', resolve));
    const closed = new Promise<void>((resolve) => window.once('closed', resolve));
    // Windows left open by an earlier failed test would keep the list from emptying, and the wait
    // for the last window would not end.
    for (const other of host.windows.all()) if (other !== window) other.destroy();
    window.close();
    await closed;
    await allClosed;
    expect(host.windows.all()).toEqual([]);
  });

  it('keeps what Chromium lacks as state', () => {
    const tray = host.tray.create('data:image/png;base64,AAAA');
    tray.setToolTip('Quol Lumo Bartela');
    host.dock.setBadge('9+');
    host.menus.setApplicationMenu([{ label: 'File' }]);
    expect(host.tray.created[0].toolTip).toBe('Quol Lumo Bartela');
    expect(host.dock.getBadge()).toBe('9+');
    expect(host.menus.getApplicationMenu()).toEqual([{ label: 'File' }]);
  });
});

describe('host settings', () => {
  const source = { env: {}, platform: 'linux' as const, appName: 'App' };

  // The first case has neither flag nor DISPLAY and is headless for want of a display; in the
  // third the flag wins over a display that is there. SHELL_PACKAGED=1 has the same effect as
  // --packaged, and without a folder argument the user data falls under HOME.
  it.each([
    [['--user-data-dir=/data/ui'], {}, { userDataDir: '/data/ui', headless: true, packaged: false }],
    [
      ['--packaged'],
      { DISPLAY: ':0', HOME: '/home/u' },
      { userDataDir: '/home/u/.config/App', headless: false, packaged: true },
    ],
    [
      ['--headless'],
      { DISPLAY: ':0', HOME: '/h', SHELL_PACKAGED: '1' },
      { userDataDir: '/h/.config/App', headless: true, packaged: true },
    ],
  ])('%j with %j', (argv, env, expected) => {
    expect(readSettings({ ...source, argv, env })).toMatchObject(expected);
  });

  // A CHROMIUM_PATH that leads nowhere is an error naming that path, so a mistyped setting is told
  // apart from a browser that was not found at all.
  it('names both ways of finding Chromium when neither works', () => {
    expect(() => findChromium({ PATH: '/nowhere' }, 'linux')).toThrow(/CHROMIUM_PATH.*`chromium` on PATH/);
    expect(() => findChromium({ CHROMIUM_PATH: '/nowhere/chromium' }, 'linux')).toThrow(
      /CHROMIUM_PATH names \/nowhere/,
    );
  });
});
