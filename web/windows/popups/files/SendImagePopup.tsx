// Pictures pasted into the message box: each is stored as a temporary file by the shell and sent as
// a file transfer to the selected contact.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { bridge } from '../../../core/bridge/bridge';
import { type Contact } from '../../../core/contact';
import { logError, logUser } from '../../../core/log';
import { fileNameList } from '../../../core/pageHelpers';
import { createChatMessage, FILE_MESSAGE_TARGET } from '../../../core/requestSenders';
import { selectSelectedContact } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';
import { type AttachedFile } from '../../../main-window/conversation/attachments';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { FileNames } from '../framework/FileNames';
import { PopupButton } from '../framework/PopupButton';
import { selectImageFiles } from '../framework/popupSelectors';
import { VariableText } from '../framework/VariableText';

/** The picture's bytes from its base64 text (a data URL's prefix is allowed); rejects bad text. */
export async function pictureBytes(picture: AttachedFile): Promise<Uint8Array> {
  const text = picture.contents ?? '';
  const base64 = text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
  if (base64 === '') throw new Error('The picture has no contents');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Stores each picture as a temporary file and sends it; `onError` runs for a picture that could not
 * be read or stored.
 */
export function sendPictures(pictures: readonly AttachedFile[], contact: Contact, onError: () => void): void {
  for (const picture of pictures) {
    pictureBytes(picture).then(
      (bytes) => {
        const path = bridge.osRequests.saveDataToTempFile(bytes, picture.name);
        if (path) createChatMessage(path, contact, FILE_MESSAGE_TARGET);
        else onError();
      },
      (error: unknown) => {
        logError('Failed to read the pasted image', error);
        onError();
      },
    );
  }
}

export function SendImagePopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const pictures = useSelector(selectImageFiles<AttachedFile>);
  const contact = useSelector(selectSelectedContact);
  const [failed, setFailed] = useState(false);
  const errorState = failed || pictures.length === 0;
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.SEND_IMAGE));

  const onSend = () => {
    logUser('Clicked send file button in send image popup');
    if (pictures.length === 0) {
      setFailed(true);
      return;
    }
    // The pop-up closes once the reads have started; a later failure has no pop-up left to show in.
    sendPictures(pictures, contact, () => setFailed(true));
    close();
  };
  const onCancel = () => {
    logUser('Clicked cancel button in send image popup');
    close();
  };

  return (
    <DismissOnEscape id="sendImagePopup">
      <VariableText>
        <h1 id="dialogTitle">{t('sendImageTitle')}</h1>
        {errorState ? (
          <p>{t('sendImageErrorText')}</p>
        ) : (
          <>
            <p>{t('sendImageText')}</p>
            <FileNames>{fileNameList(pictures.map((picture) => picture.name))}</FileNames>
          </>
        )}
      </VariableText>
      <ButtonsContainer>
        {errorState ? null : (
          <PopupButton id="sendImagePopup-Send" onClick={onSend}>
            {t('sendButton')}
          </PopupButton>
        )}
        <PopupButton id="sendImagePopup-Cancel" onClick={onCancel}>
          {t(errorState ? 'ok' : 'cancel')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
