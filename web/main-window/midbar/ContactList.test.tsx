/*
 * Mounts the real list over a prepared store, then acts on it through DOM events and dispatched
 * search answers. Results are read from three places: the drawn elements, the store's pane and
 * contact state, and the requests and analytics collected by the harness. The outer cases cover
 * local contacts, while the nested group turns the shared directory on and follows a search from
 * its start to its answer, failure or timeout. Rows are found by element id, so the id scheme of
 * the rows is part of what these tests hold fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, AnalyticEvent } from '../../../shared/sharedTypes';
import { type Contact } from '../../core/contact';
import { ContactSource } from '../../core/pageEnums';
import { PhoneNumberType } from '../../core/protocolEnums';
import { type PageStore } from '../../core/store';
import { contact } from '../../core/testing/chatFixtures';
import { type StateParts } from '../../core/testing/pageState';
import { ContactList } from './ContactList';
import { LDAP_SEARCH_TIMEOUT_MS } from './LdapSearchStatus';
import { useMidbarHarness } from './midbarTestHarness';

const { mount, requests, analytics } = useMidbarHarness();

// Full-page capture mode gives the list a fixed height, so every row is drawn in the test page.
const backstop = { isBackstop: 'true' };

/**
 * The work number is deliberately second in the array, so a call to +15550002 shows that the
 * number is chosen by type and not by position.
 */
const ann: Contact = {
  ...contact('c-ann', 'Ann', 'Smith'),
  isFavourite: true,
  phone: [
    { value: '+15550001', type: PhoneNumberType.HOME_NUMBER },
    { value: '+15550002', type: PhoneNumberType.WORK_NUMBER },
  ],
};
const bob = contact('c-bob', 'Bob', 'Brown');

/**
 * The parts are spread after the default contacts, so a case can replace the contacts as well as
 * add pane or settings state.
 */
function mountList(parts: StateParts = {}) {
  return mount(<ContactList />, { contacts: [ann, bob], ...parts }, backstop);
}

const byId = (id: string) => document.getElementById(id);
const pane = (store: PageStore) => store.getState().paneManagementReducer;

/**
 * Plays the arrival of a directory answer by dispatching the action straight to the store. The
 * search term matters, because the list accepts an answer only for the term it is filtering by.
 * With no names given, the answer carries an empty result.
 */
function answer(store: PageStore, searchTerm: string, success: boolean, names: string[] = []) {
  const result = names.map((firstName) => ({
    identity: { firstName, lastName: 'Smol', nickname: '', jobTitle: '', organisation: '' },
    phone: [{ value: '+1999', type: PhoneNumberType.MOBILE_NUMBER }],
    email: [],
  }));
  // Wrapping the dispatch in act lets React finish redrawing before the caller looks at the DOM;
  // void drops the dispatch's return value so that act is not handed one.
  act(
    () =>
      void store.dispatch({
        type: ActionTypes.LDAP_SEARCH,
        payload: { results: { searchTerm, success, result } },
      }),
  );
}

