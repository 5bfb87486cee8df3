/*
 * Draws the whole call history pane on a store filled by each test, then checks the rows, the
 * requests sent and the state left behind. Rows are found by an id made of "callBlock-", the
 * call's uid and the party's number, and the call-back button by that id with a suffix. Clicks run
 * the real handlers, so their effects are read from the kit's recorded requests and logs and from
 * the store. Each test uses its own call uid, and times are set relative to now so that the
 * relative texts do not age.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, IpcLogType } from '../../../shared/sharedTypes';
import { formatPhoneNumber } from '../../core/display';
import { ContactSource } from '../../core/pageEnums';
import { formatRelativeTime } from '../../core/relativeTime';
import { CallType, PresenceState } from '../../core/protocolEnums';
import { setPageStore } from '../../core/store';
import { contact, historicCall } from '../../core/testing/chatFixtures';
import { type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { CallHistoryList } from './CallHistoryList';

/**
 * One kit serves the whole file. Several tests compare the complete list of requests, so it must
 * hold nothing from an earlier test.
 */
const kit = useViewKit();

// One test below replaces the clock. Restoring it here also covers that test failing halfway,
// which would leave later tests on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The parts are spread last, so a test that passes settings replaces the GB region along with
 * them. The page store is set because row clicks call helpers that are given no store, such as
 * selectContactInStore.
 */
function mount(parts: StateParts) {
  kit.mount(<CallHistoryList />, { settings: { general: { qimRegion: 'GB' } }, ...parts });
  setPageStore(kit.store());
}

const party = (remoteParty: string, displayName = '') => ({ remoteParty, displayName });
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
/**
 * The cast hides a null: a missing row shows up as an error where the result is first used.
 */
const row = (id: string) => document.getElementById(id) as HTMLButtonElement;
/**
 * The mouse enters the row button's parent. Tests that look for a call-back button do this first,
 * so that finding none says something about the call and not about a row without the mouse on it.
 */
const hover = (id: string) => fireEvent.mouseEnter(row(id).parentElement!);

/**
 * The phone value has to equal the party's number in the calls below, character for character, for
 * the row to find its number type.
 */
const carl = {
  ...contact('c1', 'Carl', 'Berg', { phone: ['+441632960001'] }),
  isFavourite: true,
  presence: { state: PresenceState.AWAY, customStatus: '' },
};

