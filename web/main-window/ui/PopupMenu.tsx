// The content of a pop-over menu anchored to a button: its rows take the focus when it shows and
// are moved through with the keys; Tab or Escape hides it and gives the focus back to the button.
import { type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { logDebug, logUser } from '../../core/log';
import { KeyboardNavigation } from '../keyboard/KeyboardNavigation';

/**
 * The owner of the button keeps the visibility; the menu only reads it and asks for a change
 * through `setVisible`.
 */
export interface KeyboardNavTools {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  buttonRef: RefObject<HTMLElement | null>;
}

export interface PopupMenuProps {
  children?: ReactNode;
  keyboardNavTools: KeyboardNavTools;
  id?: string;
  /**
   * Element ids of the rows; the first one found in the document gets the focus when the menu
   * shows.
   */
  idList: readonly string[];
  className?: string;
}

const MenuBox = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 160px;
  background-color: ${Colors.backgroundColor};
  border-radius: 5px;
  box-shadow: ${Colors.viewWrapper.boxShadow};
  font-size: 12px;
  color: ${Colors.textColor};
  overflow: hidden;
`;

export function PopupMenu({ children, keyboardNavTools, id, idList, className }: PopupMenuProps) {
  const { visible, setVisible, buttonRef } = keyboardNavTools;
  // A ref, since setting it must not cause a render. It is true from the first focus until the
  // menu is hidden.
  const focusedOnce = useRef(false);

  // Without a dependency list this runs after each render, so rows that appear later than the menu
  // itself are still found; `focusedOnce` keeps it from taking the focus again.
  useEffect(() => {
    if (!visible) {
      focusedOnce.current = false;
      return;
    }
    if (focusedOnce.current) return;
    const first = idList.map((rowId) => document.getElementById(rowId)).find((element) => element !== null);
    // The flag stays false here, so the next render tries again.
    if (!first) return;
    focusedOnce.current = true;
    logDebug('Move focus to first element in the menu');
    first.focus();
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    logUser('Closed menu by pressing Tab or Escape key');
    // Otherwise Tab would still do its default move and carry the focus on past the button.
    event.preventDefault();
    setVisible(false);
    buttonRef.current?.focus();
  };

  return (
    <MenuBox id={id} role="menu" className={className} onKeyDown={onKeyDown}>
      {visible ? <KeyboardNavigation idList={idList}>{children}</KeyboardNavigation> : children}
    </MenuBox>
  );
}
