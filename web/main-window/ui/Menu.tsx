// The anchored menu: drawn while open, it takes the focus, closes on a click elsewhere and is
// driven by the arrow, Home, End, Enter, Space, Tab and Escape keys.
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, zIndexes } from '../../../shared/theme';
import { MenuState } from '../../core/pageEnums';
import { selectMeetingsOnly } from '../../core/selectors';
import { DirectionContext } from './DirectionContext';
import { keepMenuInsideWindow, WINDOW_EDGE_GAP } from './keepInsideWindow';
import { MenuSection } from './MenuSection';

/** Offsets in pixels, as numbers or as digits without a unit. */
export interface MenuPlacement {
  marginLeft?: number | string;
  marginRight?: number | string;
  marginTop?: number | string;
  marginBottom?: number | string;
  bottom?: number | string;
}

export interface MenuProps {
  id?: string;
  state: MenuState;
  /** Position among the enabled buttons of the one focused on opening. */
  itemToFocus?: number;
  updateState: (state: MenuState) => void;
  ariaLabel?: string;
  mainTitle?: ReactNode;
  subTitle?: string;
  customStatus?: ReactNode;
  altTitle?: ReactNode;
  placement?: MenuPlacement;
  maxWidth?: string;
  focusRefOnClose?: RefObject<HTMLElement | null>;
  isChildSubmenuOpen?: boolean;
  isSubmenu?: boolean;
  titleBorder?: boolean | string;
  children?: ReactNode;
}

const px = (value: number | string | undefined) => {
  if (value === undefined || value === '') return undefined;
  return typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value) ? `${value}px` : value;
};

// The place its parent gives it is in the styles, not inline: what keeps the menu inside the window
// sets inline styles of its own and takes them away again.
const MenuBox = styled.div<{ $maxWidth: string; $placement?: MenuPlacement }>`
  position: absolute;
  z-index: ${zIndexes.menu};
  display: flex;
  flex-direction: column;
  max-width: min(${(p) => p.$maxWidth}, calc(100vw - ${2 * WINDOW_EDGE_GAP}px));
  max-height: calc(100vh - ${2 * WINDOW_EDGE_GAP}px);
  overflow-y: auto;
  margin-inline-start: ${(p) => px(p.$placement?.marginLeft) ?? '0'};
  margin-inline-end: ${(p) => px(p.$placement?.marginRight) ?? '0'};
  margin-top: ${(p) => px(p.$placement?.marginTop) ?? '0'};
  margin-bottom: ${(p) => px(p.$placement?.marginBottom) ?? '0'};
  ${(p) => (px(p.$placement?.bottom) === undefined ? '' : `bottom: ${px(p.$placement?.bottom)};`)}
  background-color: ${Colors.backgroundColor};
  border-radius: 5px;
  box-shadow: ${Colors.viewWrapper.boxShadow};
  font-size: 12px;
  color: ${Colors.textColor};
`;

const MainTitle = styled.div`
  padding: 0 12px;
  font-size: 14px;
  font-weight: bold;
  overflow-wrap: anywhere;
`;

const SubTitle = styled.div`
  padding: 4px 12px 0;
  user-select: text;
  overflow-wrap: anywhere;
`;

const CustomStatus = styled.div`
  padding: 4px 12px 0;
  overflow-wrap: anywhere;
`;

const AltTitle = styled.div`
  padding: 4px 12px 0;
  font-size: 12px;
  font-weight: bold;
  opacity: 0.6;
`;

/** The enabled buttons of the menu, in document order. */
export function menuItems(menu: HTMLElement | null): HTMLButtonElement[] {
  if (!menu) return [];
  return Array.from(menu.querySelectorAll('button')).filter(
    (button) => !button.disabled && button.getAttribute('aria-disabled') !== 'true',
  );
}

function selectAllOf(element: HTMLElement) {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  selection.removeAllRanges();
  selection.addRange(range);
}

