// The composer at the foot of the conversation pane.
import { type RefObject } from 'react';

export interface MessageBoxProps {
  parentRef: RefObject<HTMLElement | null>;
}

export function MessageBox(_props: MessageBoxProps) {
  return <div id="messageBox" />;
}
