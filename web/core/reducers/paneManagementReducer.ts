// What the window shows: panes, menus, search, pop-ups and banners raised by the page itself.
import { ActionTypes } from '../../../shared/sharedTypes';
import {
  type BannerEntry,
  type ModalPopupEntry,
  type PaneManagementState,
  initialPaneManagementState,
} from '../initialState';
import { MenuState } from '../pageEnums';
import { type PageAction, carried, carries } from './actions';

/**
 * Tying the tables to the state's keys makes the compiler reject a misspelt field name; the
 * payload keys in the renamed table are plain strings and get no such check.
 */
type Field = keyof PaneManagementState;

// Actions that set one field from the payload key of the same name.
const plainSetters: Partial<Record<string, Field>> = {
  [ActionTypes.SET_ACTIVE_RIGHT_PANE]: 'activeRightPane',
  [ActionTypes.SET_FORCE_MESSAGE_REMOTE_PARTY]: 'forceMessageTarget',
  [ActionTypes.SET_SEARCH_TERM]: 'searchTerm',
  [ActionTypes.SET_CONTACTS_FILTER]: 'contactsFilter',
  [ActionTypes.SET_SEARCH_RESULTS_COUNT]: 'searchResultsCount',
  [ActionTypes.APPEND_TEXT_TO_MESSAGE_BOX]: 'textToAppend',
  [ActionTypes.SET_IS_CURRENT_WINDOW_FOCUSED]: 'isCurrentWindowFocused',
  [ActionTypes.SET_IS_MID_PANE_DIAL_PAD_VISIBLE]: 'isMidPaneDialPadVisible',
  [ActionTypes.SET_HELP_CONTENT]: 'helpPageContent',
  [ActionTypes.SET_ADD_MENU_OPEN]: 'addMenuOpen',
  [ActionTypes.SET_MORE_MENU_OPEN]: 'moreMenuOpen',
  [ActionTypes.SET_CALL_MENU_OPEN]: 'callMenuOpen',
  [ActionTypes.SET_ADD_TRANSFER_CALL_MENU_OPEN]: 'addTransferCallMenuOpen',
  [ActionTypes.SET_AUDIO_MENU_OPEN]: 'audioMenuOpen',
  [ActionTypes.SET_TEAMS_MENU_OPEN]: 'teamsMenuOpen',
  [ActionTypes.SET_CALL_DIALPAD_OPEN]: 'dialpadOpen',
  [ActionTypes.SET_AUTHENTICATION_WINDOW_STEP]: 'authenticationWindowStep',
};

// Actions that set one field from a payload key of another name.
const renamedSetters: Partial<Record<string, [key: string, field: Field]>> = {
  [ActionTypes.DISPLAY_MESSAGE_MENU]: ['displayMessageMenu', 'messageMenu'],
  [ActionTypes.DISPLAY_AVATAR_MENU]: ['displayAvatarMenu', 'avatarMenu'],
  [ActionTypes.DISPLAY_REJECT_MENU]: ['displayRejectMenu', 'rejectMenu'],
  [ActionTypes.FOCUS_MIDBAR_SEARCH]: ['ref', 'focusSearch'],
  [ActionTypes.DISABLED_CALL_BUTTON]: ['number', 'disabledCallButton'],
};

/**
 * Tolerates any payload value: null or a non-object gives undefined instead of throwing.
 */
function typeOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { type?: unknown }).type : undefined;
}

/**
 * INITIAL marks a menu that was never opened, and it must stay distinguishable from one that was
 * opened and closed. OPEN and CLOSE both give CLOSE.
 */
const closeUnlessInitial = (menu: MenuState) => (menu === MenuState.INITIAL ? menu : MenuState.CLOSE);

