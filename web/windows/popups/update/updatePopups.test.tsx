// Update pop-ups: each state's texts, buttons, requests and analytics, Escape by state, download
// progress and failures, and the update search.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionTypes, IpcLogType, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { type ModalPopupEntry } from '../../../core/initialState';
import {
  AvailabilityState,
  UpdateDownloadState,
  UpdateEvent,
  UpdateState,
} from '../../../core/protocolEnums';
import { ModalPopup } from '../framework/ModalPopup';
import { useViewKit } from '../../../core/testing/viewKit';
import { CheckUpdatePopup } from './CheckUpdatePopup';
import { UpdateProgressPopup } from './UpdateProgressPopup';
import { UpdateStatePopup } from './UpdateStatePopup';

/**
 * Each test seeds the store and mounts a pop-up through the shared kit, drives it with DOM events,
 * then reads back the user log, the requests sent and the entries still held. Pop-up entries live
 * in two store lists, one for back-end events and one for pane management, so a pop-up closing
 * shows up as its entry leaving them. Requests accumulate in sending order, so what a pop-up sends
 * on being drawn comes before what a click sends. The helpers below build whole expected messages,
 * which the tables then compare in full.
 */
const kit = useViewKit();

/**
 * Joins both lists so that one assertion covers removal and replacement: after Retry on a forced
 * error it gives CHECK_UPDATE alone, which proves that UPDATE_STATE has gone.
 */
const heldTypes = () => {
  const state = kit.store().getState();
  return [...state.eventsReducer.modalPopups, ...state.paneManagementReducer.modalPopups].map((e) => e.type);
};
/**
 * The array holds exactly one pair and is compared deeply, so a request that carried a second pair
 * would fail.
 */
const analytic = (eventType: string, key: string, value: string) => ({
  action: { analytic: { eventType, additionalData: [{ key, value }] } },
});
/**
 * The flag is passed as text because the message carries 'true' or 'false' as a string; a boolean
 * would not compare equal.
 */
const notified = (forced: string) => analytic('VERSION_UPDATE_DIALOG_USER_NOTIFIED', 'Force update', forced);
/**
 * Expected from two places: Retry on a forced error, and acknowledging a failed download of a
 * forced update.
 */
const checkForUpdates = { action: { coreAction: { checkForUpdates: { isUserTriggered: true } } } };

/**
 * The two versions differ so that a test can tell which one a text shows. An undefined state is
 * accepted for the case in which nothing may be drawn.
 */
function stateEntry(updateState: UpdateState | undefined): ModalPopupEntry {
  return {
    type: ModalPopupTypes.UPDATE_STATE,
    updateInfo: { updateState, currentVersion: '3.1.0', latestVersion: '3.2.0' },
  };
}

/**
 * Mounted without a wrapper because this pop-up brings its own dialog, whereas mountProgress has
 * to supply the ModalPopup frame itself.
 */
function mountState(updateState: UpdateState | undefined) {
  kit.mount(<UpdateStatePopup />, { events: { modalPopups: [stateEntry(updateState)] } });
}

