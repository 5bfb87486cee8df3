/*
 * Checks which parts the middle column puts together for a given store state. Two settings
 * fixtures stand for the two forms of the column: one offers meetings, calls and messaging, the
 * other only meetings. The tests mount the column with one of them plus a pane state, then look
 * for the element ids of the child panes; the last one also follows the menu state in the store.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import { MenuState, MidPane } from '../../core/pageEnums';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { Midbar } from './Midbar';
import { useMidbarHarness } from './midbarTestHarness';

const { mount } = useMidbarHarness();

const full: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: true },
  messaging: allMessaging,
};
/**
 * Calls and messaging are both off here, which leaves meetings alone and brings up the standalone
 * form; the display name is what the menu button should show.
 */
const meetingsOnly: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: false },
  messaging: { enabled: false },
  general: { displayName: 'Ann Lee' },
};

const byId = (id: string) => document.getElementById(id);

describe('Midbar', () => {
  // The chat list appears twice because it alone depends on the sign-in: signed out, the same pane
  // value gives the disabled panel.
  it.each([
    [MidPane.CONTACT_LIST, true, 'contactList'],
    [MidPane.CALL_LIST, true, 'callList'],
    [MidPane.CHAT_LIST, true, 'chatList'],
    [MidPane.CHAT_LIST, false, 'chatDisabledPanel'],
    [MidPane.MEETING_OPTIONS, true, 'meetingManagement'],
  ])('pane %s (signed into chat: %s) shows %s under the search area', (activeMidPane, isSignedIn, shown) => {
    mount(<Midbar />, {
      pane: { activeMidPane },
      settings: { ...full, messaging: { ...allMessaging, isSignedIn } },
    });
    expect(byId(shown)).not.toBeNull();
    expect(byId('searchBar')).not.toBeNull();
    expect(byId('standaloneMenuButton')).toBeNull();
  });

  it('is hidden from assistive technology while a pop-up shows', () => {
    mount(<Midbar />, { settings: full, pane: { modalPopups: [{ type: ModalPopupTypes.LOGOUT }] } });
    expect(byId('midbar')!.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows only the standalone menu and the meeting options when only meetings are offered', () => {
    // The call list is asked for on purpose: in the standalone form the active pane is ignored, so
    // the meeting options must show all the same.
    const store = mount(<Midbar />, { settings: meetingsOnly, pane: { activeMidPane: MidPane.CALL_LIST } });
    expect(byId('midbar')!.getAttribute('aria-hidden')).toBe('false');
    expect(byId('searchBar')).toBeNull();
    expect(byId('callList')).toBeNull();
    expect(byId('meetingManagement')).not.toBeNull();
    const button = byId('standaloneMenuButton')!;
    expect(button.textContent).toContain('Ann Lee');
    fireEvent.click(button);
    expect(store.getState().paneManagementReducer.avatarMenu).toBe(MenuState.OPEN);
    fireEvent.click(button);
    expect(store.getState().paneManagementReducer.avatarMenu).toBe(MenuState.CLOSE);
    // The third click opens the menu again, so that the press outside it has something to close.
    // That press leaves INITIAL, not the CLOSE a click on the button gives.
    fireEvent.click(button);
    fireEvent.pointerDown(document.getElementById('meetingManagement')!);
    expect(store.getState().paneManagementReducer.avatarMenu).toBe(MenuState.INITIAL);
  });
});
