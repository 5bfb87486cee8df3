// Disk paths for the files a user drops on an app page, chooses in its file chooser or pastes: Chromium
// gives a page's File no path, so the host holds back the trusted drop, change or paste, asks the browser for each
// file's path (CDP's DOM.getFileInfo), puts it on the File as `path`, and hands the page the same event
// again. A file the browser cannot name (one the page made itself) gets the path "".
import { randomBytes } from 'node:crypto';
import type { CDPSession, Page } from 'playwright-core';
import { pageApiCall, pageSession } from './pageApi';

/** The page half, as plain script text for the top frame of every document of an app page. */
export function filePathsScript(bindingName: string, apiName: string): string {
  const binding = JSON.stringify(bindingName);
  return `(() => {
  const ask = globalThis[${binding}];
  try { delete globalThis[${binding}]; } catch {}
  if (typeof ask !== 'function' || window.top !== window) return;
  const prevent = Event.prototype.preventDefault;
  const stopAll = Event.prototype.stopImmediatePropagation;
  const dispatch = EventTarget.prototype.dispatchEvent;
  const execCommand = Document.prototype.execCommand;
  const define = Object.defineProperty;
  const pending = new Map();
  let last = 0;
  define(globalThis, ${JSON.stringify(apiName)}, {
    value: Object.freeze({ files: (id) => (pending.has(id) ? pending.get(id) : []) }),
  });
  // Names the files, then hands the page its event again.
  const name = (files, again) => {
    last += 1;
    const id = last;
    pending.set(id, files);
    Promise.resolve(ask(id)).catch(() => []).then((paths) => {
      pending.delete(id);
      files.forEach((file, index) => {
        const path = Array.isArray(paths) && typeof paths[index] === 'string' ? paths[index] : '';
        try { define(file, 'path', { value: path, enumerable: true }); } catch {}
      });
      again();
    });
  };
  addEventListener('drop', (event) => {
    const data = event.dataTransfer;
    if (!event.isTrusted || !data || data.files.length === 0) return;
    prevent.call(event);
    stopAll.call(event);
    const files = Array.from(data.files);
    const target = event.composedPath()[0];
    const init = {
      bubbles: true, cancelable: true, composed: true, clientX: event.clientX, clientY: event.clientY,
      screenX: event.screenX, screenY: event.screenY, ctrlKey: event.ctrlKey, shiftKey: event.shiftKey,
      altKey: event.altKey, metaKey: event.metaKey,
    };
    name(files, () => {
      const carried = new DataTransfer();
      for (const file of files) carried.items.add(file);
      const at = target && target.isConnected ? target : document.elementFromPoint(init.clientX, init.clientY);
      if (at) dispatch.call(at, new DragEvent('drop', { ...init, dataTransfer: carried }));
    });
  }, true);
  addEventListener('paste', (event) => {
    const data = event.clipboardData;
    if (!event.isTrusted || !data || data.files.length === 0) return;
    prevent.call(event);
    stopAll.call(event);
    const files = Array.from(data.files);
    const texts = Array.from(data.types).filter((type) => type !== 'Files').map((type) => [type, data.getData(type)]);
    const target = event.composedPath()[0];
    name(files, () => {
      const carried = new DataTransfer();
      for (const [type, text] of texts) carried.setData(type, text);
      for (const file of files) carried.items.add(file);
      const at = target && target.isConnected ? target : document.activeElement;
      if (!at) return;
      const paste = new ClipboardEvent('paste', { bubbles: true, cancelable: true, composed: true, clipboardData: carried });
      // What the page leaves alone is pasted as text, as the browser would have.
      const text = carried.getData('text/plain');
      if (dispatch.call(at, paste) && text) execCommand.call(document, 'insertText', false, text);
    });
  }, true);
  addEventListener('change', (event) => {
    const input = event.target;
    if (!event.isTrusted || !(input instanceof HTMLInputElement) || input.type !== 'file') return;
    if (!input.files || input.files.length === 0) return;
    stopAll.call(event);
    name(Array.from(input.files), () => dispatch.call(input, new Event('change', { bubbles: true })));
  }, true);
})();`;
}

interface PropertyDescriptor {
  readonly name: string;
  readonly value?: { readonly objectId?: string };
}

const OBJECT_GROUP = 'host-file-paths';

export class FilePaths {
  private readonly bindingName = `__hostFilePaths_${randomBytes(8).toString('hex')}`;
  private readonly apiName = `__hostFiles_${randomBytes(8).toString('hex')}`;

  constructor(
    private readonly log: (text: string) => void,
    /** Each path named: a file the user handed over, which the page may then read back. */
    private readonly handOver: (filePath: string) => void = () => undefined,
  ) {}

  /** Gives an app page's top frame the naming of its dropped, chosen and pasted files; before its first load. */
  async attach(page: Page): Promise<void> {
    await page.exposeBinding(this.bindingName, async (source, id: unknown) => {
      if (source.frame !== page.mainFrame() || typeof id !== 'number' || !Number.isInteger(id)) return [];
      try {
        return await this.paths(await pageSession(page), id);
      } catch (error) {
        this.log(`Dropped or chosen files could not be named: ${String(error)}`);
        return [];
      }
    });
    await page.addInitScript(filePathsScript(this.bindingName, this.apiName));
  }

  private async paths(cdp: CDPSession, id: number): Promise<string[]> {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: pageApiCall(this.apiName, 'files', id),
      objectGroup: OBJECT_GROUP,
    });
    if (!result.objectId) return [];
    try {
      const { result: properties } = await cdp.send('Runtime.getProperties', {
        objectId: result.objectId,
        ownProperties: true,
      });
      const files = (properties as PropertyDescriptor[])
        .filter((property) => /^\d+$/.test(property.name))
        .sort((a, b) => Number(a.name) - Number(b.name));
      return await Promise.all(
        files.map(async (file) => {
          const objectId = file.value?.objectId;
          if (!objectId) return '';
          // A File the page made itself has no file behind it: the browser refuses or answers "".
          const info = await cdp.send('DOM.getFileInfo', { objectId }).catch(() => ({ path: '' }));
          if (info.path) this.handOver(info.path);
          return info.path;
        }),
      );
    } finally {
      await cdp.send('Runtime.releaseObjectGroup', { objectGroup: OBJECT_GROUP }).catch(() => undefined);
    }
  }
}
