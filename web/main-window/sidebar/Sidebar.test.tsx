/*
 * Mounts the whole sidebar, or a single tab, on a prepared store and checks it through the DOM,
 * the store, the requests sent to the bridge stub and the log. Most cases go through mount, which
 * builds a page state from an account with everything enabled and lets a test replace parts of it.
 * Clicks and keys are then fired at elements found by id, and the small readers near the top fetch
 * the outcome afresh at each call. A test that mounts twice has to clean up in between, because
 * the lookups search the whole document.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, IpcLogType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { MenuState, MidPane } from '../../core/pageEnums';
import { CallManagerState, CallManagerType, CallType, PresenceState } from '../../core/protocolEnums';
import { type HistoricCallRecord } from '../../core/records';
import { type RootState } from '../../core/store';
import { allMessaging, pageState, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { callManagerStateIcon } from '../../core/display';
import { presencePicture } from '../ui/presencePictures';
import { CallsTabButton } from './CallsTabButton';
import { MeetingsTabButton } from './MeetingsTabButton';
import { Sidebar } from './Sidebar';

const kit = useViewKit();

/**
 * This is the baseline account. Overrides are shallow, so a test that gives its own general
 * section replaces the whole section, not just one field in it.
 */
const everything: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: true, voicemailEnabled: true, callManagerType: CallManagerType.BCM_DND },
  messaging: allMessaging,
  general: { displayName: 'Anna Maria Smith' },
};

/**
 * These values are put into the finished state by mount, next to the parts that pageState takes.
 */
interface Extra {
  user?: RootState['userReducer']['user'];
  newVoicemails?: number;
}

/**
 * A test that passes settings replaces the baseline entirely, which is why the cases spread
 * everything into their own settings first.
 */
function mount(parts: StateParts = {}, extra: Extra = {}) {
  const state = pageState({ settings: everything, ...parts });
  // The state is changed before the sidebar is mounted, so the very first drawing already sees
  // these values and no dispatch is needed.
  if (extra.user) state.userReducer = { user: extra.user };
  // The check is against undefined, so a count of 0 would be set as well. The rest of the
  // voicemail state is kept.
  if (extra.newVoicemails !== undefined)
    state.voicemailsReducer = {
      ...state.voicemailsReducer,
      voicemailFaxCount: { newMessages: extra.newVoicemails, newFaxes: 0 },
    };
  kit.mountState(<Sidebar />, state);
}

/**
 * This is a function, not a constant, so each call reads the store as it is after the latest
 * click.
 */
const pane = () => kit.store().getState().paneManagementReducer;
const byId = (id: string) => document.getElementById(id);
/**
 * The first argument of each request is kept, in the order sent, so a test can compare the
 * complete list.
 */
const requests = () =>
  kit
    .stub()
    .callsTo('sendDravoRequest')
    .map((call) => call.args[0]);
const logLines = (type: IpcLogType) => kit.logs(type);
/**
 * The uid doubles as the minute of the call: "7" becomes 10:07. Uids from "0" to "59" therefore
 * give valid and distinct times. The cast allows a record with only these fields.
 */
const missedCall = (uid: string): HistoricCallRecord =>
  ({
    uid,
    type: CallType.MISSED,
    attention: true,
    datetimeStarted: `2026-01-01T10:${uid.padStart(2, '0')}:00Z`,
    duration: 0,
    participant: [],
  }) as HistoricCallRecord;

