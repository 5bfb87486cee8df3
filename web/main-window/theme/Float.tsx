// The text paragraph of every tooltip: fades in shortly after it appears and stays.
import { type ReactNode } from 'react';
import styled, { keyframes } from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const FloatText = styled.p`
  opacity: 0;
  animation: ${fadeIn} 0.05s linear 0.1s forwards;
  border-radius: 6px;
  padding: 7px 10px;
  background-color: ${Colors.backgroundColor};
  color: ${Colors.textColor};
  font-size: ${Sizes.rightbar.contentsFontSize};
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
  white-space: nowrap;
`;

export interface FloatProps {
  text?: ReactNode;
  children?: ReactNode;
  id?: string;
  className?: string;
}

/** The tooltip's text (or children), hidden from assistive technology. */
export function Float({ text, children, id, className }: FloatProps) {
  return (
    <FloatText aria-hidden="true" id={id} className={className}>
      {text ?? children}
    </FloatText>
  );
}
