/*
 * Drives the keyboard navigation container with real DOM focus and key events, and checks which
 * row holds the focus and which element is the tab stop. Most tests draw a list of buttons named
 * row-0, row-1 and so on, focus one, press a key and read the active element. Later tests use
 * lists that redraw themselves, and fake timers, because Home and End move only after the scroll
 * has had time to draw rows.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JUMP_DRAW_WAIT_MS, KeyboardNavigation, type KeyboardNavigationProps } from './KeyboardNavigation';

// Real timers return here for every test, including those that never faked them, so a failing test
// leaves no fake clock behind.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ids = (n: number) => Array.from({ length: n }, (_, i) => `row-${i}`);

/**
 * The list of ids and the drawn buttons can be set apart: idList may name rows that are not drawn,
 * and disabled takes row indexes. The last button is in no default id list, so it serves as a
 * focusable element that is no item.
 */
function List({
  count,
  disabled = [],
  ...props
}: Partial<KeyboardNavigationProps> & { count: number; disabled?: number[] }) {
  return (
    <KeyboardNavigation idList={props.idList ?? ids(count)} {...props}>
      {ids(count).map((id, i) => (
        <button key={id} id={id} tabIndex={-1} disabled={disabled.includes(i)}>
          {id}
        </button>
      ))}
      <button id="other">other</button>
    </KeyboardNavigation>
  );
}