describe('CallHistoryList', () => {
  it('shows only a heading when there are no calls', () => {
    mount({});
    const region = screen.getByRole('region', { name: 'Call history' });
    expect(region.id).toBe('callList');
    expect(within(region).getByRole('heading').textContent).toBe('You have no recent calls');
  });

  it('gives a conference with a repeated party two rows, both reading conference call', () => {
    // Three entries but two different numbers: the repeat adds no row, and the rows keep the order
    // in which the numbers first appear.
    const call = historicCall('k1', hoursAgo(1), {
      type: CallType.IN,
      attention: false,
      participant: [party('+441632960002'), party('+441632960003'), party('+441632960002')],
    });
    mount({ historicCalls: [call] });
    const rows = screen.getAllByRole('button').filter((button) => button.id.startsWith('callBlock-'));
    expect(rows.map((button) => button.id)).toEqual([
      'callBlock-k1-+441632960002',
      'callBlock-k1-+441632960003',
    ]);
    expect(screen.getAllByText('Conference call')).toHaveLength(2);
  });

  // The two cases differ in the source of the text: the empty number takes the translated
  // "Anonymous", while the other shows its own lower-case word. The first row's id therefore ends
  // in a bare dash.
  it.each([
    ['an empty number without a name', party(''), 'Anonymous'],
    ['the anonymous number', party('anonymous'), 'anonymous'],
  ])('offers no call-back for %s', (_name, participant, shownName) => {
    const call = historicCall('k2', hoursAgo(1), { participant: [participant] });
    mount({ historicCalls: [call] });
    const id = `callBlock-k2-${participant.remoteParty}`;
    hover(id);
    expect(document.getElementById(`${id}-callButton`)).toBeNull();
    expect(within(row(id)).getByText(shownName)).toBeTruthy();
    // The description element has to exist and be empty; a missing one would give undefined and
    // fail.
    expect(document.getElementById(`${id}-description`)?.textContent).toBe('');
  });

  it('shows a contact by name, with its number and number type, and labels the row', () => {
    // The call brings the name "x" so that the test shows the contact's name winning over it.
    const call = historicCall('k3', hoursAgo(1), {
      type: CallType.OUT,
      attention: false,
      participant: [party('+441632960001', 'x')],
    });
    mount({ historicCalls: [call], contacts: [carl] });
    const id = 'callBlock-k3-+441632960001';
    expect(within(row(id)).getByText('Carl Berg')).toBeTruthy();
    const number = formatPhoneNumber('+441632960001', 'GB');
    expect(within(row(id)).getByText(`${number} (Mobile)`)).toBeTruthy();
    // The label's text, then what the row shows, in its order.
    const time = formatRelativeTime(call.datetimeStarted);
    expect(row(id).getAttribute('aria-label')).toBe(
      `Outgoing call from Carl Berg, Away, at ${time}, ${number}, Mobile, favorite contact, Carl Berg ${time} ${number} (Mobile)`,
    );
  });

  it('calls back from the row button', () => {
    const call = historicCall('k4', hoursAgo(1), { participant: [party('+441632960009')] });
    mount({ historicCalls: [call] });
    const id = 'callBlock-k4-+441632960009';
    hover(id);
    // A detail of 1 stands for a mouse click, where a click from the keyboard has 0.
    fireEvent.click(document.getElementById(`${id}-callButton`)!, { detail: 1 });
    expect(kit.requests()).toEqual([
      { create: { activeCall: { remoteParty: '+441632960009', formatNumber: true } } },
      {
        action: {
          analytic: {
            eventType: 'OUTBOUND_CALL',
            additionalData: [
              { key: expect.any(String), value: 'Call history block' },
              { key: expect.any(String), value: expect.any(String) },
            ],
          },
        },
      },
    ]);
  });

  it('clears a missed call before selecting its caller, named as the call gave it', () => {
    // The fixture's defaults are relied on here: the dot appears only for a missed call not yet
    // seen, and this test sets neither field.
    const call = historicCall('k5', hoursAgo(1), { participant: [party('+441632960007', 'Dee')] });
    mount({ historicCalls: [call] });
    const id = 'callBlock-k5-+441632960007';
    expect(within(row(id)).getByTestId('attentionDot')).toBeTruthy();
    const requestsWhenSelected: unknown[][] = [];
    // Records the requests made so far at each store change that finds a contact selected. The
    // first record thus shows whether the update had gone out before the selection, which a check
    // after the click could not tell.
    kit.store().subscribe(() => {
      if (kit.store().getState().contactReducer.selected.source !== ContactSource.None) {
        requestsWhenSelected.push(kit.requests());
      }
    });
    fireEvent.click(row(id));
    expect(requestsWhenSelected[0]).toEqual([{ update: { historicCall: { uid: 'k5', attention: false } } }]);
    const selected = kit.store().getState().contactReducer.selected;
    expect(selected.source).toBe(ContactSource.PhoneNumber);
    expect(selected.contact.uid).toBe('phoneNumber-+441632960007');
    expect(selected.contact.identity?.firstName).toBe('Dee');
    expect(kit.logs(IpcLogType.USER)[0]).toMatch(/^Clicked historic call from non-contact, DN: .*\(hash\)$/);
  });

  it('selects a known caller and asks for the message box', () => {
    // With attention off there is nothing to clear, which is why the request list is expected to
    // stay empty at the end.
    const call = historicCall('k6', hoursAgo(1), { attention: false, participant: [party('+441632960001')] });
    mount({ historicCalls: [call], contacts: [carl] });
    // The focus request is a counter in the store, so the test compares it with its value before
    // the click instead of a fixed number.
    const focusBefore = kit.store().getState().paneManagementReducer.focusMessage;
    fireEvent.click(row('callBlock-k6-+441632960001'));
    const state = kit.store().getState();
    expect(state.contactReducer.selected).toMatchObject({
      source: ContactSource.Backend,
      contact: { uid: 'c1' },
    });
    expect(state.paneManagementReducer.focusMessage).toBe(focusBefore + 1);
    expect(kit.requests()).toEqual([]);
  });

  it('moves on from "just now" without any change to the store', () => {
    // The clock has to be replaced before the call is stamped and the row is mounted, so that both
    // the start time and the row's interval follow it. Timers not named here stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const call = historicCall('k7', new Date().toISOString(), { participant: [party('+441632960005')] });
    mount({ historicCalls: [call] });
    const time = () => row('callBlock-k7-+441632960005').querySelector('time')!.textContent;
    expect(time()).toBe('Just now');
    // Seventy seconds take the call past its first minute, and act lets React finish the redraw
    // before the text is read.
    act(() => {
      vi.advanceTimersByTime(70_000);
    });
    expect(time()).not.toBe('Just now');
    // An empty text would also differ from "Just now", so it is ruled out separately.
    expect(time()).not.toBe('');
  });

  it('draws a changed call history', () => {
    mount({});
    // The pane was mounted without calls, so the row can come only from this action reaching the
    // mounted list through the store.
    kit.dispatch({
      type: ActionTypes.DATA_HISTORIC_CALL_LIST,
      payload: {
        historicCalls: [historicCall('k8', hoursAgo(1), { participant: [party('+441632960004')] })],
      },
    });
    expect(document.getElementById('callBlock-k8-+441632960004')).not.toBeNull();
  });
});
