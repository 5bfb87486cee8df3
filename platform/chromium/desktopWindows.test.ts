// The Chromium host's windows on a real X display (a virtual one of the test's own): what only a screen
// shows, such as the browser's chrome over a page, the true sizes and places, the browser's shortcuts
// and closes from the keyboard.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WindowOptions } from '../host';
import { ChromiumHost } from './chromiumHost';
import type { ChromiumWindow } from './chromiumWindow';
import { BROWSER_WAIT } from '../../test/browserWait';
import {
  type Xvfb,
  otherProgramWindow,
  rootPicture,
  startWindowManager,
  startXvfb,
  WINDOW_MANAGER_PROGRAMS,
  xvfbAvailable,
} from '../../test/xvfb';

/**
 * Worked out while the tests are being collected, because describe.skipIf needs its answer before
 * any hook runs. When it is false both suites are skipped, as managedDisplays starts from the same
 * value.
 */
const displays = xvfbAvailable();
// A second display, with a window manager on it, as a user's desktop has.
const managedDisplays = displays && xvfbAvailable(WINDOW_MANAGER_PROGRAMS);

// A page all of one colour, whose title names the window for the X tools.
const page = (title: string, colour: string): string =>
  `data:text/html,${encodeURIComponent(
    `<!doctype html><title>${title}</title><body style="margin:0;background:${colour}"></body>`,
  )}`;

// Pages of the client's own windows carry the bridge; a do-nothing one stands in for it here.
const APP_PAGE = { page: { bridgeScript: '() => undefined' } } satisfies WindowOptions;

/**
 * A display of its own (with a window manager when asked) and a host on it, started before the tests of
 * the describe that calls this; its windows open on pages of one colour and their X windows are found.
 */
function hostOn(managed: boolean, warnings: string[] = []) {
  // These stay unset until beforeAll has run, while the body of hostOn runs at collection. That is
  // why display and host are handed back as functions: reading the values straight away would give
  // undefined.
  let x: Xvfb;
  let stopWindowManager: (() => Promise<void>) | null = null;
  let host: ChromiumHost;
  let userData: string;

  // The order matters: the host's environment needs the display's name, and the window manager has
  // to be there before the browser opens a window on that display.
  beforeAll(async () => {
    x = (await startXvfb())!;
    if (managed) stopWindowManager = await startWindowManager(x);
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'desktop-windows-'));
    // DISPLAY points the browser at the test's own screen, and WAYLAND_DISPLAY is cleared so that
    // a developer's Wayland session is not picked up instead. The resolver rule makes every host
    // name fail to resolve; the data: pages need none. Warnings go into the caller's own array, so
    // a test can read them later.
    host = new ChromiumHost({
      argv: [`--user-data-dir=${userData}`, '--host-resolver-rules=MAP * ~NOTFOUND'],
      env: { ...process.env, DISPLAY: x.display, WAYLAND_DISPLAY: undefined },
      appName: 'Desktop Test',
      log: { debug: () => undefined, warn: (text) => warnings.push(text) },
    });
    await host.start();
  });

  // Undone in the reverse order of the start, with the profile folder removed only after the
  // browser using it has stopped. The optional calls cover a beforeAll that failed halfway, when
  // some of these were never set.
  afterAll(async () => {
    await host?.stop();
    await stopWindowManager?.();
    await x?.stop();
    if (userData) fs.rmSync(userData, { recursive: true, force: true });
  });

  async function open(title: string, colour: string, options: WindowOptions): Promise<ChromiumWindow> {
    const window = host.windows.create({ ...APP_PAGE, ...options });
    // Listens before loadURL is called, since a load that finished first would leave this promise
    // waiting for ever. Awaiting both means a test gets a window whose page is already there.
    const loaded = new Promise<void>((resolve) => window.once('did-finish-load', resolve));
    await window.loadURL(page(title, colour));
    await loaded;
    return window;
  }

  /** The X window that shows a page with this title. */
  async function xWindow(title: string): Promise<string> {
    // The name is a regular expression, anchored so that "main" does not also find "main window";
    // a title therefore must not hold characters special to a pattern. Empty output splits into
    // one empty string, which the filter drops, so it counts as no window rather than one.
    const found = await x.tool('xdotool', ['search', '--onlyvisible', '--name', `^${title}$`]);
    const ids = found.toString().trim().split('\n').filter(Boolean);
    expect(ids, `X windows titled ${title}`).toHaveLength(1);
    return ids[0];
  }

  return { display: () => x, host: () => host, open, xWindow };
}

