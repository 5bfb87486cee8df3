/*
 * Checks the page's translations against the real catalogues: the language table, the start and
 * the switch. The page module keeps its instance, its start promise and its loaded catalogues in
 * module variables, so every test works on a newly imported copy. A switch returns nothing to wait
 * on; tests learn of its end from the log spies or the follow-up, after a timer turn or by
 * polling.
 */
import { getI18n } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as catalogueModule from './pageCatalogues';
import type * as pageModule from './pageI18n';

vi.mock('../node-server/shell/logger', () => ({ logger: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

type Page = typeof pageModule;

async function freshPage(): Promise<Page> {
  // Without the reset the import would give back the same module, whose `initPageTranslations`
  // returns the first start's promise and ignores the new language.
  vi.resetModules();
  return import('./pageI18n');
}

/**
 * Promise callbacks already queued run before a zero-delay timer. Tests that import a catalogue
 * poll with `vi.waitFor` instead, since an import can take longer than one turn.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const logOf = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });

let page: Page;
beforeEach(async () => {
  page = await freshPage();
});

it('loads the same language table as the shell reads, a language with its base and English', async () => {
  const { languageRecord } = await import('./shellI18n');
  // Three languages are asked for but seven are compared below, because the lookups of a language
  // also read its base and English.
  const table = await page.pageLanguageTable(['pt-BR', 'in', 'longtest']);
  for (const language of ['pt', 'id', 'in', 'en', 'en-US', 'default', 'longtest']) {
    expect(table[language], language).toEqual(languageRecord(language));
  }
  // Nor the pseudo-locale not asked for, which is larger than all the catalogues together.
  expect(Object.keys(table)).not.toContain('pt-PT');
  expect(Object.keys(table)).not.toContain('test');
});

describe('initPageTranslations', () => {
  it('starts the page in its first language, bound to the UI framework', async () => {
    await page.initPageTranslations('en-GB');
    expect(page.pageTranslations.isInitialized).toBe(true);
    expect(page.pageTranslations.language).toBe('en-GB');
    // The binding receives the instance when it is initialised; identity matters here, since views
    // must read the very object that a switch changes.
    expect(getI18n()).toBe(page.pageTranslations);
    expect(page.t('waitingForAuthorisation')).toBe('Waiting for authorisation');
    expect(page.t('mainWindowTitle')).toBe('Quol Lumo Bartela');
    expect(page.pageTranslations.hasResourceBundle('longtest', 'common')).toBe(false);
  });

  it('makes a pseudo-locale when a switch asks for it', async () => {
    await page.initPageTranslations('en');
    const after = vi.fn();
    page.changePageLanguage('test', logOf(), after);
    await vi.waitFor(() => expect(after).toHaveBeenCalledWith('test'));
    expect(page.t('quitDialogTitle')).toBe('xxxx xxxxxxxxxxx?');
  });

  it('fills values in unescaped, both in its own lookup and in the one views get from the binding', async () => {
    await page.initPageTranslations('en');
    // The name holds an apostrophe, an ampersand and angle brackets, all of which i18next's own
    // escaping would turn into entities.
    const name = `O'Brien & <Co>`;
    expect(page.t('remoteCallBanner', { remoteparty: name })).toBe(
      `You're in a call with ${name} on another device.`,
    );
    expect(getI18n().t('messageFrom', { author: name })).toBe(`Message from ${name}`);
  });

  it('takes a region the table lacks through its language, and an unknown language from English', async () => {
    await page.initPageTranslations('en-AU');
    expect(page.t('waitingForAuthorisation')).toBe('Waiting for authorization');
    // The first copy has already started, so a second start on it would change nothing; the
    // unknown language needs its own copy.
    const other = await freshPage();
    await other.initPageTranslations('sv-SE');
    expect(other.t('quitDialogTitle')).toBe('Quit application?');
  });
});

describe('changePageLanguage', () => {
  it('is silent for the language the page started in and switches to another, then runs the follow-up', async () => {
    await page.initPageTranslations('en-US');
    const log = logOf();
    const after = vi.fn();
    page.changePageLanguage('en-US', log, after);
    await settled();
    expect(log.info).not.toHaveBeenCalled();

    page.changePageLanguage('en-GB', log, after);
    await settled();
    expect(log.info).toHaveBeenCalledWith('Switching app language');
    expect(after).toHaveBeenCalledWith('en-GB');
    expect(page.t('minimize')).toBe('Minimise');
  });

  it('holds English alone until a switch loads the catalogue of the new language', async () => {
    await page.initPageTranslations('en-US');
    expect(page.pageTranslations.hasResourceBundle('de', 'common')).toBe(false);
    const log = logOf();
    const after = vi.fn();
    page.changePageLanguage('de', log, after);
    await vi.waitFor(() => expect(after).toHaveBeenCalledWith('de'));
    expect(page.pageTranslations.language).toBe('de');
    expect(page.t('quitDialogTitle')).not.toBe('Quit application?');
    // `getResource` reads the stored German text without any fallback, so equality shows that the
    // lookup was answered by the new bundle.
    expect(page.t('quitDialogTitle')).toBe(
      page.pageTranslations.getResource('de', 'common', 'quitDialogTitle'),
    );
  });

  it('starts in a language whose catalogue it loads first', async () => {
    await page.initPageTranslations('fr-CA');
    expect(page.pageTranslations.hasResourceBundle('fr-CA', 'common')).toBe(true);
    expect(page.pageTranslations.hasResourceBundle('fr', 'common')).toBe(true);
    expect(page.t('quitDialogTitle')).not.toBe('Quit application?');
  });

  it('fails the switch, and keeps its language, when the catalogue cannot be loaded', async () => {
    vi.resetModules();
    // `doMock` affects only later imports, hence the reset before it and the import after it. The
    // other exports stay real, so the start still has its built-in English and only the switch to
    // "de" meets the rejection.
    vi.doMock('./pageCatalogues', async (original) => ({
      ...(await original<typeof catalogueModule>()),
      loadCatalogue: () => Promise.reject(new Error('no such script')),
    }));
    const failing = await import('./pageI18n');
    await failing.initPageTranslations('en');
    const log = logOf();
    failing.changePageLanguage('de', log);
    await vi.waitFor(() =>
      expect(log.error).toHaveBeenCalledWith('Failed to switch language, reason: no such script'),
    );
    expect(failing.pageTranslations.language).toBe('en');
    // Resetting modules does not remove a mock, so without this the next fresh page would get the
    // rejecting loader too.
    vi.doUnmock('./pageCatalogues');
  });

  it('warns when asked before the page has started its translations', () => {
    const log = logOf();
    page.changePageLanguage('de', log);
    // Checked with no wait: the guard must answer within the call itself, before any catalogue is
    // loaded.
    expect(log.warn).toHaveBeenCalledWith(
      'Language change requested before the translation library was initialised',
    );
  });
});
