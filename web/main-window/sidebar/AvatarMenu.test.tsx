/*
 * Renders the whole sidebar with the profile menu already open and works it as a user would, by
 * clicks and arrow keys. Results are read from four places: the elements found by id, the focused
 * element, the requests recorded by the stub bridge and the page store. The submenus start closed,
 * so a test has to open one through its row before it can look at the rows inside. Much of the
 * checking is about where the focus ends up, since the menu, its submenus and the profile button
 * hand it to one another.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IpcLogType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { MenuState } from '../../core/pageEnums';
import { CallManagerType, PresenceState } from '../../core/protocolEnums';
import { allMessaging, pageState, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { Sidebar } from './Sidebar';

const kit = useViewKit();

/**
 * Chat and the call manager are the two switches that decide which presence rows exist; meetings
 * and calls stay on in either case.
 */
function settings(chat: boolean, callManagerType = CallManagerType.NONE): StateParts['settings'] {
  return {
    meetings: { enabled: true },
    call: { voipAllowed: true, callManagerType },
    messaging: chat ? allMessaging : { enabled: false },
    general: { displayName: 'Anna Smith' },
  };
}

/** The sidebar with the profile menu open. */
function mount(parts: StateParts = {}, presence = PresenceState.ONLINE) {
  // `pane` comes after the spread, so the menu is open whatever `parts` says. Settings given in
  // `parts` replace the default ones whole.
  const state = pageState({ settings: settings(true), ...parts, pane: { avatarMenu: MenuState.OPEN } });
  // The user part is set by hand after the state is built, with an empty custom status, so that
  // the presence is exactly the one the test names.
  state.userReducer = { user: { presence: { state: presence, customStatus: '' } } };
  kit.mountState(<Sidebar />, state);
}

const byId = (id: string) => document.getElementById(id);
/**
 * Lists the buttons in document order, by id or, failing that, by text. A menu that is not there
 * gives an empty list rather than an error.
 */
const rowsOf = (menuId: string) =>
  Array.from(byId(menuId)?.querySelectorAll('button') ?? []).map((row) => row.id || row.textContent);
/**
 * The first argument of each request, in the order sent, so a comparison with a whole list also
 * catches extra requests.
 */
const requests = () =>
  kit
    .stub()
    .callsTo('sendDravoRequest')
    .map((call) => call.args[0]);
const userLines = () => kit.logs(IpcLogType.USER);

/**
 * Fails the test at once if the opener is missing, because there is then no element to click.
 */
function openSubmenu(openerId: string) {
  fireEvent.click(byId(openerId)!);
}

