// A button showing one icon, with an optional tooltip and count badge.
import { type Placement } from '@floating-ui/react';
import { type ComponentType, type MouseEvent, type ReactNode, type Ref, forwardRef } from 'react';
import styled, { css } from 'styled-components';
import { Colors, Effects } from '../../../shared/theme';
import { IconGraphic } from './IconGraphic';
import { IconButtonVariant, type IconName, IconVariant } from './IconName';
import { NotificationBadge } from './NotificationBadge';
import { TOOLTIP_DELAY, useTooltip } from './useTooltip';

/**
 * The dollar prefix marks these as transient: styled-components uses them for the styles and does
 * not pass them on to the DOM button.
 */
interface LookProps {
  $variant: IconButtonVariant;
  $width?: string;
  $height?: string;
  $hoverBackground: string;
  $boxShadow: string;
  $hoverBorder: string;
}

/**
 * Numbers become pixels, so 45 gives "45px" and 0 gives "0px"; strings such as "100%" pass
 * unchanged. Undefined stays undefined, which lets the look fall back to "inherit".
 */
const cssSize = (value: number | string | undefined): string | undefined =>
  typeof value === 'number' ? `${value}px` : value;

const variantLook = {
  [IconButtonVariant.transparent]: css`
    border-radius: 50%;
    background-color: ${Colors.transparent};
  `,
  [IconButtonVariant.white]: css`
    border-radius: 8px;
    background-color: ${Colors.backgroundColor};
  `,
  [IconButtonVariant.gray]: css`
    border-radius: 8px;
    background-color: ${Colors.midbar.background};
  `,
};

/**
 * Hover, focus and active have equal specificity, so their order decides: a focused button keeps
 * the focus border while hovered, and a pressed one shows the active background over the hover
 * one. Each excludes disabled buttons. The 0s transition makes the hover look appear at once,
 * while leaving it uses the normal transition.
 */
export const DefaultIconButtonLook = styled.button<LookProps>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  width: ${(p) => p.$width ?? 'inherit'};
  height: ${(p) => p.$height ?? 'inherit'};
  border: ${Colors.transparentBorder};
  transition: ${Effects.transition};
  ${(p) => variantLook[p.$variant]}
  &:disabled {
    cursor: default;
  }
  &:not(:disabled):hover {
    cursor: pointer;
    transition: 0s;
    border: ${(p) => p.$hoverBorder};
    box-shadow: ${(p) => p.$boxShadow};
    background-color: ${(p) => p.$hoverBackground};
  }
  &:not(:disabled):focus {
    border: ${Colors.focusBorder};
    box-shadow: ${Colors.focusShadow};
  }
  &:not(:disabled):active {
    background-color: ${Colors.activeColor};
  }
`;

export interface IconButtonProps {
  ariaLabel?: string;
  id?: string;
  icon: IconName;
  tooltipText?: ReactNode;
  tooltipPlacement?: Placement;
  /** Milliseconds before the tooltip shows. */
  tooltipDelay?: number;
  /** A replacement look; it receives the same transient style properties as the default look. */
  StyledButton?: ComponentType<Record<string, unknown>>;
  width?: number | string;
  height?: number | string;
  variant?: IconButtonVariant;
  iconVariant?: IconVariant;
  iconColor?: string;
  iconSize?: number;
  hasFill?: boolean;
  hasStroke?: boolean;
  strokeOpacity?: number;
  hoverBackground?: string;
  boxShadow?: string;
  hoverBorder?: string;
  disabled?: boolean;
  notificationCount?: number;
  role?: string;
  tabIndex?: number;
  isAriaSelected?: boolean;
  onClickHandler?: (event: MouseEvent<HTMLButtonElement>) => void;
  className?: string;
}

/**
 * Handles both kinds of ref and does nothing without one. The cast is there because React's types
 * may declare current as read-only. A null value is passed on too, so the caller's ref is cleared
 * when the button goes away.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton(
  {
    ariaLabel,
    id,
    icon,
    tooltipText,
    tooltipPlacement = 'bottom',
    tooltipDelay = TOOLTIP_DELAY,
    StyledButton,
    width,
    height,
    variant = IconButtonVariant.transparent,
    iconVariant,
    iconColor,
    iconSize = 12,
    hasFill,
    hasStroke,
    strokeOpacity,
    hoverBackground = Colors.hoverColor,
    boxShadow = Colors.focusShadow,
    hoverBorder = Colors.hoverBorder,
    disabled,
    notificationCount,
    role,
    tabIndex,
    isAriaSelected,
    onClickHandler,
    className,
  },
  ref,
) {
  // The hook's three results belong together: the setter and the props go on the button, and the
  // tooltip node is rendered beside it, not inside it.
  const { setReference, getReferenceProps, tooltip } = useTooltip({
    text: tooltipText,
    placement: tooltipPlacement,
    delay: tooltipDelay,
  });
  // A replacement look is typed loosely, so the compiler does not check that it handles the
  // transient properties. The sidebar's look extends the default one and therefore inherits that
  // handling.
  const Button = (StyledButton ?? DefaultIconButtonLook) as ComponentType<Record<string, unknown>>;
  // The tooltip's props are spread first, so an attribute written after them wins over one of the
  // same name, onClick included. When disabled, the icon takes the DISABLED variant and the
  // caller's iconVariant and iconColor are ignored.
  return (
    <>
      <Button
        {...getReferenceProps()}
        ref={(element: HTMLButtonElement | null) => {
          // Two owners need the same element: the tooltip and the caller's forwarded ref. This
          // callback is a new function on each render, so React calls the old one with null and
          // the new one with the element; a function ref from the caller sees those calls too.
          setReference(element);
          assignRef(ref, element);
        }}
        id={id}
        type="button"
        className={className}
        aria-label={ariaLabel}
        aria-selected={isAriaSelected}
        role={role}
        tabIndex={tabIndex}
        disabled={disabled}
        onClick={onClickHandler}
        $variant={variant}
        $width={cssSize(width)}
        $height={cssSize(height)}
        $hoverBackground={hoverBackground}
        $boxShadow={boxShadow}
        $hoverBorder={hoverBorder}
      >
        <IconGraphic
          icon={icon}
          size={iconSize}
          variant={disabled ? IconVariant.DISABLED : iconVariant}
          color={disabled ? undefined : iconColor}
          hasFill={hasFill}
          hasStroke={hasStroke}
          strokeOpacity={strokeOpacity}
        />
        <NotificationBadge count={notificationCount} />
      </Button>
      {tooltip}
    </>
  );
});
IconButton.displayName = 'IconButton';
