// A block of phone number rows inside a pop-over menu; long numbers may break anywhere.
import { type ReactNode } from 'react';
import styled from 'styled-components';

const Numbers = styled.div`
  display: flex;
  flex-direction: column;
  word-break: break-all;
`;

export function PopupMenuNumbers({ numbers }: { numbers: ReactNode }) {
  return <Numbers>{numbers}</Numbers>;
}
