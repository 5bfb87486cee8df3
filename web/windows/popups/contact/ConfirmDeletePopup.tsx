// Asks before deleting the selected contact; a network contact is reset to its network details
// instead, and a contact with a chat offers its history to export first.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { contactDisplayName, hasImAddress } from '../../../core/display';
import { logUser } from '../../../core/log';
import { showContactChatHistory } from '../../../core/requestSenders';
import { selectChatsForContact, selectSelectedContact } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';
import { requestDeleteContact } from './contactRequests';

/**
 * Two independent facts shape the pop-up: being a network contact changes the wording, and having
 * a chat adds the export text and the history button. The request sent on confirming is the same
 * in each case.
 */
export function ConfirmDeletePopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // The selector has to yield an object, since the contact's fields are read below without a
  // guard.
  const contact = useSelector(selectSelectedContact);
  // Keeps one selector function for as long as the contact object stays the same, instead of
  // building a new one at each render.
  const chats = useSelector(useMemo(() => selectChatsForContact(contact), [contact]));
  const isNetworkContact = Boolean(contact.types?.typeBGContact);
  // Either sign is enough: an address without any chat yet, or existing chats without an address.
  const hasChat = hasImAddress(contact) || chats.length > 0;
  const name = contactDisplayName(contact);
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.DELETE_CONTACT));

  const onDelete = () => {
    logUser('Clicked Delete Button in Confirm Delete Popup');
    requestDeleteContact(contact.uid);
    close();
  };
  // Does not call close(), so the question stays open and the user can still delete or cancel
  // after asking for the history.
  const onViewChatHistory = () => {
    logUser('Clicked Chat History Button in Confirm Delete Popup');
    showContactChatHistory(contact);
  };
  const onCancel = () => {
    logUser('Clicked Cancel Button in Confirm Delete Popup');
    close();
  };

  // A network contact with a chat gets both sentences joined by a space, another contact with a
  // chat gets only the export one. Without a chat the value stays null and no empty paragraph is
  // drawn.
  let chatText: string | null = null;
  if (hasChat)
    chatText = isNetworkContact ? `${t('mayLoseChat')} ${t('exportChatHistory')}` : t('exportChatHistory');

  return (
    <DismissOnEscape id="confirmDeletePopup">
      <VariableText>
        <h1 id="dialogTitle">{t(isNetworkContact ? 'warnNetworkContact' : 'warnDeleteContact')}</h1>
        <p>{t(isNetworkContact ? 'textResetContact' : 'textDeleteContact', { name })}</p>
        {isNetworkContact ? <p>{t('textNetworkContact')}</p> : null}
        {chatText === null ? null : <p>{chatText}</p>}
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="confirmDeletePopup-Delete" warning onClick={onDelete}>
          {t(isNetworkContact ? 'resetNetwork' : 'delete')}
        </PopupButton>
        {hasChat ? (
          <PopupButton id="confirmDeletePopup-ViewChatHistory" onClick={onViewChatHistory}>
            {t('viewChatHistory')}
          </PopupButton>
        ) : null}
        <PopupButton id="confirmDeletePopup-Cancel" onClick={onCancel}>
          {t('cancel')}
        </PopupButton>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
