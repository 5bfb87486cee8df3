// The content header: the group chat's when a group chat is selected; the call's controls while the
// selected contact is in a call, so the call can be handled without its own window; else the contact's.
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { selectActiveCallForContact } from '../../core/lookups';
import { CallStatus } from '../../core/protocolEnums';
import { selectSelectedContact, selectSelectedGroupChat } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { InCallContent } from '../../windows/inCall/InCallContent';
import { focusIsLost } from '../keyboard/focusLost';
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
  const wasInCall = useRef(inCall);

  // The call's header and the contact's take each other's place as a call starts or ends, and the
  // button pressed (call, hang up) goes with its header: the focus moves to the new header's first
  // button rather than falling back to the page.
  useEffect(() => {
    if (wasInCall.current === inCall) return;
    wasInCall.current = inCall;
    if (!focusIsLost()) return;
    document.querySelector<HTMLElement>('#contentHeaderPanel button:not(:disabled)')?.focus();
  }, [inCall]);

  if (groupChat) return <GroupChatHeaderPanel />;
  if (inCall) return <InCallContent id="contentHeaderPanel" docked />;
  return <DefaultHeaderPanel id="contentHeaderPanel" />;
}
