// How the message box's round buttons answer the pointer and the keyboard.
import { css } from 'styled-components';
import { Colors } from '../../../shared/theme';

export const boxButtonStates = css`
  &:hover {
    background-color: ${Colors.hoverColor};
    border: ${Colors.hoverBorder};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
    box-shadow: ${Colors.focusShadow};
  }
  &:active {
    background-color: ${Colors.activeColor};
  }
`;