describe.skipIf(!displays)('windows on an X display', () => {
  const warnings: string[] = [];
  const { open, xWindow, ...made } = hostOn(false, warnings);
  let x: Xvfb;
  let host: ChromiumHost;
  // Relies on the hook that hostOn registered just above having finished; only then do the two
  // functions return something.
  beforeAll(() => {
    x = made.display();
    host = made.host();
  });

  it('shows every window as its page alone, at the size and place asked', async () => {
    const asked = [
      {
        title: 'main',
        colour: '#ff0000',
        options: {
          x: 60,
          y: 40,
          width: 850,
          height: 542,
          useContentSize: true,
          minWidth: 850,
          minHeight: 542,
        },
      },
      {
        title: 'call',
        colour: '#00ff00',
        options: { x: 1200, y: 50, width: 280, height: 160, frame: false },
      },
      { title: 'chat', colour: '#0000ff', options: { x: 1000, y: 400, width: 520, height: 550 } },
    ];
    // The three rectangles do not overlap (main ends at column 910, chat starts at 1000, call at
    // 1200 and ends above chat), so they can open at the same time in any order and each still
    // shows all of its own pixels.
    const windows = await Promise.all(
      asked.map(({ title, colour, options }) => open(title, colour, options)),
    );
    for (const [index, window] of windows.entries()) {
      const { x: left, y: top, width, height } = asked[index].options;
      // The page's inner size equals the size asked for, with or without useContentSize and frame:
      // nothing of the browser's takes up room, and with no window manager here there is no frame
      // to add any. For the same reason the content size and the bounds below agree.
      expect(await window.evaluate('[innerWidth, innerHeight, screenX, screenY]')).toEqual([
        width,
        height,
        left,
        top,
      ]);
      expect(window.getContentSize()).toEqual({ width, height });
      expect(window.getBounds()).toEqual({ x: left, y: top, width, height });
    }
    // On the screen each window's rectangle is its page's colour from its first row to its last: no tab
    // strip, address bar or warning bar over it.
    await vi.waitFor(async () => {
      const picture = await rootPicture(x);
      for (const { colour, options } of asked) {
        const { x: left, y: top, width, height } = options;
        const expected = Number.parseInt(colour.slice(1), 16);
        // The upper rows are where browser bars would lie, and the last row and column are one
        // less than the sum because the first pixel counts. For the call window that gives rows
        // 50, 51, 90, 140 and 209, and columns 1200, 1340 and 1479.
        for (const row of [top, top + 1, top + 40, top + 90, top + height - 1]) {
          for (const column of [left, left + Math.round(width / 2), left + width - 1]) {
            expect(picture.pixel(column, row), `${colour} at ${column}, ${row}`).toBe(expected);
          }
        }
        // The row just below must differ, or a window taller than asked would pass too. For the
        // call window this is the pixel at 1210, 210.
        expect(picture.pixel(left + 10, top + height)).not.toBe(expected);
      }
    }, BROWSER_WAIT);
    for (const window of windows) window.destroy();
  });

  it("cancels the browser's shortcuts that leave the app, and the page still gets the keys", async () => {
    const window = await open('keys', '#336699', { x: 100, y: 100, width: 600, height: 400 });
    // xdotool presses the modifiers as keys of their own, so they are left out and the list holds
    // one entry per shortcut. With shift held the key is reported as a capital, hence the "N"
    // expected further down.
    await window.evaluate(
      'window.seen = []; addEventListener("keydown", (e) => { if (!["Control", "Shift", "Alt"].includes(e.key)) seen.push(e.key) })',
    );
    const id = await xWindow('keys');
    await x.tool('xdotool', ['windowfocus', '--sync', id]);
    // Taken once the window has the focus, so that a difference in the later picture can come only
    // from the shortcuts.
    const before = await rootPicture(x);
    const keys = [
      'ctrl+t',
      'ctrl+n',
      'ctrl+l',
      'ctrl+p',
      'ctrl+s',
      'ctrl+o',
      'ctrl+u',
      'ctrl+shift+n',
      'alt+Left',
    ];
    for (const key of keys) await x.tool('xdotool', ['key', '--window', id, key]);
    await vi.waitFor(
      async () =>
        expect(await window.evaluate('seen')).toEqual(['t', 'n', 'l', 'p', 's', 'o', 'u', 'N', 'ArrowLeft']),
      BROWSER_WAIT,
    );
    // Give the browser the time to open what it would; nothing opened, nothing was drawn over the page.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(warnings.filter((text) => text.includes('did not open'))).toEqual([]);
    const after = await rootPicture(x);
    // Compares one point in every 25 each way, over the whole screen and not just the window, so a
    // new window or a dialog elsewhere would show up as well.
    for (let row = 0; row < x.height; row += 25) {
      for (let column = 0; column < x.width; column += 25) {
        expect(after.pixel(column, row), `${column}, ${row}`).toBe(before.pixel(column, row));
      }
    }
    expect(host.windows.all()).toEqual([window]);
    window.destroy();
  });

  it('reloads a page from the keyboard in a development build, without taking it for a close', async () => {
    const window = await open('reloading', '#aaaaaa', { x: 100, y: 100, width: 500, height: 300 });
    let asked = 0;
    window.on('close', (event) => {
      // Holding the close keeps the window alive if a reload is mistaken for one, so the mistake
      // shows in the count at the end.
      asked += 1;
      event.preventDefault();
    });
    const loaded = () => new Promise<void>((resolve) => window.once('did-finish-load', resolve));
    const id = await xWindow('reloading');
    await x.tool('xdotool', ['windowfocus', '--sync', id]);
    await x.tool('xdotool', ['mousemove', '--window', id, '50', '50', 'click', '1']);
    for (const key of ['F5', 'ctrl+r']) {
      // The mark lives on the page's global object, which a reload replaces, so finding it
      // undefined proves that a new document was loaded. It is set again for each key because the
      // previous reload wiped it.
      await window.evaluate('window.before = true');
      // The promise is made before the key is sent, so that a quick reload is not missed.
      const reloaded = loaded();
      await x.tool('xdotool', ['key', '--window', id, key]);
      await reloaded;
      expect(await window.evaluate('window.before'), key).toBeUndefined();
    }
    expect(asked).toBe(0);
    window.destroy();
  });

  it("holds a close from the keyboard or the browser for the window's listeners", async () => {
    const window = await open('closing', '#999999', { x: 100, y: 100, width: 500, height: 300 });
    let asked = 0;
    const off = window.on('close', (event) => {
      asked += 1;
      event.preventDefault();
    });
    const id = await xWindow('closing');
    await x.tool('xdotool', ['windowfocus', '--sync', id]);
    // A click first: Chromium asks before unloading only a page the user has used.
    await x.tool('xdotool', ['mousemove', '--window', id, '50', '50', 'click', '1']);
    await x.tool('xdotool', ['key', '--window', id, 'ctrl+w']);
    await vi.waitFor(() => expect(asked).toBe(1), BROWSER_WAIT);
    // Reaches past the window's declared type to the driver's page, since a close begun by the
    // browser has no call of its own here. With runBeforeUnload the driver does not wait for the
    // page to go, so the count is polled for.
    const target = (window as unknown as { target: { page: Page } }).target;
    await target.page.close({ runBeforeUnload: true });
    await vi.waitFor(() => expect(asked).toBe(2), BROWSER_WAIT);
    expect(window.isDestroyed()).toBe(false);
    expect(await window.evaluate('document.title')).toBe('closing');

    // With the listener gone nothing holds the close, so the same shortcut that was stopped before
    // now ends the window.
    off();
    const closed = new Promise<void>((resolve) => window.once('closed', resolve));
    await x.tool('xdotool', ['key', '--window', await xWindow('closing'), 'ctrl+w']);
    await closed;
    expect(window.isDestroyed()).toBe(true);
  });

  it('reports the focus as it moves between its windows and to another program', async () => {
    const first = await open('first', '#aa0000', { x: 50, y: 50, width: 400, height: 300 });
    const second = await open('second', '#00aa00', { x: 600, y: 50, width: 400, height: 300 });
    const events: string[] = [];
    for (const [name, window] of [
      ['first', first],
      ['second', second],
    ] as const) {
      window.on('focus', () => events.push(`${name} focus`));
      window.on('blur', () => events.push(`${name} blur`));
    }
    await x.tool('xdotool', ['windowfocus', '--sync', await xWindow('first')]);
    await vi.waitFor(() => expect(host.windows.focused()).toBe(first), BROWSER_WAIT);
    // Drops the events of opening and of the first focus, emptying the array in place because the
    // listeners push to that same one. From here the exact order can be compared, the blur of one
    // window before the focus of the next.
    events.length = 0;
    await x.tool('xdotool', ['windowfocus', '--sync', await xWindow('second')]);
    await vi.waitFor(() => expect(events).toEqual(['first blur', 'second focus']), BROWSER_WAIT);
    expect([first.isFocused(), second.isFocused()]).toEqual([false, true]);

    const other = await otherProgramWindow(x);
    await x.tool('xdotool', ['windowfocus', '--sync', other.id]);
    await vi.waitFor(
      () => expect(events).toEqual(['first blur', 'second focus', 'second blur']),
      BROWSER_WAIT,
    );
    expect(host.windows.focused()).toBeNull();
    other.close();
    first.destroy();
    second.destroy();
  });

  it('keeps a window kept on top above the others when another is raised', async () => {
    const main = await open('main window', '#ff0000', { x: 100, y: 100, width: 700, height: 500 });
    const onTop = await open('on top', '#00ff00', { x: 150, y: 150, width: 200, height: 120, frame: false });
    const plain = await open('plain', '#0000ff', { x: 450, y: 150, width: 200, height: 120, frame: false });
    onTop.setAlwaysOnTop(true, 'screen-saver', 1);
    main.focus();
    // Both small windows lie wholly inside the main one, and the two points are their centres. Red
    // over the plain window proves that main really was raised; without it, green at the other
    // point could just mean that nothing had moved.
    await vi.waitFor(async () => {
      const picture = await rootPicture(x);
      expect(picture.pixel(250, 210), 'the window kept on top').toBe(0x00ff00);
      expect(picture.pixel(550, 210), 'the plain window, now under the main window').toBe(0xff0000);
    }, BROWSER_WAIT);
    onTop.setAlwaysOnTop(false);
    main.focus();
    await vi.waitFor(async () => expect((await rootPicture(x)).pixel(250, 210)).toBe(0xff0000), BROWSER_WAIT);
    for (const window of [main, onTop, plain]) window.destroy();
  });
});

