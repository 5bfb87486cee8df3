// Files pasted into the message box: send the valid ones, or paste all their names into the draft.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { appendTextToMessageBox, removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { fileNameList, isInvalidAttachment, sendAttachments } from '../../../core/pageHelpers';
import { selectSelectedContact } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';
import { type AttachedFile } from '../../../main-window/conversation/attachments';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { FileNames } from '../framework/FileNames';
import { PopupButton } from '../framework/PopupButton';
import { selectAttachedFiles } from '../framework/popupSelectors';
import { VariableText } from '../framework/VariableText';

function nameOf(file: AttachedFile): string {
  // The || also skips an empty name, which ?? would keep, so a file without a name is listed and
  // pasted by its path.
  return file.name || file.path;
}

/**
 * The pasted files are split once into valid and invalid, and that split picks the heading, the
 * lists and the buttons. Send takes the valid group alone, while Paste takes the whole list. Both
 * end by closing the pop-up.
 */
export function FileAttachPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const files = useSelector(selectAttachedFiles<AttachedFile>);
  const contact = useSelector(selectSelectedContact);
  // The folder check asks the shell, so it runs once per list, not at every drawing.
  const { valid, invalid } = useMemo(() => {
    // Each file lands in exactly one group and keeps its pasted order: a.txt, a folder photos and
    // c.txt give valid a.txt, c.txt and invalid photos.
    const split = { valid: [] as AttachedFile[], invalid: [] as AttachedFile[] };
    for (const file of files) (isInvalidAttachment(file) ? split.invalid : split.valid).push(file);
    return split;
  }, [files]);
  // True for an empty list as well, so Send is offered only when there is something to send.
  const allInvalid = valid.length === 0;
  // Excludes the all-invalid case, whose names already fill the main list; without that they would
  // be drawn twice. Three valid and one invalid give true, none valid and two invalid give false.
  const someInvalid = !allInvalid && invalid.length > 0;
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.FILE_ATTACH));

  const onSend = () => {
    logUser('Clicked send file button in file attach popup');
    // Uses the split made at drawing time; this handler does not check the files again at the
    // click.
    sendAttachments(valid, contact);
    close();
  };
  const onPaste = () => {
    logUser('Clicked paste filename button in file attach popup');
    // Takes files, not valid, so invalid names reach the draft too. They are joined plainly, as in
    // "one, two", without the quotes that the drawn list has.
    dispatch(appendTextToMessageBox(files.map(nameOf).join(', ')));
    close();
  };
  const onCancel = () => {
    logUser('Clicked cancel button in file attach popup');
    close();
  };

  return (
    <DismissOnEscape id="fileAttachPopup">
      <VariableText>
        <h1 id="dialogTitle">{t(allInvalid ? 'pasteInvalidFiles' : 'sendOrPasteFiles')}</h1>
        <p>{t(allInvalid ? 'pasteInvalidFilesText' : 'sendOrPasteFilesText')}</p>
        <FileNames>{fileNameList((allInvalid ? invalid : valid).map(nameOf))}</FileNames>
        {someInvalid ? (
          <>
            <p>{t('someFilesInvalidText')}</p>
            <FileNames>{fileNameList(invalid.map(nameOf))}</FileNames>
          </>
        ) : null}
      </VariableText>
      <ButtonsContainer>
        {allInvalid ? null : (
          <PopupButton id="fileAttachPopup-Send" onClick={onSend}>
            {t(invalid.length === 0 ? 'sendButton' : 'sendValidButton')}
          </PopupButton>
        )}
        <PopupButton id="fileAttachPopup-Paste" onClick={onPaste}>
          {t('pasteButton')}
        </PopupButton>
        <PopupButton id="fileAttachPopup-Cancel" onClick={onCancel}>
          {t('cancel')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
