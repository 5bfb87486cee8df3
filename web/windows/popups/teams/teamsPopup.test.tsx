// Teams education pop-up: texts, tutorial steps and buttons by education type, the button
// requests after the removal, log out, and Escape.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IpcLogType, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { TeamsEducationType } from '../../../core/protocolEnums';
import { useViewKit } from '../../../core/testing/viewKit';
import { MicrosoftTeamsPopup } from './MicrosoftTeamsPopup';

/**
 * One kit serves the whole file. The helpers below ask it for the store, logs and requests at the
 * time they are called, so they see the state of the running test.
 */
const kit = useViewKit();

/**
 * Puts a single Teams entry in the events list, the one selectTeamsEducationType reads. With
 * undefined the entry is still there but its education has no type, which leads to the default
 * content.
 */
function mount(type: TeamsEducationType | undefined) {
  kit.mount(<MicrosoftTeamsPopup />, {
    events: { modalPopups: [{ type: ModalPopupTypes.MICROSOFT_TEAMS, teamsEducation: { type } }] },
  });
}

/**
 * The kinds of entry still in the store. An empty result means the pop-up was really removed from
 * the state, not merely hidden from view.
 */
const heldTypes = () =>
  kit
    .store()
    .getState()
    .eventsReducer.modalPopups.map((e) => e.type);
/**
 * getAllByTestId throws when it finds nothing, so a type that draws no button fails here at once.
 */
const buttons = () => screen.getAllByTestId('button-test-id');

