// The two requests the banners send that the page's senders do not offer.
import { DravoRequest, type DravoRequestPayload } from '../../../shared/sharedTypes';
import { bridge } from '../../core/bridge/bridge';
import { logIpc } from '../../core/log';
import { type AccountState } from '../../core/initialState';

function send(message: string, payload: DravoRequestPayload): void {
  logIpc(message);
  const request = new DravoRequest();
  request.payload = payload;
  bridge.dravo.sendDravoRequest(request);
}

/** Ends the outgoing meeting that is ringing. */
export function cancelRingingMeeting(): void {
  send('Send "Delete meeting" request', { delete: { meeting: true } });
}

/** Asks the back end to pull the call that is running on another device to this one. */
export function viewCallPull(remoteCall: AccountState['remoteCall']): void {
  send('Send "View call pull" request', { action: { coreAction: { viewCallPull: { remoteCall } } } });
}
