// The rating requests and the feedback pop-up's action, which the page core does not offer.
import { ActionTypes, DravoRequest, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { bridge } from '../../../core/bridge/bridge';
import { logDebug, logIpc } from '../../../core/log';
import { StopAskingForRatings } from '../../../core/protocolEnums';

function stopAskingForRatings(message: string, how: StopAskingForRatings): void {
  logIpc(message);
  const request = new DravoRequest();
  request.payload = { action: { coreAction: { stopAskingForRatings: how } } };
  bridge.dravo.sendDravoRequest(request);
}

export function stopAskingForRatingsTemporarily(): void {
  stopAskingForRatings('Send "Dont ask for ratings temporarily" request', StopAskingForRatings.TEMPORARILY);
}

export function stopAskingForRatingsPermanently(): void {
  stopAskingForRatings('Send "Dont ask for ratings permanently" request ', StopAskingForRatings.PERMANENTLY);
}

export function showInAppFeedbackPopup() {
  logDebug('Showing in app feedback popup');
  return {
    type: ActionTypes.ADD_MODAL_POPUP,
    payload: { modalPopup: { type: ModalPopupTypes.IN_APP_FEEDBACK } },
  };
}
