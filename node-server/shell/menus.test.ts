// The context menu and the macOS application menu on the in-memory host.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../localisation/shellI18n';
import { SettingsTab } from '../../shared/sharedTypes';
import { FakeHost, type FakeHostOptions, type FakeWindow } from '../../platform/fake/fakeHost';
import { type LogCapture, captureLog } from './captureLog';
import { logHasher, setLogSalt } from './logHasher';
import { openContextMenu, resetMenusForTests, setAllowUI, setMacMenu } from './menus';
import { type ContextMenuParams, type MenuItemSpec, installHost } from './platformFacade';

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that are created as
 * early, through `vi.hoisted`.
 */
const sentToBackEnd = vi.hoisted(() => [] as unknown[]);
// Clicks on menu items end in this `send`, which records the request and reports success without
// any link to a back end.
vi.mock('../backend-link/outgoingRequests', () => ({
  send: (request: unknown) => {
    sentToBackEnd.push(request);
    return Promise.resolve(true);
  },
}));

let host: FakeHost;
let window: FakeWindow;
let log: LogCapture;

/**
 * May be called again within a test: the new host and window replace those from `beforeEach`, and
 * the helpers below read the variables at call time.
 */
function useHost(options: FakeHostOptions = {}): void {
  host = new FakeHost(options);
  installHost(host);
  window = host.windows.create({});
}

beforeAll(async () => {
  await initI18n(['en-US']);
});

beforeEach(() => {
  log = captureLog();
  // Emptied in place, because the mocked `send` holds on to this same array.
  sentToBackEnd.length = 0;
  // The menu code remembers that the UI was allowed; without the reset, a later test's first
  // `setAllowUI(true)` would count as a repeat and install nothing.
  resetMenusForTests();
  useHost();
});

afterEach(() => log.restore());

/**
 * The defaults describe a click on empty page space, so each test names only what differs.
 */
const params = (overrides: Partial<ContextMenuParams> = {}): ContextMenuParams => ({
  x: 10,
  y: 20,
  selectionText: '',
  isEditable: false,
  linkUrl: '',
  linkText: '',
  misspelledWord: '',
  dictionarySuggestions: [],
  ...overrides,
});

/** A menu in short: labels, "-" for separators, "(off)" after disabled items, the shortcut in brackets. */
const shown = (items: readonly MenuItemSpec[]): string[] =>
  items.map((item) =>
    item.type === 'separator'
      ? '-'
      : `${item.label}${item.accelerator ? ` [${item.accelerator}]` : ''}${item.enabled === false ? ' (off)' : ''}`,
  );

/**
 * Also checks that exactly one menu was opened, and on the test's own window, so a test that opens
 * two menus on one host cannot use it.
 */
const popup = (): readonly MenuItemSpec[] => {
  expect(host.menus.popups).toHaveLength(1);
  expect(host.menus.popups[0].windowId).toBe(window.id);
  return host.menus.popups[0].items;
};

