// The contact request of the delete pop-up, which the page core does not offer.
import { sendAfterLog } from '../../../core/requestSenders';

/** Deletes a contact of the user's own, or resets a network contact to its network details. */
export function requestDeleteContact(uid: string): void {
  sendAfterLog('Send "Delete Contact" request', { delete: { contact: uid } });
}
