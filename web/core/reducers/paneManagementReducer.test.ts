/*
 * Drives the reducer for the window's panes, menus, search, pop-ups and banners, one action at a
 * time. A table covers the actions that copy a payload value into a field, and separate tests
 * cover those that count, append, filter or reset several fields together. Starting states are
 * frozen, and results are compared either with the whole state, to catch unwanted side changes, or
 * with just the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionTypes,
  AuthenticationViewSteps,
  BannerType,
  ModalPopupTypes,
  Tab,
} from '../../../shared/sharedTypes';
import { initialPaneManagementState, type PaneManagementState } from '../initialState';
import { HelpPageContent, MenuState, MessageTarget, MidPane } from '../pageEnums';
import { deepFreeze } from '../testing/deepFreeze';
import { paneManagementReducer } from './paneManagementReducer';

/**
 * A new initial state for each call, frozen so that a write into it would show up as a failure.
 */
const initial = () => deepFreeze(initialPaneManagementState());
/**
 * The payload may be left out, as for actions that consist of a type alone.
 */
const run = (state: PaneManagementState, type: string, payload?: Record<string, unknown>) =>
  paneManagementReducer(state, { type, payload });

describe('plain setters', () => {
  // Each row gives the action, the payload key, the state field and a value. Key and field mostly
  // agree; in the menu, focus and call-button rows they differ, for example ref sets focusSearch.
  it.each([
    [ActionTypes.SET_ACTIVE_RIGHT_PANE, 'activeRightPane', 'activeRightPane', Tab.CHAT],
    [ActionTypes.SET_FORCE_MESSAGE_REMOTE_PARTY, 'forceMessageTarget', 'forceMessageTarget', '+4412345'],
    [ActionTypes.SET_SEARCH_TERM, 'searchTerm', 'searchTerm', 'ann'],
    [ActionTypes.SET_CONTACTS_FILTER, 'contactsFilter', 'contactsFilter', 'fav'],
    [ActionTypes.SET_SEARCH_RESULTS_COUNT, 'searchResultsCount', 'searchResultsCount', 4],
    [ActionTypes.FOCUS_MIDBAR_SEARCH, 'ref', 'focusSearch', 7],
    [ActionTypes.DISABLED_CALL_BUTTON, 'number', 'disabledCallButton', '123'],
    [ActionTypes.APPEND_TEXT_TO_MESSAGE_BOX, 'textToAppend', 'textToAppend', ':)'],
    [ActionTypes.SET_IS_CURRENT_WINDOW_FOCUSED, 'isCurrentWindowFocused', 'isCurrentWindowFocused', false],
    [
      ActionTypes.SET_IS_MID_PANE_DIAL_PAD_VISIBLE,
      'isMidPaneDialPadVisible',
      'isMidPaneDialPadVisible',
      true,
    ],
    [ActionTypes.SET_HELP_CONTENT, 'helpPageContent', 'helpPageContent', HelpPageContent.CHATS],
    [ActionTypes.SET_ADD_MENU_OPEN, 'addMenuOpen', 'addMenuOpen', true],
    [ActionTypes.DISPLAY_MESSAGE_MENU, 'displayMessageMenu', 'messageMenu', MenuState.OPEN],
    [ActionTypes.DISPLAY_AVATAR_MENU, 'displayAvatarMenu', 'avatarMenu', MenuState.OPEN],
    [ActionTypes.DISPLAY_REJECT_MENU, 'displayRejectMenu', 'rejectMenu', MenuState.CLOSE],
    [ActionTypes.SET_MORE_MENU_OPEN, 'moreMenuOpen', 'moreMenuOpen', true],
    [ActionTypes.SET_CALL_MENU_OPEN, 'callMenuOpen', 'callMenuOpen', true],
    [ActionTypes.SET_ADD_TRANSFER_CALL_MENU_OPEN, 'addTransferCallMenuOpen', 'addTransferCallMenuOpen', true],
    [ActionTypes.SET_AUDIO_MENU_OPEN, 'audioMenuOpen', 'audioMenuOpen', true],
    [ActionTypes.SET_TEAMS_MENU_OPEN, 'teamsMenuOpen', 'teamsMenuOpen', true],
    [ActionTypes.SET_CALL_DIALPAD_OPEN, 'dialpadOpen', 'dialpadOpen', true],
    [
      ActionTypes.SET_AUTHENTICATION_WINDOW_STEP,
      'authenticationWindowStep',
      'authenticationWindowStep',
      AuthenticationViewSteps.LOGIN,
    ],
  ])('%s sets %s into %s; without the key nothing changes', (type, key, field, value) => {
    // Comparing with the whole spread state proves that no other field moved.
    const state = initial();
    expect(run(state, type, { [key]: value })).toEqual({ ...state, [field]: value });
    // A missing key must not write undefined into the field, so the same object is expected back.
    expect(run(state, type, {})).toBe(state);
  });
});

