// The second line of a list row, cut with an ellipsis.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export const BottomLine = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: ${Sizes.midbar.smallFontSize};
  color: ${Colors.smallColor};
`;
