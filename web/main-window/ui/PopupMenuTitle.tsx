// The dimmed bold title of a pop-over menu section.
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';

const Title = styled.div`
  padding: 0 12px 6px;
  font-size: 12px;
  font-weight: bold;
  color: ${Colors.smallColor};
`;

export function PopupMenuTitle({ text }: { text: string }) {
  return <Title>{text}</Title>;
}
