// The presence submenu of the profile menu: online, busy and do not disturb as the account allows,
// and the call manager when one is configured.
import { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logInfo } from '../../core/log';
import { MenuState } from '../../core/pageEnums';
import { CallManagerType, PresenceState } from '../../core/protocolEnums';
import { prettyPresence } from '../../core/display';
import { updateUser, viewCallManager } from '../../core/requestSenders';
import { selectChatAvailable } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { Menu, type MenuPlacement } from '../ui/Menu';
import { MenuItem } from '../ui/MenuItem';
import { MenuSection } from '../ui/MenuSection';
import { menuRowAction } from './menuRowAction';
import { inCallPicture } from './sidebarPictures';

/**
 * The menu does not hold its own open or closed state: it draws the state it is given and reports
 * changes through updateState, so the owner has to store what it receives.
 */
export interface SubmenuProps {
  updateState(state: MenuState): void;
  focusRefOnClose?: RefObject<HTMLElement | null>;
  placement?: MenuPlacement;
  menuState?: MenuState;
}

/**
 * A user without a presence reads as UNKNOWN, so callers need no null check. The profile button
 * shares this selector, which keeps the picture and the menu on the same value.
 */
export const selectUserPresence = (state: RootState): PresenceState =>
  state.userReducer.user.presence?.state ?? PresenceState.UNKNOWN;

/**
 * Missing call settings count as no call manager, which removes both the do not disturb row and
 * the call manager row.
 */
const selectCallManagerType = (state: RootState): CallManagerType =>
  state.settingsReducer.settings.call?.callManagerType ?? CallManagerType.NONE;

/** What the presence menu can offer: chat presences, do not disturb, the call manager. */
export function usePresenceMenuOptions() {
  const chat = useSelector(selectChatAvailable);
  const managerType = useSelector(selectCallManagerType);
  // Do not disturb comes with two manager types only, while the manager row comes with every type
  // but NONE. So dnd implies manager: BCM_DND without chat gives chat false, dnd true, manager
  // true and any true.
  const dnd = managerType === CallManagerType.BCM_DND || managerType === CallManagerType.ECM;
  const manager = managerType !== CallManagerType.NONE;
  return { chat, dnd, manager, any: chat || dnd || manager };
}

/**
 * This only sends the request. It does not write the new presence to the store, so the menu and
 * the profile picture keep showing the old one until the store changes.
 */
function changePresence(state: PresenceState): void {
  logInfo(`Change presence to ${prettyPresence(state)}`);
  updateUser({ presence: { state } });
}

export function PresenceMenu({
  updateState,
  focusRefOnClose,
  placement,
  menuState = MenuState.INITIAL,
}: SubmenuProps) {
  const { t } = useTranslation();
  const presence = useSelector(selectUserPresence);
  const { chat, dnd, manager } = usePresenceMenuOptions();

  // One factory, bound to this menu's updateState, makes the click handler of each row from a log
  // text and an optional action. The "In a meeting" row passes no action, so choosing it asks for
  // no change of presence.
  const row = menuRowAction(updateState);

  // This label stands when chat is not available but do not disturb is. The first row then speaks
  // of calls only, though a click still requests ONLINE.
  let firstLabel = t('availableForCalls');
  let firstIcon: string | undefined;
  // The call case has to come before the plain chat case, which would match it too. With chat and
  // IN_A_CALL the row reads as online with the in-call status and gets the picture; a click still
  // requests ONLINE.
  if (chat && presence === PresenceState.IN_A_CALL) {
    firstLabel = t('textWithStatus', { text: t('online'), status: t('inACall') });
    firstIcon = inCallPicture;
  } else if (chat) {
    // With chat, any presence other than IN_A_CALL ends here, UNKNOWN and BUSY included, because
    // the row names what can be chosen, not what is set.
    firstLabel = t('online');
  }

  return (
    <Menu
      id="presenceMenu"
      state={menuState}
      updateState={updateState}
      focusRefOnClose={focusRefOnClose}
      placement={placement}
      ariaLabel={t('presence')}
      isSubmenu
    >
      {chat || dnd ? (
        <MenuSection borderBottom={manager}>
          <MenuItem
            id="presenceMenuRow-FirstItem"
            label={firstLabel}
            icon={firstIcon}
            onClick={row('Presence menu Online', () => changePresence(PresenceState.ONLINE))}
          />
          {presence === PresenceState.IN_A_MEETING ? (
            <MenuItem
              id="presenceMenuRow-InAMeeting"
              label={t('inAMeeting')}
              onClick={row('Presence menu In a meeting')}
            />
          ) : null}
          {chat ? (
            <MenuItem
              id="presenceMenuRow-Busy"
              label={t('busy')}
              onClick={row('Presence menu Busy', () => changePresence(PresenceState.BUSY))}
            />
          ) : null}
          {dnd ? (
            <MenuItem
              id="presenceMenuRow-DoNotDisturb"
              label={t('doNotDisturb')}
              onClick={row('Presence menu DND', () => changePresence(PresenceState.DO_NOT_DISTURB))}
            />
          ) : null}
        </MenuSection>
      ) : null}
      {manager ? (
        <MenuSection>
          <MenuItem
            id="presenceMenuRow-OpenCallManager"
            label={t('openCallManager')}
            onClick={row('Open Call Manager', viewCallManager)}
          />
        </MenuSection>
      ) : null}
    </Menu>
  );
}
