// Right clicks in the pages of the Chromium host: the browser's own menu never opens (it could open
// links in tabs the host does not manage, save or print pages); instead every frame reports what is under
// the pointer (the selection, whether the element is editable, the link), and the window raises its
// "context-menu" event with it. A right click the page handles itself (it cancels the event) is not
// reported. In a text field the word under the pointer comes along; the host's spell checker fills in
// the misspelled word and its corrections, and a correction replaces that word in the field.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { ContextMenuParams } from '../host';
import { evaluateInPage, pageApiCall } from './pageApi';
import type { SpellingResult } from './spellChecker';

/**
 * The page half, as plain script text for every frame: suppresses the browser's menu, and reports the
 * parameters once the event has been dispatched, unless the page cancelled it. A password field reports
 * no selected text.
 */
export function pageContextMenuScript(bindingName: string, apiName: string): string {
  const name = JSON.stringify(bindingName);
  return `(() => {
  const report = globalThis[${name}];
  try { delete globalThis[${name}]; } catch {}
  if (typeof report !== 'function') return;
  // Digits belong to a word too, so "abc123" is one word, which is not checked.
  const WORD = /[\\p{L}\\p{M}\\p{N}'\u2019]/u;
  const DIGIT = /\\p{N}/u;
  const APOSTROPHE = /['\u2019]/;
  // The word under the pointer in a text field the user can change, remembered for its replacement.
  let lastWord = null;
  const wordAt = (field, x, y) => {
    // Where Chromium itself would check: text areas and plain text inputs the page has not excluded.
    if (!field || field.readOnly || field.disabled || !field.spellcheck) return null;
    if (field instanceof HTMLInputElement && field.type !== 'text' && field.type !== 'search') return null;
    const position = document.caretPositionFromPoint ? document.caretPositionFromPoint(x, y) : null;
    const offset = position && position.offsetNode === field ? position.offset : field.selectionStart;
    const value = field.value;
    if (typeof offset !== 'number') return null;
    let start = offset;
    let end = offset;
    while (start > 0 && WORD.test(value[start - 1])) start -= 1;
    while (end < value.length && WORD.test(value[end])) end += 1;
    while (start < end && APOSTROPHE.test(value[start])) start += 1;
    while (end > start && APOSTROPHE.test(value[end - 1])) end -= 1;
    const word = value.slice(start, end);
    return start < end && !DIGIT.test(word) ? { field, start, end, word } : null;
  };
  Object.defineProperty(globalThis, ${JSON.stringify(apiName)}, {
    value: Object.freeze({
      // Selects the remembered word again, if the field still holds it there.
      selectWord: () => {
        const last = lastWord;
        if (!last || !last.field.isConnected || last.field.value.slice(last.start, last.end) !== last.word) return false;
        last.field.focus();
        last.field.setSelectionRange(last.start, last.end);
        return true;
      },
    }),
  });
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
    lastWord = wordAt(field, event.clientX, event.clientY);
    const params = {
      spellingWord: lastWord ? lastWord.word : '',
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

/** The word under the pointer of a report, checked; "" when there is none. */
function spellingWord(value: unknown): string {
  const word = (value as { spellingWord?: unknown }).spellingWord;
  return typeof word === 'string' ? word : '';
}

/** The binding of one host through which every frame of its pages reports right clicks. */
export class ContextMenuReports {
  readonly bindingName = `__hostContextMenu_${randomBytes(8).toString('hex')}`;
  private readonly apiName = `__hostSpelling_${randomBytes(8).toString('hex')}`;

  /**
   * @param check the spell checker's verdict on a word
   * @param log the host's log (never given a word of the page)
   */
  constructor(
    private readonly check: (word: string) => Promise<SpellingResult>,
    private readonly log: (text: string) => void,
  ) {}

  /**
   * Gives a page (all its frames) the reporting; before its first load. Without `spellcheck` (the
   * window's page setting) no word is checked.
   */
  async attach(page: Page, onReport: (params: ContextMenuParams) => void, spellcheck = true): Promise<void> {
    // Reports are answered in the order they came, whatever a spelling check takes.
    let order: Promise<void> = Promise.resolve();
    await page.exposeBinding(this.bindingName, (_source, value: unknown) => {
      const params = contextMenuParams(value);
      if (!params) {
        this.log('Dropped a context-menu report that is not one');
        return;
      }
      const word = spellcheck && params.isEditable ? spellingWord(value) : '';
      order = order.then(async () => {
        const spelling = word ? await this.check(word).catch(() => null) : null;
        onReport(
          spelling?.misspelled
            ? { ...params, misspelledWord: word, dictionarySuggestions: [...spelling.suggestions] }
            : params,
        );
      });
    });
    await page.addInitScript(pageContextMenuScript(this.bindingName, this.apiName));
  }

  /** Replaces the word of the page's last right click by a correction, when the field still holds it. */
  async replaceWord(page: Page, correction: string): Promise<void> {
    const selected = await evaluateInPage(page, pageApiCall(this.apiName, 'selectWord'));
    if (selected === true) await page.keyboard.insertText(correction);
    else this.log('A correction was not made: the word has changed since the right click');
  }
}
