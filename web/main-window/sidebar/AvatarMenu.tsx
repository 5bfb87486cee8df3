// The profile menu: presence, custom status, app integrations, account views and log-out. The
// sidebar's profile button and the standalone midbar's menu button both open it.
import { type ComponentType, type MouseEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import { showCheckUpdatePopup, showHelpPopup } from '../../core/actionCreators';
import { prettyPresence } from '../../core/display';
import { logUser } from '../../core/log';
import { MenuState } from '../../core/pageEnums';
import {
  checkForUpdates,
  viewAbout,
  viewChangeAvatar,
  viewChangePassword,
  viewConferenceManager,
  viewQuarvelAccount,
  viewQuarvelApps,
  viewQuarvelGroup,
  viewSettings,
} from '../../core/requestSenders';
import { selectChatAvailable, selectMeetingsOnly } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { Menu } from '../ui/Menu';
import { MenuItem } from '../ui/MenuItem';
import { MenuSection } from '../ui/MenuSection';
import { AppIntegrationsMenu, useHasAppIntegrations } from './AppIntegrationsMenu';
import { menuRowAction } from './menuRowAction';
import { PresenceMenu, selectUserPresence, type SubmenuProps, usePresenceMenuOptions } from './PresenceMenu';
import { showModalPopup } from './sidebarRequests';

/**
 * The menu does not hold its own open state. Whoever shows it passes the state in and gets changes
 * back through `updateState`, which is how two different buttons can use it.
 */
export interface AvatarMenuProps {
  updateState(state: MenuState): void;
  /**
   * The element that gets the focus back, normally the button that opened the menu.
   */
  focusRefOnClose?: RefObject<HTMLElement | null>;
  menuState: MenuState;
}

/**
 * An empty name or custom status is turned into undefined where it is handed to `Menu`, so the
 * menu gets no title or status line rather than a blank one.
 */
const selectDisplayName = (state: RootState) => state.settingsReducer.settings.general?.displayName ?? '';
const selectCustomStatus = (state: RootState) => state.userReducer.user.presence?.customStatus ?? '';
/**
 * A missing setting hides the row, since only true itself counts.
 */
const selectConferenceManager = (state: RootState) =>
  state.settingsReducer.settings.general?.isTolvarConfEnabled === true;

// A submenu opens beside the row that opens it, on the side the text runs towards. Clicks on the
// opener and in the submenu stay here: the outer menu would otherwise take the focus back to its
// first row, away from the submenu the click just opened.
const SubmenuAnchor = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;

  & > [role='menu'] {
    top: -8px;
    inset-inline-start: calc(100% + 2px);
  }
`;

/**
 * Halts the bubbling alone. The row's own click handler has already run by then, because the
 * anchor lies outside the row.
 */
const stopHere = (event: MouseEvent) => event.stopPropagation();

/**
 * The submenu's state is held by `AvatarMenu` rather than by the row, because the outer menu has
 * to know whether a submenu is open and has to reset both when it closes.
 */
interface SubmenuRowProps {
  id: string;
  label: string;
  /** The row's name in the click's log line. */
  clickName: string;
  state: MenuState;
  setState(state: MenuState): void;
  /**
   * Passed as a component, so that the row can hand it the shared state and the reference for the
   * returning focus. The presence and app-integrations menus both fit because they take the same
   * props.
   */
  Submenu: ComponentType<SubmenuProps>;
}

/** A row that opens and closes its submenu; the submenu gives the focus back to the row on closing. */
function SubmenuRow({ id, label, clickName, state, setState, Submenu }: SubmenuRowProps) {
  // Filled from the anchor below, as `MenuItem` is not given a reference of its own.
  const rowRef = useRef<HTMLElement | null>(null);
  const toggle = () => {
    logUser(`Clicked ${clickName} menu button`);
    // INITIAL and CLOSE both lead to OPEN, so the first click and a click after an earlier closing
    // act alike; a click while open leads to CLOSE.
    setState(state === MenuState.OPEN ? MenuState.CLOSE : MenuState.OPEN);
  };
  return (
    <SubmenuAnchor
      onClick={stopHere}
      ref={(element) => {
        // Takes the first button in document order. That is the opener because `MenuItem` stands
        // before the submenu; with the two swapped, an open submenu would supply one of its own
        // rows and the focus would go back to the wrong place. The callback is a new function at
        // each render, so React runs it again each time.
        rowRef.current = element?.querySelector('button') ?? null;
      }}
    >
      <MenuItem id={id} label={label} submenuState={state} onClick={toggle} />
      <Submenu updateState={setState} focusRefOnClose={rowRef} menuState={state} />
    </SubmenuAnchor>
  );
}

/**
 * Works on two levels. Ordinary rows act and then close this menu through `updateState`; the two
 * submenu rows change just their own state and leave this menu open. Rows and openers appear
 * according to what the account offers, read from the store at each render.
 */
export function AvatarMenu({ updateState, focusRefOnClose, menuState }: AvatarMenuProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const presence = useSelector(selectUserPresence);
  const displayName = useSelector(selectDisplayName);
  const customStatus = useSelector(selectCustomStatus);
  const chatAvailable = useSelector(selectChatAvailable);
  const conferenceManager = useSelector(selectConferenceManager);
  const meetingsOnly = useSelector(selectMeetingsOnly);
  // These two hooks decide whether an opener is drawn at all, so that no row leads to an empty
  // submenu. They run on every render, as hooks must, even while the menu is closed.
  const presenceOptions = usePresenceMenuOptions();
  const hasAppIntegrations = useHasAppIntegrations();
  // Two separate states, both starting at INITIAL. `Menu` is told through `isChildSubmenuOpen`
  // when either of them is OPEN.
  const [presenceMenu, setPresenceMenu] = useState(MenuState.INITIAL);
  const [appIntegrationsMenu, setAppIntegrationsMenu] = useState(MenuState.INITIAL);

  // A submenu never outlives its menu.
  useEffect(() => {
    // Opening the menu changes nothing here; leaving OPEN, whether for CLOSE or INITIAL, resets
    // both submenus. The component can stay mounted between openings, and a submenu left at OPEN
    // would then be showing as soon as the menu opened again.
    if (menuState === MenuState.OPEN) return;
    setPresenceMenu(MenuState.INITIAL);
    setAppIntegrationsMenu(MenuState.INITIAL);
  }, [menuState]);

  // Wraps an action as a row's click handler that also logs the given name and closes this menu.
  // The submenu openers do not use it, since closing the menu would take their submenu away with
  // it.
  const row = menuRowAction(updateState);
  // Returns a function, so the pop-up is dispatched at the click. Dispatching straight away would
  // open it while the menu is being rendered.
  const popup = (type: ModalPopupTypes) => () => dispatch(showModalPopup(type));

  // The first argument of `row` is the name for the log and is not translated; it may differ from
  // the label, as with "My account" for the `quarvelAccount` row. The presence opener, the custom
  // status, the app integrations and the conference manager depend on the account, while the other
  // rows are there for everyone.
  return (
    <Menu
      id="avatarMenu"
      state={menuState}
      updateState={updateState}
      focusRefOnClose={focusRefOnClose}
      ariaLabel={t('profileMenu')}
      mainTitle={displayName || undefined}
      customStatus={customStatus || undefined}
      altTitle={prettyPresence(presence)}
      titleBorder
      // The narrow window of meetings-only mode has room for no more, as for the submenus.
      maxWidth={meetingsOnly ? '200px' : '300px'}
      isChildSubmenuOpen={presenceMenu === MenuState.OPEN || appIntegrationsMenu === MenuState.OPEN}
    >
      <MenuSection borderBottom>
        {presenceOptions.any ? (
          <SubmenuRow
            id="avatarMenuRow-Presence"
            label={t('presence')}
            clickName="Presence"
            state={presenceMenu}
            setState={setPresenceMenu}
            Submenu={PresenceMenu}
          />
        ) : null}
        {chatAvailable ? (
          <MenuItem
            id="avatarMenuRow-CustomStatus"
            label={t('setCustomStatus')}
            onClick={row('Custom status', popup(ModalPopupTypes.CUSTOM_STATUS))}
          />
        ) : null}
        {hasAppIntegrations ? (
          <SubmenuRow
            id="avatarMenuRow-AppIntegrations"
            label={t('appIntegrations')}
            clickName="App integrations"
            state={appIntegrationsMenu}
            setState={setAppIntegrationsMenu}
            Submenu={AppIntegrationsMenu}
          />
        ) : null}
        <MenuItem
          id="avatarMenuRow-ChangeAvatar"
          label={t('changeAvatar')}
          onClick={row('Change avatar', viewChangeAvatar)}
        />
        <MenuItem
          id="avatarMenuRow-ChangePassword"
          label={t('changePassword')}
          onClick={row('Change password', viewChangePassword)}
        />
        <MenuItem
          id="avatarMenuRow-Settings"
          label={t('settings')}
          onClick={row('Settings', () => viewSettings())}
        />
      </MenuSection>
      <MenuSection borderBottom>
        <MenuItem
          id="avatarMenuRow-QuarvelAccount"
          label={t('quarvelAccount')}
          onClick={row('My account', viewQuarvelAccount)}
        />
        <MenuItem
          id="avatarMenuRow-QuarvelApps"
          label={t('quarvelApps')}
          onClick={row('My apps', viewQuarvelApps)}
        />
        <MenuItem
          id="avatarMenuRow-QuarvelGroup"
          label={t('quarvelGroup')}
          onClick={row('My group', viewQuarvelGroup)}
        />
        {conferenceManager ? (
          <MenuItem
            id="avatarMenuRow-ConferenceManager"
            label={t('conferenceManager')}
            onClick={row('Conference manager', viewConferenceManager)}
          />
        ) : null}
      </MenuSection>
      <MenuSection borderBottom>
        <MenuItem
          id="avatarMenuRow-Help"
          label={t('help')}
          onClick={row('Help', () => dispatch(showHelpPopup()))}
        />
        <MenuItem
          id="avatarMenuRow-TermsAndPrivacy"
          label={t('viewTermsPrivacy')}
          onClick={row('Terms and privacy', popup(ModalPopupTypes.TERMS_AND_PRIVACY))}
        />
        <MenuItem
          id="avatarMenuRow-SendFeedback"
          label={t('sendFeedback')}
          onClick={row('Send feedback', popup(ModalPopupTypes.IN_APP_FEEDBACK))}
        />
        <MenuItem
          id="avatarMenuRow-CheckForUpdates"
          label={t('checkForUpdates')}
          onClick={row('Check for updates', () => {
            // The pop-up goes up before the request is sent, so the user sees the search start at
            // once. The argument true marks the check as asked for by the user.
            dispatch(showCheckUpdatePopup());
            checkForUpdates(true);
          })}
        />
        <MenuItem id="avatarMenuRow-About" label={t('aboutWithAppName')} onClick={row('About', viewAbout)} />
      </MenuSection>
      <MenuSection>
        <MenuItem
          id="avatarMenuRow-LogOut"
          label={t('logOut')}
          onClick={row('Log out', popup(ModalPopupTypes.LOGOUT))}
        />
      </MenuSection>
    </Menu>
  );
}
