/*
 * Drives the search field and its keypad as a user would and checks the outcome in the store, the
 * recorded requests, the analytics and the logs. Typing changes the search term at once, while the
 * filter and the directory request follow after a delay, so those tests move a fake clock forward
 * by hand. Enter, Ctrl+Enter, Escape and the keypad's buttons then act on the term. Most tests
 * start from a term placed straight into the store, which skips the typing and its delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticEvent, IpcLogType } from '../../../shared/sharedTypes';
import { ContactSource, MidPane } from '../../core/pageEnums';
import { allMessaging } from '../../core/testing/pageState';
import { contact } from '../../core/testing/chatFixtures';
import { type PageStore } from '../../core/store';
import { useMidbarHarness } from './midbarTestHarness';
import { MidbarSearch } from './MidbarSearch';

const harness = useMidbarHarness();
const { mount, requests, analytics, logs } = harness;

const field = () => document.getElementById('searchBarInput') as HTMLInputElement;
/**
 * Replaces the whole text of the field, as a change event does; typing "an" after "a" gives "an",
 * not "aan".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const pane = (store: PageStore) => store.getState().paneManagementReducer;
/**
 * Picks out the call requests, so that a test about calls is not upset by other requests.
 */
const calls = () => requests().filter((payload) => 'create' in payload);

