// Requests the midbar sends that the page core has no sender for: the shared-directory search and
// telling the back end which contact the user picked.
import { DravoRequest, type DravoRequestPayload } from '../../../shared/sharedTypes';
import { bridge } from '../../core/bridge/bridge';
import { logIpc } from '../../core/log';
import { hashContactUid } from '../../core/requestSenders';

function send(message: string, payload: DravoRequestPayload): void {
  logIpc(message);
  const request = new DravoRequest();
  request.payload = payload;
  bridge.dravo.sendDravoRequest(request);
}

/** Asks the shared directory for the term exactly as typed. */
export function sendLdapSearch(term: string): void {
  send("Send 'LDAP Search' request", { get: { ldapSearch: term } });
}

export function sendSelectedContact(uid: string): void {
  send(`Send "Selected Contact" request for UID: ${hashContactUid(uid)}`, {
    action: { messagingAction: { selectedContact: uid } },
  });
}
