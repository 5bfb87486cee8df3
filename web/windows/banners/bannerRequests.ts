// The two requests the banners send that the page's senders do not offer.
import { type AccountState } from '../../core/initialState';
import { sendAfterLog } from '../../core/requestSenders';

/** Ends the outgoing meeting that is ringing. */
export function cancelRingingMeeting(): void {
  sendAfterLog('Send "Delete meeting" request', { delete: { meeting: true } });
}

/** Asks the back end to pull the call that is running on another device to this one. */
export function viewCallPull(remoteCall: AccountState['remoteCall']): void {
  sendAfterLog('Send "View call pull" request', { action: { coreAction: { viewCallPull: { remoteCall } } } });
}