describe('search field', () => {
  it('switches to the contact list before the first character and reports the search once', () => {
    const store = mount(<MidbarSearch />, { pane: { activeMidPane: MidPane.CALL_LIST } });
    type('a');
    expect(pane(store)).toMatchObject({ activeMidPane: MidPane.CONTACT_LIST, searchTerm: 'a' });
    type('an');
    // Two changes were typed but only one search is reported.
    expect(analytics().filter((a) => a.eventType === AnalyticEvent.EVENT_CONTACT_SEARCH)).toHaveLength(1);
  });

  it('filters and asks the directory 250 ms after the last change, with the raw term', () => {
    const store = mount(<MidbarSearch />, { pane: { ldapSearchActive: true } });
    type('ann');
    act(() => void vi.advanceTimersByTime(200));
    type('ann smith');
    // The second change came at 200 ms and restarts the wait, so at 449 ms after the first one the
    // filter is still empty. One more millisecond completes 250 ms since "ann smith", and "ann" by
    // itself is never sent.
    act(() => void vi.advanceTimersByTime(249));
    expect(pane(store).contactsFilter).toBe('');
    act(() => void vi.advanceTimersByTime(1));
    expect(pane(store).contactsFilter).toBe('ann smith');
    expect(requests()).toEqual([{ get: { ldapSearch: 'ann smith' } }]);
  });

  it('does not ask the directory while its search is off', () => {
    const store = mount(<MidbarSearch />);
    type('ann');
    act(() => void vi.advanceTimersByTime(250));
    expect(pane(store).contactsFilter).toBe('ann');
    expect(requests()).toEqual([]);
  });

  // Spaces, brackets, dashes, a plus, star and hash may stand in a dialable term; one letter rules
  // it out, and so does an empty term. No contacts are given, hence "No results" in both labels.
  it.each([
    ['0 (123) 45-67', true],
    ['+44 20#*', true],
    ['12a', false],
    ['', false],
  ])('%j is dialable: %s', (term, dialable) => {
    mount(<MidbarSearch />, { pane: { searchTerm: term }, settings: { messaging: allMessaging } });
    expect(document.getElementById('searchBarButtons') !== null).toBe(dialable);
    expect(field().getAttribute('aria-label')).toBe(
      dialable ? 'No results or press enter to call' : 'No results',
    );
  });

  it('calls the term on Enter unless an input-method composition is under way', () => {
    // The filter starts as "x" so that its emptying after the call can be seen.
    const store = mount(<MidbarSearch />, { pane: { searchTerm: '0 (123) 45-67', contactsFilter: 'x' } });
    fireEvent.compositionStart(field());
    // While a composition is open, Enter confirms the input method's suggestion and must not start
    // a call.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(calls()).toEqual([]);
    fireEvent.compositionEnd(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Spaces, brackets and the dash are dropped before dialling: "0 (123) 45-67" goes out as
    // "01234567".
    expect(calls()).toEqual([{ create: { activeCall: { remoteParty: '01234567', formatNumber: false } } }]);
    expect(pane(store)).toMatchObject({ searchTerm: '', contactsFilter: '' });
    expect(document.activeElement).toBe(field());
    expect(analytics().at(-1)).toEqual({
      eventType: AnalyticEvent.OUTBOUND_CALL,
      additionalData: [
        { key: expect.any(String), value: 'Search bar' },
        { key: expect.any(String), value: 'Keyboard' },
      ],
    });
  });

  it('Enter on a term that is no number does nothing but log', () => {
    mount(<MidbarSearch />, { pane: { searchTerm: 'ann' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(calls()).toEqual([]);
    expect(logs(IpcLogType.DEBUG)).toContain('Search term is not a valid number, so do nothing');
  });

  it('Ctrl+Enter never starts an SMS while SMS is off', () => {
    const store = mount(<MidbarSearch />, {
      pane: { searchTerm: '555 1234' },
      settings: { messaging: { ...allMessaging, smsEnabled: false } },
    });
    fireEvent.keyDown(field(), { key: 'Enter', ctrlKey: true });
    expect(pane(store).searchTerm).toBe('555 1234');
    expect(store.getState().contactReducer.selected.source).toBe(ContactSource.None);
    expect(logs(IpcLogType.DEBUG)).toContain('SMS feature is disabled, so do nothing');
  });

  // Both rows search for "555-1234", which is reduced to "5551234" before the lookup. A contact
  // holding that number is selected itself; otherwise a contact is made up from the number, with
  // the number in its uid.
  it.each([
    [
      'a contact with the number',
      [contact('c1', 'Ann', 'Lee', { phone: ['5551234'] })],
      ContactSource.Backend,
      'c1',
    ],
    ['a bare number', [], ContactSource.PhoneNumber, 'phoneNumber-5551234'],
  ])('Ctrl+Enter opens an SMS conversation with %s', (_, contacts, source, uid) => {
    const store = mount(<MidbarSearch />, {
      contacts,
      pane: { searchTerm: '555-1234' },
      settings: { messaging: allMessaging },
    });
    // The focus counter is compared with its earlier value, so the test does not depend on where
    // it starts.
    const focusBefore = pane(store).focusMessage;
    fireEvent.keyDown(field(), { key: 'Enter', ctrlKey: true });
    const state = store.getState();
    expect(state.contactReducer.selected.source).toBe(source);
    expect(state.contactReducer.selected.contact.uid).toBe(uid);
    expect(pane(store).forceMessageTarget).toBe('5551234');
    expect(pane(store).focusMessage).toBe(focusBefore + 1);
    expect(pane(store).searchTerm).toBe('');
    expect(analytics().at(-1)?.eventType).toBe(AnalyticEvent.USER_CHAT_FROM_SEARCHBAR);
  });

  it('Escape and the clear button empty the term and the filter at once', () => {
    const store = mount(<MidbarSearch />, { pane: { searchTerm: 'ann', contactsFilter: 'ann' } });
    fireEvent.keyDown(field(), { key: 'Escape' });
    // The clock has not moved, so the filter was emptied directly and not through the 250 ms delay
    // that typing goes through.
    expect(pane(store)).toMatchObject({ searchTerm: '', contactsFilter: '' });
    type('bob');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(pane(store)).toMatchObject({ searchTerm: '', contactsFilter: '' });
    expect(document.activeElement).toBe(field());
  });

  it('takes the focus when the focus counter moves on', () => {
    const store = mount(<MidbarSearch />);
    // Mounting alone must not take the focus; only a change of the counter does.
    expect(document.activeElement).not.toBe(field());
    act(() => void store.dispatch({ type: 'FOCUS_MIDBAR_SEARCH', payload: { ref: 1 } }));
    expect(document.activeElement).toBe(field());
  });
});

describe('keypad', () => {
  // Looked up anew at each use, so a redraw between two clicks cannot leave the test with an old
  // element.
  const toggle = () => document.getElementById('showKeypadButton')!;
  const key = (label: string) => screen.getByRole('button', { name: label });

  it('opens and closes the dialpad and reports each', () => {
    const store = mount(<MidbarSearch />);
    fireEvent.click(toggle());
    expect(document.getElementById('midbarDialpad')).not.toBeNull();
    expect(pane(store).isMidPaneDialPadVisible).toBe(true);
    fireEvent.click(toggle());
    expect(document.getElementById('midbarDialpad')).toBeNull();
    // The full list is compared, so opening and closing report one event each and nothing else.
    expect(analytics().map((a) => a.eventType)).toEqual([
      AnalyticEvent.DIALPAD_OPENED,
      AnalyticEvent.DIALPAD_CLOSED,
    ]);
  });

  it('keys type into the term; the call button waits for a dialable term and calls from the dialpad', () => {
    const store = mount(<MidbarSearch />, {
      pane: { isMidPaneDialPadVisible: true },
      settings: { messaging: { ...allMessaging, smsEnabled: false } },
    });
    const callButton = () => document.querySelector('.dialpadCallButton') as HTMLButtonElement;
    // The term is still empty and therefore not dialable.
    expect(callButton().disabled).toBe(true);
    expect(document.querySelector('.dialpadSMSButton')).toBeNull();
    for (const label of ['1', '2, abc', '#']) {
      // A key needs the whole sequence: the press starts the long-press timer, the release cancels
      // it, and the click then gives the key's text. Keys are found by their spoken label, so "2,
      // abc" types just "2".
      fireEvent.mouseDown(key(label));
      fireEvent.mouseUp(key(label));
      fireEvent.click(key(label));
    }
    expect(pane(store).searchTerm).toBe('12#');
    // The focus is back in the field after the keys, so typing can go on from the keyboard.
    expect(document.activeElement).toBe(field());
    expect(callButton().disabled).toBe(false);
    // A detail of 1 marks a real mouse click, which the analytic below reports as "Mouse"; a click
    // from the keyboard has 0.
    fireEvent.click(callButton(), { detail: 1 });
    expect(calls()).toEqual([{ create: { activeCall: { remoteParty: '12#', formatNumber: false } } }]);
    expect(
      analytics()
        .at(-1)
        ?.additionalData.map((d) => d.value),
    ).toEqual(['Search bar dialpad', 'Mouse']);
    // The log line carries the hash of the term in place of the dialled number; the expected value
    // is made with the harness's own hash function.
    expect(logs(IpcLogType.USER)).toContain(
      `User initiated call from dialpad button with search term "${harness.stub().groups.logging.hash('12#')}"`,
    );
  });
});
