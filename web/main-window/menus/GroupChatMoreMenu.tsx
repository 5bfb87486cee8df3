// The group chat's More menu: chat history, the subject, adding participants, leaving, and pop-out;
// a group the user has left offers only its history and pop-out.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Contact } from '../../core/contact';
import { type ChatRecord } from '../../core/records';
import { leaveGroupChat, showAddParticipants, showChatHistory } from '../../core/requestSenders';
import { selectMessagingSettings } from '../../core/selectors';
import { PopupMenu } from '../ui/PopupMenu';
import { PopupMenuItem } from '../ui/PopupMenuItem';
import { PopupMenuSection } from '../ui/PopupMenuSection';
import { PopupMenuTitle } from '../ui/PopupMenuTitle';
import { type KeyboardNavTools } from './keyboardNavTools';
import { detachedNavTools, rowClickHandler } from './menuClickHandler';
import { menuPictures } from './menuPictures';
import { showUpdateSubject } from './menuRequests';
import { selectWindowType } from './menuSelectors';
import { GroupMenuRowId, MoreMenuRowId, popOutAllowedIn } from './moreMenuRules';
import { PopoutConversationRow } from './MoreMenuRows';

/**
 * Leaving out keyboardNavTools is allowed: the rows then still log and act, with no menu to hide
 * and no button to refocus.
 */
export interface GroupChatMoreMenuProps {
  groupChat: ChatRecord;
  keyboardNavTools?: KeyboardNavTools;
}

/**
 * Builds the history and pop-out rows first, because both layouts below place them, and then picks
 * the layout by whether the user has left the group. The rows share one click handler, whose menu
 * name tells their log lines apart from those of the contact menu.
 */
export function GroupChatMoreMenu({
  groupChat,
  keyboardNavTools = detachedNavTools,
}: GroupChatMoreMenuProps) {
  const { t } = useTranslation();
  // Absent settings give false here, so the pop-out row stays away until the settings exist and
  // say enabled.
  const messaging = useSelector(selectMessagingSettings)?.enabled === true;
  const windowType = useSelector(selectWindowType);
  const clickHandler = rowClickHandler(keyboardNavTools, 'group chat More menu');
  const uid = groupChat.uid;
  // A chat without groupChatInfo counts as one the user is still in, so it gets the full menu.
  const hasLeft = groupChat.groupChatInfo?.hasLeft === true;

  const history = (
    <PopupMenuItem
      id={GroupMenuRowId.ViewChatHistory}
      imageSrc={menuPictures.chatHistory}
      text={t('viewChatHistory')}
      clickAction={() => clickHandler(() => showChatHistory(uid), 'View chat history')}
    />
  );
  // The pop-out row works on a contact, so the group chat is turned into one and given the chat's
  // uid as groupChatUid. Null draws nothing, which lets both layouts place this value without a
  // check of their own.
  const popOut =
    popOutAllowedIn(windowType) && messaging ? (
      <PopoutConversationRow
        clickHandler={clickHandler}
        contact={{ ...Contact.fromGroupChat(groupChat), groupChatUid: uid }}
      />
    ) : null;

  // This return has to stay below the hook calls: hasLeft can turn true while the menu is mounted,
  // and React needs the same hooks in the same order on each render.
  if (hasLeft) {
    return (
      <PopupMenu
        id="moreMenu"
        idList={[GroupMenuRowId.ViewChatHistory, MoreMenuRowId.PopoutConversation]}
        keyboardNavTools={keyboardNavTools}
      >
        <PopupMenuSection>
          <PopupMenuTitle text={t('menuMoreOptions')} />
          {history}
          {popOut}
        </PopupMenuSection>
      </PopupMenu>
    );
  }

  // The id list follows the order in which the rows are drawn and has to be changed together with
  // them. It keeps the pop-out id even when popOut is null, for instance with messaging off, so it
  // can name a row that is not on the page.
  return (
    <PopupMenu
      id="moreMenu"
      idList={[
        GroupMenuRowId.ViewChatHistory,
        GroupMenuRowId.UpdateSubject,
        GroupMenuRowId.AddParticipants,
        GroupMenuRowId.LeaveGroup,
        MoreMenuRowId.PopoutConversation,
      ]}
      keyboardNavTools={keyboardNavTools}
    >
      <PopupMenuSection borderBottom>
        <PopupMenuTitle text={t('menuMoreOptions')} />
        {history}
      </PopupMenuSection>
      <PopupMenuSection>
        <PopupMenuItem
          id={GroupMenuRowId.UpdateSubject}
          imageSrc={menuPictures.pencil}
          text={t('updateSubject')}
          clickAction={() => clickHandler(() => showUpdateSubject(uid), 'Update subject')}
        />
        <PopupMenuItem
          id={GroupMenuRowId.AddParticipants}
          imageSrc={menuPictures.edit}
          text={t('addParticipants')}
          clickAction={() => clickHandler(() => showAddParticipants(uid), 'Add participants')}
        />
        <PopupMenuItem
          id={GroupMenuRowId.LeaveGroup}
          imageSrc={menuPictures.leave}
          text={t('leaveGroup')}
          clickAction={() => clickHandler(() => leaveGroupChat(uid), 'Leave group')}
        />
        {popOut}
      </PopupMenuSection>
    </PopupMenu>
  );
}
