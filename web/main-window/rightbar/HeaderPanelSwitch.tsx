// The content header: the group chat's when a group chat is selected, else the contact's.
import { useSelector } from 'react-redux';
import { selectSelectedGroupChat } from '../../core/selectors';
import { DefaultHeaderPanel } from './DefaultHeaderPanel';
import { GroupChatHeaderPanel } from './GroupChatHeaderPanel';

export function HeaderPanelSwitch() {
  const groupChat = useSelector(selectSelectedGroupChat);
  return groupChat ? <GroupChatHeaderPanel /> : <DefaultHeaderPanel id="contentHeaderPanel" />;
}