describe('MicrosoftTeamsPopup', () => {
  // Columns are the type, the English title, then the numbers of paragraphs, steps and buttons.
  // First-time use, for instance, has 1 paragraph, 3 steps and 2 buttons. The last two rows cover
  // a missing type and one outside the enum, which must give the same plain content.
  it.each([
    [TeamsEducationType.FIRST_TIME_USE, 'Microsoft Teams integration', 1, 3, 2],
    [TeamsEducationType.MEETING_INVITE_NO_SSO, 'Incoming meeting invitation', 1, 2, 2],
    [TeamsEducationType.MEETING_INVITE_LEGACY, 'Incoming meeting invitation', 2, 0, 1],
    [TeamsEducationType.MEETING_INVITE_NO_LICENCE, 'Incoming meeting invitation', 2, 0, 1],
    [TeamsEducationType.STANDARD_LOGIN_NO_SSO, 'Microsoft Teams integration', 1, 2, 2],
    [TeamsEducationType.STANDARD_LOGIN_SSO_DISABLED, 'Microsoft Teams integration', 2, 0, 1],
    [TeamsEducationType.MICROSOFT_LOGIN_NO_LICENCE, 'Microsoft Teams integration', 2, 0, 1],
    [TeamsEducationType.MICROSOFT_LOGIN_FEATURE_DISABLED, 'Microsoft Teams integration', 2, 0, 1],
    [TeamsEducationType.MICROSOFT_LOGIN_SUCCESSFUL, 'Microsoft Teams integration', 1, 3, 1],
    [TeamsEducationType.DOWNLOAD_TEAMS, 'Download Microsoft Teams', 3, 0, 3],
    [undefined, 'Microsoft Teams integration', 0, 0, 1],
    [77 as TeamsEducationType, 'Microsoft Teams integration', 0, 0, 1],
  ])('type %s: title %s, %s paragraphs, %s steps, %s buttons', (type, title, paragraphs, items, count) => {
    mount(type);
    expect(document.getElementById('dialogTitle')?.textContent).toBe(title);
    expect(screen.getByAltText('Microsoft Teams logo')).toBeTruthy();
    // queryAll, not getAll, because several rows expect zero and getAll would throw on them.
    expect(screen.queryAllByTestId('description-test-id')).toHaveLength(paragraphs);
    expect(screen.queryAllByTestId('tutorial-item-test-id')).toHaveLength(items);
    // One comparison checks the number, order, ids and type attribute of the buttons. A count of 2
    // expects teams-popup-button-0 and teams-popup-button-1, both of type button.
    expect(buttons().map((button) => [button.id, button.getAttribute('type')])).toEqual(
      Array.from({ length: count }, (_, i) => [`teams-popup-button-${i}`, 'button']),
    );
  });

  // Columns are the type, the index of the button to click, the request's name as it stands in the
  // log, and the flag expected under meetingAction.
  it.each([
    [TeamsEducationType.DOWNLOAD_TEAMS, 0, 'Download Teams', { downloadTeams: true }],
    [TeamsEducationType.DOWNLOAD_TEAMS, 1, 'Use Teams In Browser', { useTeamsInBrowser: true }],
    [
      TeamsEducationType.DOWNLOAD_TEAMS,
      2,
      'Dont Show Teams Download Again',
      { dontShowTeamsDownloadAgain: true },
    ],
    [
      TeamsEducationType.FIRST_TIME_USE,
      0,
      'Confirm First Time Use Teams Education',
      { firstTimeUseEducationConfirmed: true },
    ],
  ])('type %s, button %s: the pop-up goes, then "%s" is sent', (type, index, name, meetingAction) => {
    mount(type);
    fireEvent.click(buttons()[index]!);
    expect(heldTypes()).toEqual([]);
    expect(kit.logs(IpcLogType.IPC)).toContain(`Send "${name}" request`);
    // Compares the full list, so a second request or an extra flag in the payload fails the test.
    expect(kit.requests()).toEqual([{ action: { meetingAction } }]);
    // Flattens the recorded calls into one list of names, with a log call replaced by its message.
    // That puts the removal, seen through its log line, and the request on one timeline, so their
    // order can be compared.
    const order = kit
      .stub()
      .calls.map((call) => (call.name === 'log' ? (call.args[0] as { message: string }).message : call.name))
      .filter((entry) => entry === 'Removing modal popup: MICROSOFT_TEAMS' || entry === 'sendDravoRequest');
    expect(order).toEqual(['Removing modal popup: MICROSOFT_TEAMS', 'sendDravoRequest']);
  });

  it('log out removes the pop-up before the log-out request and the single sign-on log-out', () => {
    mount(TeamsEducationType.MEETING_INVITE_NO_SSO);
    expect(buttons().map((button) => button.textContent)).toEqual(['Log out now', 'Check later']);
    fireEvent.click(buttons()[0]!);
    // The same timeline with a third entry for the single sign-on log-out. Calls outside the three
    // names are dropped, so other log lines do not disturb the comparison.
    const order = kit
      .stub()
      .calls.map((call) => (call.name === 'log' ? (call.args[0] as { message: string }).message : call.name))
      .filter((entry) =>
        ['Removing modal popup: MICROSOFT_TEAMS', 'sendDravoRequest', 'logoutSSO'].includes(entry),
      );
    expect(order).toEqual(['Removing modal popup: MICROSOFT_TEAMS', 'sendDravoRequest', 'logoutSSO']);
    expect(kit.requests()).toEqual([{ update: { account: { isLoggedIn: false } } }]);
  });

  // Index 1 is the cancel button, which has no action. Escape is pressed on the first button,
  // whose action would send a request, so the empty request list also shows that the key does not
  // trigger that button.
  it.each(['click', 'Escape'])('a close button or Escape (%s) closes without a request', (how) => {
    mount(TeamsEducationType.FIRST_TIME_USE);
    if (how === 'click') fireEvent.click(buttons()[1]!);
    else fireEvent.keyDown(buttons()[0]!, { key: 'Escape' });
    expect(heldTypes()).toEqual([]);
    expect(kit.requests()).toEqual([]);
  });

  it('the no-SSO steps show the first two first-time pictures', () => {
    // A function rather than a value, because the page is read twice, once after each mount.
    const pictures = () =>
      screen
        .getAllByTestId('tutorial-item-test-id')
        .map((item) => item.querySelector('img')?.getAttribute('src'));
    mount(TeamsEducationType.FIRST_TIME_USE);
    const firstTime = pictures();
    // Without this the first pop-up would stay in the document, and the second reading would find
    // its 3 steps plus the 2 new ones.
    cleanup();
    mount(TeamsEducationType.STANDARD_LOGIN_NO_SSO);
    expect(pictures()).toEqual(firstTime.slice(0, 2));
    // Guards the comparison above: if the drawings were all the same, it would pass whichever
    // pictures the no-SSO steps showed.
    expect(new Set(firstTime).size).toBe(3);
  });

  it('the other party step carries its note', () => {
    mount(TeamsEducationType.FIRST_TIME_USE);
    const last = screen.getAllByTestId('tutorial-item-test-id').at(-1)!;
    // Title, description and note make three paragraphs; a step without a note would have two.
    expect(last.querySelectorAll('p')).toHaveLength(3);
  });
});
