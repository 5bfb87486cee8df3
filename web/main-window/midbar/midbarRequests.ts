// Requests the midbar sends that the page core has no sender for: the shared-directory search and
// telling the back end which contact the user picked.
import { hashContactUid, sendAfterLog } from '../../core/requestSenders';

/** Asks the shared directory for the term exactly as typed. */
export function sendLdapSearch(term: string): void {
  sendAfterLog("Send 'LDAP Search' request", { get: { ldapSearch: term } });
}

export function sendSelectedContact(uid: string): void {
  sendAfterLog(`Send "Selected Contact" request for UID: ${hashContactUid(uid)}`, {
    action: { messagingAction: { selectedContact: uid } },
  });
}
