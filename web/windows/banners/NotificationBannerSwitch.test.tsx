/*
 * Checks the banner strip from the outside: each case seeds store state, mounts the switch, and
 * reads back the text, buttons, store entries, logs and outgoing requests. Nothing is stubbed in
 * the banners themselves, so a click runs through the shared banner view, then the handler of the
 * kind, then the store or the request senders. Most cases seed the pane's banner list, while
 * meeting failures come from the event banners and the ringing meeting from the meeting list.
 * Expected texts are the full English translations, so changing a translation or the way a text is
 * put together fails here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ActionTypes,
  AnalyticEvent,
  BannerType,
  IpcLogType,
  ModalPopupTypes,
} from '../../../shared/sharedTypes';
import { Contact } from '../../core/contact';
import { FailureCause, SettingsTab } from '../../core/protocolEnums';
import { type MeetingRecord } from '../../core/records';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { NotificationBannerSwitch } from './NotificationBannerSwitch';

/**
 * One kit serves all the cases below: it mounts the view, exposes the store and records requests
 * and logs.
 */
const kit = useViewKit();

/**
 * Keeps the given order in the pane's list, so a case can put a low-priority kind first and show
 * that position does not decide.
 */
const banners = (...types: BannerType[]) => ({ pane: { banners: types.map((type) => ({ type })) } });
const mountWith = (parts: StateParts) => kit.mount(<NotificationBannerSwitch />, parts);
/**
 * getByRole throws on no match and on several, so reading the text also asserts that exactly one
 * banner is drawn. The text joins the bold prefix, the " - " and the content.
 */
const alertText = () => screen.getByRole('alert').textContent;
/**
 * Uses the query form, which gives null when the button is absent, so a case can assert that a
 * banner has none. The name matched is the button's aria label.
 */
const dismissButton = () => screen.queryByRole('button', { name: 'Dismiss banner' });
/**
 * Reads the kinds still held in the store, which tells a removed banner from one merely hidden
 * behind a higher priority.
 */
const heldBanners = () =>
  kit
    .store()
    .getState()
    .paneManagementReducer.banners.map((banner) => banner.type);

