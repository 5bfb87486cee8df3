// The content header: the group chat's when a group chat is selected; the call's controls while the
// selected contact is in a call, so the call can be handled without its own window; else the contact's.
import { useSelector } from 'react-redux';
import { selectActiveCallForContact } from '../../core/lookups';
import { CallStatus } from '../../core/protocolEnums';
import { selectSelectedContact, selectSelectedGroupChat } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { InCallContent } from '../../windows/inCall/InCallContent';
import { DefaultHeaderPanel } from './DefaultHeaderPanel';
import { GroupChatHeaderPanel } from './GroupChatHeaderPanel';

const selectSelectedContactInCall = (state: RootState) => {
  const call = selectActiveCallForContact(selectSelectedContact(state))(state);
  // A ringing incoming call is answered from its own window.
  return call !== null && call.status !== CallStatus.INCOMING;
};

export function HeaderPanelSwitch() {
  const groupChat = useSelector(selectSelectedGroupChat);
  const inCall = useSelector(selectSelectedContactInCall);
  if (groupChat) return <GroupChatHeaderPanel />;
  if (inCall) return <InCallContent id="contentHeaderPanel" docked />;
  return <DefaultHeaderPanel id="contentHeaderPanel" />;
}
