// The requests and the pop-up action that only the menus send: acting on an active call, editing a
// contact, changing a group's subject, and asking for the delete confirmation.
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import { hashForLog, logDebug } from '../../core/log';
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

/** Where a call is to go: a typed number, or a contact (with the number chosen from it). */
export interface CallTarget {
  number: string;
  contactUid: string;
}

const targetForLog = (target: CallTarget) =>
  target.contactUid === '' ? hashForLog(target.number) : `contact ${hashContactUid(target.contactUid)}`;

export function transferCall(callUid: string, target: CallTarget, attended: boolean): void {
  sendAfterLog(
    `Send "${attended ? 'Attended' : 'Blind'} Transfer" request for call ${callUid} to ${targetForLog(target)}`,
    { action: { activeCallsAction: { transferCall: { callUid, target, attended } } } },
  );
}

export function addToCall(callUid: string, target: CallTarget): void {
  sendAfterLog(`Send "Add To Call" request for call ${callUid} with ${targetForLog(target)}`, {
    action: { activeCallsAction: { addToCall: { callUid, target } } },
  });
}

export function parkCall(callUid: string): void {
  sendAfterLog(`Send "Park Call" request for call ${callUid}`, {
    action: { activeCallsAction: { parkCall: callUid } },
  });
}

/** The confirmation pop-up for deleting the selected contact. */
export function showDeleteContactPopup(contactUid: string) {
  logDebug(`Showing delete contact popup for contact ${hashContactUid(contactUid)}`);
  return addModalPopup({ type: ModalPopupTypes.DELETE_CONTACT });
}