describe('presence menu', () => {
  // Chat brings the Busy row; both call manager types used here bring Do not disturb and the row
  // that opens the manager. Being in a meeting adds a row of its own and leaves the first label at
  // "Online", whereas being in a call adds no row and is written into the first label instead.
  it.each<[string, boolean, CallManagerType, PresenceState, string[], string]>([
    [
      'chat only',
      true,
      CallManagerType.NONE,
      PresenceState.ONLINE,
      ['presenceMenuRow-FirstItem', 'presenceMenuRow-Busy'],
      'Online',
    ],
    [
      'do not disturb through the call manager, no chat',
      false,
      CallManagerType.BCM_DND,
      PresenceState.AVAILABLE_FOR_CALLS,
      ['presenceMenuRow-FirstItem', 'presenceMenuRow-DoNotDisturb', 'presenceMenuRow-OpenCallManager'],
      'Available for calls',
    ],
    [
      'chat and an enterprise call manager, in a meeting',
      true,
      CallManagerType.ECM,
      PresenceState.IN_A_MEETING,
      [
        'presenceMenuRow-FirstItem',
        'presenceMenuRow-InAMeeting',
        'presenceMenuRow-Busy',
        'presenceMenuRow-DoNotDisturb',
        'presenceMenuRow-OpenCallManager',
      ],
      'Online',
    ],
    [
      'chat, in a call',
      true,
      CallManagerType.NONE,
      PresenceState.IN_A_CALL,
      ['presenceMenuRow-FirstItem', 'presenceMenuRow-Busy'],
      'Online - In a call',
    ],
  ])('%s', (_name, chat, managerType, presence, rows, firstLabel) => {
    mount({ settings: settings(chat, managerType) }, presence);
    openSubmenu('avatarMenuRow-Presence');
    expect(rowsOf('presenceMenu')).toEqual(rows);
    expect(byId('presenceMenuRow-FirstItem')!.textContent).toBe(firstLabel);
    // The submenu takes the focus from its opener.
    expect(document.activeElement?.id).toBe('presenceMenuRow-FirstItem');
  });

  it('has no opener when there is nothing to choose', () => {
    mount({ settings: settings(false, CallManagerType.NONE) });
    // The menu itself is checked first, so that the missing opener cannot be explained by a menu
    // that failed to open.
    expect(byId('avatarMenu')).not.toBeNull();
    expect(byId('avatarMenuRow-Presence')).toBeNull();
  });

  it.each([
    [
      'presenceMenuRow-Busy',
      'Presence menu Busy',
      { update: { updateableUser: { presence: { state: PresenceState.BUSY } } } },
    ],
    [
      'presenceMenuRow-DoNotDisturb',
      'Presence menu DND',
      { update: { updateableUser: { presence: { state: PresenceState.DO_NOT_DISTURB } } } },
    ],
    [
      'presenceMenuRow-OpenCallManager',
      'Open Call Manager',
      { action: { settingsAction: { viewCallManager: true } } },
    ],
  ])('%s sends its request and closes the submenu back to its opener', (rowId, clickName, payload) => {
    // Chat together with this call manager type gives all three rows of the table, so one setup
    // serves each case.
    mount({ settings: settings(true, CallManagerType.BCM_DND) });
    openSubmenu('avatarMenuRow-Presence');
    fireEvent.click(byId(rowId)!);
    expect(requests()).toEqual([{ payload }]);
    expect(userLines()).toContain(`Clicked ${clickName} menu button`);
    expect(byId('presenceMenu')).toBeNull();
    // Only the submenu closes: its rows act on the submenu's own state, and the profile menu stays
    // for the next choice.
    expect(byId('avatarMenu')).not.toBeNull();
    expect(document.activeElement?.id).toBe('avatarMenuRow-Presence');
  });

  // The row shows a state the user cannot set from here, so a click on it must send nothing.
  it('in a meeting, that row only closes the submenu', () => {
    mount({}, PresenceState.IN_A_MEETING);
    openSubmenu('avatarMenuRow-Presence');
    fireEvent.click(byId('presenceMenuRow-InAMeeting')!);
    expect(requests()).toEqual([]);
    expect(byId('presenceMenu')).toBeNull();
  });

  it('opens with ArrowRight and closes with ArrowLeft from the keyboard', () => {
    mount();
    // The keys are sent to whichever element has the focus, so the opener has to be focused first;
    // after ArrowRight the same expression means the submenu's first row.
    act(() => byId('avatarMenuRow-Presence')!.focus());
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    expect(document.activeElement?.id).toBe('presenceMenuRow-FirstItem');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
    expect(byId('presenceMenu')).toBeNull();
    expect(document.activeElement?.id).toBe('avatarMenuRow-Presence');
  });
});

