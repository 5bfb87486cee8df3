// The shell's menus: the context menu of a right click in a page (spelling, the dictionary, cut, copy,
// paste, copying a link) and the macOS application menu, installed once the back end has spoken.
import { t } from '../../localisation/shellI18n';
import { DravoRequest, SettingsTab } from '../../shared/sharedTypes';
import { send } from '../backend-link/outgoingRequests';
import { logHasher } from './logHasher';
import { logger } from './logger';
import {
  type ContextMenuParams,
  type HostWindow,
  type MenuItemSpec,
  app,
  clipboard,
  isMac,
  menus,
  session,
} from './platformFacade';

const SEPARATOR: MenuItemSpec = { type: 'separator' };

// ---------------------------------------------------------------------------------------------------
// Context menu

/** The platform's way of writing an edit shortcut. */
function shortcut(key: string): string {
  return `${isMac() ? 'Cmd' : 'Ctrl'}+${key}`;
}

/** The text a copied link puts on the clipboard: what a user would paste where the link pointed. */
export function linkClipboardText(linkUrl: string, linkText: string): string {
  if (linkUrl.startsWith('tel:')) return linkText;
  return linkUrl.startsWith('mailto:') ? linkUrl.slice('mailto:'.length) : linkUrl;
}

// Items labelled with a word of the user's text (spelling suggestions): logged only hashed.
const userTextItems = new WeakSet<MenuItemSpec>();

function spellingItems(window: HostWindow, params: ContextMenuParams): MenuItemSpec[] {
  const items: MenuItemSpec[] = params.dictionarySuggestions.map((suggestion) => {
    const item = { label: suggestion, click: () => window.replaceMisspelling(suggestion) };
    userTextItems.add(item);
    return item;
  });
  if (items.length > 0) items.push(SEPARATOR);
  if (params.misspelledWord) {
    const word = params.misspelledWord;
    items.push({
      label: t('addToDictionary'),
      click: () => session().addWordToSpellCheckerDictionary(word),
    });
  }
  return items;
}

function contextMenuItems(
  window: HostWindow,
  params: ContextMenuParams,
  hasSelection: boolean,
): MenuItemSpec[] {
  if (params.isEditable) {
    const spelling = spellingItems(window, params);
    return [
      ...spelling,
      ...(spelling.length > 0 && spelling.at(-1) !== SEPARATOR ? [SEPARATOR] : []),
      { label: t('cut'), role: 'cut', accelerator: shortcut('X'), enabled: hasSelection },
      { label: t('copy'), role: 'copy', accelerator: shortcut('C'), enabled: hasSelection },
      { label: t('paste'), role: 'paste', accelerator: shortcut('V'), enabled: true },
    ];
  }
  if (hasSelection) return [{ label: t('copy'), role: 'copy', accelerator: shortcut('C') }];
  const { linkUrl, linkText } = params;
  return [
    {
      label: t('copy'),
      click: () => clipboard().writeBookmark(linkText, linkClipboardText(linkUrl, linkText)),
    },
  ];
}

// The item list for the debug line, without the items' code.
function describeItems(items: readonly MenuItemSpec[]): string {
  const described = items.map((item) => ({
    ...(item.label === undefined
      ? {}
      : { label: userTextItems.has(item) ? logHasher(item.label) : item.label }),
    ...(item.role === undefined ? {} : { role: item.role }),
    ...(item.accelerator === undefined ? {} : { accelerator: item.accelerator }),
    ...(item.enabled === undefined ? {} : { enabled: item.enabled }),
    ...(item.type === undefined ? {} : { type: item.type }),
  }));
  return JSON.stringify(described);
}

/** Opens the context menu of a right click in the window's page, when there is anything to offer. */
export function openContextMenu(window: HostWindow, params: ContextMenuParams): void {
  logger.userAction('User tried to open context menu');
  const hasSelection = params.selectionText.trim() !== '';
  const hasLink = params.linkUrl !== '';
  if (!hasSelection && !params.isEditable && !hasLink) return;
  logger.info('Show context menu');
  const items = contextMenuItems(window, params, hasSelection);
  logger.debug(`Creating context menu: ${describeItems(items)}`);
  menus().popup(window, items);
}

