// The area that drags a frameless window; the buttons inside it stay clickable.
import { type ReactNode } from 'react';
import styled from 'styled-components';

const Region = styled.div<{ $enabled: boolean }>`
  display: inline-block;
  width: 100%;
  app-region: ${({ $enabled }) => ($enabled ? 'drag' : 'no-drag')};
  -webkit-app-region: ${({ $enabled }) => ($enabled ? 'drag' : 'no-drag')};

  & button {
    app-region: no-drag;
    -webkit-app-region: no-drag;
  }
`;

export function DragRegion({ children, enabled = true }: { children?: ReactNode; enabled?: boolean }) {
  return (
    <Region className="dragRegion" data-drag={String(enabled)} $enabled={enabled}>
      {children}
    </Region>
  );
}
