// Shown while the back end looks for an update; it goes when the answer arrives or on Cancel.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { type PageDispatch } from '../../../core/store';
import { LoadingSpinner } from '../../../main-window/midbar/LoadingSpinner';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { RowDiv } from '../framework/RowDiv';
import { UpdateDialog } from '../framework/UpdateDialog';
import { VariableText } from '../framework/VariableText';

/**
 * Keeps no state and reads none from the store, so it cannot show the outcome of the check itself.
 * It stays up as long as its CHECK_UPDATE entry does.
 */
export function CheckUpdatePopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // Logs the click and removes the entry, and does no more: no request is sent from here to stop
  // the check, so an answer may still come afterwards.
  const onCancel = () => {
    logUser('Clicked on cancel in update loading dialog');
    dispatch(removeModalPopup(ModalPopupTypes.CHECK_UPDATE));
  };
  // DismissOnEscape gets no callback here, so onCancel and its log line belong to the button
  // alone. A step added to onCancel would not run on Escape unless it were passed in as well.
  return (
    <DismissOnEscape>
      <UpdateDialog id="checkUpdatePopup">
        <VariableText>
          <h1 id="dialogTitle">{t('updateCheckDialogTitle')}</h1>
          <RowDiv>
            <LoadingSpinner />
            <p>{t('searchingForUpdate')}</p>
          </RowDiv>
        </VariableText>
        <ButtonsContainer>
          <PopupButton id="cancelCheckUpdate" onClick={onCancel}>
            {t('cancel')}
          </PopupButton>
        </ButtonsContainer>
      </UpdateDialog>
    </DismissOnEscape>
  );
}
