// The heading row of a pop-up that carries a picture or button beside its title.
import styled from 'styled-components';

export const BannerHeaderWrapper = styled.div`
  display: flex;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  gap: 8px;
  margin-bottom: 0.5em;
`;
