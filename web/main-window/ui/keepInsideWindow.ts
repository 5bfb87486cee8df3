// Keeps an open menu inside its window. A menu is placed by its parent's styles; where that place
// reaches past the window's edge (a small window, a button near an edge), the menu is moved back
// inside and its height capped, so that it scrolls instead. A submenu floats beside the row that
// opens it and takes the other side when there is more room there.
import {
  autoUpdate,
  computePosition,
  flip,
  offset,
  shift,
  type Middleware,
  type VirtualElement,
} from '@floating-ui/react';

/** Space kept free between a menu and the window's edge, in pixels. */
export const WINDOW_EDGE_GAP = 4;

/** Below this much room on the side it opens towards, a tall menu may cover its opener instead. */
const LEAST_ROOM = 120;

const PLACED = ['position', 'left', 'top', 'right', 'bottom', 'margin', 'max-height'] as const;

export interface MenuOpening {
  /** The row a submenu opens beside; none for a menu placed by its parent's styles. */
  opener: HTMLElement | null;
  /** The menu is held by its bottom edge and grows upwards. */
  growsUp: boolean;
  rtl: boolean;
}

function viewport() {
  const { clientWidth, clientHeight } = document.documentElement;
  return { width: clientWidth || window.innerWidth, height: clientHeight || window.innerHeight };
}

function isInside(box: DOMRect): boolean {
  const { width, height } = viewport();
  return box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
}

function setPlace(menu: HTMLElement, x: number, y: number) {
  Object.assign(menu.style, {
    position: 'fixed',
    left: `${x}px`,
    top: `${y}px`,
    right: 'auto',
    bottom: 'auto',
    margin: '0',
  });
}

const keepInside: Middleware[] = [shift({ mainAxis: true, crossAxis: true, padding: WINDOW_EDGE_GAP })];

async function placeSubmenu(menu: HTMLElement, opener: HTMLElement, rtl: boolean) {
  // Fixed first, so that its place is worked out against the window, not against its parent.
  const box = menu.getBoundingClientRect();
  setPlace(menu, box.left, box.top);
  const { x, y } = await computePosition(opener, menu, {
    strategy: 'fixed',
    placement: rtl ? 'left-start' : 'right-start',
    middleware: [
      offset({ mainAxis: 2, crossAxis: -8 }),
      flip({ crossAxis: false, padding: WINDOW_EDGE_GAP }),
      ...keepInside,
    ],
  });
  setPlace(menu, x, y);
}

async function placeMenu(menu: HTMLElement, growsUp: boolean) {
  let box = menu.getBoundingClientRect();
  if (isInside(box)) return;
  // A menu that fits the window moves whole; a taller one scrolls, and keeps to the side it opens
  // towards while enough room is left there.
  const { height } = viewport();
  const room = growsUp ? box.bottom - WINDOW_EDGE_GAP : height - WINDOW_EDGE_GAP - box.top;
  const edgeInside = growsUp ? box.bottom <= height : box.top >= 0;
  // Its whole height, which the styles may have capped at the window's already.
  const needed = Math.max(box.height, menu.scrollHeight);
  const fits = needed <= height - 2 * WINDOW_EDGE_GAP;
  if (!fits && edgeInside && needed > room && room >= LEAST_ROOM) {
    menu.style.maxHeight = `${room}px`;
    box = menu.getBoundingClientRect();
  }
  // Where its parent's styles put it, as the place to move from.
  const drawnAt: VirtualElement = { getBoundingClientRect: () => box };
  setPlace(menu, box.left, box.top);
  const { x, y } = await computePosition(drawnAt, menu, {
    strategy: 'fixed',
    placement: 'bottom-start',
    middleware: [offset(-box.height), ...keepInside],
  });
  setPlace(menu, x, y);
}

/** Places the menu now and again whenever the window or the menu changes; returns the stop. */
export function keepMenuInsideWindow(menu: HTMLElement, { opener, growsUp, rtl }: MenuOpening): () => void {
  let stopped = false;
  const update = () => {
    for (const property of PLACED) menu.style.removeProperty(property);
    const placing = opener ? placeSubmenu(menu, opener, rtl) : placeMenu(menu, growsUp);
    placing
      .catch(() => undefined)
      .finally(() => {
        if (stopped) for (const property of PLACED) menu.style.removeProperty(property);
      });
  };
  const stop = autoUpdate(opener ?? menu, menu, update, { layoutShift: false });
  return () => {
    stopped = true;
    stop();
  };
}