describe('UpdateStatePopup', () => {
  // Columns: name, state, id of the button clicked, user log line, requests the click sends, and
  // types still held afterwards. An empty last column means the click closed the pop-up.
  it.each([
    [
      'optional, restart',
      UpdateState.UPDATE_OPTIONAL,
      'confirmOptionalUpdate',
      'Clicked Restart and install on optional update dialog',
      [
        analytic('VERSION_UPDATE_DIALOG_USER_ACCEPT', 'Force update', 'false'),
        { action: { coreAction: { updateEvent: UpdateEvent.UPDATE } } },
      ],
      [],
    ],
    [
      'optional, cancel',
      UpdateState.UPDATE_OPTIONAL,
      'cancelOptionalUpdate',
      'Clicked Cancel on optional update dialog',
      [analytic('VERSION_UPDATE_DIALOG_USER_DISMISS', 'Force update', 'false')],
      [],
    ],
    [
      'forced, restart',
      UpdateState.UPDATE_FORCED,
      'confirmForcedUpdate',
      'Clicked Restart and install on forced update dialog',
      [
        analytic('VERSION_UPDATE_DIALOG_USER_ACCEPT', 'Force update', 'true'),
        { action: { coreAction: { updateEvent: UpdateEvent.UPDATE } } },
      ],
      [],
    ],
    [
      'forced, quit without installing (the pop-up stays)',
      UpdateState.UPDATE_FORCED,
      'cancelForcedUpdate',
      'Clicked Cancel on forced update dialog',
      [
        analytic('VERSION_UPDATE_DIALOG_USER_DISMISS', 'Force update', 'true'),
        { action: { coreAction: { updateEvent: UpdateEvent.CANCEL } } },
      ],
      [ModalPopupTypes.UPDATE_STATE],
    ],
    [
      'up to date',
      UpdateState.UP_TO_DATE,
      'okUpdateLatest',
      'Clicked Ok Button in Up To Date dialog',
      [],
      [],
    ],
    [
      'optional error',
      UpdateState.ERROR_OPTIONAL,
      'errorOkButton',
      'Clicked Ok to close optional update error dialog',
      [],
      [],
    ],
    [
      'forced error, retry',
      UpdateState.ERROR_FORCED,
      'errorRetryButton',
      'Clicked Retry to retry update on forced update error dialog',
      [checkForUpdates],
      [ModalPopupTypes.CHECK_UPDATE],
    ],
  ])('%s', (_name, updateState, buttonId, logText, requests, left) => {
    mountState(updateState);
    // Only the two offers announce themselves when drawn; for the other states the expected list
    // is empty, so a stray notification fails the row.
    const offered = updateState === UpdateState.UPDATE_OPTIONAL || updateState === UpdateState.UPDATE_FORCED;
    const shown = offered ? [notified(String(updateState === UpdateState.UPDATE_FORCED))] : [];
    expect(kit.requests()).toEqual(shown);
    // A missing button gives null here and fireEvent throws, so a renamed id fails the test
    // instead of passing unnoticed.
    fireEvent.click(document.getElementById(buttonId)!);
    expect(kit.logs(IpcLogType.USER)).toEqual([logText]);
    // Skips the notification checked above. A forced restart ends with three requests; slice(1)
    // leaves the accept analytic and then the UPDATE event. When nothing was announced, slice(0)
    // keeps the whole list.
    expect(kit.requests().slice(shown.length)).toEqual(requests);
    expect(heldTypes()).toEqual(left);
  });

  it('texts: the current version when up to date, the product and latest version on an offer', () => {
    mountState(UpdateState.UP_TO_DATE);
    expect(screen.getByRole('dialog').textContent).toContain('3.1.0');
    // The state changes under a pop-up that is already mounted, so the texts must follow the store
    // and not the values of the first drawing.
    kit.dispatch({
      type: ActionTypes.HANDLE_EVENT,
      payload: { event: { updateInfo: stateEntry(UpdateState.UPDATE_FORCED).updateInfo } },
    });
    // A string passed to getByText must match an element's full text, so product and version have
    // to stand together in one element.
    expect(screen.getByText('Quol Lumo Bartela (3.2.0)')).toBeTruthy();
    expect(screen.getByRole('button', { name: /quit without installing/i })).toBeTruthy();
  });

  it('a new showing of an offer is notified again', () => {
    mountState(UpdateState.UPDATE_OPTIONAL);
    // Only latestVersion changes while the state stays optional, so a notification tied to a
    // change of state alone would be missed here.
    kit.dispatch({
      type: ActionTypes.HANDLE_EVENT,
      payload: {
        event: {
          updateInfo: { ...stateEntry(UpdateState.UPDATE_OPTIONAL).updateInfo, latestVersion: '3.3' },
        },
      },
    });
    // The first message comes from mounting and the second from the dispatch; they are equal
    // because the message does not carry the version.
    expect(kit.requests()).toEqual([notified('false'), notified('false')]);
  });

  // A forced update and its error cannot be dismissed by Escape, so their entry stays; the
  // optional and up-to-date states let it go.
  it.each([
    [UpdateState.UPDATE_FORCED, [ModalPopupTypes.UPDATE_STATE]],
    [UpdateState.ERROR_FORCED, [ModalPopupTypes.UPDATE_STATE]],
    [UpdateState.UPDATE_OPTIONAL, []],
    [UpdateState.UP_TO_DATE, []],
  ])('Escape in state %s leaves %j', (updateState, left) => {
    mountState(updateState);
    // The key is pressed on a button inside the dialog and bubbles up from there, as it does when
    // the focus is within the pop-up.
    fireEvent.keyDown(screen.getByRole('dialog').querySelector('button')!, { key: 'Escape' });
    expect(heldTypes()).toEqual(left);
  });

  // Covers a record without a state and a number that matches none of the handled states; the cast
  // is needed to get 42 past the type.
  it.each([undefined, 42 as UpdateState])('state %s draws nothing, not even the frame', (updateState) => {
    mountState(updateState);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Checked separately because a background left behind without a dialog would pass the line
    // above.
    expect(document.getElementById('modalPopupBackground')).toBeNull();
  });
});

/**
 * The entry goes into the event list, which is where selectUpdateProgressInfo looks for it.
 */
function mountProgress(info: ModalPopupEntry['updateProgressInfo']) {
  kit.mount(
    <ModalPopup>
      <UpdateProgressPopup />
    </ModalPopup>,
    { events: { modalPopups: [{ type: ModalPopupTypes.UPDATE_PROGRESS, updateProgressInfo: info }] } },
  );
}

const inProgress = (transferredSize: number, size: number) => ({
  updateDownloadState: UpdateDownloadState.UPDATE_DOWNLOAD_IN_PROGRESS,
  transferredSize,
  size,
});

