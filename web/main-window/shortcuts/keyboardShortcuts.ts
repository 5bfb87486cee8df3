// The document's one key handler: help, the search field, the add menu and the midbar lists from
// the keyboard. It reads the store afresh at every key, since it lives outside any view.
import { ActionTypes } from '../../../shared/sharedTypes';
import {
  focusMidbarSearch,
  setActiveMidPane,
  setAddMenuOpen,
  setContactsFilter,
  setSearchTerm,
  showHelpPopup,
} from '../../core/actionCreators';
import { bridge } from '../../core/bridge/bridge';
import { currentOs } from '../../core/display';
import { logDebug, logUser } from '../../core/log';
import { MidPane } from '../../core/pageEnums';
import { selectMeetingsOnly } from '../../core/selectors';
import { type PageStore, store as pageStore } from '../../core/store';

export enum ModifierKey {
  CMD = 0,
  CTRL = 1,
  SHIFT = 2,
  ALT = 3,
}

type KeyEventLike = Pick<KeyboardEvent, 'key' | 'code' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'metaKey'>;

/** Cmd on macOS, Ctrl everywhere else. */
export function primaryModifier(): ModifierKey {
  return currentOs() === 'macOS' ? ModifierKey.CMD : ModifierKey.CTRL;
}

/** The modifiers held, in the order Alt, Ctrl, Shift, Cmd. */
export function pressedModifiers(event: KeyEventLike): ModifierKey[] {
  const held: ModifierKey[] = [];
  if (event.altKey) held.push(ModifierKey.ALT);
  if (event.ctrlKey) held.push(ModifierKey.CTRL);
  if (event.shiftKey) held.push(ModifierKey.SHIFT);
  if (event.metaKey) held.push(ModifierKey.CMD);
  return held;
}

function onlyPrimary(event: KeyEventLike): boolean {
  const held = pressedModifiers(event);
  return held.length === 1 && held[0] === primaryModifier();
}

/**
 * The letter, or the physical key when the layout turns that key into something other than a word
 * character (so Ctrl+F still works where the key under F types another script's letter).
 */
export function isShortcutKey(event: KeyEventLike, letter: string, code: string): boolean {
  if (event.key.toUpperCase() === letter) return true;
  return !/\w/.test(event.key) && event.code === code;
}

export interface ShortcutEntry {
  name: string;
  show(store: PageStore): void;
}

const showPane =
  (pane: MidPane) =>
  (store: PageStore): void => {
    store.dispatch(setActiveMidPane(pane, true));
  };

const showContactList: ShortcutEntry = { name: 'CONTACT_LIST', show: showPane(MidPane.CONTACT_LIST) };
const showCallList: ShortcutEntry = { name: 'CALL_LIST', show: showPane(MidPane.CALL_LIST) };
const showChatList: ShortcutEntry = { name: 'CHAT_LIST', show: showPane(MidPane.CHAT_LIST) };
const showMeetingOptions: ShortcutEntry = { name: 'MEETINGS', show: showPane(MidPane.MEETING_OPTIONS) };

/** The lists primary+1, +2, ... switch to, in the order the sidebar shows their tabs. */
export function shortcutEntries(store: PageStore): ShortcutEntry[] {
  const settings = store.getState().settingsReducer.settings;
  const entries = [showContactList, showCallList];
  if (settings.messaging?.enabled) entries.push(showChatList);
  if (settings.meetings?.enabled) entries.push(showMeetingOptions);
  return entries;
}

export function shortcutEntryForDigit(
  entries: readonly ShortcutEntry[],
  key: string,
): ShortcutEntry | undefined {
  if (!/^[1-9]$/.test(key)) return undefined;
  return entries[Number(key) - 1];
}

function hideOverlay(store: PageStore): void {
  logDebug('Hiding all overlay');
  store.dispatch({ type: ActionTypes.HIDE_OVERLAY, payload: {} });
}

function closeAddMenu(store: PageStore): void {
  if (store.getState().paneManagementReducer.addMenuOpen) store.dispatch(setAddMenuOpen(false));
}

function focusSearchBar(store: PageStore): void {
  store.dispatch(focusMidbarSearch(store.getState().paneManagementReducer.focusSearch + 1));
}

/** Every key-down of the document. No shortcut suppresses the key's own action. */
export function handleKeyboardShortcut(event: KeyEventLike, store: PageStore = pageStore): void {
  if (!store || typeof event.key !== 'string') return;
  const key = event.key.toUpperCase();

  if (key === 'F1') {
    hideOverlay(store);
    closeAddMenu(store);
    logUser('Open Help page shortcut.');
    if (selectMeetingsOnly(store.getState())) bridge.appBehaviour.createHelpWindow();
    else store.dispatch(showHelpPopup());
  }

  if (isShortcutKey(event, 'F', 'KeyF') && onlyPrimary(event)) {
    hideOverlay(store);
    closeAddMenu(store);
    logUser('Using Searchbar shortcut.');
    focusSearchBar(store);
  }

  if (
    isShortcutKey(event, 'N', 'KeyN') &&
    onlyPrimary(event) &&
    !store.getState().paneManagementReducer.addMenuOpen
  ) {
    hideOverlay(store);
    logUser('Using Add Menu shortcut.');
    store.dispatch(setAddMenuOpen(true));
  }

  const entry = shortcutEntryForDigit(shortcutEntries(store), key);
  if (entry && onlyPrimary(event)) {
    hideOverlay(store);
    closeAddMenu(store);
    logUser(`Using ${entry.name} shortcut.`);
    entry.show(store);
    focusSearchBar(store);
    store.dispatch(setSearchTerm(''));
    store.dispatch(setContactsFilter(''));
  }
}
