// The notice shown the first time the main window closes to the system tray; OK (or Escape) records
// that it was seen and hides the window.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { bridge } from '../../../core/bridge/bridge';
import { logUser } from '../../../core/log';
import { updateSeenMinimiseDialog } from '../../../core/requestSenders';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';

/**
 * MinimisePopupChoice renders this inside a modal frame for a logged-in user whose settings do not
 * yet mark the notice as seen.
 */
export function MinimisePopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();

  // Shared by the button and Escape, so both ways out have the same effects and the same log line.
  const onOk = () => {
    logUser("User selected 'Ok', minimize to system tray");
    updateSeenMinimiseDialog();
    bridge.appBehaviour.minimise();
    // The entry has to go in this same handler. If it stayed, MinimisePopupChoice would find the
    // notice seen once the setting arrived, take its hide-at-once path and ask the shell to hide
    // the window again.
    dispatch(removeModalPopup(ModalPopupTypes.MINIMISE));
  };

  return (
    <DismissOnEscape onDismissCallback={onOk}>
      <VariableText id="minimisePopup">
        <h1 id="dialogTitle">{t('minimizeDialogTitle')}</h1>
        <p>{t('minimizeDialogMessage')}</p>
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="okMinimiseButton" onClick={onOk}>
          {t('ok')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
