// Requests and store actions of the sign-in screens that the page core does not offer: forgetting
// the chosen service provider, and emptying the provider list so that it loads again.
import { ActionTypes } from '../../../shared/sharedTypes';
import { logDebug } from '../../core/log';
import { sendAfterLog } from '../../core/requestSenders';

/** Asks the back end to forget the chosen provider; it answers with a provider record without uid. */
export function requestClearServiceProvider(): void {
  sendAfterLog('Send "Clear service provider" request', {
    action: { brandingAction: { clearServiceProvider: true } },
  });
}

/** Empties the held provider list, so that the list shows as loading until it arrives again. */
export function resetServiceProviderList() {
  logDebug('Reset service providers list');
  return { type: ActionTypes.DATA_SERVICE_PROVIDER_LIST, payload: { serviceProviders: null } };
}
