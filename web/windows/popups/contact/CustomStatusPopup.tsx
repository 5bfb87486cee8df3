// Sets the text of the user's custom status, at most MAX_CUSTOM_STATUS_LENGTH characters.
import { type ChangeEvent, type KeyboardEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { Colors } from '../../../../shared/theme';
import { MAX_CUSTOM_STATUS_LENGTH } from '../../../../shared/uiConstants';
import { removeModalPopup } from '../../../core/actionCreators';
import { logUser } from '../../../core/log';
import { updateUser } from '../../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../../core/store';
import { useCompositionAwareKeyDown } from '../../../main-window/midbar/useCompositionAwareKeyDown';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';

/**
 * Hands back the store's own object rather than a copy, so useSelector sees a change only when the
 * user record is replaced.
 */
const selectUser = (state: RootState) => state.userReducer.user;

const StatusField = styled.textarea`
  box-sizing: border-box;
  width: 100%;
  margin-top: 1em;
  padding: 6px;
  font: inherit;
  font-size: 14px;
  resize: none;
  border: ${Colors.checkbox.border};
  border-radius: 2px;

  &:focus {
    outline: ${Colors.focusBorder};
  }
`;

/**
 * Hidden from screen readers where it is used, because the field's label already carries the
 * remaining count.
 */
const Counter = styled.span`
  margin-inline-start: auto;
  font-size: 12px;
  color: ${Colors.smallColor};
`;

/** What is kept of a typed or pasted value: the first characters up to the limit. */
export function limitCustomStatus(value: string): string {
  // A value exactly at the limit is kept whole, and one that is a single unit longer loses its
  // last unit. Length is counted in UTF-16 units, as JavaScript strings do.
  return value.length > MAX_CUSTOM_STATUS_LENGTH ? value.slice(0, MAX_CUSTOM_STATUS_LENGTH) : value;
}

export function CustomStatusPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const user = useSelector(selectUser);
  // The initialiser runs on the first render only, so a later change to the user in the store does
  // not overwrite what is being typed. A stored status over the limit is cut here too.
  const [text, setText] = useState(() => limitCustomStatus(user.presence?.customStatus ?? ''));
  // Cannot fall below zero, because both the initial value and each edit pass through
  // limitCustomStatus.
  const remaining = MAX_CUSTOM_STATUS_LENGTH - text.length;
  const close = () => dispatch(removeModalPopup(ModalPopupTypes.CUSTOM_STATUS));

  // Copies the user and the presence so that their other fields are sent along unchanged and the
  // store's objects are not modified. A missing presence spreads to nothing and leaves just the
  // new status.
  const sendStatus = (customStatus: string) => {
    updateUser({ ...user, presence: { ...user.presence, customStatus } });
    close();
  };
  const onSave = () => {
    logUser('Clicked Save Button in Set Custom Status Popup');
    sendStatus(text);
  };
  // Does more than empty the field: it sends the cleared status and closes at once, dropping any
  // unsaved text.
  const onClear = () => {
    logUser('Clicked Clear Button in Set Custom Status Popup');
    sendStatus('');
  };
  const onCancel = () => {
    logUser('Clicked Cancel Button in Set Custom Status Popup');
    close();
  };

  const keyHandlers = useCompositionAwareKeyDown<HTMLTextAreaElement>(
    (event: KeyboardEvent<HTMLTextAreaElement>) => {
      if (event.key !== 'Enter') return;
      // Keeps Enter from adding a line break before the text is saved. Modifier keys are not
      // looked at, so Shift+Enter saves as well.
      event.preventDefault();
      onSave();
    },
  );

  // With text in the field the label speaks both the text and the characters left; an empty field
  // is labelled with the placeholder's words.
  const label = text
    ? t('customStatusText', { customStatusText: text, remainingCharacters: remaining })
    : t('customStatusTextDefault');

  return (
    <DismissOnEscape id="setCustomStatusPopup">
      <VariableText>
        <h1 id="dialogTitle">{t('customStatusHeaderText')}</h1>
      </VariableText>
      <StatusField
        id="customStatus"
        dir="auto"
        aria-live="polite"
        aria-label={label}
        placeholder={t('customStatusTextDefault')}
        value={text}
        rows={2}
        autoFocus
        onChange={(event: ChangeEvent<HTMLTextAreaElement>) => setText(limitCustomStatus(event.target.value))}
        {...keyHandlers}
      />
      <ButtonsContainer>
        <PopupButton id="setCustomStatusPopup-Save" onClick={onSave}>
          {t('save')}
        </PopupButton>
        <PopupButton id="setCustomStatusPopup-Cancel" onClick={onCancel}>
          {t('cancel')}
        </PopupButton>
        <PopupButton id="setCustomStatusPopup-Clear" onClick={onClear}>
          {t('clear')}
        </PopupButton>
        <Counter aria-hidden="true">{remaining}</Counter>
      </ButtonsContainer>
    </DismissOnEscape>
  );
}