describe('the context menu', () => {
  // A selection of white space counts as none, which turns Cut and Copy off but leaves Paste on.
  // Inside a link a real selection wins: the item is the usual Copy with its shortcut, while the
  // Copy of a bare link has none.
  it.each<[string, Partial<ContextMenuParams>, string[]]>([
    [
      'an editable field with only white space selected',
      { isEditable: true, selectionText: ' \n\t' },
      ['Cut [Ctrl+X] (off)', 'Copy [Ctrl+C] (off)', 'Paste [Ctrl+V]'],
    ],
    [
      'a misspelled word with three suggestions',
      { isEditable: true, misspelledWord: 'helo', dictionarySuggestions: ['hello', 'help', 'hell'] },
      [
        'hello',
        'help',
        'hell',
        '-',
        'Add to dictionary',
        '-',
        'Cut [Ctrl+X] (off)',
        'Copy [Ctrl+C] (off)',
        'Paste [Ctrl+V]',
      ],
    ],
    [
      'a misspelled word without suggestions, selected',
      { isEditable: true, misspelledWord: 'qwzx', selectionText: 'qwzx' },
      ['Add to dictionary', '-', 'Cut [Ctrl+X]', 'Copy [Ctrl+C]', 'Paste [Ctrl+V]'],
    ],
    ['a selection in plain text', { selectionText: 'some text' }, ['Copy [Ctrl+C]']],
    [
      'a selection inside a link',
      { selectionText: 'Ada', linkUrl: 'https://example.test/', linkText: 'Ada' },
      ['Copy [Ctrl+C]'],
    ],
    ['a link without a selection', { linkUrl: 'https://example.test/', linkText: 'site' }, ['Copy']],
  ])('for %s shows %j', (_case, overrides, items) => {
    openContextMenu(window, params(overrides));
    expect(shown(popup())).toEqual(items);
    expect(log.texts('info')).toEqual(['Show context menu']);
  });

  // Comparing all captured lines, not one level, also proves that "Show context menu" is not
  // logged when no menu opens.
  it('opens nothing on empty page space, but notes that the user tried', () => {
    openContextMenu(window, params({ selectionText: '   ' }));
    expect(host.menus.popups).toEqual([]);
    expect(log.lines).toEqual([{ level: 'userAction', text: 'User tried to open context menu' }]);
  });

  it('uses the macOS shortcuts on macOS', () => {
    useHost({ platform: 'darwin' });
    openContextMenu(window, params({ isEditable: true, selectionText: 'x' }));
    expect(shown(popup())).toEqual(['Cut [Cmd+X]', 'Copy [Cmd+C]', 'Paste [Cmd+V]']);
  });

  // What is copied depends on the scheme: a `tel:` link gives its visible text, a `mailto:` link
  // the address without the scheme, and a web link its full URL. The bookmark title is the link's
  // text in all three.
  it.each([
    ['tel:+441234567890', '+44 1234 567890', '+44 1234 567890'],
    ['mailto:ada@example.test', 'Write to Ada', 'ada@example.test'],
    ['https://example.test/a?b=c', 'the site', 'https://example.test/a?b=c'],
  ])('copies the link %s with the text %s as %s', (linkUrl, linkText, copied) => {
    openContextMenu(window, params({ linkUrl, linkText }));
    popup()[0].click?.();
    expect(host.clipboard.text).toBe(copied);
    expect(host.clipboard.bookmarkTitle).toBe(linkText);
  });

  it('replaces the misspelled word by a chosen suggestion and adds the word to the dictionary', () => {
    openContextMenu(
      window,
      params({ isEditable: true, misspelledWord: 'helo', dictionarySuggestions: ['hello'] }),
    );
    // With one suggestion the menu starts with the suggestion, a separator and "Add to
    // dictionary"; the gap in the pattern skips the separator.
    const [suggestion, , addToDictionary] = popup();
    suggestion.click?.();
    addToDictionary.click?.();
    // The two clicks reach different places: the replacement goes to the window's page, the new
    // word to the session's dictionary.
    expect(host.callsTo(window.target, 'replaceMisspelling').map((call) => call.args)).toEqual([['hello']]);
    expect(host.callsTo('session', 'addWordToSpellCheckerDictionary').map((call) => call.args)).toEqual([
      ['helo'],
    ]);
  });

  it('logs the menu with the spelling suggestions hashed', () => {
    // The hash depends on the salt, so it is set before the menu is opened, and `logHasher('Ada')`
    // below then gives the same text as the logged label.
    setLogSalt('menu-salt');
    openContextMenu(
      window,
      params({ isEditable: true, misspelledWord: 'Adda', dictionarySuggestions: ['Ada'] }),
    );
    const [line] = log.texts('debug');
    expect(line.startsWith('Creating context menu: ')).toBe(true);
    // The rest of the line is the menu as JSON. Functions are lost in JSON, so a suggestion with
    // its click handler comes back as a label alone.
    const items = JSON.parse(line.slice('Creating context menu: '.length)) as { label?: string }[];
    expect(items[0]).toEqual({ label: logHasher('Ada') });
    expect(line).not.toContain('"Ada"');
    expect(items.at(-1)).toEqual({ label: 'Paste', role: 'paste', accelerator: 'Ctrl+V', enabled: true });
  });
});

