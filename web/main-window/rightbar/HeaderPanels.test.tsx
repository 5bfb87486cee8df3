/*
 * Mounts HeaderPanelSwitch on a store seeded with a selected contact, then checks what the header
 * draws, which requests it sends and which menu flags it leaves behind. Each test goes through
 * mountContact, acts with fireEvent or by dispatching to the store, and reads the outcome from the
 * DOM, the recorded requests or the state. The small builders make contacts that differ in just
 * the property under test. Going through the switch rather than a single panel means the choice
 * between the contact and group chat headers is exercised as well.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ActionTypes,
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  IpcLogType,
} from '../../../shared/sharedTypes';
import { noSelectedContactUid } from '../../../shared/uiConstants';
import { zIndexes } from '../../../shared/theme';
import { type Contact } from '../../core/contact';
import { setSelectedContactRecord } from '../../core/actionCreators';
import { ContactSource } from '../../core/pageEnums';
import { PhoneNumberType, PresenceState } from '../../core/protocolEnums';
import { type StateParts, allMessaging } from '../../core/testing/pageState';
import { chat, contact, message } from '../../core/testing/chatFixtures';
import { useViewKit } from '../../core/testing/viewKit';
import { HeaderPanelSwitch } from './HeaderPanelSwitch';

vi.mock('../menus/MoreMenu', () => ({ MoreMenu: () => <div data-testid="moreMenu" /> }));
vi.mock('../menus/CallMenu', () => ({ CallMenu: () => <div data-testid="callMenu" /> }));
vi.mock('../menus/GroupChatMoreMenu', () => ({ GroupChatMoreMenu: () => <div data-testid="groupMenu" /> }));

const kit = useViewKit();

// Two tests switch to fake timers. Restoring them here rather than at the end of those tests also
// covers a failed assertion, which would otherwise leave the fake clock running for the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Messaging is repeated because mountContact replaces the settings as a whole. Leaving it out
 * would also change whether the notify button is drawn.
 */
const teamsOn: StateParts['settings'] = {
  meetings: { enabled: true, linkingOutToTeamsEnabled: true },
  messaging: allMessaging,
};

/**
 * The spread order matters: parts may override the default settings, but the selection comes last
 * and always follows the arguments. Overriding one setting means passing them all.
 */
function mountContact(selectedContact: Contact, parts: StateParts = {}, source = ContactSource.Backend) {
  kit.mount(<HeaderPanelSwitch />, {
    settings: { messaging: allMessaging, meetings: { enabled: true } },
    ...parts,
    selected: { source, contact: selectedContact },
  });
}

/**
 * Searches the whole document, so it also finds what a menu draws outside the mounted tree. The
 * result is null for a button that is not drawn, which the absence tests rely on.
 */
const byId = (id: string) => document.getElementById(id) as HTMLButtonElement | null;
/**
 * Called without arguments, it gives contact c1 with an empty phone list. The uid is fixed, so a
 * test that needs a second contact has to override it.
 */
const withNumbers = (...numbers: string[]) => contact('c1', 'Carl', 'Berg', { phone: numbers });
const withTeams = (made: Contact): Contact => ({
  ...made,
  microsoftEmail: { address: 'carl@teams.example' },
});
/**
 * Matches a substring of the serialised payload, so kind may be a field name such as activeCall or
 * part of a value such as STARTED_WATCHING. A new request that happens to contain the same text
 * would be counted too.
 */
const requestsOfKind = (kind: string) =>
  kit.requests().filter((payload) => JSON.stringify(payload).includes(kind));

