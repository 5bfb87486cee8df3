/*
 * Drives the shell's translations through start, switch and failure, using the real catalogue
 * files and a mocked logger. Each test imports its own copy of the module, because the start
 * promise, the current language and the listeners live in module variables. The logger spies are
 * shared by all the copies and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as shellModule from './shellI18n';

/**
 * `vi.mock` is moved to the top of the file, so the object its factory hands out is made in
 * `vi.hoisted`, which runs early as well.
 */
const logger = vi.hoisted(() => ({ info: vi.fn(), warn: vi.fn(), error: vi.fn() }));
vi.mock('../node-server/shell/logger', () => ({ logger }));

type Shell = typeof shellModule;

// The shell's instance lives as long as its process: each test gets the module fresh.
async function freshShell(): Promise<Shell> {
  vi.resetModules();
  return import('./shellI18n');
}

/**
 * One timer turn is enough for a switch, since the shell reads its catalogues synchronously and
 * only promise steps remain.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('initI18n', () => {
  it('starts with the preferred languages and no language, the first catalogue of the table winning', async () => {
    const shell = await freshShell();
    await shell.initI18n(['fr-CA', 'en-US']);
    expect(shell.shellTranslations.resolvedLanguage).toBe('fr-CA');
    // The text comes from the fallback chain alone; the current language stays unset until the
    // back end sends one.
    expect(shell.currentShellLanguage()).toBeUndefined();
    expect(shell.t('quit')).toBe(shell.languageRecord('fr-CA')?.common.quit);
    expect(shell.shellTranslations.options.fallbackLng).toEqual(['fr-CA', 'en-US', 'default']);
  });

  it('falls back to English for languages the table lacks, product name branded', async () => {
    const shell = await freshShell();
    await shell.initI18n(['sv-SE']);
    expect(shell.t('quitDialogTitle')).toBe('Quit application?');
    expect(shell.t('mainWindowTitle')).toBe('Quol Lumo Bartela');
    expect(shell.t('inCallWindowTitle')).toBe('Quol Lumo Bartela - Call');
    expect(shell.t('notification_interval', { postProcess: 'interval', count: 12 })).toBe('9+ notifications');
  });

  it('changes nothing when called again', async () => {
    const shell = await freshShell();
    const first = shell.initI18n(['en-GB']);
    // The same promise comes back even while the first start is still running, and "sv" never
    // reaches the fallback languages.
    expect(shell.initI18n(['sv'])).toBe(first);
    await first;
    expect(shell.shellTranslations.options.fallbackLng).toEqual(['en-GB', 'default']);
  });
});

describe('changeLanguage', () => {
  it('warns and keeps nothing before the instance has started', async () => {
    const shell = await freshShell();
    shell.changeLanguage('de');
    expect(logger.warn).toHaveBeenCalledWith(
      'Language change requested before the translation library was initialised',
    );
    // Had the refused request been recorded, a later one for "de" would count as already current
    // and be skipped.
    expect(shell.currentShellLanguage()).toBeUndefined();
  });

  it('switches on the first locale even when it is the preferred one, then ignores it and empty texts', async () => {
    const shell = await freshShell();
    const switched = vi.fn();
    shell.onLanguageSwitched(switched);
    await shell.initI18n(['en-GB']);
    // This language already leads the fallback chain, but the current language is still undefined,
    // so it counts as a change.
    shell.changeLanguage('en-GB');
    await settled();
    expect(logger.info).toHaveBeenCalledWith('Switching app language');
    expect(switched).toHaveBeenCalledWith('en-GB');

    vi.clearAllMocks();
    shell.changeLanguage('en-GB');
    shell.changeLanguage('');
    await settled();
    expect([...logger.info.mock.calls, ...logger.warn.mock.calls, ...logger.error.mock.calls]).toEqual([]);
    expect(switched).not.toHaveBeenCalled();
  });

  it('shows the pseudo-locales after a switch to them', async () => {
    const shell = await freshShell();
    await shell.initI18n([]);
    shell.changeLanguage('longtest');
    await settled();
    expect(shell.t('quitDialogTitle')).toBe('ÃiqÃiq ÃiqÃiqÃiqÃiqÃiqx?');
    // The "t" of "$t(" became "x", so i18next no longer sees a nested lookup and the product name
    // is not filled in.
    expect(shell.t('mainWindowTitle')).toBe('$x(ÃiqÃiqÃiqÃiqÃiqx)');
  });

  it('logs a failed switch with its reason, skips the listeners and tries the language again next time', async () => {
    const shell = await freshShell();
    const switched = vi.fn();
    shell.onLanguageSwitched(switched);
    await shell.initI18n([]);
    // The rejection holds for one call; the second attempt reaches the real method. It succeeds
    // only because `changeLanguage`, which records the language at once, puts the previous one
    // back after a failure.
    vi.spyOn(shell.shellTranslations, 'changeLanguage').mockRejectedValueOnce(new Error('bundle unreadable'));
    shell.changeLanguage('de');
    await settled();
    expect(logger.error).toHaveBeenCalledWith('Failed to switch language, reason: bundle unreadable');
    expect(switched).not.toHaveBeenCalled();

    shell.changeLanguage('de');
    await settled();
    expect(switched).toHaveBeenCalledWith('de');
    expect(shell.currentShellLanguage()).toBe('de');
  });
});
