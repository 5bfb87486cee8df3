// The modal frame every pop-up is drawn in: a dimmed background over the whole window, a focus
// trap, and the dialog container, centred or (meetings only) at the window's left.
import { FocusTrap } from 'focus-trap-react';
import { type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import styled, { css, keyframes } from 'styled-components';
import { Colors, zIndexes } from '../../../../shared/theme';
import { logDebug } from '../../../core/log';
import { selectMeetingsOnlyAccepted } from '../../../core/selectors';

export interface ModalPopupProps {
  fullWidth?: boolean;
  children?: ReactNode;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const Background = styled.div`
  position: fixed;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
  z-index: ${zIndexes.modalPopup};
`;

const Container = styled.div<{ $meetingsOnly: boolean; $fullWidth: boolean }>`
  box-sizing: border-box;
  max-height: 100%;
  overflow: auto;
  background-color: ${Colors.backgroundColor};
  animation: ${fadeIn} 0.5s;
  padding: 20px;
  outline: none;
  ${({ $meetingsOnly, $fullWidth }) =>
    $meetingsOnly &&
    css`
      position: absolute;
      padding: 7px;
      width: ${$fullWidth ? '259px' : '210px'};
      left: ${$fullWidth ? '0' : '10%'};
    `}
`;

export function ModalPopup({ fullWidth = true, children }: ModalPopupProps) {
  const meetingsOnly = useSelector(selectMeetingsOnlyAccepted);
  logDebug('Rendering modal pop-up');
  return (
    <Background id="modalPopupBackground">
      <FocusTrap
        focusTrapOptions={{
          // Escape belongs to DismissOnEscape; the trap stays.
          escapeDeactivates: false,
          allowOutsideClick: true,
          fallbackFocus: '#modalPopupContainer',
        }}
      >
        <Container
          id="modalPopupContainer"
          role="dialog"
          aria-modal="true"
          aria-labelledby="dialogTitle"
          tabIndex={-1}
          data-full-width={String(fullWidth)}
          $meetingsOnly={meetingsOnly}
          $fullWidth={fullWidth}
        >
          {children}
        </Container>
      </FocusTrap>
    </Background>
  );
}