export function paneManagementReducer(
  state: PaneManagementState = initialPaneManagementState(),
  action: PageAction,
): PaneManagementState {
  // The tables are consulted before the switch, so an action type listed in one of them never
  // reaches a case below.
  const plain = plainSetters[action.type];
  // The one name serves as both payload key and state field. The value is stored as it comes,
  // false and 0 included, since the test is for the key and not for a truthy value.
  if (plain) return carries(action, plain) ? { ...state, [plain]: carried(action, plain) } : state;
  const renamed = renamedSetters[action.type];
  // The pair is read as payload key first, state field second: ['ref', 'focusSearch'] copies
  // payload.ref into state.focusSearch.
  if (renamed)
    return carries(action, renamed[0]) ? { ...state, [renamed[1]]: carried(action, renamed[0]) } : state;

  switch (action.type) {
    case ActionTypes.SET_ACTIVE_MID_PANE: {
      if (!carries(action, 'activeMidPane')) return state;
      // The exclamation mark only satisfies the compiler; it is the check above that ensures the
      // key is there.
      const activeMidPane = carried<PaneManagementState['activeMidPane']>(action, 'activeMidPane')!;
      // Search term and filter belong to the pane being left, so they are emptied even when the
      // same pane is chosen again. focusSearch is a counter: each request gives a new number, so a
      // repeated request still shows as a change. Directory search is kept only if it was on and
      // the pane stays the same; state.activeMidPane is still the old pane at this point.
      return {
        ...state,
        activeMidPane,
        searchTerm: '',
        contactsFilter: '',
        focusSearch: carried(action, 'focusSearch') === true ? state.focusSearch + 1 : state.focusSearch,
        ldapSearchActive: state.ldapSearchActive && state.activeMidPane === activeMidPane,
      };
    }
    case ActionTypes.ENABLE_LDAP_SEARCH:
      return { ...state, ldapSearchActive: true };
    case ActionTypes.FOCUS_RIGHTBAR_MESSAGE:
      // A counter rather than a flag, so that two requests in a row give two different values,
      // such as 1 and then 2.
      return { ...state, focusMessage: state.focusMessage + 1 };
    case ActionTypes.ADD_MODAL_POPUP: {
      const popup = carried<ModalPopupEntry>(action, 'modalPopup');
      // Appended without looking for an entry of the same type, so doubles can be held.
      return popup ? { ...state, modalPopups: [...state.modalPopups, popup] } : state;
    }
    case ActionTypes.REMOVE_MODAL_POPUP: {
      if (!carries(action, 'modalPopup')) return state;
      const type = typeOf(carried(action, 'modalPopup'));
      // Removes every entry of the type at once. The result is a new state object even if nothing
      // matched.
      return { ...state, modalPopups: state.modalPopups.filter((popup) => popup.type !== type) };
    }
    case ActionTypes.ADD_BANNER: {
      const banner = carried<BannerEntry>(action, 'banner');
      // Banners are put in front, the opposite of pop-ups, so the newest banner is first in the
      // list.
      return banner ? { ...state, banners: [banner, ...state.banners] } : state;
    }
    case ActionTypes.REMOVE_BANNER: {
      if (!carries(action, 'banner')) return state;
      const type = typeOf(carried(action, 'banner'));
      return { ...state, banners: state.banners.filter((banner) => banner.type !== type) };
    }
    case ActionTypes.APPEND_DIGIT_TO_SEARCH: {
      const digit = carried<unknown>(action, 'dialKeyPressed');
      // The string check matters: adding a number or undefined would put its text form into the
      // search term.
      return typeof digit === 'string' ? { ...state, searchTerm: state.searchTerm + digit } : state;
    }
    // Clears the pop-ups whatever their type and closes the menus named here; fields not named,
    // such as rejectMenu and audioMenuOpen, are carried over by the spread.
    case ActionTypes.HIDE_OVERLAY:
      return {
        ...state,
        modalPopups: [],
        avatarMenu: closeUnlessInitial(state.avatarMenu),
        messageMenu: closeUnlessInitial(state.messageMenu),
        moreMenuOpen: false,
        callMenuOpen: false,
      };
    // Unknown actions return the same object, so an identity comparison sees no change.
    default:
      return state;
  }
}
