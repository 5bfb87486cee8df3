// The back end's locale reaching the shell's own texts: the Windows tray and overlay description and the
// macOS application menu, for every language code of the table, on the in-memory host.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  changeLanguage,
  currentShellLanguage,
  initI18n,
  onLanguageSwitched,
  readCatalogueFiles,
  shellTranslations,
  t,
} from '../../localisation/shellI18n';
import { type CatalogueCode, DEFAULT_LANGUAGE, LANGUAGE_CATALOGUES } from '../../localisation/languageTable';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { resetRouterSeams } from '../backend-link/routerSeams';
import { PresenceState } from '../../shared/sharedTypes';
import { resetIndicatorsForTests, setAppUnreadBadge, setPresenceIcon } from './appIndicators';
import { type LogCapture, captureLog } from './captureLog';
import { resetHandlerSeams } from './handlerSeams';
import { installIndicatorParts } from './indicatorParts';
import { resetMenusForTests, setAllowUI } from './menus';
import { type MenuItemSpec, installHost } from './platformFacade';
import { resetWindowFactoryForTests } from './windowFactory';
import { windows } from './windowRegistry';

const APP_NAME = 'Quol Lumo Bartela';

// Each code the back end may send, with the catalogue whose texts it must bring.
const LANGUAGES: ReadonlyArray<readonly [string, CatalogueCode]> = [
  ['bg', 'bg'],
  ['de', 'de'],
  ['el', 'el'],
  ['en', 'en'],
  ['en-GB', 'en-GB'],
  ['en-US', 'en'],
  ['es', 'es'],
  ['es-ES', 'es-ES'],
  ['fr', 'fr'],
  ['fr-CA', 'fr-CA'],
  ['hr', 'hr'],
  ['id', 'id'],
  ['in', 'id'],
  ['it', 'it'],
  ['pl', 'pl'],
  ['pt', 'pt'],
  ['pt-AO', 'pt-PT'],
  ['pt-PT', 'pt-PT'],
  ['sk', 'sk'],
  ['sl', 'sl'],
  ['th', 'th'],
  ['zh-TW', 'zh-TW'],
];

const TRAY_KEYS = ['showRuvex', 'exit'];

// The application menu's labels depth first, after the application's name.
const MENU_KEYS = [
  'aboutWithAppName',
  'preferences',
  'services',
  'hide',
  'hideOthers',
  'showAll',
  'quit',
  'fileMenuTitle',
  'closeWindow',
  'editMenuTitle',
  'undo',
  'redo',
  'cut',
  'copy',
  'paste',
  'pasteAndMatchStyle',
  'delete',
  'selectAll',
  'speech',
  'startSpeaking',
  'stopSpeaking',
  'viewMenuTitle',
  'reload',
  'forceReload',
  'actualSize',
  'toggleFullScreen',
  'windowMenuTitle',
  'minimize',
  'bringAllToFront',
  'helpMenuTitle',
  'sendFeedbackHelpMenu',
];

const sourceTexts = readCatalogueFiles();

/** A catalogue's texts as the shell resolves them (branding and nesting applied), whatever the language. */
const textsOf =
  (catalogue: CatalogueCode) =>
  (key: string, options: Record<string, unknown> = {}): string =>
    String(shellTranslations.getFixedT(catalogue)(key, options));

const english = textsOf('en');

/** Switches the shell and resolves once the switch, and what listens to it, has run. */
async function switchTo(language: string): Promise<void> {
  if (currentShellLanguage() === language) return;
  const switched = new Promise<void>((resolve) => {
    const stop = onLanguageSwitched((done) => {
      if (done !== language) return;
      stop();
      resolve();
    });
  });
  changeLanguage(language);
  await switched;
}

function labels(items: readonly MenuItemSpec[]): string[] {
  return items.flatMap((item) => [
    ...(item.label === undefined ? [] : [item.label]),
    ...labels(item.submenu ?? []),
  ]);
}

function windowsHost(): { host: FakeHost; main: FakeWindow } {
  const host = new FakeHost({ platform: 'win32' });
  installHost(host);
  const main = host.windows.create({ title: 'main' });
  windows.mainWindow = main;
  return { host, main };
}

let log: LogCapture;

beforeAll(async () => {
  await initI18n(['en-US']);
});

beforeEach(() => {
  log = captureLog();
  resetIndicatorsForTests();
  resetMenusForTests();
});

afterEach(() => {
  resetHandlerSeams();
  resetRouterSeams();
  resetWindowFactoryForTests();
  log.restore();
});

describe('a switch of the back end locale', () => {
  it('covers every language code of the table', () => {
    const codes = LANGUAGE_CATALOGUES.filter(([code]) => code !== DEFAULT_LANGUAGE);
    expect(LANGUAGES).toEqual(codes);
  });

  it.each(LANGUAGES)('to "%s" gives the tray and the macOS menu the texts of %s', async (code, catalogue) => {
    const inCatalogue = textsOf(catalogue);
    // Keys whose text this catalogue words other than English must not show the English text.
    const differs = (key: string) => sourceTexts[catalogue]?.[key] !== sourceTexts.en?.[key];

    // The menu is up in the previous language when the switch arrives.
    const mac = new FakeHost({ platform: 'darwin', name: APP_NAME, isPackaged: true });
    installHost(mac);
    installIndicatorParts();
    setAllowUI(true);
    await switchTo(code);
    const menu = labels(mac.menus.applicationMenu ?? []);
    expect(menu).toEqual([APP_NAME, ...MENU_KEYS.map((key) => inCatalogue(key))]);
    MENU_KEYS.forEach((key, index) => {
      if (differs(key)) expect(menu[index + 1], key).not.toBe(english(key));
    });

    // The tray is made by the first refresh after the switch.
    const { host: win, main } = windowsHost();
    setPresenceIcon(PresenceState.ONLINE);
    const [tray] = win.tray.created;
    const trayLabels = tray.contextMenu.map((item) => item.label);
    expect(trayLabels).toEqual(TRAY_KEYS.map((key) => inCatalogue(key)));
    TRAY_KEYS.forEach((key, index) => {
      if (differs(key)) expect(trayLabels[index], key).not.toBe(english(key));
    });
    expect(tray.toolTip).toBe(APP_NAME);
    expect(main.overlay?.description).toBe(
      inCatalogue('presenceStatus', { presence: inCatalogue('online') }),
    );
  });

  it('leaves a tray made before it as it was, while the next overlay description follows it', async () => {
    await switchTo('en');
    const { host: win, main } = windowsHost();
    setPresenceIcon(PresenceState.BUSY);
    await switchTo('de');
    setAppUnreadBadge(3);
    const [tray] = win.tray.created;
    expect(win.tray.created).toHaveLength(1);
    expect(tray.contextMenu.map((item) => item.label)).toEqual(['Show Quol Lumo Bartela', 'Exit']);
    expect(main.overlay?.description).toBe(t('notification_interval', { postProcess: 'interval', count: 3 }));
    expect(main.overlay?.description).not.toBe('3 notifications');
  });
});
