// The context menu through the real Chromium host, on a virtual X display of the test's own where there
// is one (headless otherwise): right clicks with the real pointer, the menu drawn over the page, chosen
// with keys and the pointer, the clipboard between two windows and the X display's own clipboard shared
// with other programs, spelling corrections and the user's own words across a restart of the host.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../localisation/shellI18n';
import { ChromiumHost } from '../../platform/chromium/chromiumHost';
import type { ChromiumWindow } from '../../platform/chromium/chromiumWindow';
import { BROWSER_WAIT } from '../../test/browserWait';
import { drawnMenu } from '../../test/drawnMenu';
import { putOnClipboard, readClipboardText } from '../../test/x11Clipboard';
import { type Xvfb, startXvfb, xvfbAvailable } from '../../test/xvfb';
import { type LogCapture, captureLog } from './captureLog';
import { logger } from './logger';
import { resetMenusForTests } from './menus';
import { installHost } from './platformFacade';
import { installIndicatorParts } from './indicatorParts';
import { attachContextMenu } from './windowFactory';

// Monospaced text at a known place, so a word can be hit with the pointer.
const PAGE = `<!doctype html><title>menu</title>
<style>
  body { margin: 0; font: 20px/30px monospace; }
  textarea, input { font: inherit; margin: 0; padding: 0; border: 0; outline: 0; position: absolute; left: 0; width: 100%; }
  textarea { top: 0; height: 60px; }
  input { top: 100px; height: 30px; }
  #low { top: auto; bottom: 0; height: 30px; }
  #nocheck { top: 65px; height: 30px; }
  #own { position: absolute; top: 150px; left: 0; width: 100px; height: 20px; background: rgb(200, 0, 0); }
  /* A page that tries to hide or restyle the menu. */
  *, [popover] { display: none !important; }
  html, body, textarea, input, #own, a { display: block !important; }
  a { position: absolute; top: 200px; left: 0; }
</style>
<textarea id="box"></textarea><textarea id="low"></textarea><input id="line" value="Text to copy"><input id="nocheck" spellcheck="false" value="wrold"><div id="own"></div><a id="call" href="tel:+441234567">+44 1234 567</a>
<script>
  window.seen = [];
  for (const type of ['keydown', 'mousedown', 'mouseup', 'click']) addEventListener(type, (e) => seen.push(type + ':' + (e.key || e.button)), true);
</script>`;

const host = { current: null as ChromiumHost | null };
// Decided before any server starts, so a run that filters these tests out starts none.
const displays = xvfbAvailable();
let xvfb: Xvfb | null = null;

async function startHost(userData: string): Promise<ChromiumHost> {
  const started = new ChromiumHost({
    argv: [
      ...(xvfb ? [] : ['--headless']),
      `--user-data-dir=${userData}`,
      '--host-resolver-rules=MAP * ~NOTFOUND',
    ],
    env: xvfb ? { ...process.env, DISPLAY: xvfb.display, WAYLAND_DISPLAY: undefined } : process.env,
    appName: 'Menu Test',
    log: { debug: (text) => logger.debug(text), warn: (text) => logger.warn(text) },
  });
  const ready = new Promise<void>((resolve) => started.app.once('ready', resolve));
  await started.start();
  await ready;
  installHost(started);
  host.current = started;
  return started;
}

async function openWindow(chromium: ChromiumHost): Promise<ChromiumWindow> {
  const window = chromium.windows.create({ width: 520, height: 320 });
  attachContextMenu(window);
  await window.loadURL(`data:text/html,${encodeURIComponent(PAGE)}`);
  return window;
}

// What another program pasting from the X display gets (headless, the browser's clipboard is its own).
async function expectOnSystemClipboard(text: string): Promise<void> {
  const x = xvfb;
  if (!x) return;
  await vi.waitFor(async () => expect(await readClipboardText(x.display)).toBe(text), BROWSER_WAIT);
}

// Empties the window's message box and chooses Paste (the menu's last item) there with the keys.
async function pasteIntoEmptiedBox(window: ChromiumWindow, expected: string): Promise<void> {
  await window.evaluate(`(() => { const b = document.getElementById('box'); b.value = ''; b.focus(); })()`);
  await rightClickAt(window, 100, 20);
  await waitForMenu(window);
  await inPage(window, async (page) => {
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
  });
  await vi.waitFor(
    async () => expect(await window.evaluate(`document.getElementById('box').value`)).toBe(expected),
    BROWSER_WAIT,
  );
}

