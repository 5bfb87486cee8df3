// The retry button under a message that did not go: its text goes again, to wherever messages go at
// the time of the click, and the old message is removed once it has.
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { Colors } from '../../../shared/theme';
import styled from 'styled-components';
import { logUser } from '../../core/log';
import { DeliveryStatus } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';
import { createChatMessage, deleteChatMessage } from '../../core/requestSenders';
import { selectMessageTarget, selectSelectedContact } from '../../core/selectors';
import { type RootState } from '../../core/store';

const Button = styled.button`
  padding: 0 4px;
  border: ${Colors.transparentBorder};
  border-radius: 2px;
  background: none;
  color: ${Colors.failColour};
  font-size: 11px;
  cursor: pointer;
  &:hover {
    text-decoration: underline;
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
  }
`;

export function TryAgainButton({ message }: { message: ChatMessageRecord }) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  if (message.deliveryStatus === DeliveryStatus.SUCCESS) return null;

  const onClick = () => {
    logUser('Clicked try again button on failed chat message');
    const state = store.getState();
    // The failed message goes only once its text is on its way again: with nowhere to send it, it stays.
    if (createChatMessage(message.content, selectSelectedContact(state), selectMessageTarget(state))) {
      deleteChatMessage(message);
    }
  };

  return (
    <Button type="button" aria-label={t('tryAgain')} onClick={onClick}>
      {t('tryAgain')}
    </Button>
  );
}
