// The name of a list row with the small icons after it.
import styled from 'styled-components';

export const NameContainer = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
  min-width: 0;
  overflow: hidden;
  /* A long name gives way; the marks after it keep their size. */
  & > svg {
    flex-shrink: 0;
  }
`;
