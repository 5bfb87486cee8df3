// The contact request of the delete pop-up, which the page core does not offer.
import { DravoRequest } from '../../../../shared/sharedTypes';
import { bridge } from '../../../core/bridge/bridge';
import { logIpc } from '../../../core/log';

/** Deletes a contact of the user's own, or resets a network contact to its network details. */
export function requestDeleteContact(uid: string): void {
  logIpc('Send "Delete Contact" request');
  const request = new DravoRequest();
  request.payload = { delete: { contact: uid } };
  bridge.dravo.sendDravoRequest(request);
}
