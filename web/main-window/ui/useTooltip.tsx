// Tooltips: the anchor's hover shows the tooltip text after a delay and hides it at once.
import {
  autoUpdate,
  flip,
  FloatingPortal,
  offset,
  type Placement,
  shift,
  useFloating,
  useHover,
  useInteractions,
} from '@floating-ui/react';
import { type ReactNode, useState } from 'react';
import { zIndexes } from '../../../shared/theme';
import { Float } from '../theme/Float';

/** Delay in milliseconds before a tooltip appears. */
export const TOOLTIP_DELAY = 600;

export interface TooltipOptions {
  text?: ReactNode;
  placement?: Placement;
  /** Milliseconds before it shows; it always hides at once. */
  delay?: number;
  /** Element id of the tooltip text. */
  id?: string;
  /** Stacking level; above every pop-up unless the anchor's own menu must cover it. */
  zIndex?: number;
}

export function useTooltip({
  text,
  placement = 'bottom',
  delay = TOOLTIP_DELAY,
  id,
  zIndex = zIndexes.modalPopup + 1,
}: TooltipOptions) {
  const [open, setOpen] = useState(false);
  const enabled = text !== undefined && text !== null && text !== '';
  const { refs, floatingStyles, context } = useFloating({
    open: open && enabled,
    onOpenChange: setOpen,
    placement,
    // A window too short for the tooltip above or below its anchor (a call's 80-pixel window) shows
    // it beside the anchor instead.
    middleware: [offset(4), flip({ fallbackAxisSideDirection: 'end' }), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const hover = useHover(context, { enabled, delay: { open: delay, close: 0 } });
  const { getReferenceProps, getFloatingProps } = useInteractions([hover]);
  const tooltip =
    open && enabled ? (
      <FloatingPortal>
        <div
          ref={refs.setFloating}
          style={{ ...floatingStyles, zIndex, pointerEvents: 'none' }}
          {...getFloatingProps()}
        >
          <Float id={id}>{text}</Float>
        </div>
      </FloatingPortal>
    ) : null;
  return { setReference: refs.setReference, getReferenceProps, tooltip, open: open && enabled };
}
