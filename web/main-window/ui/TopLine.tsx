// The first line of a list row: the name on one side, the time on the other.
import styled from 'styled-components';

export const TopLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 6px;
  min-width: 0;
`;
