// Asks before logging out; in meetings-only mode the question stands alone.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { logOut } from '../../../core/requestSenders';
import { selectMeetingsOnly } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';

/**
 * The switch shows this while LOGOUT is the active entry, and both buttons end by removing that
 * entry.
 */
export function ConfirmLogOutPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // Affects only the explaining paragraph; the heading and both buttons stay in either mode.
  const meetingsOnly = useSelector(selectMeetingsOnly);
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.LOGOUT));

  // The log-out is requested first and the entry removed after it, the reverse of the order in
  // ErrorPopup.
  const onLogOut = () => {
    logUser('Clicked Logout Button in Confirm Log Out Popup');
    logOut();
    close();
  };
  const onCancel = () => {
    logUser('Clicked Cancel Button in Confirm Log Out Popup');
    close();
  };

  // No callback is passed for Escape, so onCancel does not run then and its log line stands for a
  // real click on Cancel.
  return (
    <DismissOnEscape id="confirmLogOutPopup">
      <VariableText>
        <h1 id="dialogTitle">{t('warnLogOut')}</h1>
        {meetingsOnly ? null : <p>{t('logOutText')}</p>}
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="confirmLogOutPopup-LogOut" warning onClick={onLogOut}>
          {t('logOutButton')}
        </PopupButton>
        <PopupButton id="confirmLogOutPopup-Cancel" onClick={onCancel}>
          {t('cancel')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
