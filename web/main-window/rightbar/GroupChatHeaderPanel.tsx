// The content header for a group chat: its subject and size, the meeting button and the group's
// More menu.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { setMoreMenuOpen } from '../../core/actionCreators';
import { Contact } from '../../core/contact';
import { logDebug, logError } from '../../core/log';
import { selectSelectedGroupChat } from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { GroupChatMoreMenu } from '../menus/GroupChatMoreMenu';
import { ContactAvatar } from '../ui/ContactAvatar';
import {
  BasicInfo,
  ContentHeaderPanel,
  HeaderPanelButtonContainer,
  HeaderPanelNameContainer,
  LeftSide,
  LowerDetail,
  NameHeader,
} from './ContentHeaderPanel';
import { headerPictures } from './headerPictures';
import { MeetingInviteButton } from './MeetingInviteButton';
import { participantCountText } from './rightbarAriaLabel';
import { TopMenuButton } from './TopMenuButton';

/**
 * The contact header reads and sets the same flag for its own More menu. The two headers are never
 * drawn together by HeaderPanelSwitch, so one flag serves both.
 */
const selectMoreMenuOpen = (state: RootState) => state.paneManagementReducer.moreMenuOpen;

export function GroupChatHeaderPanel() {
  logDebug('Rendering GroupChatHeaderPanel');
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const groupChat = useSelector(selectSelectedGroupChat);
  const moreMenuOpen = useSelector(selectMoreMenuOpen);

  // HeaderPanelSwitch draws this panel after the same selector has found a chat, so this guards
  // other uses. It must stay below the hooks, which React needs called in the same order on each
  // render.
  if (!groupChat) {
    logError('Attempted to render group chat header panel without a selected group chat');
    return null;
  }

  // An empty list is what disables the meeting button, both for a group the user has left and for
  // one without participants. Otherwise the order matters: for [a, b, c] a click with no meeting
  // under way creates one with a, then adds b and c. No offline flag is passed, so the members'
  // presence plays no part.
  const invitees = groupChat.groupChatInfo?.hasLeft
    ? []
    : (groupChat.otherParticipants?.participant ?? []).map((participant) => participant.value);

  return (
    <ContentHeaderPanel id="groupChatHeaderPanel" panel="default">
      <LeftSide>
        <ContactAvatar contact={Contact.fromGroupChat(groupChat)} />
        <BasicInfo>
          <HeaderPanelNameContainer>
            <NameHeader>{groupChat.groupChatInfo?.subject ?? ''}</NameHeader>
          </HeaderPanelNameContainer>
          <LowerDetail>{participantCountText(groupChat)}</LowerDetail>
        </BasicInfo>
      </LeftSide>
      <HeaderPanelButtonContainer>
        <MeetingInviteButton invitees={invitees} />
        <TopMenuButton
          id="groupChatMenuButton"
          imageSrc={headerPictures.more}
          altName={t('more')}
          parent="default"
          visible={moreMenuOpen}
          setVisible={(open) => dispatch(setMoreMenuOpen(open))}
          menu={<GroupChatMoreMenu groupChat={groupChat} />}
        />
      </HeaderPanelButtonContainer>
    </ContentHeaderPanel>
  );
}
