// The name text of a list row, bold when asked, cut with an ellipsis.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export const Name = styled.span<{ $bold?: boolean }>`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: ${(p) => (p.$bold ? 'bold' : 'normal')};
  color: ${Colors.midbar.blockNameColor};
`;
