// Lists the files that cannot be sent: not saved on the computer, a folder, empty or too large.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { fileNameList } from '../../../core/pageHelpers';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { FileNames } from '../framework/FileNames';
import { PopupButton } from '../framework/PopupButton';
import { selectInvalidFileNames } from '../framework/popupSelectors';
import { VariableText } from '../framework/VariableText';

/**
 * Only displays names that were already judged invalid and stored in the pop-up's entry; no file
 * is checked here. OK and Escape both just remove the entry.
 */
export function InvalidFilesPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // The selector gives an empty list when no such entry is held, so the list below can be built
  // without a check for a missing value.
  const names = useSelector(selectInvalidFileNames);

  const onOk = () => {
    logUser('Clicked OK Button in Invalid Files Popup');
    // Removes by this pop-up's own kind, whereas Escape, handled in DismissOnEscape, removes
    // whichever pop-up is active and writes no log line here.
    dispatch(removeModalPopup(ModalPopupTypes.INVALID_FILES));
  };

  return (
    <DismissOnEscape id="invalidFilesPopup">
      <VariableText>
        <h1 id="dialogTitle">{t('unableToSend')}</h1>
        <p>{t('unableToSendText')}</p>
        <FileNames>{fileNameList(names)}</FileNames>
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="invalidFilesPopup-OK" onClick={onOk}>
          {t('ok')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