describe('tabs', () => {
  // The ids come in document order, so the comparisons check the order of the tabs as well as
  // their presence.
  const tabIds = () =>
    within(screen.getByRole('tablist'))
      .getAllByRole('tab')
      .map((tab) => tab.id);

  it.each<[string, StateParts['settings'], string[]]>([
    [
      'everything',
      everything,
      ['contactsTabButton', 'callsTabButton', 'chatsTabButton', 'meetingsTabButton'],
    ],
    [
      'messaging disabled',
      { ...everything, messaging: { enabled: false } },
      ['contactsTabButton', 'callsTabButton', 'meetingsTabButton'],
    ],
    [
      'meetings disabled',
      { ...everything, meetings: { enabled: false } },
      ['contactsTabButton', 'callsTabButton', 'chatsTabButton'],
    ],
  ])('%s', (_name, settings, ids) => {
    mount({ settings });
    expect(tabIds()).toEqual(ids);
    // The arrow keys move through exactly the tabs shown.
    act(() => byId(ids[0])!.focus());
    // The loop expects the second tab first and the starting tab last. With three tabs a, b and c
    // it goes b, c, a, so the final key press proves that the focus wraps round.
    for (const id of [...ids.slice(1), ids[0]]) {
      // The key is fired at whatever has the focus now, since each press is expected to have moved
      // it.
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
      expect(document.activeElement?.id).toBe(id);
    }
  });

  it('a tab shows its list, focuses the search field and is marked selected', () => {
    mount();
    // Contacts is the selected tab on a fresh state, which gives the click on Chats something to
    // take the selection from.
    expect(byId('contactsTabButton')!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(byId('chatsTabButton')!);
    expect(pane().activeMidPane).toBe(MidPane.CHAT_LIST);
    // A single click leaves focusSearch at 1, the sign that the tab asked for the search field as
    // well as for its list.
    expect(pane().focusSearch).toBe(1);
    expect(byId('chatsTabButton')!.getAttribute('aria-selected')).toBe('true');
    expect(byId('contactsTabButton')!.getAttribute('aria-selected')).toBe('false');
  });

  it('the Calls tab counts the missed calls needing attention, "9+" above nine', () => {
    // Twelve calls with the uids 0 to 11 take the count past nine, so badge and label both have to
    // show the shortened form.
    mount({ historicCalls: Array.from({ length: 12 }, (_, i) => missedCall(String(i))) });
    const calls = byId('callsTabButton')!;
    expect(within(calls).getByTestId('notificationBadge').textContent).toBe('9+');
    expect(calls.getAttribute('aria-label')).toBe('Calls, 9+ new');
    // A tab without a count has no badge element at all, rather than an empty one.
    expect(within(byId('contactsTabButton')!).queryByTestId('notificationBadge')).toBeNull();
  });
  it.each([
    ['Calls', CallsTabButton, 'callsTabButton', MidPane.CALL_LIST, 'calls'],
    ['Meetings', MeetingsTabButton, 'meetingsTabButton', MidPane.MEETING_OPTIONS, 'meetings'],
  ])('the %s tab draws its active picture only while its list is shown', (_name, Tab, id, own, picture) => {
    // The tab is mounted without the sidebar around it, which shows that the store alone is enough
    // to drive its active state.
    kit.mount(<Tab />, { settings: everything });
    // The picture is looked up again at each call, so the check holds even if the click replaces
    // the element.
    const shown = () => byId(id)!.querySelector('[data-picture]')!.getAttribute('data-picture');
    expect(shown()).toBe(`${picture}-inactive`);
    fireEvent.click(byId(id)!);
    expect(pane().activeMidPane).toBe(own);
    expect(shown()).toBe(`${picture}-active`);
  });
});

describe('voicemail and contact centre', () => {
  it.each<[string, StateParts['settings'], string[]]>([
    [
      'both',
      { contactCenter: { contactCenterName: 'Desk', contactCenterUrl: 'https://desk.example' } },
      ['voicemailButton', 'contactCenterButton'],
    ],
    [
      'a contact centre without an address',
      { contactCenter: { contactCenterName: 'Desk', contactCenterUrl: '' } },
      ['voicemailButton'],
    ],
    [
      'neither',
      {
        call: { voicemailEnabled: false },
        contactCenter: { contactCenterName: 'Desk', contactCenterUrl: '' },
      },
      [],
    ],
  ])('%s', (_name, settings, ids) => {
    // The call section is merged separately, because a plain spread would drop the other call
    // settings. In the first two cases there is no call section to add, so voicemail stays
    // enabled; "neither" turns just that flag off.
    mount({ settings: { ...everything, ...settings, call: { ...everything!.call, ...settings!.call } } });
    // Both ids are checked in each case, so a button that appears when it should not fails the
    // test just like a missing one.
    for (const id of ['voicemailButton', 'contactCenterButton'])
      expect(byId(id) !== null).toBe(ids.includes(id));
    // Without either the second group and its divider go too.
    expect(document.querySelectorAll('#sidebar hr')).toHaveLength(ids.length ? 2 : 1);
  });

  it('voicemail shows the new messages and opens the voicemail view', () => {
    mount({}, { newVoicemails: 3 });
    const button = byId('voicemailButton')!;
    expect(within(button).getByTestId('notificationBadge').textContent).toBe('3');
    expect(button.getAttribute('aria-label')).toBe('Voicemail, 3 new, open in web browser');
    fireEvent.click(button);
    // The whole list is compared, so the click must send this one request and nothing else.
    expect(requests()).toEqual([{ payload: { action: { voicemailFaxAction: { viewMessages: true } } } }]);
    expect(logLines(IpcLogType.USER)).toContain('Clicked voicemail button');
  });

  it('the contact centre opens its web window and reports the launch', () => {
    mount({
      settings: {
        ...everything,
        contactCenter: { contactCenterName: 'Desk', contactCenterUrl: 'https://d.example' },
      },
    });
    const button = byId('contactCenterButton')!;
    // The configured name is part of the label, which also says that the centre opens elsewhere.
    expect(button.getAttribute('aria-label')).toBe('Desk, open in new window');
    fireEvent.click(button);
    expect(
      kit
        .stub()
        .callsTo('createWebAppWindow')
        .map((call) => call.args),
    ).toEqual([['CONTACT_CENTER']]);
    // The analytic goes out through the same request channel. Searching the serialised requests
    // finds its name and value without fixing the shape of the message around them.
    expect(JSON.stringify(requests())).toContain('"THIRD_PARTY_INTEGRATION_LAUNCHED"');
    expect(JSON.stringify(requests())).toContain('"Contact Center"');
  });
});

describe('profile button', () => {
  // The first case skips the middle name; the second shows that outer spaces are ignored and that
  // one word gives one letter.
  it.each([
    ['Anna Maria Smith', 'AS'],
    ['  Lee  ', 'L'],
  ])('the display name %j without a picture shows the initials %s', (displayName, initials) => {
    mount({ settings: { ...everything, general: { displayName } } });
    expect(within(byId('profileButton')!).getByTestId('initialsAvatar').dataset.initials).toBe(initials);
  });

  it('a picture wins over the initials; with neither the button holds only the status', () => {
    mount({
      settings: {
        ...everything,
        general: { displayName: 'Anna', profilePicture: 'data:image/png;base64,AA' },
      },
    });
    expect(within(byId('profileButton')!).queryByTestId('initialsAvatar')).toBeNull();
    // Without this the first sidebar would stay in the document, and the lookup by id would find
    // its button instead of the new one.
    cleanup();
    mount({ settings: { ...everything, general: { displayName: '' } } });
    // The one image left is the status overlay, as there is neither a picture nor a name to draw.
    expect(byId('profileButton')!.querySelectorAll('img')).toHaveLength(1);
  });

  it('names the presence and custom status, marks the status, and toggles the profile menu', () => {
    mount({}, { user: { presence: { state: PresenceState.BUSY, customStatus: 'At lunch' } } });
    const button = byId('profileButton')!;
    expect(button.getAttribute('aria-label')).toBe('Profile menu, status Busy At lunch');
    expect(within(button).getByTestId('customStatusMarker')).toBeTruthy();
    // On a fresh state the menu is not open, so the first click opens it and the second closes it.
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    expect(pane().avatarMenu).toBe(MenuState.OPEN);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(byId('avatarMenu')).not.toBeNull();
    fireEvent.click(button);
    // After closing, the state is CLOSE and does not return to the initial value.
    expect(pane().avatarMenu).toBe(MenuState.CLOSE);
    expect(byId('avatarMenu')).toBeNull();
    expect(logLines(IpcLogType.USER).filter((line) => line === 'Clicked avatar button')).toHaveLength(2);
  });

  it.each<[string, StateParts, string]>([
    ['chat available: the presence', {}, presencePicture(PresenceState.BUSY)],
    [
      'calls disconnected: the presence',
      {
        settings: { ...everything, messaging: { enabled: false } },
        account: { connectivityState: { callsDisconnected: true, chatDisconnected: false } },
      },
      presencePicture(PresenceState.BUSY),
    ],
    [
      'otherwise: the call manager state',
      { settings: { ...everything, messaging: { enabled: false } } },
      callManagerStateIcon(CallManagerState.CM_DO_NOT_DISTURB),
    ],
  ])('status picture, %s', (_name, parts, picture) => {
    // Presence and call manager state are both set, to different values, so the picture reveals
    // which of the two the button chose. The empty custom status must leave the marker out.
    mount(parts, {
      user: {
        presence: { state: PresenceState.BUSY, customStatus: '' },
        callManagerState: CallManagerState.CM_DO_NOT_DISTURB,
      },
    });
    expect(screen.getByTestId('profileStatus').getAttribute('src')).toBe(picture);
    expect(screen.queryByTestId('customStatusMarker')).toBeNull();
  });

  it('an unknown call manager state is warned about once and shows the neutral picture', () => {
    // No user is passed, so the call manager state is whatever the prepared state holds, which the
    // log reports as -1. Messaging is off to make the button use that state instead of the
    // presence.
    mount({ settings: { ...everything, messaging: { enabled: false } } });
    // The button draws again with the menu open; the picture is not worked out again.
    fireEvent.click(byId('profileButton')!);
    // Comparing the filtered list with a single entry checks the text and the count together: a
    // second warning from the redraw would fail here.
    expect(logLines(IpcLogType.WARN).filter((line) => line.startsWith('Invalid call manager state'))).toEqual(
      ['Invalid call manager state: -1'],
    );
  });
});

it('the sidebar is hidden from assistive technology while a pop-up shows', () => {
  mount();
  expect(byId('sidebar')!.getAttribute('aria-hidden')).toBe('false');
  // The dispatch comes from outside React's event handling, so act is needed to have the sidebar
  // drawn again before the next check.
  act(() => {
    kit.store().dispatch({
      type: ActionTypes.ADD_MODAL_POPUP,
      payload: { modalPopup: { type: ModalPopupTypes.HELP } },
    });
  });
  expect(byId('sidebar')!.getAttribute('aria-hidden')).toBe('true');
});

describe('add menu', () => {
  // The rows are read from the document at each call, in the order shown, and a closed menu gives
  // an empty list.
  const rows = () => Array.from(document.querySelectorAll('#addMenu [role="menuitem"]')).map((row) => row.id);

  it('the add button toggles the menu; its rows follow the features', () => {
    mount();
    const button = byId('addButton')!;
    expect(button.getAttribute('aria-label')).toBe('Add');
    fireEvent.click(button);
    expect(pane().addMenuOpen).toBe(true);
    expect(rows()).toEqual(['addMenuRow-AddContact', 'addMenuRow-NewGroupChat', 'addMenuRow-CreateMeeting']);
    // Opening the menu moves the focus to its first row, so the keyboard can go on from there.
    expect(document.activeElement?.id).toBe('addMenuRow-AddContact');
    fireEvent.click(button);
    expect(pane().addMenuOpen).toBe(false);
    expect(byId('addMenu')).toBeNull();

    cleanup();
    // With chat and meetings disabled their two rows go, and adding a contact is what remains.
    mount({ settings: { ...everything, messaging: { enabled: false }, meetings: { enabled: false } } });
    fireEvent.click(byId('addButton')!);
    expect(rows()).toEqual(['addMenuRow-AddContact']);
  });

  it('a row sends its request and closes the menu; a press outside closes it too', () => {
    // The menu starts open from the state, without a click on the add button, so the focus found
    // on that button later must have been put there by the closing menu.
    mount({ pane: { addMenuOpen: true } });
    fireEvent.click(byId('addMenuRow-NewGroupChat')!);
    expect(requests()).toEqual([{ payload: { action: { messagingAction: { showCreateGroupChat: true } } } }]);
    expect(pane().addMenuOpen).toBe(false);
    expect(document.activeElement?.id).toBe('addButton');

    // The row's click has closed the menu, so it is opened again through the store for the second
    // half of the test.
    act(() => {
      kit.store().dispatch({ type: ActionTypes.SET_ADD_MENU_OPEN, payload: { addMenuOpen: true } });
    });
    // fireEvent sends just the one event it names, so the press is spelled out in the order a
    // browser would send it: pointer down, mouse down, click.
    fireEvent.pointerDown(document.body);
    fireEvent.mouseDown(document.body);
    fireEvent.click(document.body);
    expect(pane().addMenuOpen).toBe(false);
  });
});

describe('tooltips of the menu buttons', () => {
  // Fake timers stay in force until they are switched back, so without this they would carry over
  // into whatever runs next.
  afterEach(() => vi.useRealTimers());

  // The pointer stays on the button it clicked: its tooltip would lie over the menu's first rows.
  it.each([
    ['profileButton', 'Profile'],
    ['addButton', 'Add'],
  ])('%s shows its tooltip while its menu is closed, and none over its open menu', (id, text) => {
    // The clock is replaced before mounting, so timers started by the sidebar are under the test's
    // control from the beginning.
    vi.useFakeTimers();
    mount();
    const button = byId(id)!;
    // One round enters the button, lets 600 ms pass, notes whether the tooltip is there and leaves
    // again. Leaving at the end lets the next round start from a button that is not hovered.
    const tooltipAfterHover = () => {
      fireEvent.mouseEnter(button);
      act(() => vi.advanceTimersByTime(600));
      // The search is limited to p elements, so the same word in another kind of element does not
      // count as the tooltip.
      const shown = screen.queryByText(text, { selector: 'p' }) !== null;
      fireEvent.mouseLeave(button);
      // Advancing by 0 runs timers that are already due, and act applies the state changes they
      // cause before the round ends.
      act(() => vi.advanceTimersByTime(0));
      return shown;
    };
    expect(tooltipAfterHover()).toBe(true);
    fireEvent.click(button);
    expect(tooltipAfterHover()).toBe(false);
    fireEvent.click(button);
    // The last round shows that the open menu holds the tooltip back only for as long as it is
    // open.
    expect(tooltipAfterHover()).toBe(true);
  });
});
