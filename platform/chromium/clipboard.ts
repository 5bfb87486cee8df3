// The shell's clipboard writes (a copied link, a copied number) through Chromium's own clipboard, which
// is the system's under X and the one every window of the browser shares when headless: a window's page
// runs the browser's copy command while a listener of the host, ahead of the page's own, fills it in.
// The page's listeners never see that copy. Reading gives back what the shell wrote last: Chromium
// lets no page read the clipboard unasked, and the shell only ever writes.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { ClipboardHost } from '../host';
import { pageApiCall } from './pageApi';

/** The page half, as plain script text for the top frame of every document. */
export function clipboardScript(apiName: string): string {
  return `(() => {
  if (window.top !== window) return;
  const prevent = Event.prototype.preventDefault;
  const stopAll = Event.prototype.stopImmediatePropagation;
  const execCommand = Document.prototype.execCommand;
  const setData = DataTransfer.prototype.setData;
  const doc = document;
  let pending = null;
  addEventListener('copy', (event) => {
    if (pending === null || !event.clipboardData) return;
    setData.call(event.clipboardData, 'text/plain', pending);
    prevent.call(event);
    stopAll.call(event);
  }, true);
  Object.defineProperty(globalThis, ${JSON.stringify(apiName)}, {
    value: Object.freeze({
      write: (text) => {
        pending = String(text);
        try { return execCommand.call(doc, 'copy'); } finally { pending = null; }
      },
    }),
  });
})();`;
}

export interface ClipboardSite {
  /** A window whose page can run the copy (the focused one first), or null when none is open. */
  page(): { withPage<T>(work: (page: Page) => Promise<T>): Promise<T> } | null;
  log(text: string): void;
}

export class ChromiumClipboard implements ClipboardHost {
  /** The last text the shell wrote, and the bookmark title that came with it (Linux keeps no title). */
  text = '';
  bookmarkTitle = '';
  private readonly apiName = `__hostClipboard_${randomBytes(8).toString('hex')}`;

  constructor(private readonly site: ClipboardSite) {}

  /** Gives a page the copy listener; before its first load. */
  async attach(page: Page): Promise<void> {
    await page.addInitScript(clipboardScript(this.apiName));
  }

  writeText(text: string): void {
    this.text = text;
    this.bookmarkTitle = '';
    this.write(text);
  }

  readText(): string {
    return this.text;
  }

  writeBookmark(title: string, url: string): void {
    this.text = url;
    this.bookmarkTitle = title;
    this.write(url);
  }

  private write(text: string): void {
    const window = this.site.page();
    if (!window) {
      this.site.log('The clipboard was not written: no window is open');
      return;
    }
    const call = pageApiCall(this.apiName, 'write', text);
    // The driver's own evaluation, as a user gesture, unlike the host's other work in pages: the browser
    // runs a page's copy command only within the user's action. The shell writes only for a choice the
    // user made in a menu, which no page can provoke.
    window
      .withPage((page) => page.evaluate(call))
      .then((written) => {
        if (written !== true) this.site.log('The browser refused to write the clipboard');
      })
      .catch((error: unknown) => this.site.log(`The clipboard could not be written: ${String(error)}`));
  }
}
