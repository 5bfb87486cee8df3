// The tooltip of the header buttons: shown 600 ms after the pointer arrives, hidden at once when it
// leaves, placed below the button.
import {
  autoUpdate,
  flip,
  FloatingPortal,
  offset,
  shift,
  useFloating,
  useHover,
  useInteractions,
} from '@floating-ui/react';
import { useState } from 'react';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export const TOOLTIP_DELAY_MS = 600;

const TooltipBox = styled.div<{ $zIndex: number }>`
  z-index: ${({ $zIndex }) => $zIndex};
  pointer-events: none;
`;

const TooltipText = styled.p`
  border-radius: 6px;
  padding: 7px 10px;
  background-color: ${Colors.backgroundColor};
  color: ${Colors.textColor};
  font-size: ${Sizes.rightbar.contentsFontSize};
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
  white-space: nowrap;
`;

export function useHeaderTooltip(text: string, zIndex = 2) {
  const [open, setOpen] = useState(false);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'bottom',
    middleware: [offset(6), flip(), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const hover = useHover(context, { delay: { open: TOOLTIP_DELAY_MS, close: 0 } });
  const { getReferenceProps, getFloatingProps } = useInteractions([hover]);
  const tooltip =
    open && text !== '' ? (
      <FloatingPortal>
        <TooltipBox ref={refs.setFloating} style={floatingStyles} $zIndex={zIndex} {...getFloatingProps()}>
          <TooltipText aria-hidden="true">{text}</TooltipText>
        </TooltipBox>
      </FloatingPortal>
    ) : null;
  return { setReference: refs.setReference, getReferenceProps, tooltip };
}