describe('call button', () => {
  it('is a plain button for one number, and calls it', () => {
    mountContact(withNumbers('+441111'));
    const button = byId('callButton')!;
    expect(button.getAttribute('aria-haspopup')).toBeNull();
    fireEvent.click(button, { detail: 1 });
    expect(kit.requests()).toContainEqual({
      create: { activeCall: expect.objectContaining({ remoteParty: '+441111' }) },
    });
    // HeaderCallButton words its own log line differently, so this one comes from other code on
    // the path of the click.
    expect(kit.logs(IpcLogType.USER)).toContain('Clicked Call button');
  });

  it('becomes a menu button for one number once there is a Teams address', () => {
    mountContact(withTeams(withNumbers('+441111')), { settings: teamsOn });
    const button = byId('callButton')!;
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    // The count covers phone numbers only: the Teams address turns the button into a menu but does
    // not add to the 1.
    expect(button.getAttribute('aria-label')).toBe('Call, 1 numbers available');
    fireEvent.click(button);
    expect(kit.store().getState().paneManagementReducer.callMenuOpen).toBe(true);
    expect(screen.getByTestId('callMenu')).toBeTruthy();
  });

  it('stays focusable but does nothing while its number has just hung up, explaining why', () => {
    vi.useFakeTimers();
    mountContact(withNumbers('+441111'), { pane: { disabledCallButton: '+441111' } });
    const button = byId('callButton')!;
    // The button is disabled through aria-disabled and not the native attribute, since a natively
    // disabled button could not take the focus or explain itself. The click handler must therefore
    // be held back in code, which the click below checks.
    expect(button.disabled).toBe(false);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('Call unavailable, no phone number');
    fireEvent.click(button);
    expect(requestsOfKind('activeCall')).toEqual([]);

    fireEvent.mouseEnter(button);
    // Stops one millisecond short of the 600 ms tooltip delay; the single millisecond added
    // afterwards must bring the tooltip up. Together the two steps pin the delay exactly.
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(screen.queryByText('No phone number')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('No phone number')).toBeTruthy();
  });

  it('as a menu button, shows its tooltip below the menu it opens', () => {
    vi.useFakeTimers();
    mountContact(withNumbers('+441111', '+442222'));
    const button = byId('callButton')!;
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    fireEvent.mouseEnter(button);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    const layer = document.querySelector<HTMLElement>('[data-floating-ui-portal] [style*="z-index"]');
    // If no layer is found, Number(undefined) gives NaN, which is not less than anything, so a
    // missing tooltip fails the test instead of passing unnoticed.
    expect(Number(layer?.style.zIndex)).toBeLessThan(zIndexes.menu);
  });

  it('never opens its menu without a number, even with a Teams address', () => {
    mountContact(withTeams(withNumbers()), { settings: teamsOn });
    const button = byId('callButton')!;
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('aria-label')).toBe('Call unavailable, no phone number');
    fireEvent.click(button);
    expect(screen.queryByTestId('callMenu')).toBeNull();
    // The click left nothing behind that opens the menu once the button becomes usable.
    expect(kit.store().getState().paneManagementReducer.callMenuOpen).toBe(false);
    // The same contact now gains a number, which enables the button. Had the earlier click left
    // callMenuOpen set, the menu would appear at this point without a new click.
    kit.dispatch(setSelectedContactRecord(withTeams(withNumbers('+441111')), ContactSource.Backend));
    expect(screen.queryByTestId('callMenu')).toBeNull();
  });

  it('opens on the contact it was opened for only: another contact starts with the header menus shut', () => {
    mountContact(withTeams(withNumbers('+441111', '+442222')), { settings: teamsOn });
    fireEvent.click(byId('callButton')!);
    fireEvent.click(byId('defaultMoreButton')!);
    // The call menu is still there after the click on More, because fireEvent.click sends the
    // click alone, without the pointer and mouse presses that come before it in a browser.
    expect(screen.getByTestId('callMenu')).toBeTruthy();
    // The new uid is what makes this another contact, as withNumbers gives c1 each time. It also
    // has two numbers, so its call button is an enabled menu button and a leftover flag would
    // show.
    kit.dispatch(
      setSelectedContactRecord({ ...withNumbers('+443333', '+444444'), uid: 'c2' }, ContactSource.Backend),
    );
    const pane = kit.store().getState().paneManagementReducer;
    expect([pane.callMenuOpen, pane.moreMenuOpen, pane.teamsMenuOpen]).toEqual([false, false, false]);
    expect(screen.queryByTestId('callMenu')).toBeNull();
    expect(screen.queryByTestId('moreMenu')).toBeNull();
  });

  it.each([
    ['the mouse', 1, AnalyticAdditionalDataValues.VALUE_MOUSE],
    ['the keyboard', 0, AnalyticAdditionalDataValues.VALUE_KEYBOARD],
  ])(
    'reports a call from the header with %s as made from the rightbar call button',
    (_how, detail, clickedWith) => {
      mountContact(withNumbers('+441111'));
      // The detail value is the one thing that differs between the two cases: 1 must be reported
      // as the mouse, 0 as the keyboard.
      fireEvent.click(byId('callButton')!, { detail });
      expect(kit.requests()).toContainEqual({
        action: {
          analytic: {
            eventType: AnalyticEvent.OUTBOUND_CALL,
            additionalData: [
              {
                key: AnalyticAdditionalDataKeys.CALLING_FROM,
                value: AnalyticAdditionalDataValues.VALUE_CALL_FROM_RIGHTBAR_CALL_BUTTON,
              },
              { key: AnalyticAdditionalDataKeys.CLICKED_WITH, value: clickedWith },
            ],
          },
        },
      });
    },
  );

  it('leaves fax numbers out', () => {
    const faxOnly: Contact = {
      ...withNumbers(),
      phone: [{ value: '+440000', type: PhoneNumberType.FAX_NUMBER }],
    };
    mountContact(faxOnly);
    expect(byId('callButton')!.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('notify when available', () => {
  // Gives the contact both an IM address and a presence, since the notify button is not drawn
  // without them.
  const im = (state: PresenceState, notifyWhenAvailable: boolean) => ({
    ...contact('c2', 'Dora', 'Lane', { im: 'dora@example.com' }),
    presence: { state, customStatus: '' },
    notifyWhenAvailable,
  });

  it('cannot start watching someone available, but can stop', () => {
    mountContact(im(PresenceState.ONLINE, false));
    expect(byId('notifyWhenAvailableButton')!.disabled).toBe(true);
    // Both the contact data and the selection receive the new flag, so the result does not depend
    // on which of them the header reads. The state stays ONLINE, and the watched flag alone
    // enables the button.
    kit.dispatch({ type: ActionTypes.DATA_CONTACT, payload: { contact: im(PresenceState.ONLINE, true) } });
    kit.dispatch({
      type: ActionTypes.SET_SELECTED_CONTACT,
      payload: { selected: { source: ContactSource.Backend, contact: im(PresenceState.ONLINE, true) } },
    });
    expect(byId('notifyWhenAvailableButton')!.disabled).toBe(false);
  });

  it('stays disabled after a click until the contact comes back changed', () => {
    mountContact(im(PresenceState.OFFLINE, false));
    fireEvent.click(byId('notifyWhenAvailableButton')!);
    // The second click falls while the first is pending. The exact list below would show a
    // duplicate request.
    fireEvent.click(byId('notifyWhenAvailableButton')!);
    expect(requestsOfKind('notifyWhenAvailable')).toEqual([
      { update: { contact: { uid: 'c2', notifyWhenAvailable: true } } },
    ]);
    expect(requestsOfKind('STARTED_WATCHING')).toEqual([
      {
        action: {
          analytic: {
            eventType: AnalyticEvent.STARTED_WATCHING_CONTACT_AVAILABILITY,
            additionalData: [
              {
                key: AnalyticAdditionalDataKeys.TOGGLED_FROM,
                value: AnalyticAdditionalDataValues.VALUE_CONTENT_HEADER_PANEL,
              },
            ],
          },
        },
      },
    ]);
    expect(byId('notifyWhenAvailableButton')!.disabled).toBe(true);
    // The flag goes from false to true, and that change is what clears the pending state. Sending
    // the contact again with the flag unchanged would not.
    kit.dispatch({
      type: ActionTypes.SET_SELECTED_CONTACT,
      payload: { selected: { source: ContactSource.Backend, contact: im(PresenceState.OFFLINE, true) } },
    });
    expect(byId('notifyWhenAvailableButton')!.disabled).toBe(false);
  });

  it('starts afresh for the next contact shown', () => {
    mountContact(im(PresenceState.OFFLINE, false));
    fireEvent.click(byId('notifyWhenAvailableButton')!);
    // The flag is false for both contacts, so the effect that watches it does not run. Only the
    // remount caused by the new uid clears the pending state left by the click.
    const other = { ...im(PresenceState.AWAY, false), uid: 'c9' };
    kit.dispatch({
      type: ActionTypes.SET_SELECTED_CONTACT,
      payload: { selected: { source: ContactSource.Backend, contact: other } },
    });
    expect(byId('notifyWhenAvailableButton')!.disabled).toBe(false);
  });

  it.each([
    ['no presence', { ...contact('c3', 'Eve', 'Ray', { im: 'eve@example.com' }) }],
    [
      'no IM address',
      { ...withNumbers('+441111'), presence: { state: PresenceState.AWAY, customStatus: '' } },
    ],
  ])('is not drawn for a contact with %s', (_name, made) => {
    mountContact(made);
    expect(byId('notifyWhenAvailableButton')).toBeNull();
  });
});

describe('favourite star and More button', () => {
  it.each([
    [ContactSource.Backend, true],
    [ContactSource.LdapResult, false],
    [ContactSource.PhoneNumber, false],
    [ContactSource.IM, false],
  ])('shows the star for source %s: %s', (source, shown) => {
    mountContact(withNumbers('+441111'), {}, source);
    expect(byId('addToFavouritesButton') !== null).toBe(shown);
  });

  it('asks the back end to toggle the favourite', () => {
    mountContact({ ...withNumbers('+441111'), isFavourite: true });
    fireEvent.click(byId('addToFavouritesButton')!);
    expect(kit.requests()).toContainEqual({ update: { contact: { uid: 'c1', isFavourite: false } } });
  });

  it('disables More for the placeholder contact', () => {
    mountContact({ ...withNumbers(), uid: noSelectedContactUid });
    // More uses the native disabled attribute here, unlike the call button, whose tests look at
    // aria-disabled.
    expect(byId('defaultMoreButton')!.disabled).toBe(true);
  });

  it('opens the More menu through the store and closes it on an outside click', () => {
    mountContact(withNumbers('+441111'));
    fireEvent.click(byId('defaultMoreButton')!);
    expect(screen.getByTestId('moreMenu')).toBeTruthy();
    // Both kinds of press are sent, so the menu closes whichever of the two its outside-click
    // handling listens for.
    fireEvent.pointerDown(document.body);
    fireEvent.mouseDown(document.body);
    expect(kit.store().getState().paneManagementReducer.moreMenuOpen).toBe(false);
  });
});

describe('Teams', () => {
  it('opens a Teams chat from its menu', () => {
    mountContact(withTeams(withNumbers('+441111')), { settings: teamsOn });
    fireEvent.click(byId('defaultTeamsButton')!);
    fireEvent.click(byId('openInTeams')!);
    expect(kit.requests()).toContainEqual({
      action: { meetingAction: { openTeamsChat: { email: { address: 'carl@teams.example' } } } },
    });
    expect(kit.store().getState().paneManagementReducer.teamsMenuOpen).toBe(false);
    // Choosing an item removes the menu that held it, so the focus has to return to the button
    // that opened it.
    expect(document.activeElement).toBe(byId('defaultTeamsButton'));
  });

  it('is not offered while linking out to Teams is off', () => {
    // The contact has a Teams address, but the default settings do not enable linking out, so the
    // setting alone keeps the button away.
    mountContact(withTeams(withNumbers('+441111')));
    expect(byId('defaultTeamsButton')).toBeNull();
  });
});

describe('meeting button', () => {
  const dora = (state: PresenceState) => ({
    ...contact('c4', 'Dora', 'Lane', { im: 'dora@example.com' }),
    presence: { state, customStatus: '' },
  });

  // The last column is the aria-disabled attribute, where null means it is absent. The contact
  // without an IM address has no presence either, so it is disabled by its empty invitee list and
  // not as offline.
  it.each([
    ['offline', dora(PresenceState.OFFLINE), 'true'],
    ['reachable by phone only', dora(PresenceState.AVAILABLE_FOR_CALLS), 'true'],
    ['without an IM address', withNumbers('+441111'), 'true'],
    ['online', dora(PresenceState.ONLINE), null],
  ])('is disabled for a contact %s: %s', (_name, made, ariaDisabled) => {
    mountContact(made);
    expect(byId('meetingInviteButton')!.getAttribute('aria-disabled')).toBe(ariaDisabled);
  });

  it('is absent while the account has meetings switched off', () => {
    mountContact(dora(PresenceState.ONLINE), {
      settings: { messaging: allMessaging, meetings: { enabled: false } },
    });
    expect(byId('meetingInviteButton')).toBeNull();
  });

  it('starts a meeting with the contact, or invites them to the one under way', () => {
    mountContact(dora(PresenceState.BUSY));
    fireEvent.click(byId('meetingInviteButton')!);
    expect(kit.requests()).toEqual([{ create: { meeting: { remoteParty: 'dora@example.com' } } }]);
    // Clears the recorded requests so that the exact match below sees the second click alone. The
    // meeting dispatched next makes the list of meetings non-empty, which turns the same click
    // from a create into an update.
    kit.stub().clearCalls();
    kit.dispatch({ type: ActionTypes.DATA_MEETING, payload: { meeting: { uid: 'm1' } } });
    fireEvent.click(byId('meetingInviteButton')!);
    expect(kit.requests()).toEqual([{ update: { meeting: { remoteParty: 'dora@example.com' } } }]);
  });
});

describe('group chat header', () => {
  // The groupChatUid ties the selected contact to a chat in the store; the contact's own uid only
  // has to be distinct.
  const groupContact = (uid: string): Contact => ({
    ...contact(`groupChat-${uid}`, 'Team', ''),
    groupChatUid: uid,
  });

  it('keeps the subject and count of a group the user has left, with no one to invite', () => {
    const group = chat('chatroom-team@example.com', [message()], { subject: 'Team' });
    group.groupChatInfo = { subject: 'Team', hasLeft: true };
    mountContact(groupContact(group.uid), { chats: [group] }, ContactSource.GroupChat);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Team');
    // The participants are still held after leaving, so the count stays at 3 while the invitee
    // list is emptied by hasLeft. The disabled meeting button below therefore does not come from a
    // missing participant list.
    expect(screen.getByText('3 Participants')).toBeTruthy();
    expect(byId('meetingInviteButton')!.getAttribute('aria-disabled')).toBe('true');
  });

  it('falls back to the contact header when the group chat is not held', () => {
    // No chats are passed in, so the group chat selector finds nothing for this uid and the switch
    // moves on to the contact header, even though the source is GroupChat.
    mountContact(groupContact('chatroom-gone@example.com'), {}, ContactSource.GroupChat);
    expect(byId('groupChatHeaderPanel')).toBeNull();
    expect(byId('contentHeaderPanel')).not.toBeNull();
  });
});
