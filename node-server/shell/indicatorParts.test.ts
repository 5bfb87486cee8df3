// The parts reach their callers: the router's allow call installs the macOS menu, a language switch
// rebuilds it in the new language and sets the spelling's language, and a right click in a main window's page opens the context menu.
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { changeLanguage, initI18n } from '../../localisation/shellI18n';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { resetRouterSeams, routerSeams } from '../backend-link/routerSeams';
import { type LogCapture, captureLog } from './captureLog';
import { resetHandlerSeams } from './handlerSeams';
import { installIndicatorParts } from './indicatorParts';
import { resetMenusForTests } from './menus';
import { installHost } from './platformFacade';
import { attachContextMenu, resetWindowFactoryForTests } from './windowFactory';

let host: FakeHost;
let log: LogCapture;

beforeAll(async () => {
  // Awaited once for the whole file, so that texts are loaded before a menu takes its labels from
  // them.
  await initI18n(['en-US']);
});

beforeEach(() => {
  log = captureLog();
  // The platform must be macOS: on a language switch the installed listener rebuilds the menu only
  // when isMac() holds.
  host = new FakeHost({ platform: 'darwin' });
  installHost(host);
  resetMenusForTests();
  installIndicatorParts();
});

// The seam tables are module state and outlive a test. The language listener isn't removed here;
// the next installIndicatorParts() stops it before subscribing again, so one switch is never
// handled twice.
afterEach(() => {
  resetHandlerSeams();
  resetRouterSeams();
  resetWindowFactoryForTests();
  log.restore();
});

/**
 * Gives undefined until an application menu has been installed.
 */
const topLabels = () => host.menus.applicationMenu?.map((menu) => menu.label);

it('installs the macOS menu on the router allow call and rebuilds it and the spelling after a language switch', async () => {
  routerSeams().setAllowUI(true);
  expect(topLabels()).toContain('Edit');
  changeLanguage('de-DE');
  // The label is polled, so the test doesn't depend on the rebuild being finished when
  // changeLanguage returns.
  await vi.waitFor(() => expect(topLabels()).toContain('Bearbeiten'));
  changeLanguage('en-US');
  await vi.waitFor(() => expect(topLabels()).toContain('Edit'));
  // Each entry is one call's argument list, itself holding a list of languages. Two entries mean
  // one call per switch and none from the allow call.
  expect(host.callsTo('session', 'setSpellCheckerLanguages').map((call) => call.args)).toEqual([
    [['de-DE']],
    [['en-US']],
  ]);
});

it('opens the context menu on a right click in a window that has one', () => {
  const window = host.windows.create({}) as FakeWindow;
  attachContextMenu(window);
  window.raise('context-menu', {
    x: 0,
    y: 0,
    selectionText: 'text',
    isEditable: false,
    linkUrl: '',
    linkText: '',
    misspelledWord: '',
    dictionarySuggestions: [],
  });
  // Text is selected but it isn't editable, a link or misspelled, so one menu with Copy alone is
  // expected.
  expect(host.menus.popups.map((popup) => popup.items.map((item) => item.label))).toEqual([['Copy']]);
});