const inPage = <T>(window: ChromiumWindow, work: (page: Page) => Promise<T>): Promise<T> =>
  window.withPage(work);

// The character cell of the monospaced text: the pointer hits column `column` of line `line`.
async function cell(window: ChromiumWindow): Promise<{ width: number; height: number }> {
  const width = (await window.evaluate(
    `(() => { const c = document.createElement('canvas').getContext('2d'); c.font = '20px monospace'; return c.measureText('m').width; })()`,
  )) as number;
  return { width, height: 30 };
}

async function rightClickAt(window: ChromiumWindow, x: number, y: number): Promise<void> {
  await inPage(window, (page) => page.mouse.click(x, y, { button: 'right' }));
}

const openLabels = (window: ChromiumWindow): (string | undefined)[] | undefined =>
  host.current?.menus.openItems(window.id)?.map((item) => (item.type === 'separator' ? '-' : item.label));

// The host's open menu, once the page has drawn it (keys pressed before that go to the page).
async function waitForMenu(window: ChromiumWindow): Promise<(string | undefined)[]> {
  await vi.waitFor(() => expect(openLabels(window)).toBeDefined(), BROWSER_WAIT);
  await vi.waitFor(async () => expect(await panelBox(window)).not.toBeNull(), BROWSER_WAIT);
  return openLabels(window)!;
}

async function waitClosed(window: ChromiumWindow): Promise<void> {
  await vi.waitFor(() => expect(openLabels(window)).toBeUndefined(), BROWSER_WAIT);
}

// The drawn panel's box, found through the browser's own view of the document (closed roots included).
async function panelBox(
  window: ChromiumWindow,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return inPage(window, async (page) => (await drawnMenu(page))?.box ?? null);
}