describe('the macOS application menu', () => {
  // Counts every call to the host, including one that passes null to take the menu away.
  const menuCalls = () => host.callsTo('menus', 'setApplicationMenu').map((call) => call.args[0]);
  const installed = (): readonly MenuItemSpec[] => {
    const menu = host.menus.applicationMenu;
    if (!menu) throw new Error('no application menu');
    return menu;
  };
  // Looks the item up in the menu installed at that moment, and throws with both names so that a
  // missing item is not mistaken for a click without effect.
  const item = (menu: string, label: string): MenuItemSpec => {
    const found = installed()
      .find((entry) => entry.label === menu)
      ?.submenu?.find((entry) => entry.label === label);
    if (!found) throw new Error(`no ${label} in ${menu}`);
    return found;
  };

  // Runs after the outer `beforeEach`, so this macOS host replaces the default one.
  beforeEach(() => useHost({ platform: 'darwin', name: 'Quol Lumo Bartela' }));

  // Before the first allow the forced call still reaches the host, but with null: one call is
  // expected, not zero.
  it('is not installed before the first allow, even when forced', () => {
    setMacMenu(true);
    expect(menuCalls()).toEqual([null]);
    expect(host.menus.applicationMenu).toBeNull();
  });

  // The call count tells the two functions apart: a repeated allow leaves it at 1, while
  // `setMacMenu(true)` builds the menu anew and raises it to 2.
  it('is installed by the first allow, rebuilt on later calls, and a second allow changes nothing', () => {
    setAllowUI(true);
    expect(menuCalls()).toHaveLength(1);
    expect(installed().map((menu) => menu.label)).toEqual([
      'Quol Lumo Bartela',
      'File',
      'Edit',
      'View',
      'Window',
      'Help',
    ]);
    setAllowUI(true);
    expect(menuCalls()).toHaveLength(1);
    setMacMenu(true);
    expect(menuCalls()).toHaveLength(2);
    expect(host.menus.applicationMenu).not.toBeNull();
  });

  it('holds the usual items, and the developer tools only in a development build', () => {
    setAllowUI(true);
    // Reads the installed menu on each call, so it still works after the host is replaced further
    // down.
    const submenu = (label: string) => shown(installed().find((menu) => menu.label === label)?.submenu ?? []);
    expect(submenu('Quol Lumo Bartela')).toEqual([
      'About Quol Lumo Bartela',
      '-',
      'Preferences... [Cmd+,]',
      '-',
      'Services',
      '-',
      'Hide',
      'Hide Others',
      'Show All',
      '-',
      'Quit',
    ]);
    expect(submenu('Edit')).toEqual([
      'Undo',
      'Redo',
      '-',
      'Cut',
      'Copy',
      'Paste',
      'Paste and Match Style',
      'Delete',
      'Select All',
      '-',
      'Speech',
    ]);
    expect(
      installed()
        .find((menu) => menu.label === 'View')
        ?.submenu?.at(-1)?.role,
    ).toBe('toggleDevTools');
    expect(log.texts('info')).toContain('Add toggleDevTools menu option');

    // The UI has already been allowed above; without this reset the next allow would change
    // nothing and the packaged host would get no menu.
    resetMenusForTests();
    useHost({ platform: 'darwin', isPackaged: true });
    setAllowUI(true);
    expect(submenu('View')).toEqual(['Reload', 'Force Reload', '-', 'Actual Size', 'Toggle Full Screen']);
  });

  it.each([
    ['Quol Lumo Bartela', 'About Quol Lumo Bartela', 'Pressed About', { coreAction: { viewAbout: true } }],
    [
      'Quol Lumo Bartela',
      'Preferences...',
      'Pressed preferences. Opening Options window',
      { settingsAction: { viewSettings: SettingsTab.GENERAL } },
    ],
    ['Help', 'Send Feedback', 'Pressed Send Feedback', { coreAction: { viewBugReport: true } }],
  ])('%s > %s asks the back end on every click', (menu, label, line, action) => {
    setAllowUI(true);
    item(menu, label).click?.();
    // The second click shows that the item keeps working: both the request and the log line must
    // appear twice.
    item(menu, label).click?.();
    expect(sentToBackEnd).toEqual([{ payload: { action } }, { payload: { action } }]);
    expect(log.texts('userAction')).toEqual([line, line]);
  });

  // One debug line comes from each of the two calls, and the host is not called at all, not even
  // with null.
  it('only writes its debug line on other platforms', () => {
    useHost({ platform: 'win32' });
    setAllowUI(true);
    setMacMenu(true);
    expect(menuCalls()).toEqual([]);
    expect(log.texts('debug')).toEqual([
      "Not running on mac, don't initialise app menu",
      "Not running on mac, don't initialise app menu",
    ]);
  });
});
