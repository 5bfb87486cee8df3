// The message box's round toggle button: it says whether its menu is open, and shows its tooltip
// above it unless the menu is open.
import { forwardRef, type MouseEvent, type ReactNode } from 'react';
import { Colors } from '../../../shared/theme';
import styled from 'styled-components';
import { boolText } from '../../core/display';
import { MenuState } from '../../core/pageEnums';
import { useTooltip } from '../ui/useTooltip';
import { boxButtonStates } from './boxButtonStates';

export interface MenuButtonProps {
  id: string;
  ariaLabel: string;
  icon?: ReactNode;
  size?: string;
  padding?: string;
  bgColor?: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children?: ReactNode;
  tooltipText?: string;
  menuState: MenuState;
}

const Button = styled.button<{ $size: string; $padding: string; $bgColor?: string }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  gap: 2px;
  min-width: ${({ $size }) => $size};
  height: ${({ $size }) => $size};
  padding: ${({ $padding }) => $padding};
  border: ${Colors.transparentBorder};
  border-radius: 13px;
  background-color: ${({ $bgColor }) => $bgColor ?? Colors.transparent};
  color: ${Colors.icons.dark};
  font-size: 12px;
  cursor: pointer;
  ${boxButtonStates}
`;

export const MenuButton = forwardRef<HTMLButtonElement, MenuButtonProps>(function MenuButton(
  {
    id,
    ariaLabel,
    icon,
    size = '26px',
    padding = '0 6px',
    bgColor,
    onClick,
    children,
    tooltipText,
    menuState,
  },
  forwardedRef,
) {
  const open = menuState === MenuState.OPEN;
  const { setReference, getReferenceProps, tooltip } = useTooltip({
    text: open ? undefined : tooltipText,
    placement: 'top',
  });
  const setRefs = (element: HTMLButtonElement | null) => {
    setReference(element);
    if (typeof forwardedRef === 'function') forwardedRef(element);
    else if (forwardedRef) forwardedRef.current = element;
  };
  return (
    <>
      <Button
        type="button"
        id={id}
        ref={setRefs}
        aria-label={ariaLabel}
        aria-expanded={boolText(open)}
        aria-haspopup="menu"
        $size={size}
        $padding={padding}
        $bgColor={bgColor}
        {...getReferenceProps({ onClick })}
      >
        {icon}
        {children}
      </Button>
      {tooltip}
    </>
  );
});
