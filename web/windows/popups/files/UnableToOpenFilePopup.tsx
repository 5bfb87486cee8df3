// The back end's report that a received file could not be opened, with the reason and the path.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { OpenFileFailedReason } from '../../../core/protocolEnums';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { FileNames } from '../framework/FileNames';
import { PopupButton } from '../framework/PopupButton';
import { selectUnableToOpenFile } from '../framework/popupSelectors';
import { VariableText } from '../framework/VariableText';

/** The catalogue key of the explanation; an unknown or missing reason gets the general one. */
export function unableToOpenTextKey(reason: unknown): string {
  // The switch compares strictly and does no conversion, so a reason of another type, such as the
  // text 'gone', matches no case and ends in the default.
  switch (reason) {
    case OpenFileFailedReason.FILE_NOT_EXIST:
      return 'unableToOpenNoFileText';
    case OpenFileFailedReason.NO_APPLICATION_SET_TO_OPEN_FILE:
      return 'unableToOpenNoApplicationText';
    case OpenFileFailedReason.NO_PERMISSION_TO_OPEN_FILE:
      return 'unableToOpenNoPermissionText';
    // Takes in UNRECOGNIZED and undefined alike, so the caller can pass a missing reason straight
    // through and still get a key.
    default:
      return 'unableToOpenNoReasonText';
  }
}

/**
 * Reads the failed file from the pop-up's entry, turns its reason into a text key and shows the
 * path under that text. Nothing is retried; OK only removes the entry.
 */
export function UnableToOpenFilePopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // Undefined when no entry of this kind is held. The optional reads below then give the general
  // explanation and an empty pair of quotes instead of throwing.
  const file = useSelector(selectUnableToOpenFile);

  const onOk = () => {
    logUser('Clicked OK Button in unable to open file popup');
    dispatch(removeModalPopup(ModalPopupTypes.UNABLE_TO_OPEN_FILE));
  };

  return (
    <DismissOnEscape id="unableToOpenFilePopup">
      <VariableText>
        <h1 id="dialogTitle">{t('unableToOpen')}</h1>
        <p>{t(unableToOpenTextKey(file?.reason))}</p>
        <FileNames>{`'${file?.path ?? ''}'`}</FileNames>
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="unableToOpenFilePopup-OK" onClick={onOk}>
          {t('ok')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
