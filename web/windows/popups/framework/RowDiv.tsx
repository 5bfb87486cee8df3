// A row of a pop-up's pieces side by side, vertically centred.
import styled from 'styled-components';

export const RowDiv = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 8px;
`;
