// Right clicks in pages of the Chromium host against a real headless Chromium: what the window's
// "context-menu" event reports for each kind of element under the pointer.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ContextMenuParams } from '../host';
import { ChromiumHost } from './chromiumHost';
import type { ChromiumWindow } from './chromiumWindow';
import { contextMenuParams } from './pageContextMenu';
import { BROWSER_WAIT } from '../../test/browserWait';

const PAGE = `<!doctype html><title>menu</title><base href="https://example.test/app/"><body>
<p id="plain">Some plain text</p>
<a id="link" href="tel:+441234567890"> +44 1234 <b>567890</b> </a>
<a id="relative" href="/contact">Contact</a>
<input id="field" value="hello world">
<input id="secret" type="password" value="hunter2">
<textarea id="fixed" readonly>read only</textarea>
<div id="rich" contenteditable="true">rich text</div>
<p id="own">handled by the page</p>
<script>document.getElementById('own').addEventListener('contextmenu', (e) => e.preventDefault());</script>
</body>`;

// Selects the element's text (or a range of a field), then right-clicks it.
const rightClick = (id: string, select: 'none' | 'contents' | [number, number] = 'none') => `(() => {
  const element = document.getElementById(${JSON.stringify(id)});
  const select = ${JSON.stringify(select)};
  getSelection().removeAllRanges();
  if (Array.isArray(select)) { element.focus(); element.setSelectionRange(select[0], select[1]); }
  else if (select === 'contents') { const range = document.createRange(); range.selectNodeContents(element); getSelection().addRange(range); }
  element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 7, clientY: 9 }));
})()`;

// One browser, window and loaded page serve all these tests, so each test must clear what the one
// before it left. The clicks are events dispatched by script, which reach the page script's
// capturing listener as a pointer's would.
describe('right clicks in the Chromium host', () => {
  let host: ChromiumHost;
  let userData: string;
  let window: ChromiumWindow;
  const reports: ContextMenuParams[] = [];

  beforeAll(async () => {
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'host-context-menu-'));
    // The resolver rule makes every host name fail to resolve, so the example.test addresses are
    // only ever compared as text and the tests need no network.
    host = new ChromiumHost({
      argv: ['--headless', `--user-data-dir=${userData}`, '--host-resolver-rules=MAP * ~NOTFOUND'],
      appName: 'Menu Test',
    });
    // Listening starts before start() is called, since a "ready" raised while it runs would
    // otherwise be missed and the wait below would never end.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
    window = host.windows.create({ width: 520, height: 320 });
    window.on('context-menu', (params) => reports.push(params));
    await window.loadURL(`data:text/html,${encodeURIComponent(PAGE)}`);
  });

  afterAll(async () => {
    // The browser is stopped first because it keeps its profile in the folder removed next. The
    // host is still undefined if the setup failed before creating it.
    await host?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  });

  const none = { selectionText: '', isEditable: false, linkUrl: '', linkText: '' };

  // A pair of numbers is a selection range in a field: [0, 5] of "hello world" gives "hello". For
  // the password, [0, 7] covers the whole value, yet the expected text stays empty because
  // fieldSelection returns '' for that type. The read-only area still reports its selection, but
  // not as editable.
  it.each<[string, string, 'none' | 'contents' | [number, number], Partial<ContextMenuParams>]>([
    ['plain text', 'plain', 'none', none],
    ['selected plain text', 'plain', 'contents', { ...none, selectionText: 'Some plain text' }],
    ['a link', 'link', 'none', { ...none, linkUrl: 'tel:+441234567890', linkText: '+44 1234 567890' }],
    [
      'a relative link',
      'relative',
      'none',
      { ...none, linkUrl: 'https://example.test/contact', linkText: 'Contact' },
    ],
    ['part of a text field', 'field', [0, 5], { ...none, selectionText: 'hello', isEditable: true }],
    ['a password field', 'secret', [0, 7], { ...none, isEditable: true }],
    ['a read-only text area', 'fixed', [0, 4], { ...none, selectionText: 'read' }],
    ['an editable element', 'rich', 'contents', { ...none, selectionText: 'rich text', isEditable: true }],
  ])('reports %s', async (_case, id, select, expected) => {
    // Emptied in place, because the window's listener keeps pushing to this same array.
    reports.length = 0;
    await window.evaluate(rightClick(id, select));
    // The page reports from a timer after the event's dispatch, so evaluate can return before the
    // report has arrived.
    await vi.waitFor(() => expect(reports).toHaveLength(1), BROWSER_WAIT);
    expect(reports[0]).toEqual({ x: 7, y: 9, misspelledWord: '', dictionarySuggestions: [], ...expected });
  });

  it('reports nothing for a right click the page handles itself', async () => {
    reports.length = 0;
    await window.evaluate(rightClick('own'));
    await window.evaluate(rightClick('link'));
    // Reports arrive in the order of the clicks, so one for the first would be here before the second's.
    await vi.waitFor(() => expect(reports.some((report) => report.linkUrl !== '')).toBe(true), BROWSER_WAIT);
    // The whole list is compared: a report for the first click would add an entry with an empty
    // link text and fail this.
    expect(reports.map((report) => report.linkText)).toEqual(['+44 1234 567890']);
    // The page still sees that it cancelled the event.
    expect(
      await window.evaluate(`(() => {
        const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
        document.getElementById('own').dispatchEvent(event);
        return event.defaultPrevented;
      })()`),
    ).toBe(true);
  });
});

describe('contextMenuParams', () => {
  // Valid in every field, so each refusal below comes from the one field its row spoils.
  const good: ContextMenuParams = {
    x: 1,
    y: 2,
    selectionText: '',
    isEditable: false,
    linkUrl: '',
    linkText: '',
    misspelledWord: '',
    dictionarySuggestions: ['a'],
  };

  // NaN is of type number, so only the Number.isFinite check turns it away; likewise [1] is an
  // array and fails only on its element.
  it.each([
    ['not a record', 'params'],
    ['a missing field', { ...good, linkText: undefined }],
    ['a flag as text', { ...good, isEditable: 'true' }],
    ['a position that is no number', { ...good, x: Number.NaN }],
    ['a suggestion that is no text', { ...good, dictionarySuggestions: [1] }],
  ])('refuses %s', (_case, value) => {
    expect(contextMenuParams(value)).toBeNull();
  });

  it('keeps exactly the known fields', () => {
    expect(contextMenuParams({ ...good, extra: 'dropped' })).toEqual(good);
  });
});
