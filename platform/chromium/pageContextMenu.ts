// Right clicks in the pages of the Chromium host: the browser's own menu never opens (it could open
// links in tabs the host does not manage, save or print pages); instead every frame reports what is under
// the pointer (the selection, whether the element is editable, the link), and the window raises its
// "context-menu" event with it. A right click the page handles itself (it cancels the event) is not
// reported. Chromium gives pages no spell-check suggestions, so none are reported.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { ContextMenuParams } from '../host';

/**
 * The page half, as plain script text for every frame: suppresses the browser's menu, and reports the
 * parameters once the event has been dispatched, unless the page cancelled it. A password field reports
 * no selected text.
 */
export function pageContextMenuScript(bindingName: string): string {
  const name = JSON.stringify(bindingName);
  return `(() => {
  const report = globalThis[${name}];
  try { delete globalThis[${name}]; } catch {}
  if (typeof report !== 'function') return;
  const TEXT_TYPES = new Set(['', 'text', 'search', 'url', 'tel', 'email', 'password', 'number']);
  const textField = (node) =>
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLInputElement && TEXT_TYPES.has((node.getAttribute('type') || '').toLowerCase()));
  const fieldSelection = (field) => {
    if (field instanceof HTMLInputElement && field.type === 'password') return '';
    try {
      return field.value.slice(field.selectionStart || 0, field.selectionEnd || 0);
    } catch {
      return '';
    }
  };
  globalThis.addEventListener('contextmenu', (event) => {
    let byPage = false;
    const cancel = Event.prototype.preventDefault;
    cancel.call(event);
    Object.defineProperty(event, 'preventDefault', { value: () => { byPage = true; }, configurable: true });
    Object.defineProperty(event, 'defaultPrevented', { get: () => byPage, configurable: true });
    const path = event.composedPath();
    const element = path.find((node) => node instanceof Element) || null;
    const field = path.find(textField) || null;
    const link = path.find((node) =>
      (node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) && node.hasAttribute('href')) || null;
    const params = {
      x: event.clientX,
      y: event.clientY,
      selectionText: field ? fieldSelection(field) : String(getSelection() || ''),
      isEditable: field ? !field.readOnly && !field.disabled : Boolean(element && element.isContentEditable),
      linkUrl: link ? link.href : '',
      linkText: link ? (link.textContent || '').trim() : '',
      misspelledWord: '',
      dictionarySuggestions: [],
    };
    setTimeout(() => { if (!byPage) report(params).catch(() => undefined); }, 0);
  }, true);
})();`;
}

/** A report from a page, checked field by field; null when it is not one. */
export function contextMenuParams(value: unknown): ContextMenuParams | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
  const suggestions = v.dictionarySuggestions;
  if (
    !finite(v.x) ||
    !finite(v.y) ||
    typeof v.selectionText !== 'string' ||
    typeof v.isEditable !== 'boolean' ||
    typeof v.linkUrl !== 'string' ||
    typeof v.linkText !== 'string' ||
    typeof v.misspelledWord !== 'string' ||
    !Array.isArray(suggestions) ||
    !suggestions.every((s) => typeof s === 'string')
  )
    return null;
  return {
    x: v.x,
    y: v.y,
    selectionText: v.selectionText,
    isEditable: v.isEditable,
    linkUrl: v.linkUrl,
    linkText: v.linkText,
    misspelledWord: v.misspelledWord,
    dictionarySuggestions: [...(suggestions as string[])],
  };
}

/** The binding of one host through which every frame of its pages reports right clicks. */
export class ContextMenuReports {
  readonly bindingName = `__hostContextMenu_${randomBytes(8).toString('hex')}`;

  constructor(private readonly log: (text: string) => void) {}

  /** Gives a page (all its frames) the reporting; before its first load. */
  async attach(page: Page, onReport: (params: ContextMenuParams) => void): Promise<void> {
    await page.exposeBinding(this.bindingName, (_source, value: unknown) => {
      const params = contextMenuParams(value);
      if (params) onReport(params);
      else this.log('Dropped a context-menu report that is not one');
    });
    await page.addInitScript(pageContextMenuScript(this.bindingName));
  }
}
