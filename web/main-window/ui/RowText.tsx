// A row's text that is cut with an ellipsis where the line runs out: the line around it lays out
// its pictures and text side by side, and such a line cuts no text of its own.
import styled from 'styled-components';

export const RowText = styled.span`
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
`;
