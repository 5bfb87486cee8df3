// The requests and the pop-up action that only the menus send: acting on an active call, editing a
// contact, changing a group's subject, and asking for the delete confirmation.
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import { logDebug } from '../../core/log';
import { hashChatroomUid, hashContactUid, sendAfterLog } from '../../core/requestSenders';
import { addModalPopup } from '../../core/actionCreators';

export function viewEditContact(uid: string): void {
  sendAfterLog('Send "View Edit Contact Window" request', {
    action: { contactsAction: { viewEditContact: { contact: { uid } } } },
  });
}

export function showUpdateSubject(chatUid: string): void {
  sendAfterLog(`Send "Show Update Subject" request for group chat ${hashChatroomUid(chatUid)}`, {
    action: { messagingAction: { showUpdateSubject: chatUid } },
  });
}

/** Moves the call to another of the user's devices. */
export function moveCall(callUid: string): void {
  sendAfterLog(`Send "Move Call" request for call ${callUid}`, {
    action: { activeCallsAction: { moveCall: callUid } },
  });
}

export function toggleCallRecording(callUid: string): void {
  sendAfterLog(`Send "Toggle Recording" request for call ${callUid}`, {
    action: { activeCallsAction: { toggleRecording: callUid } },
  });
}

export function toggleCallVideo(callUid: string): void {
  sendAfterLog(`Send "Toggle Video" request for call ${callUid}`, {
    action: { activeCallsAction: { toggleVideo: callUid } },
  });
}

/** The confirmation pop-up for deleting the selected contact. */
export function showDeleteContactPopup(contactUid: string) {
  logDebug(`Showing delete contact popup for contact ${hashContactUid(contactUid)}`);
  return addModalPopup({ type: ModalPopupTypes.DELETE_CONTACT });
}
