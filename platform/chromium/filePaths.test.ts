// Dropped and chosen files get their disk paths in an app page of the real Chromium host.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChromiumHost } from './chromiumHost';
import type { ChromiumWindow } from './chromiumWindow';
import { BROWSER_WAIT } from '../../test/browserWait';
import { putFilesOnClipboard } from '../../test/x11Clipboard';
import { type Xvfb, startXvfb, xvfbAvailable } from '../../test/xvfb';

// Decided before any server starts, so a run that filters these tests out starts none.
const displays = xvfbAvailable();
/**
 * Stays null where no X display can be had. The host's arguments and environment, and the
 * teardown, go by this value.
 */
let xvfb: Xvfb | null = null;

/**
 * Each handler adds one entry, the way the files came followed by a [name, path] pair per file. A
 * File with no `path` property is recorded as null, which keeps it apart from one given the path
 * "". Cancelling dragover is what makes the zone accept a drop.
 */
const PAGE = `<!doctype html><title>files</title>
<body style="margin:0">
<div id="zone" style="width:400px;height:200px"></div>
<input id="chooser" type="file" multiple>
<textarea id="box"></textarea>
<script>
  window.got = [];
  const record = (how, files) => got.push([how, ...Array.from(files).map((f) => [f.name, f.path === undefined ? null : f.path])]);
  const zone = document.getElementById('zone');
  zone.addEventListener('dragover', (e) => e.preventDefault());
  zone.addEventListener('drop', (e) => { e.preventDefault(); record('drop', e.dataTransfer.files); });
  document.getElementById('chooser').addEventListener('change', (e) => record('chosen', e.target.files));
  document.getElementById('box').addEventListener('paste', (e) => { e.preventDefault(); record('pasted', e.clipboardData.files); });
</script>
</body>`;

// The host on the test's X display where there is one (the clipboard is then the display's), else headless.
describe('file paths in the Chromium host', () => {
  let host: ChromiumHost;
  let userData: string;
  let folder: string;
  let window: ChromiumWindow;
  const got = (): Promise<unknown> => window.evaluate('got');

  beforeAll(async () => {
    // Comes before the host is built, because its arguments and environment are read from xvfb.
    if (displays) xvfb = await startXvfb();
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'host-file-paths-'));
    // The folder's name has spaces in it, so every expected path also checks that spaces survive
    // the trip.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dropped files '));
    fs.writeFileSync(path.join(folder, 'notes.txt'), 'some notes');
    fs.writeFileSync(path.join(folder, 'picture.png'), 'not really a picture');
    fs.mkdirSync(path.join(folder, 'a folder'));
    host = new ChromiumHost({
      argv: [
        ...(xvfb ? [] : ['--headless']),
        `--user-data-dir=${userData}`,
        '--host-resolver-rules=MAP * ~NOTFOUND',
      ],
      env: xvfb ? { ...process.env, DISPLAY: xvfb.display, WAYLAND_DISPLAY: undefined } : process.env,
      appName: 'File Test',
    });
    // Listens before start() is called, so a 'ready' emitted while starting is not missed.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
    window = host.windows.create({ width: 520, height: 320, page: { bridgeScript: '() => undefined' } });
    // Encoded, because a URL parser would strip the page's raw line breaks.
    await window.loadURL(`data:text/html,${encodeURIComponent(PAGE)}`);
  });

  afterAll(async () => {
    // The host goes first, as it may still be drawing on the X display and using its data folder.
    // The optional calls cover a setup that failed before either was assigned.
    await host?.stop();
    await xvfb?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('gives dropped files and folders their paths', async () => {
    // The tests share one window and compare the whole list, so each begins by emptying it.
    await window.evaluate('got.length = 0');
    const files = ['notes.txt', 'a folder'].map((name) => path.join(folder, name));
    await window.withPage(async (page) => {
      const cdp = await page.context().newCDPSession(page);
      const data = { items: [], files, dragOperationsMask: 1 };
      // The order is that of a real drag: dragOver has to be accepted before the drop is
      // delivered. The point 50, 50 lies inside the 400 by 200 zone, as the body has no margin.
      for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
        await cdp.send('Input.dispatchDragEvent', { type, x: 50, y: 50, data });
      }
      await cdp.detach();
    });
    // Polled, since the page gets its drop only after the paths have come back from the host. A
    // single entry also shows that the held-back event never reached the page's own listener.
    await vi.waitFor(
      async () => expect(await got()).toEqual([['drop', ['notes.txt', files[0]], ['a folder', files[1]]]]),
      BROWSER_WAIT,
    );
    // Handed over, so the shell lets the page read them back; the file not dropped stays out.
    expect(files.map((file) => host.handedOverFiles.has(fs.realpathSync(file)))).toEqual([true, true]);
    expect(host.handedOverFiles.has(fs.realpathSync(path.join(folder, 'picture.png')))).toBe(false);
  });

  it('gives chosen files their paths', async () => {
    await window.evaluate('got.length = 0');
    const files = ['notes.txt', 'picture.png'].map((name) => path.join(folder, name));
    await window.withPage((page) => page.locator('#chooser').setInputFiles(files));
    await vi.waitFor(
      async () =>
        expect(await got()).toEqual([['chosen', ['notes.txt', files[0]], ['picture.png', files[1]]]]),
      BROWSER_WAIT,
    );
    // The drop test found this picture absent from the set, so its presence now comes from the
    // choice.
    expect(host.handedOverFiles.has(fs.realpathSync(files[1]))).toBe(true);
  });

  // The condition is read while tests are collected, before beforeAll runs, so it tests displays
  // and not xvfb, which is still null then.
  it.skipIf(!displays)('gives files pasted from the clipboard their paths', async () => {
    await window.evaluate('got.length = 0');
    const files = ['notes.txt', 'picture.png'].map((name) => path.join(folder, name));
    const clipboard = await putFilesOnClipboard((xvfb as Xvfb).display, files);
    try {
      // The key press goes to the focused element, and only the textarea records a paste.
      await window.evaluate(`document.getElementById('box').focus()`);
      await window.withPage((page) => page.keyboard.press('Control+V'));
      await vi.waitFor(
        async () =>
          expect(await got()).toEqual([['pasted', ['notes.txt', files[0]], ['picture.png', files[1]]]]),
        BROWSER_WAIT,
      );
    } finally {
      await clipboard.close();
    }
  });

  it('leaves a file the page made itself without a path', async () => {
    await window.evaluate('got.length = 0');
    // An event dispatched by script is not trusted, so the host's listener lets it through without
    // naming the file: the path is null here, not "".
    await window.evaluate(`(() => {
      const data = new DataTransfer();
      data.items.add(new File(['x'], 'made.txt'));
      document.getElementById('zone').dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: data }));
    })()`);
    // No polling needed: dispatchEvent runs the listeners before it returns.
    expect(await got()).toEqual([['drop', ['made.txt', null]]]);
  });
});