describe('UpdateProgressPopup', () => {
  // The analytic reports the unrounded percentage while the bar rounds it: 1 of 3 is reported as
  // 33.33...% and shown as 33. With 100 of 0 the division would give Infinity, so downloadPercent
  // returns 0 before dividing.
  it.each([
    [512, 2048, '25%', 25],
    [100, 0, '0%', 0],
    [0, 0, '0%', 0],
    [1, 3, `${(1 / 3) * 100}%`, 33],
  ])('%s of %s: cancel reports %s, the bar shows %s', (done, size, reported, shown) => {
    mountProgress(inProgress(done, size));
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(String(shown));
    expect(bar.getAttribute('aria-label')).toBe(`${shown}% downloaded`);
    fireEvent.click(document.getElementById('cancelDownloadProgress')!);
    expect(kit.logs(IpcLogType.USER)).toEqual(['Clicked Cancel on update download progress bar']);
    // The order is part of the check: the percentage is reported first and the cancel request
    // follows.
    expect(kit.requests()).toEqual([
      analytic('VERSION_UPDATE_USER_CANCEL_DOWNLOAD', 'Download percentage before cancel', reported),
      { action: { coreAction: { cancelUpdateDownload: true } } },
    ]);
    // The back end removes or replaces the entry.
    expect(heldTypes()).toEqual([ModalPopupTypes.UPDATE_PROGRESS]);
  });

  it('a missing size shows 0 % and Escape cancels the download', () => {
    // The cast allows an entry with neither size. downloadPercent returns 0 for anything that is
    // not a number, so the bar never gets NaN.
    mountProgress({ updateDownloadState: UpdateDownloadState.UPDATE_DOWNLOAD_IN_PROGRESS } as never);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    fireEvent.keyDown(document.getElementById('cancelDownloadProgress')!, { key: 'Escape' });
    // Index 1, because the cancel analytic takes index 0, just as it does after a click.
    expect(kit.requests()[1]).toEqual({ action: { coreAction: { cancelUpdateDownload: true } } });
  });

  // Pairs both failures with a forced and an optional update. Click and Escape alternate, so both
  // ways of acknowledging are seen with both kinds of update.
  it.each([
    [UpdateDownloadState.UPDATE_DOWNLOAD_FAILED, UpdateState.UPDATE_FORCED, 'click', 'Download failed'],
    [
      UpdateDownloadState.UPDATE_VERIFICATION_FAILED,
      UpdateState.UPDATE_FORCED,
      'Escape',
      'Verification failed',
    ],
    [UpdateDownloadState.UPDATE_DOWNLOAD_FAILED, UpdateState.UPDATE_OPTIONAL, 'click', 'Download failed'],
    [
      UpdateDownloadState.UPDATE_VERIFICATION_FAILED,
      UpdateState.UPDATE_OPTIONAL,
      'Escape',
      'Verification failed',
    ],
  ])('failure %s of update %s, acknowledged by %s', (downloadState, updateState, how, title) => {
    mountProgress({ updateDownloadState: downloadState, updateState, transferredSize: 10, size: 20 });
    expect(screen.getByRole('dialog', { name: new RegExp(title, 'i') })).toBeTruthy();
    const button = document.getElementById('okErrorDownloadFailed')!;
    if (how === 'click') fireEvent.click(button);
    else fireEvent.keyDown(button, { key: 'Escape' });
    // The kind of update decides the outcome, not the kind of failure: a forced one starts a new
    // check and shows CHECK_UPDATE, an optional one just closes without a request.
    const forced = updateState === UpdateState.UPDATE_FORCED;
    expect(kit.logs(IpcLogType.USER)).toEqual([
      forced
        ? 'Clicked Ok on mandatory update download progress error'
        : 'Clicked Ok on optional update download progress error',
    ]);
    expect(kit.requests()).toEqual(forced ? [checkForUpdates] : []);
    expect(heldTypes()).toEqual(forced ? [ModalPopupTypes.CHECK_UPDATE] : []);
  });
});

describe('CheckUpdatePopup', () => {
  it('shows the spinner and Cancel removes it', () => {
    // This entry is seeded in the pane list, unlike those of the other two pop-ups, which sit in
    // the event list.
    kit.mount(<CheckUpdatePopup />, { pane: { modalPopups: [{ type: ModalPopupTypes.CHECK_UPDATE }] } });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    fireEvent.click(document.getElementById('cancelCheckUpdate')!);
    expect(kit.logs(IpcLogType.USER)).toEqual(['Clicked on cancel in update loading dialog']);
    expect(heldTypes()).toEqual([]);
  });

  // Meetings are on while calls and messaging are off; the full width is expected for this
  // combination with the terms not yet accepted.
  const meetingsOnly = {
    meetings: { enabled: true },
    call: { voipAllowed: false },
    messaging: { enabled: false },
  };
  it.each([
    ['narrow beside a full window', { meetings: { enabled: true }, call: { voipAllowed: true } }, '35vw'],
    ['full width in meetings only, terms still to accept', meetingsOnly, '100%'],
  ])('is %s', (_case, settings, width) => {
    // The account is the same in both rows, so the settings alone account for the different
    // widths.
    kit.mount(<CheckUpdatePopup />, {
      account: { isLoggedIn: true, availabilityState: AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED },
      settings,
      pane: { modalPopups: [{ type: ModalPopupTypes.CHECK_UPDATE }] },
    });
    expect(getComputedStyle(document.getElementById('checkUpdatePopup')!).width).toBe(width);
  });
});
