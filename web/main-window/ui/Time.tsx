// The time stamp of a list row.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export const Time = styled.span`
  flex-shrink: 0;
  font-size: ${Sizes.midbar.blockTimeFontSize};
  color: ${Colors.smallColor};
  white-space: nowrap;
`;
