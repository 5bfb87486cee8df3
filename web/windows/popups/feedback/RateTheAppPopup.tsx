// Asks whether the user enjoys the app: Yes leads on to the feedback form, No asks again later,
// Don't ask again stops the asking. Escape counts as No.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  ModalPopupTypes,
} from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { raiseAnalytic } from '../../../core/analytics';
import { logUser } from '../../../core/log';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';
import { showInAppFeedbackPopup, stopAskingForRatingsPermanently } from './feedbackRequests';

/**
 * The feedback form raises the same event with its ratings added. A user who answers Yes and then
 * submits the form therefore produces two events with a submitted value of Yes, this one carrying
 * that single key.
 */
function raiseSubmitted(value: AnalyticAdditionalDataValues): void {
  raiseAnalytic(AnalyticEvent.EVENT_RATE_APP, [{ key: AnalyticAdditionalDataKeys.PARAM_SUBMITTED, value }]);
}

export function RateTheAppPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.RATE_THE_APP));

  // Closing removes only the rating question's type; the form is then added as a new entry, which
  // leaves the form alone in the list. No request to stop asking goes out here: the form sends the
  // temporary one when it is submitted.
  const onYes = () => {
    logUser('Clicked Yes button in rate the app popup');
    raiseSubmitted(AnalyticAdditionalDataValues.VALUE_YES);
    close();
    dispatch(showInAppFeedbackPopup());
  };
  // Also runs on Escape. It sends the analytic but no request to stop asking, unlike the permanent
  // refusal below.
  const onNo = () => {
    logUser('Clicked No button in rate the app popup');
    raiseSubmitted(AnalyticAdditionalDataValues.VALUE_RATE_APP_LATER);
    close();
  };
  // The one answer here that sends a stop request itself; it follows the analytic, an order the
  // tests compare.
  const onDontAsk = () => {
    logUser('Clicked Dont Ask button in rate the app popup');
    raiseSubmitted(AnalyticAdditionalDataValues.VALUE_RATE_APP_NEVER);
    stopAskingForRatingsPermanently();
    close();
  };

  // Passing onNo makes Escape leave the same log line and analytic as the No button, and onNo
  // closes the pop-up itself.
  return (
    <DismissOnEscape onDismissCallback={onNo}>
      <div id="rateTheAppPopup">
        <VariableText>
          <h1 id="dialogTitle">{t('rateTheAppHeading')}</h1>
          <p>{t('rateTheAppInstructions')}</p>
        </VariableText>
        <ButtonsContainer>
          <PopupButton id="rateTheAppPopup-Yes" onClick={onYes}>
            {t('yes')}
          </PopupButton>
          <PopupButton id="rateTheAppPopup-No" onClick={onNo}>
            {t('no')}
          </PopupButton>
          <PopupButton id="rateTheAppPopup-DontAsk" onClick={onDontAsk}>
            {t('dontAskAgain')}
          </PopupButton>
        </ButtonsContainer>
      </div>
    </DismissOnEscape>
  );
}