describe('app integrations menu', () => {
  it('lists the provider links and the configured services, each sent on its own', () => {
    mount({
      account: { spConfiguredUrlName: ['Portal', 'Billing'] },
      settings: {
        ...settings(true),
        webAppIntegrations: { fileSharingService: 'Dropshelf', webConferencingService: 'Roomly' },
      },
    });
    openSubmenu('avatarMenuRow-AppIntegrations');
    // Provider links come first, numbered from 0 in the account's order, then file sharing, then
    // web conferencing.
    expect(rowsOf('appIntegrationsMenu')).toEqual([
      'appIntegrationsMenuRow-SpConfiguredUrl-0',
      'appIntegrationsMenuRow-SpConfiguredUrl-1',
      'appIntegrationsMenuRow-FileSharingService',
      'appIntegrationsMenuRow-WebConferencingService',
    ]);
    expect(byId('appIntegrationsMenuRow-SpConfiguredUrl-1')!.textContent).toBe('Billing...');
    expect(byId('appIntegrationsMenuRow-SpConfiguredUrl-1')!.getAttribute('aria-description')).toBe(
      'Opens in your web browser',
    );
    for (const rowId of [
      'appIntegrationsMenuRow-SpConfiguredUrl-1',
      'appIntegrationsMenuRow-FileSharingService',
      'appIntegrationsMenuRow-WebConferencingService',
    ]) {
      // Each row closes the submenu; it opens again for the next.
      if (!byId('appIntegrationsMenu')) openSubmenu('avatarMenuRow-AppIntegrations');
      fireEvent.click(byId(rowId)!);
    }
    // The requests follow the order of the clicks. The link at index 0 was not clicked, so
    // "Portal" is absent, and index 1 is sent by its name, "Billing".
    expect(requests()).toEqual([
      { payload: { action: { coreAction: { launchSpConfiguredUrl: 'Billing' } } } },
      { payload: { action: { settingsAction: { viewFileSharingService: true } } } },
      { payload: { action: { settingsAction: { viewWebConferencingService: true } } } },
    ]);
    expect(userLines()).toContain('Clicked SP configured URL index 1 menu button');
  });

  // The default setup names neither links nor services, so the submenu would be empty.
  it('has no opener without any integration', () => {
    mount();
    expect(byId('avatarMenuRow-AppIntegrations')).toBeNull();
  });
});

describe('profile menu rows', () => {
  it.each([
    ['avatarMenuRow-CustomStatus', ModalPopupTypes.CUSTOM_STATUS],
    ['avatarMenuRow-LogOut', ModalPopupTypes.LOGOUT],
    ['avatarMenuRow-TermsAndPrivacy', ModalPopupTypes.TERMS_AND_PRIVACY],
    ['avatarMenuRow-Help', ModalPopupTypes.HELP],
  ])('%s opens its pop-up and closes the menu back to the profile button', (rowId, type) => {
    mount();
    fireEvent.click(byId(rowId)!);
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([{ type }]);
    // Choosing a row leaves the menu in CLOSE, the state that goes with giving the focus back to
    // the profile button. A click outside, tested further down, leaves it in INITIAL.
    expect(kit.store().getState().paneManagementReducer.avatarMenu).toBe(MenuState.CLOSE);
    expect(document.activeElement?.id).toBe('profileButton');
  });

  it('checking for updates shows the searching pop-up and asks the back end as the user', () => {
    mount();
    fireEvent.click(byId('avatarMenuRow-CheckForUpdates')!);
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.CHECK_UPDATE },
    ]);
    // The flag tells the back end that a user asked. The pop-up checked above is there without any
    // answer having come from it.
    expect(requests()).toEqual([
      { payload: { action: { coreAction: { checkForUpdates: { isUserTriggered: true } } } } },
    ]);
  });

  it('offers the custom status only while chat is available', () => {
    // With this call manager type the presence submenu still has rows although chat is off, so the
    // custom status is shown to depend on chat and not on presence.
    mount({ settings: settings(false, CallManagerType.BCM_DND) });
    expect(byId('avatarMenuRow-CustomStatus')).toBeNull();
  });

  it('a click outside closes the menu without moving the focus', () => {
    mount();
    fireEvent.click(document.body);
    // INITIAL, not CLOSE: the menu disappears, but this is not the closing that hands the focus to
    // the profile button.
    expect(kit.store().getState().paneManagementReducer.avatarMenu).toBe(MenuState.INITIAL);
    expect(byId('avatarMenu')).toBeNull();
  });
});
