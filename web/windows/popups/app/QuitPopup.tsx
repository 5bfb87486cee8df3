// Asks before quitting the app; it stands for the MINIMISE entry too when the main window is closed
// before logging in.
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { bridge } from '../../../core/bridge/bridge';
import { logUser } from '../../../core/log';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';

export interface QuitPopupProps {
  /** The entry to remove is MINIMISE, not QUIT. */
  initiatedViaMinimisePopup?: boolean;
}

/**
 * One question serves two store entries. The words and buttons are the same for both, and only the
 * entry removed at the end differs.
 */
export function QuitPopup({ initiatedViaMinimisePopup = false }: QuitPopupProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // Closing the main window before login makes MINIMISE the active entry, and the flag is then
  // true. Removing QUIT in that case would leave MINIMISE in the store and the question on screen.
  const ownType = initiatedViaMinimisePopup ? ModalPopupTypes.MINIMISE : ModalPopupTypes.QUIT;

  // Asks the shell to quit first and then removes the entry, so the question does not linger if
  // the page outlives the call.
  const onYes = () => {
    logUser("User selected 'Yes', close main window and quit");
    bridge.appBehaviour.quit();
    dispatch(removeModalPopup(ownType));
  };
  // Also the Escape handler: leaving the question unanswered counts as No and is logged as such.
  const onNo = () => {
    logUser("User selected 'No', don't close main window");
    dispatch(removeModalPopup(ownType));
  };

  return (
    <DismissOnEscape onDismissCallback={onNo}>
      <VariableText id="quitPopup">
        <h1 id="dialogTitle">{t('quitDialogTitle')}</h1>
        <p>{t('quitDialogMessage')}</p>
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="yesButton" onClick={onYes}>
          {t('yes')}
        </PopupButton>
        <PopupButton id="noButton" onClick={onNo}>
          {t('no')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
