// The line above the message box that shows the peer typing: three blinking dots and a text, or
// an empty line of the same height that tells screen readers the typing has stopped. A status
// line, which may carry a label.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Colors } from '../../../shared/theme';
import styled, { keyframes } from 'styled-components';
import { selectSelectedContact } from '../../core/selectors';

const blink = keyframes`
  0%, 66%, 100% { opacity: 0.2; }
  33% { opacity: 1; }
`;

const Line = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  height: 20px;
  font-size: 12px;
  color: ${Colors.smallColor};
`;

const Dots = styled.span`
  display: inline-flex;
  gap: 3px;
  span {
    width: 5px;
    height: 5px;
    border-radius: 50%;
    background-color: ${Colors.smallColor};
    animation: ${blink} 1.5s infinite;
  }
  span:nth-child(2) {
    animation-delay: 0.5s;
  }
  span:nth-child(3) {
    animation-delay: 1s;
  }
`;

export function TypingIndicator() {
  const { t } = useTranslation();
  const contact = useSelector(selectSelectedContact);
  const firstName = contact.identity?.firstName ?? '';
  if (!contact.isTyping) {
    return (
      <Line role="status" aria-label={`${firstName} ${t('stoppedTyping')}`} data-testid="typing-indicator" />
    );
  }
  return (
    <Line role="status" data-testid="typing-indicator">
      <Dots aria-hidden="true">
        <span />
        <span />
        <span />
      </Dots>
      {`${firstName} ${t('isTyping')}`}
    </Line>
  );
}
