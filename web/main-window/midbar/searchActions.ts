// What the search-or-dial field does with its term: typing, clearing, calling the term and starting an
// SMS conversation with it. The search bar and the midbar dialpad share these.
import { AnalyticAdditionalDataValues, AnalyticEvent } from '../../../shared/sharedTypes';
import {
  type ActionDispatch,
  focusRightbarMessageBox,
  selectContact,
  setActiveMidPane,
  setContactsFilter,
  setSearchTerm,
} from '../../core/actionCreators';
import { raiseAnalytic, raiseOutboundCallAnalytic } from '../../core/analytics';
import { Contact } from '../../core/contact';
import { stripNumberPunctuation } from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { selectContactByNumber } from '../../core/lookups';
import { ContactSource, MidPane } from '../../core/pageEnums';
import { createCall } from '../../core/requestSenders';
import { type StoreAccess } from './usePageStore';

/** Where a call or SMS of the term was started. */
export type SearchOrigin = 'searchBar' | 'dialpad';

const originText: Record<SearchOrigin, string> = { searchBar: 'search bar', dialpad: 'dialpad button' };

/** A new text typed into the field; typing from any other pane first brings the contact list. */
export function changeSearchTerm({ dispatch, getState }: StoreAccess, text: string): void {
  const wasEmpty = getState().paneManagementReducer.searchTerm === '';
  if (wasEmpty) dispatch(setActiveMidPane(MidPane.CONTACT_LIST));
  dispatch(setSearchTerm(text));
  if (wasEmpty && text !== '') raiseAnalytic(AnalyticEvent.EVENT_CONTACT_SEARCH);
}

/** Empties the term and the filter at once; the filter does not wait for the debounce. */
export function clearSearchTerm(dispatch: ActionDispatch): void {
  dispatch(setSearchTerm(''));
  dispatch(setContactsFilter(''));
}

/** Calls the term as typed, without number formatting; `mouse` says how the call was asked for. */
export function callSearchTerm(
  { dispatch }: StoreAccess,
  term: string,
  origin: SearchOrigin,
  mouse: boolean,
): void {
  logUser(`User initiated call from ${originText[origin]} with search term "${hashForLog(term)}"`);
  createCall(term, false);
  clearSearchTerm(dispatch);
  raiseOutboundCallAnalytic(
    origin === 'dialpad'
      ? AnalyticAdditionalDataValues.VALUE_CALL_FROM_SEARCH_BAR_DIALPAD
      : AnalyticAdditionalDataValues.VALUE_CALL_FROM_SEARCH_BAR,
    mouse,
  );
}

/**
 * Opens the conversation with the term's number, targeting SMS to it: with the contact that has
 * the number, else with a contact made for the bare number.
 */
export function smsSearchTerm({ dispatch, getState }: StoreAccess, term: string, origin: SearchOrigin): void {
  logUser(`User initiated SMS from ${originText[origin]} with search term "${hashForLog(term)}"`);
  const number = stripNumberPunctuation(term);
  const state = getState();
  const known = selectContactByNumber(number)(state);
  if (known) selectContact(ContactSource.Backend, known, state, dispatch, number);
  else selectContact(ContactSource.PhoneNumber, Contact.fromPhoneNumber(number), state, dispatch, number);
  dispatch(focusRightbarMessageBox());
  clearSearchTerm(dispatch);
  raiseAnalytic(AnalyticEvent.USER_CHAT_FROM_SEARCHBAR);
}