// ---------------------------------------------------------------------------------------------------
// macOS application menu

let allowUI = false;

/** Whether the application menu may be installed. */
export function isUIAllowed(): boolean {
  return allowUI;
}

/** Back to the state of a new process (for tests). */
export function resetMenusForTests(): void {
  allowUI = false;
}

function request(payload: DravoRequest['payload']): void {
  const built = new DravoRequest();
  built.payload = payload;
  send(built).catch((error: unknown) => logger.error('Sending a menu request to the back end failed', error));
}

/** The application menu with the labels of the current language. */
export function buildMacMenu(): MenuItemSpec[] {
  const standard = (role: string, key: string): MenuItemSpec => ({ label: t(key), role });
  const view: MenuItemSpec[] = [
    standard('reload', 'reload'),
    standard('forceReload', 'forceReload'),
    SEPARATOR,
    standard('resetZoom', 'actualSize'),
    standard('toggleFullScreen', 'toggleFullScreen'),
  ];
  if (!app().isPackaged) {
    logger.info('Add toggleDevTools menu option');
    view.push(SEPARATOR, { role: 'toggleDevTools' });
  }
  return [
    {
      label: app().getName(),
      type: 'submenu',
      submenu: [
        {
          label: t('aboutWithAppName'),
          click: () => {
            logger.userAction('Pressed About');
            request({ action: { coreAction: { viewAbout: true } } });
          },
        },
        SEPARATOR,
        {
          label: t('preferences'),
          accelerator: 'Cmd+,',
          click: () => {
            logger.userAction('Pressed preferences. Opening Options window');
            request({ action: { settingsAction: { viewSettings: SettingsTab.GENERAL } } });
          },
        },
        SEPARATOR,
        { label: t('services'), role: 'services', type: 'submenu', submenu: [] },
        SEPARATOR,
        standard('hide', 'hide'),
        standard('hideOthers', 'hideOthers'),
        standard('unhide', 'showAll'),
        SEPARATOR,
        standard('quit', 'quit'),
      ],
    },
    { label: t('fileMenuTitle'), type: 'submenu', submenu: [standard('close', 'closeWindow')] },
    {
      label: t('editMenuTitle'),
      type: 'submenu',
      submenu: [
        standard('undo', 'undo'),
        standard('redo', 'redo'),
        SEPARATOR,
        standard('cut', 'cut'),
        standard('copy', 'copy'),
        standard('paste', 'paste'),
        standard('pasteAndMatchStyle', 'pasteAndMatchStyle'),
        standard('delete', 'delete'),
        standard('selectAll', 'selectAll'),
        SEPARATOR,
        {
          label: t('speech'),
          type: 'submenu',
          submenu: [standard('startSpeaking', 'startSpeaking'), standard('stopSpeaking', 'stopSpeaking')],
        },
      ],
    },
    { label: t('viewMenuTitle'), type: 'submenu', submenu: view },
    {
      label: t('windowMenuTitle'),
      type: 'submenu',
      submenu: [standard('minimize', 'minimize'), SEPARATOR, standard('front', 'bringAllToFront')],
    },
    {
      label: t('helpMenuTitle'),
      type: 'submenu',
      submenu: [
        {
          label: t('sendFeedbackHelpMenu'),
          click: () => {
            logger.userAction('Pressed Send Feedback');
            request({ action: { coreAction: { viewBugReport: true } } });
          },
        },
      ],
    },
  ];
}

/**
 * Builds the application menu from the current translations and installs it when the back end has
 * allowed it, else leaves none at all. `force` changes nothing in that outcome: every caller rebuilds.
 */
export function setMacMenu(force = false): void {
  void force;
  if (!isMac()) {
    logger.debug("Not running on mac, don't initialise app menu");
    return;
  }
  logger.info('Initialising mac app menu');
  const items = buildMacMenu();
  menus().setApplicationMenu(allowUI ? items : null);
}

/** Lets the application menu be installed (the router calls it on macOS for each pushed message). */
export function setAllowUI(allow: boolean): void {
  if (allow === allowUI) return;
  allowUI = allow;
  setMacMenu();
}