describe.skipIf(!managedDisplays)('windows under a window manager', () => {
  const { open, xWindow, host, display } = hostOn(true);
  let x: Xvfb;
  beforeAll(() => {
    x = display();
  });

  it('keeps hidden windows off the screen, frameless ones bare, and shows them where asked, on top when kept there', async () => {
    const main = await open('main', '#ff0000', { x: 300, y: 200, width: 700, height: 450 });
    const hidden = await open('hidden', '#00ff00', { x: 1100, y: 150, width: 300, height: 200, show: false });
    const call = await open('call', '#0000ff', { x: 400, y: 300, width: 280, height: 120, frame: false });
    call.setAlwaysOnTop(true, 'screen-saver', 1);
    main.focus();
    await vi.waitFor(async () => {
      const picture = await rootPicture(x);
      // The call window covers columns 400 to 679 and rows 300 to 419, so these two points are its
      // first and last pixels. A title bar pushing the page down would put another colour at the
      // first.
      expect(picture.pixel(400, 300), 'the frameless window over the main window').toBe(0x0000ff);
      expect(picture.pixel(679, 419)).toBe(0x0000ff);
      // A window manager pulls a window parked outside the screen back until a corner of it shows.
      for (let row = 0; row < x.height; row += 4) {
        // With a step of 4, any visible patch at least 4 pixels wide and high holds a sampled
        // point. The throw makes waitFor try again with a new picture until its time is up.
        for (let column = 0; column < x.width; column += 4) {
          if (picture.pixel(column, row) === 0x00ff00) throw new Error(`hidden window at ${column}, ${row}`);
        }
      }
    }, BROWSER_WAIT);
    const callWindow = await xWindow('call');
    await vi.waitFor(async () => {
      // xprop prints the property's name, " = " and the four frame widths. Before the property is
      // set there is no " = " to split on, so the value is undefined and the check is retried.
      const extents = await x.tool('xprop', ['-id', callWindow, '_NET_FRAME_EXTENTS']);
      expect(extents.toString().trim().split(' = ')[1], 'no title bar over the frameless window').toBe(
        '0, 0, 0, 0',
      );
    }, BROWSER_WAIT);

    hidden.showInactive();
    await vi.waitFor(async () => {
      const picture = await rootPicture(x);
      for (const [column, row] of [
        [1100, 150],
        [1399, 349],
      ])
        expect(picture.pixel(column, row), `${column}, ${row}`).toBe(0x00ff00);
    }, BROWSER_WAIT);
    // The window came into view without taking the focus, which stays where main.focus() put it.
    expect(host().windows.focused()).toBe(main);
    hidden.hide();
    await vi.waitFor(
      async () => expect((await rootPicture(x)).pixel(1200, 250)).not.toBe(0x00ff00),
      BROWSER_WAIT,
    );
    // Shown with focus, somewhere else: there, and it has the focus.
    hidden.setPosition(200, 600);
    // The window now covers columns 200 to 499 from row 600 down, and the point checked, 250, 650,
    // lies left of the main window, which starts at column 300, so main cannot hide it.
    hidden.show();
    await vi.waitFor(async () => {
      expect((await rootPicture(x)).pixel(250, 650)).toBe(0x00ff00);
      expect(host().windows.focused()).toBe(hidden);
    }, BROWSER_WAIT);
    for (const window of [main, hidden, call]) window.destroy();
  });

  it('holds a close from the window manager for a page the user has not used', async () => {
    const window = await open('unused', '#999999', { x: 200, y: 200, width: 500, height: 300 });
    let asked = 0;
    window.on('close', (event) => {
      asked += 1;
      event.preventDefault();
    });
    await x.tool('xdotool', ['windowactivate', '--sync', await xWindow('unused')]);
    // The window manager's own shortcut: it asks the window to close; the page sees no key.
    await x.tool('xdotool', ['key', 'alt+F4']);
    await vi.waitFor(() => expect(asked).toBe(1), BROWSER_WAIT);
    const target = (window as unknown as { target: { page: Page } }).target;
    await target.page.close({ runBeforeUnload: true });
    await vi.waitFor(() => expect(asked).toBe(2), BROWSER_WAIT);
    expect(window.isDestroyed()).toBe(false);
    expect(await window.evaluate('document.title')).toBe('unused');
    window.destroy();
  });
});
