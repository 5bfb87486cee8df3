/*
 * Mounts the whole ModalPopupSwitch over a prepared store, then clicks a button or presses Escape
 * in what it draws. Going through the switch means that the choice of pop-up, its frame and its
 * handlers are checked together. Outcomes are read from three sides: the entries left in the
 * store, the calls that reached the shell stub and the requests sent. All of these come from one
 * shared kit, and the helpers are functions so that they read it at the moment of the check.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IpcLogType, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { type EventErrorRecord } from '../../../core/records';
import { AvailabilityState, Icon, OnDismiss } from '../../../core/protocolEnums';
import { allMessaging, type StateParts } from '../../../core/testing/pageState';
import { useViewKit } from '../../../core/testing/viewKit';
import { ModalPopupSwitch } from '../ModalPopupSwitch';

const kit = useViewKit();

/**
 * Has no general section, so the tray notice counts as not yet seen; the test for hiding at once
 * adds that section itself.
 */
const settings: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: true },
  messaging: allMessaging,
};
const loggedIn: StateParts = {
  account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
  settings,
};

/**
 * Pop-up entries live in two reducers, errors in the events one and the window's own in the pane
 * one. Joining both lists makes an empty result prove that neither holds anything.
 */
const heldTypes = () => {
  const state = kit.store().getState();
  return [...state.eventsReducer.modalPopups, ...state.paneManagementReducer.modalPopups].map((e) => e.type);
};
/**
 * Keeps the names in call order. The filter is needed because log messages pass through the same
 * stub.
 */
const bridgeCalls = () =>
  kit
    .stub()
    .calls.filter((call) => ['quit', 'minimise', 'logoutSSO'].includes(call.name))
    .map((call) => call.name);

/**
 * The extra fields are spread last, so they win over the defaults: { buttonText: '' } replaces
 * 'Understood'.
 */
function error(dismissAction: OnDismiss, extra: Partial<EventErrorRecord> = {}): EventErrorRecord {
  return {
    title: 'Connection lost',
    text: 'The service cannot be reached.',
    buttonText: 'Understood',
    suppressionActionId: 'conn-1',
    dismissAction,
    icon: Icon.ICON_ERROR,
    ...extra,
  };
}

function mountError(dismissAction: OnDismiss, extra?: Partial<EventErrorRecord>) {
  kit.mount(<ModalPopupSwitch />, {
    ...loggedIn,
    events: { modalPopups: [{ type: ModalPopupTypes.ERROR, error: error(dismissAction, extra) }] },
  });
}

describe('ErrorPopup', () => {
  // Each row holds the dismiss action, the shell calls expected and the requests expected. Logging
  // out is the one that shows up in both.
  it.each([
    [OnDismiss.FORCE_EXIT, ['quit'], []],
    [OnDismiss.FORCE_LOGOUT_RESTART, ['logoutSSO'], [{ update: { account: { isLoggedIn: false } } }]],
    [OnDismiss.DO_NOTHING, [], []],
  ])('dismiss action %s: the button removes the pop-up first, then follows up', (action, calls, requests) => {
    mountError(action);
    expect(screen.getByRole('dialog', { name: 'Connection lost' })).toBeTruthy();
    expect(screen.getByText('The service cannot be reached.')).toBeTruthy();
    fireEvent.click(screen.getByText('Understood'));
    expect(heldTypes()).toEqual([]);
    expect(bridgeCalls()).toEqual(calls);
    expect(kit.requests()).toEqual(requests);
    // The removal is logged before any follow-up reaches the shell.
    const order = kit
      .stub()
      .calls.map((call) => (call.name === 'log' ? (call.args[0] as { message: string }).message : call.name))
      .filter((entry) => entry === 'Removing modal popup: ERROR' || calls.includes(entry));
    // For FORCE_EXIT the expected list is the removal message followed by 'quit'; for DO_NOTHING
    // it is the message alone.
    expect(order).toEqual(['Removing modal popup: ERROR', ...calls]);
  });

  // Errors with a forced follow-up must keep their entry on Escape, so that the button stays the
  // way to reach that follow-up.
  it.each([
    [OnDismiss.FORCE_EXIT, [ModalPopupTypes.ERROR]],
    [OnDismiss.FORCE_LOGOUT_RESTART, [ModalPopupTypes.ERROR]],
    [OnDismiss.DO_NOTHING, []],
  ])('Escape with dismiss action %s leaves %j', (action, left) => {
    mountError(action);
    fireEvent.keyDown(screen.getByText('Understood'), { key: 'Escape' });
    expect(heldTypes()).toEqual(left);
    expect(bridgeCalls()).toEqual([]);
  });

  // ErrorView uses || for the button text, so an empty string falls back as a missing one does; ??
  // would leave the button blank.
  it('falls back to OK for an empty button text', () => {
    mountError(OnDismiss.DO_NOTHING, { buttonText: '', icon: Icon.ICON_NONE });
    expect(screen.getByText('OK')).toBeTruthy();
  });
});

describe('closing the main window', () => {
  const minimise = { pane: { modalPopups: [{ type: ModalPopupTypes.MINIMISE }] } };

  // No account is mounted, which counts as logged out. The empty list at the end shows that
  // QuitPopup removed MINIMISE and not QUIT.
  it('asks to quit before logging in; No keeps the window and removes the MINIMISE entry', () => {
    kit.mount(<ModalPopupSwitch />, { settings, ...minimise });
    expect(screen.getByRole('dialog', { name: 'Quit application?' })).toBeTruthy();
    expect(kit.logs(IpcLogType.DEBUG)).toContain('Minimise called in the prelogin flow - quitting instead');
    fireEvent.click(screen.getByText('No'));
    expect(heldTypes()).toEqual([]);
    expect(bridgeCalls()).toEqual([]);
  });

  it('shows the tray notice the first time; OK and Escape record it as seen and hide the window', () => {
    // The two ways to accept are functions, so the button is looked up only after its own pass has
    // mounted it.
    for (const accept of [
      () => fireEvent.click(screen.getByText('OK')),
      () => fireEvent.keyDown(screen.getByText('OK'), { key: 'Escape' }),
    ]) {
      kit.mount(<ModalPopupSwitch />, { ...loggedIn, ...minimise });
      expect(screen.getByRole('dialog', { name: 'Closing to system tray' })).toBeTruthy();
      accept();
      expect(kit.requests()).toEqual([{ update: { settings: { general: { seenMinimiseDialog: true } } } }]);
      expect(bridgeCalls()).toEqual(['minimise']);
      expect(heldTypes()).toEqual([]);
      // Unmounts before the next pass; with two notices in the document, getByText('OK') would
      // throw for finding more than one match.
      cleanup();
    }
  });

  // Fires no event: the effect in MinimisePopupChoice does all the work on mounting.
  it('hides the window at once, without a pop-up, once the notice was seen', () => {
    kit.mount(<ModalPopupSwitch />, {
      ...loggedIn,
      settings: { ...settings, general: { seenMinimiseDialog: true } },
      ...minimise,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bridgeCalls()).toEqual(['minimise']);
    expect(heldTypes()).toEqual([]);
    expect(kit.logs(IpcLogType.USER)).toContain('User has minimised main window');
  });

  it('quits on Yes to the QUIT pop-up', () => {
    kit.mount(<ModalPopupSwitch />, { ...loggedIn, pane: { modalPopups: [{ type: ModalPopupTypes.QUIT }] } });
    fireEvent.click(screen.getByText('Yes'));
    expect(bridgeCalls()).toEqual(['quit']);
    expect(heldTypes()).toEqual([]);
  });
});