describe('ContactList', () => {
  it('shows a favourite in its section and in its letter group, and reports the count', () => {
    const store = mountList();
    expect(byId('favouritesSectionTitle')).not.toBeNull();
    expect(byId('contactBlock-c-ann-f')).not.toBeNull();
    expect(byId('contactBlock-c-ann')).not.toBeNull();
    expect(byId('contactBlock-c-bob')).not.toBeNull();
    // Ann counts twice, as a favourite and in her letter group, and Bob once, which gives 3. The
    // section titles are not counted.
    expect(pane(store).searchResultsCount).toBe(3);
    // Ann has no presence, so the label has nothing between its commas.
    expect(byId('contactBlock-c-ann')!.getAttribute('aria-label')).toBe('Ann Smith, ,, favorite contact');
  });

  it('selects the clicked contact, tells the back end and asks for the message box', () => {
    const store = mountList();
    const before = pane(store).focusMessage;
    fireEvent.click(byId('contactBlock-c-bob')!);
    expect(requests()).toEqual([{ action: { messagingAction: { selectedContact: 'c-bob' } } }]);
    expect(store.getState().contactReducer.selected).toMatchObject({
      source: ContactSource.Backend,
      contact: { uid: 'c-bob' },
    });
    // Focus is requested by raising a counter, so the test compares with the value before the
    // click instead of expecting a fixed number.
    expect(pane(store).focusMessage).toBe(before + 1);
  });

  it('calls the preferred number from the row of a favourite', () => {
    mountList();
    fireEvent.mouseEnter(byId('contactBlock-c-ann-f')!);
    const callButton = byId('contactBlock-c-ann-f-callButton')!;
    expect(callButton.getAttribute('aria-label')).toBe('Call Work');
    // Bob has no call button to be described by in this check; his row points to a description
    // element derived from its own id.
    expect(byId('contactBlock-c-bob')!.getAttribute('aria-describedby')).toBe(
      'contactBlock-c-bob-description',
    );
    // A detail of 1 marks a pointer click, which is why the analytics below end in "Mouse"; with 0
    // the click would count as a keyboard one.
    fireEvent.click(callButton, { detail: 1 });
    expect(requests()).toEqual([
      { create: { activeCall: { remoteParty: '+15550002', formatNumber: true } } },
    ]);
    expect(
      analytics()
        .at(-1)
        ?.additionalData.map((d) => d.value),
    ).toEqual(['Favourite contact block', 'Mouse']);
  });

  it('moves through the contact rows with the arrow keys, without wrapping around', () => {
    mountList();
    byId('contactBlock-c-ann-f')!.focus();
    // The last id appears twice because a third press on the bottom row must leave the focus
    // there. The group titles between the rows are skipped.
    const order = ['contactBlock-c-ann', 'contactBlock-c-bob', 'contactBlock-c-bob'];
    for (const expected of order) {
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
      expect(document.activeElement?.id).toBe(expected);
    }
  });

  it('marks each row as a list item with its position and the size of the list', () => {
    mountList();
    // The child combinators keep this to the list's direct rows, so a list item nested inside a
    // row would not be counted.
    const rows = [...document.querySelectorAll('#contactList [role="list"] > [role="listitem"]')];
    // Favourites title, Ann as favourite, group A, Ann, group B, Bob.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((position) => [position, '6']),
    );
    // Bob's block sits inside the sixth row element, which ties the position read out to the
    // contact that is drawn there.
    expect(byId('contactBlock-c-bob')!.closest('[role="listitem"]')).toBe(rows[5]);
  });

  it('says so when nothing matches the filter', () => {
    const store = mountList({ pane: { contactsFilter: 'zzz' } });
    expect(screen.getByRole('heading', { name: 'No results' })).not.toBeNull();
    expect(pane(store).searchResultsCount).toBe(0);
  });

  describe('shared directory', () => {
    // The directory parts of the list appear only with this setting on, so the cases in this group
    // all mount through here.
    const withDirectory = (pane: StateParts['pane']) =>
      mountList({ pane, settings: { general: { ldapEnabled: true } } });

    it('offers the search, then waits for the answer for the same term and shows its results', () => {
      // Both the filter and the search term are set to "sm", so the answers below can be told
      // apart by whether they carry that same term.
      const store = withDirectory({ contactsFilter: 'sm', searchTerm: 'sm' });
      const focusBefore = pane(store).focusSearch;
      fireEvent.click(byId('sharedDirectorySearch')!);
      expect(pane(store).ldapSearchActive).toBe(true);
      expect(pane(store).focusSearch).toBe(focusBefore + 1);
      expect(analytics().map((a) => a.eventType)).toEqual([AnalyticEvent.SEARCH_LDAP_CONTACTS]);
      expect(screen.getByTestId('loading-spinner')).not.toBeNull();

      // This answer belongs to the shorter term "s", as if it came late while the user typed on.
      // It must neither draw results nor end the wait.
      answer(store, 's', true, ['Zed']);
      expect(byId('ldapResult-0')).toBeNull();
      expect(screen.getByTestId('loading-spinner')).not.toBeNull();

      // Zed is sent before Amy, yet Amy is expected in the first row: the results are sorted for
      // display and not kept in the order of the answer.
      answer(store, 'sm', true, ['Zed', 'Amy']);
      expect(byId('ldapResult-0')!.getAttribute('aria-label')).toBe('Amy Smol shared directory contact');
      expect(byId('ldapResult-1')).not.toBeNull();
      // Ann Smith matches too, once as a favourite and once in her group.
      expect(pane(store).searchResultsCount).toBe(4);
      expect(byId('ldapContactList')).toBeNull();

      fireEvent.click(byId('ldapResult-0')!);
      // A directory result is selected under its own source, which the menu rules use to tell it
      // from a back end contact.
      expect(store.getState().contactReducer.selected.source).toBe(ContactSource.LdapResult);
    });

    // The last row is the directory status; it takes room only when it draws something.
    it.each([
      ['no term', 0, { contactsFilter: '' }, null],
      ['a term, search off', 100, { contactsFilter: 'sm' }, null],
      ['a term, awaiting the answer', 100, { contactsFilter: 'sm', ldapSearchActive: true }, null],
      ['a term, answered with nothing', 0, { contactsFilter: 'sm', ldapSearchActive: true }, true],
      ['a term, failed', 100, { contactsFilter: 'sm', ldapSearchActive: true }, false],
    ] as const)('with %s the status row is %i px high', (_, height, paneState, success) => {
      const store = withDirectory(paneState);
      // Null stands for no answer at all, which differs from false, an answer that failed.
      if (success !== null) answer(store, 'sm', success);
      // Children marked aria-hidden are left out, so the last element found is a real row and not
      // a helper element of the list.
      const rows = document.querySelectorAll<HTMLElement>('#contactList [role="list"] > :not([aria-hidden])');
      const last = rows[rows.length - 1];
      // Guards the height check below: if the status row were absent, the last row would be a
      // contact and its height would say nothing about the status.
      expect(last.querySelector('[id^="contactBlock-"]')).toBeNull();
      expect(last.style.height).toBe(`${height}px`);
    });

    it('shows the error after 10 s without an answer, and at once for a failed one', () => {
      const store = withDirectory({ contactsFilter: 'sm', ldapSearchActive: true });
      // Stops one millisecond short of the limit and then takes the last one, so the test pins the
      // exact moment at which the error appears.
      act(() => void vi.advanceTimersByTime(LDAP_SEARCH_TIMEOUT_MS - 1));
      expect(screen.queryByText('Unable to search the shared directory')).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByText('Unable to search the shared directory')).not.toBeNull();

      // An answer for another term clears the timeout error although it says nothing about "sm".
      // The failed answer for "sm" then brings the error back without any time passing.
      answer(store, 'x', true);
      expect(screen.queryByText('Unable to search the shared directory')).toBeNull();
      answer(store, 'sm', false);
      expect(screen.getByText('Unable to search the shared directory')).not.toBeNull();
    });
  });
});