export function Menu({
  id,
  state,
  itemToFocus = 0,
  updateState,
  ariaLabel,
  mainTitle,
  subTitle,
  customStatus,
  altTitle,
  placement,
  maxWidth = '200px',
  focusRefOnClose,
  isChildSubmenuOpen,
  isSubmenu,
  titleBorder,
  children,
}: MenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const meetingsOnly = useSelector(selectMeetingsOnly);
  const latest = useRef({ meetingsOnly, updateState });
  latest.current = { meetingsOnly, updateState };

  useEffect(() => {
    if (state !== MenuState.OPEN) return;
    menuItems(menuRef.current)[itemToFocus]?.focus();
    // The click that opened the menu may still be on its way up to the window.
    const openingEvent = window.event;
    const onWindowClick = (event: Event) => {
      if (event === openingEvent) return;
      window.getSelection()?.removeAllRanges();
      const menu = menuRef.current;
      const target = event.target instanceof Node ? event.target : null;
      const opener = menu?.previousElementSibling;
      const inside = !!target && (!!menu?.contains(target) || !!opener?.contains(target));
      if (inside || latest.current.meetingsOnly) {
        menuItems(menu)[0]?.focus();
      } else {
        latest.current.updateState(MenuState.INITIAL);
      }
    };
    window.addEventListener('click', onWindowClick);
    return () => window.removeEventListener('click', onWindowClick);
    // Focus moves only when the menu opens, not when the position to focus changes meanwhile.
  }, [state]);

  useEffect(() => {
    if (state === MenuState.CLOSE) focusRefOnClose?.current?.focus();
  }, [state]);

  const rtl = useContext(DirectionContext) === 'rtl';
  const growsUp = placement?.bottom !== undefined;
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (state !== MenuState.OPEN || !menu) return;
    const row = isSubmenu ? menu.previousElementSibling : null;
    const opener = row instanceof HTMLElement ? row : null;
    return keepMenuInsideWindow(menu, { opener, growsUp, rtl });
  }, [state, isSubmenu, growsUp, rtl]);

  if (state !== MenuState.OPEN) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const { key } = event;
    if (isChildSubmenuOpen) {
      if (key === 'Tab' || key === 'Enter' || key === ' ') updateState(MenuState.CLOSE);
      return;
    }
    event.preventDefault();
    const items = menuItems(menuRef.current);
    const focused = document.activeElement;
    const at = items.findIndex((item) => item === focused);
    const next = () => items[at < 0 || at + 1 >= items.length ? 0 : at + 1]?.focus();
    const previous = () => items[at <= 0 ? items.length - 1 : at - 1]?.focus();
    switch (key) {
      case 'Escape':
      case 'Tab':
        updateState(MenuState.CLOSE);
        break;
      case 'Enter':
      case ' ':
        focused?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        break;
      case 'ArrowDown':
        next();
        break;
      case 'ArrowUp':
        previous();
        break;
      case 'ArrowRight':
        if (at >= 0 && items[at].getAttribute('aria-haspopup') === 'true') items[at].click();
        else next();
        break;
      case 'ArrowLeft':
        if (isSubmenu) updateState(MenuState.CLOSE);
        else previous();
        break;
      case 'Home':
        items[0]?.focus();
        break;
      case 'End':
        items.at(-1)?.focus();
        break;
      default:
        break;
    }
  };

  const onSubTitleClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    selectAllOf(event.currentTarget);
  };

  const hasTitle = Boolean(mainTitle || subTitle || altTitle);
  return (
    <MenuBox
      ref={menuRef}
      id={id}
      role="menu"
      aria-label={ariaLabel}
      $maxWidth={maxWidth}
      $placement={placement}
      onKeyDown={onKeyDown}
    >
      {hasTitle ? (
        <MenuSection borderBottom={titleBorder}>
          {mainTitle ? <MainTitle>{mainTitle}</MainTitle> : null}
          {subTitle ? <SubTitle onClick={onSubTitleClick}>{subTitle}</SubTitle> : null}
          {customStatus ? <CustomStatus>{customStatus}</CustomStatus> : null}
          {altTitle ? <AltTitle>{altTitle}</AltTitle> : null}
        </MenuSection>
      ) : null}
      {children}
    </MenuBox>
  );
}
