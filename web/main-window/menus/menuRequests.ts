// The requests and the pop-up action that only the menus send: acting on an active call, editing a
// contact, changing a group's subject, and asking for the delete confirmation.
import {
  ActionTypes,
  DravoRequest,
  type DravoRequestPayload,
  ModalPopupTypes,
} from '../../../shared/sharedTypes';
import { bridge } from '../../core/bridge/bridge';
import { logDebug, logIpc } from '../../core/log';
import { hashChatroomUid, hashContactUid } from '../../core/requestSenders';

function send(message: string, payload: DravoRequestPayload): void {
  logIpc(message);
  const request = new DravoRequest();
  request.payload = payload;
  bridge.dravo.sendDravoRequest(request);
}

export function viewEditContact(uid: string): void {
  send('Send "View Edit Contact Window" request', {
    action: { contactsAction: { viewEditContact: { contact: { uid } } } },
  });
}

export function showUpdateSubject(chatUid: string): void {
  send(`Send "Show Update Subject" request for group chat ${hashChatroomUid(chatUid)}`, {
    action: { messagingAction: { showUpdateSubject: chatUid } },
  });
}

/** Moves the call to another of the user's devices. */
export function moveCall(callUid: string): void {
  send(`Send "Move Call" request for call ${callUid}`, {
    action: { activeCallsAction: { moveCall: callUid } },
  });
}

export function toggleCallRecording(callUid: string): void {
  send(`Send "Toggle Recording" request for call ${callUid}`, {
    action: { activeCallsAction: { toggleRecording: callUid } },
  });
}

export function toggleCallVideo(callUid: string): void {
  send(`Send "Toggle Video" request for call ${callUid}`, {
    action: { activeCallsAction: { toggleVideo: callUid } },
  });
}

/** The confirmation pop-up for deleting the selected contact. */
export function showDeleteContactPopup(contactUid: string) {
  logDebug(`Showing delete contact popup for contact ${hashContactUid(contactUid)}`);
  return {
    type: ActionTypes.ADD_MODAL_POPUP,
    payload: { modalPopup: { type: ModalPopupTypes.DELETE_CONTACT } },
  };
}
