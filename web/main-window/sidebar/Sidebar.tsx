// The main window's left column: profile, add menu, the tabs that choose the midbar list, and the
// voicemail and contact-centre buttons.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, GridAreas, Sizes, zIndexes } from '../../../shared/theme';
import { displayAvatarMenu } from '../../core/actionCreators';
import { logDebug } from '../../core/log';
import { type MenuState, MidPane } from '../../core/pageEnums';
import { countUnreadChatContacts, selectActiveModalPopup, selectMeetingsEnabled } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { KeyboardNavigation } from '../keyboard/KeyboardNavigation';
import { AddButton } from './AddButton';
import { AvatarMenu } from './AvatarMenu';
import { CallsTabButton, callsTabButtonId } from './CallsTabButton';
import { ContactCenterButton, selectContactCenterConfigured } from './ContactCenterButton';
import { MeetingsTabButton, meetingsTabButtonId } from './MeetingsTabButton';
import { ProfileButton, selectAvatarMenu } from './ProfileButton';
import { SidebarTabButton } from './SidebarTabButton';
import { SidebarVoicemailButton } from './SidebarVoicemailButton';

/**
 * DOM ids of the tab buttons. The contacts and chats ids are set on their buttons below, and
 * Sidebar lists the ids of the tabs on show for the keyboard navigation. The calls and meetings
 * ids are imported from those buttons' own modules, so a change there is picked up here.
 */
export const tabIds = {
  contacts: 'contactsTabButton',
  calls: callsTabButtonId,
  chats: 'chatsTabButton',
  meetings: meetingsTabButtonId,
} as const;

const selectActiveMidPane = (state: RootState) => state.paneManagementReducer.activeMidPane;
/**
 * The messaging settings may be absent; the optional chain then gives undefined and the comparison
 * turns it into false, so the chats tab is left out unless the setting is exactly true.
 */
const selectMessagingEnabled = (state: RootState) =>
  state.settingsReducer.settings.messaging?.enabled === true;
const selectVoicemailEnabled = (state: RootState) =>
  state.settingsReducer.settings.call?.voicemailEnabled === true;
/**
 * The count is worked out anew each time the selector runs. As the result is a number, useSelector
 * compares it by value, and an unchanged count causes no redraw.
 */
const selectUnreadChats = (state: RootState) => countUnreadChatContacts(state, state.messagingReducer.chats);

const Column = styled.nav`
  grid-area: ${GridAreas.mainWindow.sidebar};
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
  box-sizing: border-box;
  width: ${Sizes.sidebar.width};
  min-height: 0;
  padding: 14px 0 10px;
  background-color: ${Colors.sidebar.background};
  color: ${Colors.sidebar.accentColor};
  /* Menus open beside the column, over the midbar. */
  position: relative;
  z-index: ${zIndexes.menu};
`;

// The profile menu hangs beside the profile button, over the midbar.
const ProfilePlace = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;

  & > [role='menu'] {
    top: 0;
    inset-inline-start: calc(100% + 4px);
  }
`;

/**
 * The browser's own hr border is cleared first. The border-top line has to follow, as the border
 * shorthand would otherwise wipe it out.
 */
const Divider = styled.hr`
  width: 35px;
  margin: 4px 0;
  border: none;
  border-top: 1px solid ${Colors.whiteActiveColor};
`;

const Group = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
`;

const TabList = styled(Group)``;

// The navigation's container fills its parent by default; here it holds just the tabs.
const TabNavigation = styled(KeyboardNavigation)`
  height: auto;
`;

const Bottom = styled.div`
  flex: 1;
`;

/**
 * Keeps no React state: the flags, the count and the active pane are read from the store. A click
 * on a SidebarTabButton only dispatches setActiveMidPane, so the highlight moves once
 * activeMidPane changes in the store.
 */
export function Sidebar() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // Any value but undefined counts as an open pop-up. It sets aria-hidden on the column, which
  // concerns assistive technology alone; the attribute does not stop clicks.
  const popupShown = useSelector(selectActiveModalPopup) !== undefined;
  const activeMidPane = useSelector(selectActiveMidPane);
  const messaging = useSelector(selectMessagingEnabled);
  const meetings = useSelector(selectMeetingsEnabled);
  const voicemail = useSelector(selectVoicemailEnabled);
  const contactCenter = useSelector(selectContactCenterConfigured);
  // Read even while messaging is off, because hooks must run in the same order on every render.
  // The one number feeds both the badge and the aria label, which keeps them in agreement.
  const unreadChats = useSelector(selectUnreadChats);
  const avatarMenu = useSelector(selectAvatarMenu);
  const profileRef = useRef<HTMLButtonElement | null>(null);
  logDebug('Rendering Sidebar');

  // Keep this list in step with the tabs drawn below: same order, same flags. With messaging off
  // and meetings on, it holds contacts, calls, meetings, just as the tab list does.
  const idList: string[] = [tabIds.contacts, tabIds.calls];
  if (messaging) idList.push(tabIds.chats);
  if (meetings) idList.push(tabIds.meetings);

  // The second divider and its group are drawn when at least one of the two buttons is enabled, so
  // that no divider stands with nothing under it.
  return (
    <Column id="sidebar" aria-hidden={popupShown ? 'true' : 'false'}>
      <ProfilePlace>
        <ProfileButton ref={profileRef} />
        <AvatarMenu
          menuState={avatarMenu}
          updateState={(state: MenuState) => dispatch(displayAvatarMenu(state))}
          focusRefOnClose={profileRef}
        />
      </ProfilePlace>
      <AddButton />
      <Divider />
      <TabNavigation idList={idList}>
        <TabList role="tablist" aria-label={t('tabBar')}>
          <SidebarTabButton
            buttonId={tabIds.contacts}
            midPane={MidPane.CONTACT_LIST}
            active={activeMidPane === MidPane.CONTACT_LIST}
            icon="contacts"
            tooltipText={t('contacts')}
            ariaLabelText={t('contacts')}
          />
          <CallsTabButton />
          {messaging ? (
            <SidebarTabButton
              buttonId={tabIds.chats}
              midPane={MidPane.CHAT_LIST}
              active={activeMidPane === MidPane.CHAT_LIST}
              icon="chats"
              notificationCount={unreadChats}
              tooltipText={t('chats')}
              ariaLabelText={t('chatsLabel_interval', { postProcess: 'interval', count: unreadChats })}
            />
          ) : null}
          {meetings ? <MeetingsTabButton /> : null}
        </TabList>
      </TabNavigation>
      {voicemail || contactCenter ? (
        <>
          <Divider />
          <Group>
            {voicemail ? <SidebarVoicemailButton /> : null}
            {contactCenter ? <ContactCenterButton /> : null}
          </Group>
        </>
      ) : null}
      <Bottom />
    </Column>
  );
}