describe('rules', () => {
  it('switching the mid pane clears search and filter, counts a focus request and keeps directory search only on the same pane', () => {
    // Directory search starts switched on, so the test can tell keeping it from clearing it.
    const state = deepFreeze({
      ...initialPaneManagementState(),
      searchTerm: 'a',
      contactsFilter: 'b',
      ldapSearchActive: true,
    });
    // CONTACT_LIST is already the active pane here, so directory search survives, yet the term and
    // filter are still cleared. The focus request raises the counter from 0 to 1.
    const same = run(state, ActionTypes.SET_ACTIVE_MID_PANE, {
      activeMidPane: MidPane.CONTACT_LIST,
      focusSearch: true,
    });
    expect(same).toMatchObject({
      searchTerm: '',
      contactsFilter: '',
      focusSearch: 1,
      ldapSearchActive: true,
    });
    // This starts again from state, not from same, so the counter is still 0; without focusSearch
    // in the payload it stays there.
    const other = run(state, ActionTypes.SET_ACTIVE_MID_PANE, { activeMidPane: MidPane.CHAT_LIST });
    expect(other).toMatchObject({
      activeMidPane: MidPane.CHAT_LIST,
      focusSearch: 0,
      ldapSearchActive: false,
    });
  });

  it('counts message focus requests, enables directory search and appends dial keys', () => {
    let state = initial();
    state = run(state, ActionTypes.FOCUS_RIGHTBAR_MESSAGE);
    state = run(state, ActionTypes.FOCUS_RIGHTBAR_MESSAGE);
    state = run(state, ActionTypes.ENABLE_LDAP_SEARCH);
    // Digits are joined as text: '' becomes '1' and then '1#', so keys that are not numbers work
    // too.
    state = run(deepFreeze(state), ActionTypes.APPEND_DIGIT_TO_SEARCH, { dialKeyPressed: '1' });
    state = run(deepFreeze(state), ActionTypes.APPEND_DIGIT_TO_SEARCH, { dialKeyPressed: '#' });
    expect(state).toMatchObject({ focusMessage: 2, ldapSearchActive: true, searchTerm: '1#' });
  });

  it('appends pop-ups and puts banners first, doubles allowed; removal takes every entry of the type', () => {
    // HELP is added twice on purpose: this reducer does not look for doubles when adding.
    let state = initial();
    for (const type of [ModalPopupTypes.HELP, ModalPopupTypes.LOGOUT, ModalPopupTypes.HELP]) {
      state = run(deepFreeze(state), ActionTypes.ADD_MODAL_POPUP, { modalPopup: { type } });
    }
    // Each banner goes in front of the held ones. The order of adding reads the same both ways
    // here, so the expected list does too.
    for (const type of [BannerType.DND, BannerType.JAVA_DOWN, BannerType.DND]) {
      state = run(deepFreeze(state), ActionTypes.ADD_BANNER, { banner: { type } });
    }
    expect(state.modalPopups.map((p) => p.type)).toEqual(['HELP', 'LOGOUT', 'HELP']);
    expect(state.banners.map((b) => b.type)).toEqual(['dnd', 'JAVA_DOWN', 'dnd']);
    state = run(deepFreeze(state), ActionTypes.REMOVE_MODAL_POPUP, {
      modalPopup: { type: ModalPopupTypes.HELP },
    });
    state = run(deepFreeze(state), ActionTypes.REMOVE_BANNER, { banner: { type: BannerType.DND } });
    // One removal takes both HELP entries, unlike the events reducer, which removes ERROR and
    // Teams pop-ups singly.
    expect(state.modalPopups.map((p) => p.type)).toEqual(['LOGOUT']);
    expect(state.banners.map((b) => b.type)).toEqual(['JAVA_DOWN']);
  });

  it('hiding the overlay closes pop-ups and open menus but leaves menus never opened', () => {
    // avatarMenu is open and messageMenu was never opened, which sets the two outcomes for a
    // three-state menu side by side.
    const state = deepFreeze({
      ...initialPaneManagementState(),
      modalPopups: [{ type: ModalPopupTypes.HELP }],
      avatarMenu: MenuState.OPEN,
      messageMenu: MenuState.INITIAL,
      rejectMenu: MenuState.OPEN,
      moreMenuOpen: true,
      callMenuOpen: true,
      audioMenuOpen: true,
    });
    // Fields not listed after the spread must keep their values, so rejectMenu stays OPEN and
    // audioMenuOpen stays true.
    expect(run(state, ActionTypes.HIDE_OVERLAY)).toEqual({
      ...state,
      modalPopups: [],
      avatarMenu: MenuState.CLOSE,
      messageMenu: MenuState.INITIAL,
      moreMenuOpen: false,
      callMenuOpen: false,
    });
  });

  // These types are in neither setter table nor the switch, so they fall through to the default
  // branch even with a payload.
  it.each([
    ActionTypes.DATA_SPLASH_SCREEN_ANIMATED,
    ActionTypes.WINDOW_STARTUP,
    ActionTypes.COMPLETE_OVERWRITE,
  ])('%s is handled by no slice', (type) => {
    const state = initial();
    expect(run(state, type, { isSplashScreenAnimated: false })).toBe(state);
    // Also pins the starting value: no forced message target until an action sets one.
    expect(state.forceMessageTarget).toBe(MessageTarget.NONE);
  });
});
