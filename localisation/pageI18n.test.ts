import { getI18n } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as pageModule from './pageI18n';

vi.mock('../node-server/shell/logger', () => ({ logger: { info: vi.fn(), warn: vi.fn(), error: vi.fn() } }));

type Page = typeof pageModule;

async function freshPage(): Promise<Page> {
  vi.resetModules();
  return import('./pageI18n');
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const logOf = () => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() });

let page: Page;
beforeEach(async () => {
  page = await freshPage();
});

it('bundles the same language table as the shell reads', async () => {
  const { languageResources } = await import('./shellI18n');
  expect(page.pageLanguageResources).toEqual(languageResources);
  expect(page.pageCommonOptions).toMatchObject({
    fallbackLng: 'default',
    ns: ['common'],
    defaultNS: 'common',
  });
});

describe('initPageTranslations', () => {
  it('starts the page in its first language, bound to the UI framework', async () => {
    await page.initPageTranslations('en-GB');
    expect(page.pageTranslations.isInitialized).toBe(true);
    expect(page.pageTranslations.language).toBe('en-GB');
    expect(getI18n()).toBe(page.pageTranslations);
    expect(page.t('waitingForAuthorisation')).toBe('Waiting for authorisation');
    expect(page.t('mainWindowTitle')).toBe('Quol Lumo Bartela');
    expect(page.pageTranslations.hasResourceBundle('longtest', 'common')).toBe(true);
  });

  it('fills values in unescaped, both in its own lookup and in the one views get from the binding', async () => {
    await page.initPageTranslations('en');
    const name = `O'Brien & <Co>`;
    expect(page.t('remoteCallBanner', { remoteparty: name })).toBe(
      `You're in a call with ${name} on another device.`,
    );
    expect(getI18n().t('messageFrom', { author: name })).toBe(`Message from ${name}`);
  });

  it('takes a region the table lacks through its language, and an unknown language from English', async () => {
    await page.initPageTranslations('en-AU');
    expect(page.t('waitingForAuthorisation')).toBe('Waiting for authorization');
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

  it('warns when asked before the page has started its translations', () => {
    const log = logOf();
    page.changePageLanguage('de', log);
    expect(log.warn).toHaveBeenCalledWith(
      'Language change requested before the translation library was initialised',
    );
  });
});
