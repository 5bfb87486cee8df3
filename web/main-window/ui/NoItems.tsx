// The panel an empty list shows: a centred column under a bold heading.
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';

export const NoItems = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 8px;
  height: 100%;
  padding: 16px;
  text-align: center;
  color: ${Colors.midbar.contactGroupTitleColor};
  h1,
  h2,
  h3,
  h4 {
    font-size: 14px;
    font-weight: bold;
    color: ${Colors.midbar.contactGroupTitleColor};
  }
`;

/** The heading of an empty list. */
export const NoItemsTitle = styled.h2`
  font-size: 14px;
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;
