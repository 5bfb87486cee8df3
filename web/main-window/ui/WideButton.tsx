// The wide rounded brand button: white text on the primary colour.
import styled from 'styled-components';
import { wideButtonStyles } from './wideButtonStyles';

export const WideButton = styled.button.attrs({ type: 'button' })`
  ${wideButtonStyles}
`;
