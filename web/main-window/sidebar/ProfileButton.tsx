// The user's picture at the top of the sidebar, with the presence or call-manager state over it;
// it opens and closes the profile menu.
import { forwardRef, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { zIndexes } from '../../../shared/theme';
import { displayAvatarMenu } from '../../core/actionCreators';
import { callManagerStateIcon, prettyPresence } from '../../core/display';
import { logUser } from '../../core/log';
import { MenuState } from '../../core/pageEnums';
import { selectChatAvailable } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { InitialsAvatar } from '../ui/InitialsAvatar';
import { presencePicture } from '../ui/presencePictures';
import { useTooltip } from '../ui/useTooltip';
import { selectUserPresence } from './PresenceMenu';
import { SidebarButtonLook } from './SidebarTabButton';
import { CustomStatusMarker } from './sidebarPictures';

const selectProfilePicture = (state: RootState) => state.settingsReducer.settings.general?.profilePicture;
const selectDisplayName = (state: RootState) => state.settingsReducer.settings.general?.displayName ?? '';
/**
 * The empty string stands for no custom status: it hides the marker and adds nothing to the
 * button's label.
 */
const selectCustomStatus = (state: RootState) => state.userReducer.user.presence?.customStatus ?? '';
const selectCallManagerState = (state: RootState) => state.userReducer.user.callManagerState;
/**
 * Comparing with true makes a missing connectivity state count as not disconnected.
 */
const selectCallsDisconnected = (state: RootState) =>
  state.coreReducer.account.connectivityState?.callsDisconnected === true;
export const selectAvatarMenu = (state: RootState) => state.paneManagementReducer.avatarMenu;

/** The initials' names: the first word and, when there are more, the last one. */
export function initialsNames(displayName: string): { firstName: string; lastName?: string } {
  // The filter matters for an empty name: splitting an empty string gives one empty word, which
  // would otherwise count as a name. "  Lee  " becomes the single word Lee.
  const words = displayName.trim().split(/\s+/).filter(Boolean);
  // "Anna Maria Smith" gives Anna and Smith, skipping the middle. A single word leaves lastName
  // undefined, so Lee shows L and not LL. An empty name gives an empty firstName.
  return { firstName: words[0] ?? '', lastName: words.length > 1 ? words.at(-1) : undefined };
}

const Picture = styled.img`
  width: 40px;
  height: 40px;
  border-radius: 50%;
  object-fit: cover;
`;

/**
 * The status sits in the lower right corner and the custom status marker in the upper right, on
 * the same layer, so both can show at once without covering each other.
 */
const StatusOverlay = styled.img`
  position: absolute;
  right: 0;
  bottom: 0;
  width: 16px;
  height: 16px;
  z-index: ${zIndexes.avatarOverlayIcons};
`;

const MarkerPlace = styled.span`
  position: absolute;
  top: 0;
  right: -2px;
  display: flex;
  z-index: ${zIndexes.avatarOverlayIcons};
`;

const ProfileLook = styled(SidebarButtonLook)`
  width: 50px;
  height: 50px;
  border-radius: 50%;
`;

export const ProfileButton = forwardRef<HTMLButtonElement>(function ProfileButton(_props, ref) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // The presence is read even when the picture shows the call manager state, because the button's
  // label names the presence in both cases.
  const presence = useSelector(selectUserPresence);
  const customStatus = useSelector(selectCustomStatus);
  const callManagerState = useSelector(selectCallManagerState);
  const chatAvailable = useSelector(selectChatAvailable);
  const callsDisconnected = useSelector(selectCallsDisconnected);
  const profilePicture = useSelector(selectProfilePicture);
  const displayName = useSelector(selectDisplayName);
  const avatarMenu = useSelector(selectAvatarMenu);
  // No tooltip while the menu is open: it would lie over the menu's title.
  const { setReference, getReferenceProps, tooltip } = useTooltip({
    text: avatarMenu === MenuState.OPEN ? undefined : t('profile'),
    placement: 'right',
  });

  // The call manager state is drawn only when chat is unavailable and calls are connected. Once
  // calls are disconnected the presence takes over, even without chat.
  const showPresence = chatAvailable || callsDisconnected;
  // Worked out once per state, so an unknown call-manager state is warned about once, not per drawing.
  const statusPicture = useMemo(
    () => (showPresence ? presencePicture(presence) : callManagerStateIcon(callManagerState)),
    [showPresence, presence, callManagerState],
  );

  // The picture wins over the initials. A name made only of spaces counts as none, and without a
  // picture the avatar then stays null and the button holds just the overlays.
  let avatar = null;
  if (profilePicture) avatar = <Picture src={profilePicture} alt="" />;
  else if (displayName.trim()) avatar = <InitialsAvatar {...initialsNames(displayName)} isSidebar />;

  // Any state other than OPEN, the initial one included, leads to opening. The menu's state lives
  // in the store, so this button and the menu itself can both change it.
  const onClick = () => {
    logUser('Clicked avatar button');
    dispatch(displayAvatarMenu(avatarMenu === MenuState.OPEN ? MenuState.CLOSE : MenuState.OPEN));
  };

  return (
    <>
      <ProfileLook
        {...getReferenceProps()}
        ref={(element: HTMLButtonElement | null) => {
          // The element is needed twice: the tooltip uses it as its anchor, and the parent may
          // hold a ref to it. A forwarded ref can be a function or an object, so both forms are
          // served. With null on unmount both are released.
          setReference(element);
          if (typeof ref === 'function') ref(element);
          else if (ref) ref.current = element;
        }}
        id="profileButton"
        type="button"
        aria-label={t('profileButtonStatus', { status: prettyPresence(presence), customStatus })}
        aria-expanded={avatarMenu === MenuState.OPEN}
        onClick={onClick}
      >
        {avatar}
        <StatusOverlay src={statusPicture} alt="" data-testid="profileStatus" />
        {customStatus ? (
          <MarkerPlace data-testid="customStatusMarker">
            <CustomStatusMarker />
          </MarkerPlace>
        ) : null}
      </ProfileLook>
      {tooltip}
    </>
  );
});
