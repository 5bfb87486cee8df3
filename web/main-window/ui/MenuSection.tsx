// A group of menu rows, with an optional line below it.
import styled from 'styled-components';

const styleProps = new Set(['borderBottom', 'noPadding']);

// Its style props are not page attributes.
export const MenuSection = styled.div.withConfig({ shouldForwardProp: (prop) => !styleProps.has(prop) })<{
  borderBottom?: boolean | string;
  noPadding?: boolean;
}>`
  display: flex;
  flex-direction: column;
  padding: ${(p) => (p.noPadding ? '0' : '8px 0 6px 0')};
  border-bottom: ${(p) =>
    typeof p.borderBottom === 'string' ? p.borderBottom : p.borderBottom ? '1px solid #c1c1c1' : 'none'};
`;
