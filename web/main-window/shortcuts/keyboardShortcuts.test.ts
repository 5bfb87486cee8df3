/*
 * Presses keys through the shortcut handler and checks what follows in the page store, the user
 * log and the calls the stub bridge recorded. The bridge is installed anew before each test and
 * removed after it; the store is made by `setUp`, which therefore has to run before `press` or
 * `pane`. State is compared by content where a shortcut acts and by object identity where it must
 * do nothing. The last test goes through the page's own key-down entry point instead of calling
 * the handler directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, IpcLogType, ModalPopupTypes, WindowTypes } from '../../../shared/sharedTypes';
import { createStubBridge, type StubBridge } from '../../core/bridge/stubBridge';
import { logMessages } from '../../core/testing/stubReaders';
import { MenuState, MidPane } from '../../core/pageEnums';
import { startupParts } from '../../core/startupParts';
import { createPageStore, type PageStore, setPageStore } from '../../core/store';
import { pageState, type StateParts } from '../../core/testing/pageState';
import { handleKeyboardShortcut } from './keyboardShortcuts';

let stub: StubBridge;
let store: PageStore;

beforeEach(() => {
  stub = createStubBridge().install();
});

afterEach(() => {
  stub.uninstall();
});

const chatsAndMeetings: StateParts['settings'] = {
  messaging: { enabled: true },
  meetings: { enabled: true },
  call: { voipAllowed: true },
};

/**
 * The stub is told the operating system before the store exists, so it already answers when the
 * primary modifier is worked out. The spread of `parts` is shallow: a test that gives its own
 * settings replaces `chatsAndMeetings` whole and has to name each feature it wants.
 */
function setUp(parts: StateParts = {}, os: 'macOS' | 'windows' = 'windows') {
  stub.answer({ os });
  store = createPageStore({ identity: { type: WindowTypes.main } });
  store.dispatch({
    type: ActionTypes.COMPLETE_OVERWRITE,
    payload: pageState({ settings: chatsAndMeetings, ...parts }),
  });
  // Calls recorded while the store was made and filled are dropped, so later assertions see what
  // the key press itself caused.
  stub.clearCalls();
}

/**
 * A modifier left out counts as not held. The default code is empty and so equals no physical key,
 * which leaves the match to `key` alone.
 */
function press(
  key: string,
  modifiers: { ctrl?: boolean; meta?: boolean; shift?: boolean; alt?: boolean } = {},
  code = '',
) {
  handleKeyboardShortcut(
    {
      key,
      code,
      ctrlKey: modifiers.ctrl === true,
      metaKey: modifiers.meta === true,
      shiftKey: modifiers.shift === true,
      altKey: modifiers.alt === true,
    },
    store,
  );
}

const pane = () => store.getState().paneManagementReducer;
const userLines = () => logMessages(stub, IpcLogType.USER);

describe('help', () => {
  it('F1 closes every overlay and the add menu, then opens the help pop-up', () => {
    setUp({
      pane: {
        addMenuOpen: true,
        avatarMenu: MenuState.OPEN,
        modalPopups: [{ type: ModalPopupTypes.CUSTOM_STATUS }],
      },
    });
    press('F1');
    // The whole list is compared: the custom status pop-up must be gone and help must be there.
    // That holds because the handler hides the overlays before it shows help; the other way round
    // help would be hidden too.
    expect(pane().modalPopups).toEqual([{ type: ModalPopupTypes.HELP }]);
    expect(pane().addMenuOpen).toBe(false);
    expect(pane().avatarMenu).toBe(MenuState.CLOSE);
    expect(userLines()).toEqual(['Open Help page shortcut.']);
  });

  it('F1 in meetings-only mode opens the separate help window instead', () => {
    setUp({
      settings: { meetings: { enabled: true }, messaging: { enabled: false }, call: { voipAllowed: false } },
    });
    // Shift is held to show that F1, unlike the other shortcuts, does not look at the modifiers.
    press('F1', { shift: true });
    expect(stub.callsTo('createHelpWindow')).toHaveLength(1);
    expect(pane().modalPopups).toEqual([]);
  });
});

