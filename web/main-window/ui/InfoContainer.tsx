// The grid of a list row's texts: the top line above the bottom line.
import styled from 'styled-components';

export const InfoContainer = styled.div`
  display: grid;
  grid-template-rows: auto auto;
  row-gap: 3px;
  flex: 1;
  min-width: 0;
  overflow: hidden;
`;
