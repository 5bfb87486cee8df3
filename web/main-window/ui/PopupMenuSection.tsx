// A group of pop-over menu rows, with an optional line below it.
import styled from 'styled-components';

const styleProps = new Set(['borderBottom']);

// Its style props are not page attributes.
export const PopupMenuSection = styled.div.withConfig({
  shouldForwardProp: (prop) => !styleProps.has(prop),
})<{ borderBottom?: boolean }>`
  display: flex;
  flex-direction: column;
  padding: 12px 0 8px 0;
  border-bottom: ${(p) => (p.borderBottom ? '1px solid #c1c1c1' : 'none')};
`;