describe('search field and add menu', () => {
  // The last column is both the expected focus counter and the sign of a match: 1 means the
  // counter rose from 0 and the add menu closed, 0 that nothing happened. The physical key counts
  // only if the typed character is outside `\w`, so "u" on KeyF fails, while "f" on KeyY matches
  // by its letter. Ctrl+Shift+F fails because two modifiers are held.
  it.each([
    ['Ctrl+F on Windows', 'windows', 'f', { ctrl: true }, 'KeyF', 1],
    ['Cmd+F on macOS', 'macOS', 'f', { meta: true }, 'KeyF', 1],
    ['Ctrl+F on macOS', 'macOS', 'f', { ctrl: true }, 'KeyF', 0],
    ['Ctrl+Shift+F', 'windows', 'F', { ctrl: true, shift: true }, 'KeyF', 0],
    ['the F key of a layout that types another letter there', 'windows', 'а', { ctrl: true }, 'KeyF', 1],
    ['the letter F on another physical key', 'windows', 'f', { ctrl: true }, 'KeyY', 1],
    ['a Latin letter on the physical F key', 'windows', 'u', { ctrl: true }, 'KeyF', 0],
  ] as const)('%s', (_name, os, key, modifiers, code, focusSteps) => {
    setUp({ pane: { addMenuOpen: true } }, os);
    press(key, modifiers, code);
    expect(pane().focusSearch).toBe(focusSteps);
    expect(pane().addMenuOpen).toBe(focusSteps === 0);
  });

  it('primary+N opens the add menu once; pressed again while open it changes nothing', () => {
    setUp({ pane: { modalPopups: [{ type: ModalPopupTypes.HELP }] } });
    press('n', { ctrl: true }, 'KeyN');
    expect(pane().addMenuOpen).toBe(true);
    expect(pane().modalPopups).toEqual([]);
    expect(userLines()).toEqual(['Using Add Menu shortcut.']);

    // A pop-up is put over the open add menu, so that a stray hiding of overlays by the second
    // press would show up as a changed state.
    store.dispatch({
      type: ActionTypes.ADD_MODAL_POPUP,
      payload: { modalPopup: { type: ModalPopupTypes.HELP } },
    });
    const before = store.getState();
    press('n', { ctrl: true }, 'KeyN');
    expect(store.getState()).toBe(before);
  });
});

describe('lists by number', () => {
  // A null pane means that the digit has no entry. Without messaging the list is contacts, calls,
  // meetings, so 3 moves up to the meetings and 4 finds nothing. With all four entries, 5 is past
  // the end, and 0 is not accepted as a digit at all.
  it.each<[string, StateParts['settings'], string, MidPane | null]>([
    ['1', chatsAndMeetings, 'CONTACT_LIST', MidPane.CONTACT_LIST],
    ['2', chatsAndMeetings, 'CALL_LIST', MidPane.CALL_LIST],
    ['3', chatsAndMeetings, 'CHAT_LIST', MidPane.CHAT_LIST],
    ['4', chatsAndMeetings, 'MEETINGS', MidPane.MEETING_OPTIONS],
    [
      '3',
      { messaging: { enabled: false }, meetings: { enabled: true } },
      'MEETINGS',
      MidPane.MEETING_OPTIONS,
    ],
    ['4', { messaging: { enabled: false }, meetings: { enabled: true } }, '', null],
    ['0', chatsAndMeetings, '', null],
    ['5', chatsAndMeetings, '', null],
  ])('primary+%s with %o', (digit, settings, name, shown) => {
    // The search term, the filter and the open menu start out set so that their reset is visible.
    // The call list is already showing, so the row for digit 2 also covers a switch to the current
    // pane.
    setUp({
      settings,
      pane: { activeMidPane: MidPane.CALL_LIST, searchTerm: '123', contactsFilter: 'x', addMenuOpen: true },
    });
    const before = store.getState();
    press(digit, { ctrl: true }, `Digit${digit}`);
    if (shown === null) {
      expect(store.getState()).toBe(before);
      return;
    }
    expect(pane()).toMatchObject({
      activeMidPane: shown,
      searchTerm: '',
      contactsFilter: '',
      addMenuOpen: false,
    });
    // Once by the pane switch, once more by the shortcut itself: the field takes the focus anew.
    expect(pane().focusSearch).toBe(2);
    expect(userLines()).toEqual([`Using ${name} shortcut.`]);
  });

  // Ctrl+Alt holds one modifier too many and the bare digit one too few; the handler wants exactly
  // the primary one.
  it('a digit with another modifier besides the primary one does nothing', () => {
    setUp();
    const before = store.getState();
    press('2', { ctrl: true, alt: true }, 'Digit2');
    press('2', {}, 'Digit2');
    expect(store.getState()).toBe(before);
  });
});

it("the page's document key handler acts on the page's store", () => {
  setUp();
  // The key-down entry point is given no store, so the page's store has to be set first. The event
  // leaves out the other modifiers, and undefined counts as not held.
  setPageStore(store);
  startupParts.onKeyDown({ key: '2', code: 'Digit2', ctrlKey: true } as KeyboardEvent);
  expect(pane().activeMidPane).toBe(MidPane.CALL_LIST);
});
