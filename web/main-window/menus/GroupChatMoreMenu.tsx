// The group chat's More menu: chat history, subject, participants, leaving and pop-out.
import { type ChatRecord } from '../../core/records';
import { type KeyboardNavTools } from './keyboardNavTools';

export interface GroupChatMoreMenuProps {
  groupChat: ChatRecord;
  keyboardNavTools?: KeyboardNavTools;
}

export function GroupChatMoreMenu(_props: GroupChatMoreMenuProps) {
  return <div id="moreMenu" />;
}
