// Explains the missing emergency location that the banner warns about; OK closes it.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from './ButtonsContainer';
import { DismissOnEscape } from './DismissOnEscape';
import { PopupButton } from './PopupButton';
import { VariableText } from './VariableText';

/**
 * Needs no data from its entry, as the texts are fixed. The button takes the focus on opening, so
 * Enter confirms at once and Escape passes through the wrapper, which must hold the focused
 * element to see the key.
 */
export function NoEmergencyLocationPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // Runs for the button only. DismissOnEscape gets no callback here, so Escape removes the active
  // pop-up by itself and this log line is not written.
  const close = () => {
    logUser('Clicked OK on the no emergency location popup');
    dispatch(removeModalPopup(ModalPopupTypes.NO_EMERGENCY_LOCATION));
  };
  return (
    <DismissOnEscape>
      <VariableText>
        <h1 id="dialogTitle">{t('noEmergencyLocationPopupTitle')}</h1>
        <p>{t('noEmergencyLocationPopupPreamble')}</p>
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="noEmergencyLocationPopup-ok" onClick={close} autoFocus>
          {t('ok')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
