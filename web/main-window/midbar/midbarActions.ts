// Action creators of the midbar's own store fields (search results, dialpad, directory search)
// that the page core does not offer.
import { ActionTypes } from '../../../shared/sharedTypes';
import { logDebug } from '../../core/log';

/**
 * The flag is the wanted state itself, not a toggle, so dispatching the same value twice asks for
 * the same result.
 */
export function setIsMidPaneDialPadVisible(isMidPaneDialPadVisible: boolean) {
  logDebug(`Setting Mid Pane dial pad visibility to: ${isMidPaneDialPadVisible}`);
  return { type: ActionTypes.SET_IS_MID_PANE_DIAL_PAD_VISIBLE, payload: { isMidPaneDialPadVisible } };
}

/**
 * The payload holds just the pressed key, so a caller need not read the current term first;
 * joining the two is left to whatever handles the action.
 */
export function appendDigitToSearch(dialKeyPressed: string) {
  logDebug(`Appending the dial key "${dialKeyPressed}" to the end of searchTerm`);
  return { type: ActionTypes.APPEND_DIGIT_TO_SEARCH, payload: { dialKeyPressed } };
}

/**
 * The action type alone says what changes, hence the empty payload.
 */
export function enableLdapSearch() {
  logDebug('Enabling LDAP searches');
  return { type: ActionTypes.ENABLE_LDAP_SEARCH, payload: {} };
}

export function setSearchResultsCount(searchResultsCount: number) {
  logDebug(`Return SET_SEARCH_RESULTS_COUNT action to ${searchResultsCount}`);
  return { type: ActionTypes.SET_SEARCH_RESULTS_COUNT, payload: { searchResultsCount } };
}
