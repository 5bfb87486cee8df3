// Turns a group of buttons, found by element id, into one tab stop that the arrow, page and
// Home/End keys move through (a roving tab index).
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import styled from 'styled-components';

/** How many items PageUp and PageDown move. */
export const PAGE_STEP = 8;
/** Longest wait after Home or End for the rows the scroll draws; then the drawn rows serve. */
export const JUMP_DRAW_WAIT_MS = 1000;

export const KeyboardNavigationContainer = styled.div`
  height: 100%;
`;

export interface KeyboardNavigationProps {
  idList: readonly string[];
  wrapAround?: boolean;
  scrollToTop?: () => void;
  scrollToBottom?: () => void;
  children?: ReactNode;
  className?: string;
}

/** The named elements that are drawn, are buttons and are not disabled, in the list's order. */
export function navigableItems(idList: readonly string[]): HTMLButtonElement[] {
  const items: HTMLButtonElement[] = [];
  for (const id of idList) {
    const element = document.getElementById(id);
    if (element instanceof HTMLButtonElement && !element.disabled) items.push(element);
  }
  return items;
}

const clamp = (index: number, length: number) => Math.min(Math.max(index, 0), length - 1);

/** The index the key leads to from `from` (-1 when the focus is on no item); null for other keys. */
function targetIndex(key: string, from: number, length: number, wrapAround: boolean): number | null {
  const onItem = from >= 0;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      if (!onItem) return 0;
      if (from + 1 < length) return from + 1;
      return wrapAround ? 0 : from;
    case 'ArrowUp':
    case 'ArrowLeft':
      if (!onItem) return length - 1;
      if (from > 0) return from - 1;
      return wrapAround ? length - 1 : from;
    case 'PageDown':
      return clamp(onItem ? from + PAGE_STEP : PAGE_STEP - 1, length);
    case 'PageUp':
      return clamp(onItem ? from - PAGE_STEP : length - PAGE_STEP, length);
    default:
      return null;
  }
}

export function KeyboardNavigation({
  idList,
  wrapAround = true,
  scrollToTop,
  scrollToBottom,
  children,
  className,
}: KeyboardNavigationProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const currentId = useRef<string | null>(null);
  const idsRef = useRef(idList);
  idsRef.current = idList;

  const moveTo = useCallback((item: HTMLButtonElement | undefined) => {
    if (!item) return;
    const previous = document.activeElement;
    if (previous instanceof HTMLElement && previous !== item && containerRef.current?.contains(previous)) {
      previous.tabIndex = -1;
    }
    if (containerRef.current) containerRef.current.tabIndex = -1;
    for (const other of navigableItems(idsRef.current)) {
      if (other !== item && other.tabIndex !== -1) other.tabIndex = -1;
    }
    item.tabIndex = 0;
    currentId.current = item.id;
    if (document.activeElement !== item) item.focus();
  }, []);

  // The current item keeps the tab stop; without one the container takes it.
  const syncTabStop = useCallback(() => {
    const container = containerRef.current;
    if (!container) return;
    const items = navigableItems(idsRef.current);
    const current = items.find((item) => item.id === currentId.current);
    if (current) {
      current.tabIndex = 0;
      container.tabIndex = -1;
    } else {
      // A former current item that is only disabled for now must not come back as a second tab stop.
      if (currentId.current !== null) {
        const former = document.getElementById(currentId.current);
        if (former && former.tabIndex !== -1) former.tabIndex = -1;
      }
      currentId.current = null;
      container.tabIndex = items.length > 0 ? 0 : -1;
    }
  }, []);

  useLayoutEffect(syncTabStop);

  // A virtualised list draws and drops rows without this component drawing again.
  useEffect(() => {
    const container = containerRef.current;
    if (!container || typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(syncTabStop);
    observer.observe(container, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [syncTabStop]);

  // A Home or End waiting for its target row; the next Home or End, or unmounting, calls it off.
  const pendingJump = useRef<(() => void) | null>(null);
  const cancelJump = useCallback(() => {
    pendingJump.current?.();
    pendingJump.current = null;
  }, []);
  useEffect(() => cancelJump, [cancelJump]);

  // Moves to the first or last item once the rows the scroll callback brings into view are drawn. A
  // virtualised list draws them only after its scroll event, some frames later, and until then still
  // holds rows from the old position: moving to one of those would scroll the list back and lose the
  // focus when the row is dropped. So it waits, after the pending drawing, until the first or last
  // named element exists (or for at most JUMP_DRAW_WAIT_MS, for an element that is never drawn).
  const jump = (last: boolean, scroll: (() => void) | undefined) => {
    cancelJump();
    scroll?.();
    const move = () => {
      cancelJump();
      const items = navigableItems(idsRef.current);
      moveTo(last ? items.at(-1) : items[0]);
    };
    const drawn = () => {
      const id = last ? idsRef.current.at(-1) : idsRef.current[0];
      return id === undefined || document.getElementById(id) !== null;
    };
    let observer: MutationObserver | undefined;
    let bound: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      const container = containerRef.current;
      if (!scroll || drawn() || !container || typeof MutationObserver === 'undefined') {
        move();
        return;
      }
      observer = new MutationObserver(() => {
        if (drawn()) move();
      });
      observer.observe(container, { childList: true, subtree: true });
      bound = setTimeout(move, JUMP_DRAW_WAIT_MS);
    }, 0);
    pendingJump.current = () => {
      clearTimeout(timer);
      if (bound !== undefined) clearTimeout(bound);
      observer?.disconnect();
    };
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const target: EventTarget = event.target;
    if (target === containerRef.current) {
      moveTo(navigableItems(idsRef.current)[0]);
      return;
    }
    const items = navigableItems(idsRef.current);
    const item = items.find((candidate) => candidate === target);
    if (item && item.id !== currentId.current) moveTo(item);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const { key } = event;
    if (key === 'Home' || key === 'End') {
      event.preventDefault();
      jump(key === 'End', key === 'End' ? scrollToBottom : scrollToTop);
      return;
    }
    const items = navigableItems(idsRef.current);
    const focused = document.activeElement;
    const from = items.findIndex((item) => item === focused);
    const target = targetIndex(key, from, items.length, wrapAround);
    if (target === null) return;
    event.preventDefault();
    if (items.length === 0) return;
    moveTo(items[target]);
  };

  return (
    <KeyboardNavigationContainer
      ref={containerRef}
      role="application"
      className={className}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
    >
      {children}
    </KeyboardNavigationContainer>
  );
}
