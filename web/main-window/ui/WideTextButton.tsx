// The inverse of the wide brand button: primary-coloured bold text on white.
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { wideButtonStyles } from './wideButtonStyles';

export const WideTextButton = styled.button.attrs({ type: 'button' })`
  ${wideButtonStyles}
  width: 200px;
  background-color: ${Colors.backgroundColor};
  color: ${Colors.primaryColour};
  font-size: 14px;
  font-weight: bold;
  &:hover {
    border: ${Colors.hoverBorder};
    box-shadow: none;
  }
`;
