// A tooltip around any content, for anchors that are not an `IconButton`.
import { type Placement } from '@floating-ui/react';
import { type ReactNode } from 'react';
import styled from 'styled-components';
import { TOOLTIP_DELAY, useTooltip } from './useTooltip';

const Anchor = styled.span`
  display: inline-flex;
`;

export interface TooltipProps {
  text?: ReactNode;
  placement?: Placement;
  delay?: number;
  children?: ReactNode;
  className?: string;
}

/**
 * The wrapping span takes the ref and the event props, so the children need not accept either. The
 * tooltip is rendered beside the span, not inside it, and `className` styles the span alone.
 */
export function Tooltip({
  text,
  placement = 'bottom',
  delay = TOOLTIP_DELAY,
  children,
  className,
}: TooltipProps) {
  const { setReference, getReferenceProps, tooltip } = useTooltip({ text, placement, delay });
  return (
    <>
      <Anchor ref={setReference} className={className} {...getReferenceProps()}>
        {children}
      </Anchor>
      {tooltip}
    </>
  );
}
