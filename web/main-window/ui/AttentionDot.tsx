// The small dot that marks a list row needing attention.
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';

export const AttentionDot = styled.span`
  display: inline-block;
  flex-shrink: 0;
  width: 10px;
  height: 10px;
  border-radius: 50%;
  background-color: ${Colors.notificationDot};
`;
