/*
 * Runs `createMainWindow` on the in-memory `FakeHost` and checks what it leaves there: window
 * options, visibility, messages to the page, swallowed keys, exit codes and log lines. `start`
 * installs a new host before the window is made, and the tests then act as user or platform by
 * raising events on the fake window. Window factory, log capture and startup seams are shared
 * module state, so they are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { ipcChannels } from '../../shared/ipcChannels';
import { ModalPopupTypes } from '../../shared/sharedTypes';
import { initI18n } from '../../localisation/shellI18n';
import { type LogCapture, captureLog } from './captureLog';
import { resetProfileRulesForTests } from './createWindow';
import { createMainWindow } from './mainWindow';
import { installHost } from './platformFacade';
import { resetStartupSeams, setStartupSeams } from './startupSeams';
import { resetWindowFactoryForTests } from './windowFactory';
import { windows } from './windowRegistry';

let host: FakeHost;
let log: LogCapture;

function start(platform: NodeJS.Platform = 'linux'): FakeWindow {
  host = new FakeHost({ platform });
  installHost(host);
  resetProfileRulesForTests();
  createMainWindow();
  return windows.mainWindow as FakeWindow;
}

const popups = (window: FakeWindow) =>
  window.sent.filter((m) => m.channel === ipcChannels.addModalPopup).map((m) => m.args[0]);

// The window title is a translated text, so the translations must be loaded before a window is
// made.
beforeAll(async () => {
  await initI18n(['en-US']);
});

beforeEach(() => {
  log = captureLog();
  resetWindowFactoryForTests();
});

afterEach(() => {
  log.restore();
  resetStartupSeams();
});

describe('createMainWindow', () => {
  it('makes the main window at its size, with the brand colour behind it and the product name as title', () => {
    const main = start();
    expect(main.options).toMatchObject({
      title: 'Quol Lumo Bartela',
      width: 850,
      height: 542,
      useContentSize: true,
      minWidth: 850,
      minHeight: 542,
      backgroundColor: '#660099',
    });
    expect(main.visible).toBe(true);
    expect(log.texts('debug')).toContain('Created main window: Quol Lumo Bartela');
  });

  it.each([
    ['win32', ModalPopupTypes.MINIMISE],
    ['darwin', ModalPopupTypes.QUIT],
    ['linux', ModalPopupTypes.QUIT],
  ])('on %s closing keeps the window open and asks its page for %s', (platform, popup) => {
    const main = start(platform as NodeJS.Platform);
    // Hidden first, so that being visible afterwards proves the close handler showed the window
    // again.
    main.hide();
    main.userCloses();
    expect(main.isDestroyed()).toBe(false);
    expect(main.visible).toBe(true);
    expect(popups(main)).toEqual([popup]);
    expect(log.texts('userAction')).toEqual(['User tries to close main window, ask if they want to quit']);
  });

  // A second set of listeners would answer the single close with two popups.
  it('leaves an open main window as it is, without a second set of listeners', () => {
    const main = start();
    createMainWindow();
    expect(host.windows.all()).toEqual([main]);
    main.userCloses();
    expect(popups(main)).toHaveLength(1);
  });

  it('shows the window each time its page has loaded, and when it is restored', () => {
    const main = start();
    main.hide();
    main.finishLoad();
    expect(main.visible).toBe(true);
    expect(main.isFocused()).toBe(true);
    main.hide();
    main.raise('restore');
    expect(main.visible).toBe(true);
  });

  it('keeps Control with minus or plus from zooming the page', () => {
    const main = start();
    // Matches a combination exactly, with a modifier left out counting as not pressed:
    // `swallowed('+')` finds the entry without shift, not the shifted one.
    const swallowed = (key: string, shift = false) =>
      main.swallowedKeys.some(
        (c) => c.key === key && !!c.control && !!c.shift === shift && !c.alt && !c.meta,
      );
    expect([swallowed('-'), swallowed('+'), swallowed('=')]).toEqual([true, true, true]);
    expect(swallowed('a')).toBe(false);
  });

  // The session-end listener does not wait for `quitApp(false)`, so the exit code is polled for.
  // Only once it has arrived does the unused `shutdownJava` mean that the back end was left out.
  it('quits without asking the back end when the Windows session ends', async () => {
    const shutdownJava = vi.fn(async () => true);
    setStartupSeams({ shutdownJava });
    const main = start('win32');
    main.raise('session-end');
    await vi.waitFor(() => expect(host.exitCodes).toEqual([0]));
    expect(shutdownJava).not.toHaveBeenCalled();
    expect(log.texts('debug')).toContain('Windows session has ended, shutting down...');
  });
});