describe('NotificationBannerSwitch', () => {
  it('draws nothing without a banner', () => {
    mountWith({});
    expect(document.querySelector('#notificationBanner')).toBeNull();
  });

  // DND comes first in the list, yet the JAVA_DOWN text is drawn, and DND is not drawn beside it.
  it('shows only the banner of highest priority', () => {
    mountWith(banners(BannerType.DND, BannerType.JAVA_DOWN));
    expect(alertText()).toMatch(/lost contact with its background service/);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  // These kinds pass no dismiss handler to the banner view, which then leaves the button out.
  it.each([
    BannerType.JAVA_DOWN,
    BannerType.NO_CHAT,
    BannerType.NO_CALLS,
    BannerType.NO_CHAT_OR_CALLS,
    BannerType.PASSWORD_EXPIRING_URGENT,
  ])('%s goes only with its cause: no dismiss button', (type) => {
    mountWith(banners(type));
    // Without this check the next one would also pass if nothing were drawn at all.
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(dismissButton()).toBeNull();
  });

  // With no count on the account the text falls back to 2 days; a count of 5 is shown as given.
  it.each([
    [undefined, 'Your password is expiring in 2 days, when you will be blocked from using the app.'],
    [5, 'Your password is expiring in 5 days, when you will be blocked from using the app.'],
  ])('password expiry with %s days', (days, text) => {
    mountWith({ ...banners(BannerType.PASSWORD_EXPIRING), account: { daysTillPasswordExpiry: days } });
    expect(alertText()).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
    // Compares the whole list, so a second request sent by the same click would fail the case.
    expect(kit.requests()).toEqual([{ action: { coreAction: { viewChangePassword: true } } }]);
  });

  // The calls sentence is always there; messaging adds a second sentence, and meetings changes the
  // wording of that second one.
  it.each([
    [false, false, 'Do not disturb is on. You will not receive calls.'],
    [
      true,
      false,
      'Do not disturb is on. You will not receive calls. Chat notifications are also turned off.',
    ],
    [
      true,
      true,
      'Do not disturb is on. You will not receive calls. Chat and meeting notifications are also turned off.',
    ],
  ])('DND with messaging %s and meetings %s', (messaging, meetings, text) => {
    // The enabled flag comes after the spread so that it overrides the one in allMessaging.
    mountWith({
      ...banners(BannerType.DND),
      settings: { messaging: { ...allMessaging, enabled: messaging }, meetings: { enabled: meetings } },
    });
    expect(alertText()).toBe(text);
  });

  // Here the settings select one of three complete sentences instead of adding a second one as DND
  // does.
  it.each([
    [false, false, 'Ringing is muted. You will not hear incoming calls.'],
    [true, false, 'Ringing is muted. You will not hear incoming calls or chat notifications.'],
    [true, true, 'Ringing is muted. You will not hear incoming calls, chat or meeting notifications.'],
  ])('muted ringtone with messaging %s and meetings %s', (messaging, meetings, text) => {
    mountWith({
      ...banners(BannerType.RINGTONE_MUTED),
      settings: { messaging: { ...allMessaging, enabled: messaging }, meetings: { enabled: meetings } },
    });
    expect(alertText()).toBe(text);
  });

  it('dismissing a banner logs its text, removes its kind and shows the next one', () => {
    mountWith(banners(BannerType.DND, BannerType.RINGTONE_MUTED));
    fireEvent.click(dismissButton()!);
    expect(heldBanners()).toEqual([BannerType.RINGTONE_MUTED]);
    // Two lines in this order: the shared view logs the general one before it calls the handler,
    // which logs the one for its kind.
    expect(kit.logs(IpcLogType.USER)).toEqual(['Dismissed the Banner', 'Dismissed the DND Banner']);
    // With DND gone from the store, the muted ringtone entry that was held behind it becomes the
    // active banner.
    expect(alertText()).toMatch(/^Ringing is muted/);
  });

  it('dismissing the missing emergency location still opens its explanation, then shows the next banner', () => {
    mountWith(banners(BannerType.NO_EMERGENCY_LOCATION, BannerType.DND));
    fireEvent.click(dismissButton()!);
    const state = kit.store().getState();
    // Exactly one popup must be queued by the dismissal, although the banner itself is removed.
    expect(state.paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.NO_EMERGENCY_LOCATION },
    ]);
    expect(heldBanners()).toEqual([BannerType.DND]);
    expect(kit.requests()).toEqual([
      {
        action: {
          analytic: { eventType: AnalyticEvent.NO_EMERGENCY_LOCATION_BANNER_DISMISSED, additionalData: [] },
        },
      },
    ]);
    expect(alertText()).toMatch(/^Do not disturb/);
  });

  // The extra button queues the same popup as the dismissal but removes nothing, so the entry
  // stays in the store.
  it('"Find out more" opens the explanation and keeps the banner', () => {
    mountWith(banners(BannerType.NO_EMERGENCY_LOCATION));
    fireEvent.click(screen.getByRole('button', { name: 'Find out more' }));
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.NO_EMERGENCY_LOCATION },
    ]);
    expect(heldBanners()).toEqual([BannerType.NO_EMERGENCY_LOCATION]);
    expect(kit.logs(IpcLogType.USER)).toEqual([
      'Clicked the Find out more in the Banner',
      'Clicked on "Find out more" button on No Emergency Location Banner',
    ]);
  });

  // No banner entry is seeded: the meeting's isRinging flag alone makes the banner active, and
  // clearing the flag takes it away.
  it('a ringing first meeting shows its banner with no entry, cancels it, and goes when the ringing stops', () => {
    const meeting = { uid: 'm1', isRinging: true } as MeetingRecord;
    mountWith({ meetings: [meeting] });
    expect(alertText()).toBe('Outgoing meeting - Inviting participants, waiting for them to join...');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(kit.requests()).toEqual([{ delete: { meeting: true } }]);
    expect(kit.logs(IpcLogType.USER)).toContain('Cancelled the meeting');
    // Sends the list again with the same uid and only isRinging changed, so the banner's going can
    // only come from that flag.
    kit.dispatch({
      type: ActionTypes.DATA_MEETING_LIST,
      payload: { meetings: [{ ...meeting, isRinging: false }] },
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [FailureCause.REJECTION, 'Ann Lee - declined your meeting invitation.'],
    [FailureCause.NO_ANSWER, 'Ann Lee - could not be invited to the meeting.'],
  ])('a meeting failure names the contact of the address (cause %s)', (cause, text) => {
    // The im value has to equal the otherParty address below, since that comparison is how the
    // banner finds the contact.
    const ann = { ...Contact.create(), uid: 'c1', im: { value: 'ann@example.com' } };
    ann.identity = { firstName: 'Ann', lastName: 'Lee', nickname: '', jobTitle: '', organisation: '' };
    mountWith({
      contacts: [ann],
      events: {
        banners: [
          {
            type: BannerType.MEETING_FAILURE,
            meetingFailure: { cause, otherParty: { value: 'ann@example.com' } },
          },
        ],
      },
    });
    expect(alertText()).toBe(text);
    // The name must sit in the bold prefix, not just somewhere in the text.
    expect(screen.getByRole('alert').querySelector('b')?.textContent).toBe('Ann Lee');
  });

  // No contact is seeded and no cause is given, so the case covers both fallbacks: the raw address
  // as prefix and the general failure text.
  it('a meeting failure of an unknown address names the address', () => {
    mountWith({
      events: {
        banners: [{ type: BannerType.MEETING_FAILURE, meetingFailure: { otherParty: { value: 'x@y' } } }],
      },
    });
    expect(alertText()).toBe('x@y - could not be invited to the meeting.');
  });

  it('the remote call banner names the party and pulls the call', () => {
    const remoteCall = { remoteParty: 'Bob', uid: 'r1' };
    mountWith({
      ...banners(BannerType.REMOTE_CALL),
      account: { remoteCall } as unknown as StateParts['account'],
    });
    expect(alertText()).toBe("You're in a call with Bob on another device.");
    fireEvent.click(screen.getByRole('button', { name: 'Move call to this computer' }));
    // The request carries the account's remoteCall object whole, not just its uid.
    expect(kit.requests()).toEqual([{ action: { coreAction: { viewCallPull: { remoteCall } } } }]);
    expect(kit.logs(IpcLogType.IPC)).toContain('Send "View call pull" request');
  });

  it('direct calling disabled opens the call settings', () => {
    mountWith(banners(BannerType.DIRECT_CALLING_DISABLED));
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    expect(kit.requests()).toEqual([{ action: { settingsAction: { viewSettings: SettingsTab.CALLS } } }]);
  });
});
