// The rating requests and the feedback pop-up's action, which the page core does not offer.
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { logDebug } from '../../../core/log';
import { StopAskingForRatings } from '../../../core/protocolEnums';
import { sendAfterLog } from '../../../core/requestSenders';
import { addModalPopup } from '../../../core/actionCreators';

/**
 * Both variants send the same core action and differ only in the log message and in how long the
 * asking stops.
 */
function stopAskingForRatings(message: string, how: StopAskingForRatings): void {
  sendAfterLog(message, { action: { coreAction: { stopAskingForRatings: how } } });
}

/**
 * Sent when the feedback form is submitted; cancelling the form does not send it.
 */
export function stopAskingForRatingsTemporarily(): void {
  stopAskingForRatings('Send "Dont ask for ratings temporarily" request', StopAskingForRatings.TEMPORARILY);
}

export function stopAskingForRatingsPermanently(): void {
  stopAskingForRatings('Send "Dont ask for ratings permanently" request ', StopAskingForRatings.PERMANENTLY);
}

/**
 * Only builds the action: the caller must dispatch it, and the debug line is written even before
 * that.
 */
export function showInAppFeedbackPopup() {
  logDebug('Showing in app feedback popup');
  return addModalPopup({ type: ModalPopupTypes.IN_APP_FEEDBACK });
}
