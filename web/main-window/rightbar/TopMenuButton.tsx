// A header button that opens a pop-up menu below it. The open state belongs to the caller (the
// store keeps it), so the button only asks for a change; the menu gets the tools to close itself
// and hand the focus back.
import {
  autoUpdate,
  flip,
  FloatingPortal,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { cloneElement, type MouseEvent, type ReactElement, useRef } from 'react';
import styled from 'styled-components';
import { zIndexes } from '../../../shared/theme';
import { logDebug, logUser } from '../../core/log';
import { type KeyboardNavTools } from '../ui/PopupMenu';
import { useTooltip } from '../ui/useTooltip';
import { ButtonWrapper, StyleTopButton, type TopButtonParent } from './TopButton';

const MenuBox = styled.div`
  z-index: ${zIndexes.menu};
`;

export interface TopMenuButtonProps {
  id: string;
  imageSrc: string;
  altName: string;
  parent: TopButtonParent;
  /** The menu to show; none draws the button alone. */
  menu: ReactElement<{ keyboardNavTools?: KeyboardNavTools }> | null;
  disabled?: boolean;
  disabledTooltipText?: string;
  label?: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

export function TopMenuButton({
  id,
  imageSrc,
  altName,
  parent,
  menu,
  disabled = false,
  disabledTooltipText,
  label,
  visible,
  setVisible,
}: TopMenuButtonProps) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const explainsDisabled = disabled && !!disabledTooltipText;
  // Below its own menu, which opens over it, and above the conversation's stuck day header, which in a
  // chat window lies right under the header.
  const tooltip = useTooltip({
    text: explainsDisabled ? disabledTooltipText : altName,
    placement: 'bottom',
    zIndex: zIndexes.menu - 1,
  });
  const { refs, floatingStyles, context } = useFloating({
    open: visible,
    onOpenChange: (open) => {
      if (!open) setVisible(false);
    },
    placement: 'bottom-end',
    middleware: [offset(4), flip(), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const dismiss = useDismiss(context, { escapeKey: false });
  const { getReferenceProps, getFloatingProps } = useInteractions([dismiss]);

  const onClick = (_event: MouseEvent<HTMLButtonElement>) => {
    logUser(`Clicked ${altName} button`);
    // A greyed-out button stays focusable for its tooltip; a click on it must not leave the menu
    // flagged open for when the button (or the next contact's) becomes usable.
    if (disabled) return;
    setVisible(!visible);
    logDebug(`Toggling ${altName} menu`);
  };

  const keyboardNavTools: KeyboardNavTools = { visible, setVisible, buttonRef };

  return (
    <ButtonWrapper>
      <StyleTopButton
        {...tooltip.getReferenceProps(
          getReferenceProps({
            ref: (element: HTMLButtonElement | null) => {
              buttonRef.current = element;
              refs.setReference(element);
              tooltip.setReference(element);
            },
            onClick,
            onDoubleClick: (event) => event.stopPropagation(),
          }),
        )}
        id={id}
        type="button"
        $parent={parent}
        $altName={altName}
        $disabled={disabled}
        disabled={disabled && !explainsDisabled}
        aria-disabled={explainsDisabled ? true : undefined}
        aria-label={label || altName}
        aria-haspopup="menu"
        aria-expanded={visible}
      >
        <img src={imageSrc} alt="" />
      </StyleTopButton>
      {tooltip.tooltip}
      {visible && menu ? (
        <FloatingPortal>
          <MenuBox ref={refs.setFloating} style={floatingStyles} {...getFloatingProps()}>
            {cloneElement(menu, { keyboardNavTools })}
          </MenuBox>
        </FloatingPortal>
      ) : null}
    </ButtonWrapper>
  );
}