const focused = () => document.activeElement?.id;
const container = () => document.querySelector('[role="application"]') as HTMLElement;
/**
 * The event starts at the focused element, as a real key press does, and bubbles up to the
 * container.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement ?? document.body, { key });
const focusRow = (i: number) => act(() => (document.getElementById(`row-${i}`) as HTMLElement).focus());

describe('KeyboardNavigation', () => {
  it('makes the container the one tab stop, and hands the focus on to the first item', () => {
    render(<List count={3} />);
    expect(container().tabIndex).toBe(0);
    act(() => container().focus());
    expect(focused()).toBe('row-0');
    // The "other" button has no tabindex attribute, so this selector leaves it out although it can
    // be tabbed to.
    const tabStops = Array.from(document.querySelectorAll('[tabindex="0"]')).map((e) => e.id);
    expect(tabStops).toEqual(['row-0']);
    // Were the container still a tab stop, tabbing backwards from the item would land on it and be
    // handed on to an item again.
    expect(container().tabIndex).toBe(-1);
  });

  it('takes the container out of the tab order when there is nothing to move to', () => {
    // Two ids belong to disabled buttons and the third to no element, so none of them can take the
    // focus.
    render(<List count={2} disabled={[0, 1]} idList={['row-0', 'row-1', 'missing']} />);
    expect(container().tabIndex).toBe(-1);
  });

  // A page is eight rows: 2 goes to 10 and 12 to 4. Page keys stop at the ends even with wrapping
  // on, so 1 of 5 goes down to 4 and up to 0.
  it.each([
    // [wrapAround, count, start, key, expected]
    [true, 3, 2, 'ArrowDown', 0],
    [true, 3, 2, 'ArrowRight', 0],
    [true, 3, 0, 'ArrowUp', 2],
    [true, 3, 0, 'ArrowLeft', 2],
    [false, 3, 2, 'ArrowDown', 2],
    [false, 3, 0, 'ArrowUp', 0],
    [true, 3, 0, 'ArrowDown', 1],
    [true, 5, 1, 'PageDown', 4],
    [true, 5, 1, 'PageUp', 0],
    [true, 20, 2, 'PageDown', 10],
    [true, 20, 12, 'PageUp', 4],
  ])('wrap %s, %i items, from %i: %s goes to %i', (wrapAround, count, start, key, expected) => {
    render(<List count={count} wrapAround={wrapAround} />);
    focusRow(start);
    press(key);
    expect(focused()).toBe(`row-${expected}`);
    expect((document.getElementById(`row-${expected}`) as HTMLElement).tabIndex).toBe(0);
    // Where the end of the list stops the move, start and target are the same row, which must keep
    // its tab stop.
    if (expected !== start)
      expect((document.getElementById(`row-${start}`) as HTMLElement).tabIndex).toBe(-1);
  });

  // With no current item, moving down counts from just before the list and moving up from just
  // past it: PageDown gives -1 + 8 = 7 and PageUp 20 - 8 = 12.
  it.each([
    ['ArrowDown', 0],
    ['ArrowRight', 0],
    ['ArrowUp', 19],
    ['ArrowLeft', 19],
    ['PageDown', 7],
    ['PageUp', 12],
  ])('from an element that is no item, %s goes to item %i', (key, expected) => {
    render(<List count={20} />);
    act(() => (document.getElementById('other') as HTMLElement).focus());
    press(key);
    expect(focused()).toBe(`row-${expected}`);
  });

  it('skips ids whose button is disabled or not drawn', () => {
    render(<List count={4} disabled={[1]} idList={['row-0', 'gone', 'row-1', 'row-2', 'row-3']} />);
    focusRow(0);
    press('ArrowDown');
    expect(focused()).toBe('row-2');
    press('ArrowUp');
    expect(focused()).toBe('row-0');
  });

  it('suppresses the default action of the keys it handles only', () => {
    render(<List count={3} />);
    focusRow(0);
    // fireEvent returns false when a handler prevented the default action, so true means the key
    // was left to the browser.
    expect(fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(document.activeElement!, { key: 'a' })).toBe(true);
    expect(fireEvent.keyDown(document.activeElement!, { key: 'Enter' })).toBe(true);
  });

  it('a clicked or focused item becomes the current one and keeps the tab stop through redrawing', () => {
    const { rerender } = render(<List count={3} />);
    // The list again passes a tabIndex of -1 for each row, yet the current row must keep its 0.
    focusRow(2);
    rerender(<List count={3} />);
    expect((document.getElementById('row-2') as HTMLElement).tabIndex).toBe(0);
    expect(container().tabIndex).toBe(-1);
    // The current item goes away: the container is the tab stop again.
    rerender(<List count={2} />);
    expect(container().tabIndex).toBe(0);
  });

  it('a current item that is disabled and enabled again is not a second tab stop', () => {
    const { rerender } = render(<List count={3} />);
    focusRow(1);
    rerender(<List count={3} disabled={[1]} />);
    rerender(<List count={3} />);
    // The container has no id, so the fallback word stands for it in the list.
    const tabStops = Array.from(document.querySelectorAll('[tabindex="0"]')).map((e) => e.id || 'container');
    expect(tabStops).toEqual(['container']);
  });

  it('follows rows that a list draws and drops by itself', async () => {
    // These rows redraw from state of their own, without new props for the navigation around them,
    // so it has to notice the change in the DOM. The id list goes on naming three rows throughout.
    function Rows({ count }: { count: number }) {
      return ids(count).map((id) => (
        <button key={id} id={id} tabIndex={-1}>
          {id}
        </button>
      ));
    }
    let setCount: (n: number) => void = () => {};
    function SelfDrawing() {
      const [count, set] = useState(3);
      setCount = set;
      return <Rows count={count} />;
    }
    render(
      <KeyboardNavigation idList={ids(3)}>
        <SelfDrawing />
      </KeyboardNavigation>,
    );
    focusRow(2);
    act(() => setCount(2));
    // An empty async act lets pending microtasks run, such as mutation observer callbacks, before
    // the tab stop is read.
    await act(async () => {});
    expect(container().tabIndex).toBe(0);
    act(() => setCount(0));
    await act(async () => {});
    expect(container().tabIndex).toBe(-1);
  });

  describe('Home and End', () => {
    // The fake clock must be in place before anything renders, or timers started earlier would
    // escape it.
    beforeEach(() => vi.useFakeTimers());

    it('scroll first and move after the pending drawing, reaching rows drawn by the scroll', () => {
      const scrollToTop = vi.fn();
      const scrollToBottom = vi.fn();
      const { rerender } = render(
        <List count={3} scrollToTop={scrollToTop} scrollToBottom={scrollToBottom} />,
      );
      focusRow(1);
      press('End');
      expect(scrollToBottom).toHaveBeenCalledOnce();
      // The scroll was asked for at once, but the focus has not moved, because the move waits
      // behind a timer.
      expect(focused()).toBe('row-1');
      // The scroll draws two more rows before the timer runs.
      rerender(<List count={5} idList={ids(5)} scrollToTop={scrollToTop} scrollToBottom={scrollToBottom} />);
      act(() => vi.runAllTimers());
      // The last row is looked up when the timer runs: on the key press it was row-2, and now it
      // is row-4.
      expect(focused()).toBe('row-4');
      press('Home');
      expect(scrollToTop).toHaveBeenCalledOnce();
      act(() => vi.runAllTimers());
      expect(focused()).toBe('row-0');
    });

    // Like a virtualised list: 3 of 10 rows drawn, and a scroll redraws them only a frame later.
    function Windowed({ start, neverDraws }: { start: number; neverDraws?: boolean }) {
      const [first, setFirst] = useState(start);
      const scrollTo = (index: number) => {
        // The 16 ms delay stands for one frame between the scroll and its drawing. With neverDraws
        // set, the scroll changes nothing.
        if (!neverDraws) setTimeout(() => setFirst(index), 16);
      };
      return (
        <KeyboardNavigation
          idList={ids(10)}
          scrollToTop={() => scrollTo(0)}
          scrollToBottom={() => scrollTo(7)}
        >
          {ids(10)
            .slice(first, first + 3)
            .map((id) => (
              <button key={id} id={id} tabIndex={-1}>
                {id}
              </button>
            ))}
        </KeyboardNavigation>
      );
    }

    it.each([
      ['Home', 7, 'row-9', 'row-0'],
      ['End', 0, 'row-0', 'row-9'],
    ])(
      '%s waits for the scroll to draw its row, not a row still drawn from before',
      async (key, start, from, to) => {
        render(<Windowed start={start} />);
        act(() => document.getElementById(from)!.focus());
        press(key);
        // Runs only timers that are already due. The old rows are still drawn, so a move made now
        // would land on the wrong one: Home would take row-7 instead of row-0.
        await act(async () => void vi.advanceTimersByTime(0));
        expect(focused()).toBe(from);
        // The delayed redraw happens within this step, and the focus must follow without waiting
        // out the full limit.
        await act(async () => void vi.advanceTimersByTime(16));
        expect(focused()).toBe(to);
        // It moved once: nothing later takes the focus elsewhere.
        await act(async () => void vi.advanceTimersByTime(JUMP_DRAW_WAIT_MS));
        expect(focused()).toBe(to);
      },
    );

    it('gives up waiting for a row that is never drawn and takes the first drawn one', async () => {
      render(<Windowed start={7} neverDraws />);
      act(() => document.getElementById('row-9')!.focus());
      press('Home');
      // One millisecond before the limit the focus must still be where it was; the next one ends
      // the wait. Rows 7 to 9 are drawn, so the first that can be reached is row-7.
      await act(async () => void vi.advanceTimersByTime(JUMP_DRAW_WAIT_MS - 1));
      expect(focused()).toBe('row-9');
      await act(async () => void vi.advanceTimersByTime(1));
      expect(focused()).toBe('row-7');
    });
  });
});