describe('the context menu in Chromium', () => {
  let userData: string;
  let chromium: ChromiumHost;
  let first: ChromiumWindow;
  let second: ChromiumWindow;
  let log: LogCapture;
  const shots = path.join(os.tmpdir(), 'menu-screenshots');

  beforeAll(async () => {
    if (displays) xvfb = await startXvfb();
    log = captureLog();
    await initI18n(['en-US']);
    resetMenusForTests();
    installIndicatorParts();
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'menus-in-chromium-'));
    chromium = await startHost(userData);
    first = await openWindow(chromium);
    second = await openWindow(chromium);
    fs.mkdirSync(shots, { recursive: true });
  });

  afterAll(async () => {
    await host.current?.stop();
    await xvfb?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
    log.restore();
  });

  it('draws the menu at the pointer over the page, and pastes what another window copied', async () => {
    // Copy in the first window: select the line's text, right click it, choose Copy with the pointer.
    await first.evaluate(`(() => { const l = document.getElementById('line'); l.focus(); l.select(); })()`);
    await rightClickAt(first, 60, 115);
    expect(await waitForMenu(first)).toEqual(['Cut', 'Copy', 'Paste']);
    const box = await panelBox(first);
    expect(box).not.toBeNull();
    await inPage(first, (page) => page.mouse.click(box!.x + 40, box!.y + 4 + 26 + 13));
    await waitClosed(first);
    await expectOnSystemClipboard('Text to copy');

    // Paste in the second window with the keys alone.
    const before = await second.capturePage();
    await second.evaluate(`document.getElementById('box').focus()`);
    await rightClickAt(second, 100, 20);
    expect(await waitForMenu(second)).toEqual(['Cut', 'Copy', 'Paste']);
    const drawn = await second.capturePage();
    fs.writeFileSync(path.join(shots, 'context-menu.png'), drawn);
    if (xvfb) fs.writeFileSync(path.join(shots, 'screen.xwd'), await xvfb.tool('xwd', ['-root', '-silent']));
    expect(drawn.equals(before)).toBe(false);
    const panel = (await panelBox(second))!;
    expect((await inPage(second, drawnMenu))!.rows).toEqual(['Cut (off)', 'Copy (off)', 'Paste']);
    // At the pointer, with Cut and Copy greyed out (nothing selected): the first key lands on Paste.
    expect([panel.x, panel.y]).toEqual([100, 20]);
    await inPage(second, async (page) => {
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
    });
    await waitClosed(second);
    await vi.waitFor(
      async () => expect(await second.evaluate(`document.getElementById('box').value`)).toBe('Text to copy'),
      BROWSER_WAIT,
    );
    // The page saw none of the menu's input, and the menu is gone from the picture.
    const seen = (await second.evaluate('seen')) as string[];
    expect(seen.filter((event) => event === 'keydown:ArrowDown' || event === 'keydown:Enter')).toEqual([]);
    await vi.waitFor(async () => expect(await panelBox(second)).toBeNull(), BROWSER_WAIT);
  });

  it("puts a copied number's text on the clipboard", async () => {
    await first.evaluate(
      `(() => { document.getElementById('line').setSelectionRange(0, 0); getSelection().removeAllRanges(); })()`,
    );
    await rightClickAt(first, 20, 210);
    expect(await waitForMenu(first)).toEqual(['Copy']);
    await inPage(first, async (page) => {
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
    });
    await waitClosed(first);
    await expectOnSystemClipboard('+44 1234 567');
    await pasteIntoEmptiedBox(second, '+44 1234 567');
  });

  it.skipIf(!displays)("pastes the text another program put on the X display's clipboard", async () => {
    const held = await putOnClipboard(xvfb!.display, { UTF8_STRING: 'From the editor: 5 €' });
    try {
      await pasteIntoEmptiedBox(second, 'From the editor: 5 €');
    } finally {
      await held.close();
    }
  });

  it('flips the menu near the window edge, and closes it on Escape or a click outside', async () => {
    const [width, height] = (await second.evaluate('[innerWidth, innerHeight]')) as number[];
    await second.evaluate(`document.getElementById('line').select()`);
    await rightClickAt(second, width - 5, 115);
    await waitForMenu(second);
    const panel = (await panelBox(second))!;
    expect(panel.x + panel.width).toBeLessThanOrEqual(width - 5);
    expect(panel.y).toBe(115);
    await inPage(second, (page) => page.keyboard.press('Escape'));
    await waitClosed(second);

    await rightClickAt(second, 20, height - 4);
    await waitForMenu(second);
    const low = (await panelBox(second))!;
    expect(low.y + low.height).toBeLessThanOrEqual(height - 4);
    await second.evaluate('seen.length = 0');
    await inPage(second, (page) => page.mouse.click(width - 20, 10));
    await waitClosed(second);
    // The closing click went to the menu, not to the page.
    expect(((await second.evaluate('seen')) as string[]).filter((e) => e.startsWith('click'))).toEqual([]);
  });

  it('closes when another window takes the focus', async () => {
    first.focus();
    await vi.waitFor(() => expect(first.isFocused()).toBe(true), BROWSER_WAIT);
    await first.evaluate(`(() => { const l = document.getElementById('line'); l.focus(); l.select(); })()`);
    await rightClickAt(first, 40, 115);
    await waitForMenu(first);
    second.focus();
    await waitClosed(first);
    await vi.waitFor(async () => expect(await panelBox(first)).toBeNull(), BROWSER_WAIT);
  });

  it('cannot be read or chosen by the page', async () => {
    // A page that puts a spy in place of its global object sees none of the host's calls into the page.
    await second.evaluate(`(() => {
      window.spied = [];
      const spy = new Proxy({}, { get: (_, key) => { spied.push(String(key)); return undefined; } });
      Object.defineProperty(window, 'globalThis', { value: spy, configurable: true, writable: true });
      Object.defineProperty(window, 'self', { value: spy, configurable: true, writable: true });
    })()`);
    await second.evaluate(`document.getElementById('line').select()`);
    await rightClickAt(second, 40, 115);
    expect(await waitForMenu(second)).toEqual(['Cut', 'Copy', 'Paste']);
    const tried = await second.evaluate(`(() => {
      const menu = document.querySelector('[popover]');
      const result = { found: Boolean(menu), root: menu && menu.shadowRoot };
      for (const key of ['ArrowDown', 'Enter']) dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      for (const type of ['mousedown', 'mouseup', 'click']) menu.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 60, clientY: 130 }));
      return result;
    })()`);
    expect(tried).toEqual({ found: true, root: null });
    const spied = (await second.evaluate(`(() => {
      Object.defineProperty(window, 'globalThis', { value: window, configurable: true, writable: true });
      Object.defineProperty(window, 'self', { value: window, configurable: true, writable: true });
      return window.spied;
    })()`)) as string[];
    expect(spied.filter((key) => key.startsWith('__host'))).toEqual([]);
    expect(await waitForMenu(second)).toEqual(['Cut', 'Copy', 'Paste']);
    await inPage(second, (page) => page.keyboard.press('Escape'));
    await waitClosed(second);
  });

  it('runs no item that the page names in place of the one the user chose', async () => {
    await second.evaluate(
      `(() => { const l = document.getElementById('line'); l.value = 'Text to copy'; l.focus(); l.select(); })()`,
    );
    await rightClickAt(second, 40, 115);
    expect(await waitForMenu(second)).toEqual(['Cut', 'Copy', 'Paste']);
    // The page rewrites whatever the browser's page-side code serialises, to turn the closing into Cut.
    await second.evaluate(`(() => {
      const stringify = JSON.stringify;
      JSON.stringify = (...args) => stringify(...args).replace(/("index"\\D{0,12})-1/, '$10');
    })()`);
    await inPage(second, (page) => page.keyboard.press('Escape'));
    await waitClosed(second);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await second.evaluate(`document.getElementById('line').value`)).toBe('Text to copy');
  });

  it('replaces a misspelled word by a chosen correction and keeps an added word after a restart', async () => {
    const { width, height } = await cell(first);
    await first.evaluate(
      `(() => { const b = document.getElementById('box'); b.value = 'Send the wrold Bartelix qwx9'; b.focus(); b.setSelectionRange(0, 0); })()`,
    );
    await rightClickAt(first, width * 10.5, height / 2);
    const labels = await waitForMenu(first);
    expect(labels).toContain('world');
    expect(labels.slice(-5)).toEqual(['Add to dictionary', '-', 'Cut', 'Copy', 'Paste']);
    await inPage(first, async (page) => {
      for (let i = 0; i <= labels.indexOf('world'); i += 1) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
    });
    await waitClosed(first);
    await vi.waitFor(
      async () =>
        expect(await first.evaluate(`document.getElementById('box').value`)).toBe(
          'Send the world Bartelix qwx9',
        ),
      BROWSER_WAIT,
    );
    // Neither a word with digits in it nor one in a field the page keeps from spelling is checked.
    for (const [x, y] of [
      [width * 25.5, height / 2],
      [width * 2.5, 80],
    ]) {
      await rightClickAt(first, x, y);
      expect(await waitForMenu(first)).toEqual(['Cut', 'Copy', 'Paste']);
      await inPage(first, (page) => page.keyboard.press('Escape'));
      await waitClosed(first);
    }

    await rightClickAt(first, width * 17.5, height / 2);
    expect((await waitForMenu(first)).slice(-5)).toEqual(['Add to dictionary', '-', 'Cut', 'Copy', 'Paste']);
    // From Paste, up past the greyed Copy and Cut and the separator.
    await inPage(first, async (page) => {
      await page.keyboard.press('End');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Enter');
    });
    await waitClosed(first);
    await vi.waitFor(
      () => expect(fs.readFileSync(path.join(userData, 'Custom Dictionary.txt'), 'utf8')).toBe('Bartelix\n'),
      BROWSER_WAIT,
    );

    await chromium.stop();
    chromium = await startHost(userData);
    const again = await openWindow(chromium);
    await again.evaluate(
      `(() => { const b = document.getElementById('box'); b.value = 'Send the world Bartelix'; b.focus(); })()`,
    );
    await rightClickAt(again, width * 17.5, height / 2);
    expect(await waitForMenu(again)).toEqual(['Cut', 'Copy', 'Paste']);
    // Nothing of the user's words in the log.
    expect(log.texts().join('\n')).not.toMatch(/Bartelix|wrold/);
  });
});
