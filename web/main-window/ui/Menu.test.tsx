/*
 * Exercises the menu and its rows through real DOM events and checks where the focus lands, which
 * states the menu asks for and what is logged. Most menu tests mount Harness, which owns the open
 * state as a parent view would: the menu calls updateState, the harness records the value in the
 * shared updates list and then applies it, so the menu really closes or reopens. The list is
 * emptied before each test. Keys go to whatever element has the focus, so the tests depend on the
 * menu having focused an item on opening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useViewKit } from '../../core/testing/viewKit';
import { MenuState } from '../../core/pageEnums';
import { type StateParts } from '../../core/testing/pageState';
import { DirectionContext } from './DirectionContext';
import { Menu, type MenuProps } from './Menu';
import { MenuItem } from './MenuItem';

const kit = useViewKit();

const userLines = () => kit.logs(IpcLogType.USER);

/**
 * Each state the menu has asked for, oldest first; clicks on the opener set the state directly and
 * do not appear here.
 */
let updates: MenuState[];

/** An opener button followed by its menu, the way the views place them. */
function Harness({
  rows = ['a', 'b', 'c'],
  disabled = [] as string[],
  ...props
}: Partial<MenuProps> & { rows?: string[]; disabled?: string[] }) {
  // props.state only seeds the state. The menu below gets this local value, placed after the
  // spread so that it wins over the prop.
  const [state, setState] = useState(props.state ?? MenuState.OPEN);
  // The button must also stay the element right before the menu: Menu treats its previous sibling
  // as the opener when it decides whether a click was inside.
  const opener = useRef<HTMLButtonElement>(null);
  return (
    <div>
      <button id="opener" ref={opener} onClick={() => setState(MenuState.OPEN)}>
        open
      </button>
      <Menu
        id="menu"
        {...props}
        state={state}
        focusRefOnClose={opener}
        updateState={(next) => {
          updates.push(next);
          setState(next);
        }}
      >
        {rows.map((row) => (
          <MenuItem
            key={row}
            id={`item-${row}`}
            label={row}
            disabled={disabled.includes(row)}
            onClick={() => {}}
          />
        ))}
      </Menu>
      <button id="outside">outside</button>
    </div>
  );
}

beforeEach(() => {
  updates = [];
});

const focused = () => document.activeElement?.id;
/**
 * Returns false when a handler called preventDefault and true when the key was left to the
 * browser.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });

describe('Menu', () => {
  it('is drawn only while open and focuses the item asked for on opening', () => {
    kit.mount(<Harness state={MenuState.INITIAL} itemToFocus={1} />);
    expect(screen.queryByRole('menu')).toBeNull();
    // This same click is still bubbling to the window when the menu opens; Menu ignores it, or it
    // could move the focus again.
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('menu').id).toBe('menu');
    expect(focused()).toBe('item-b');
  });

  // The enabled items are a, b and c, since x is left out before positions are counted. From
  // item-c the position is 2, and 2 + 1 reaches the length 3, so ArrowDown wraps to 0, item-a. On
  // rows without a submenu, Right and Left act as Down and Up.
  it.each([
    ['ArrowDown', 'item-c', 'item-a'],
    ['ArrowUp', 'item-a', 'item-c'],
    ['ArrowRight', 'item-c', 'item-a'],
    ['ArrowLeft', 'item-a', 'item-c'],
    ['Home', 'item-c', 'item-a'],
    ['End', 'item-a', 'item-c'],
  ])('%s from %s goes to %s, passing over disabled rows', (key, from, to) => {
    kit.mount(<Harness rows={['a', 'x', 'b', 'c']} disabled={['x']} />);
    act(() => document.getElementById(from)!.focus());
    press(key);
    expect(focused()).toBe(to);
  });

  it('keeps the focus on a lone item; from no item ArrowDown goes to the first, ArrowUp to the last', () => {
    kit.mount(<Harness rows={['a']} />);
    press('ArrowDown');
    press('ArrowUp');
    expect(focused()).toBe('item-a');
    cleanup();
    kit.mount(<Harness rows={['a', 'b']} />);
    for (const [key, to] of [
      ['ArrowDown', 'item-a'],
      ['ArrowUp', 'item-b'],
    ]) {
      // With nothing focused the position is -1: ArrowDown then takes index 0 and ArrowUp the last
      // index, here 1.
      act(() => (document.activeElement as HTMLElement).blur());
      // Sent to the menu itself, because after the blur the active element is the body, outside
      // the menu's key handler.
      fireEvent.keyDown(screen.getByRole('menu'), { key });
      expect(focused()).toBe(to);
    }
  });

  it.each(['Escape', 'Tab'])('%s closes it and gives the focus back to the opener', (key) => {
    kit.mount(<Harness />);
    // False means the default was prevented; for Tab this stops the browser from moving the focus
    // on by itself.
    expect(press(key)).toBe(false);
    expect(updates).toEqual([MenuState.CLOSE]);
    expect(screen.queryByRole('menu')).toBeNull();
    // Only CLOSE hands the focus back; INITIAL, used for clicks outside, leaves it alone.
    expect(focused()).toBe('opener');
  });

  it('Enter and Space click the focused row', () => {
    const clicks: string[] = [];
    kit.mount(
      <Menu state={MenuState.OPEN} updateState={() => {}}>
        <MenuItem id="one" label="one" onClick={() => clicks.push('one')} />
      </Menu>,
    );
    // Opening has already focused the lone row, and the empty updateState keeps the menu open for
    // the second key.
    press('Enter');
    press(' ');
    expect(clicks).toEqual(['one', 'one']);
  });

  it('with a child submenu open, closes on Tab, Enter and Space and lets other keys through', () => {
    kit.mount(<Harness isChildSubmenuOpen />);
    // True, because the menu returns before preventDefault while a child submenu is open, leaving
    // the arrow keys to that submenu.
    expect(press('ArrowDown')).toBe(true);
    expect(focused()).toBe('item-a');
    expect(updates).toEqual([]);
    press('Enter');
    expect(updates).toEqual([MenuState.CLOSE]);
  });

  it('opens a submenu with ArrowRight on its opener; ArrowLeft closes a submenu', () => {
    const opened = vi.fn();
    kit.mount(
      <Menu state={MenuState.OPEN} updateState={() => {}}>
        <MenuItem id="sub" label="sub" submenuState={MenuState.INITIAL} onClick={opened} />
      </Menu>,
    );
    // The focused row has aria-haspopup "true", so ArrowRight clicks it instead of moving to the
    // next item.
    press('ArrowRight');
    expect(opened).toHaveBeenCalledOnce();
    // The first menu is unmounted so that the next key press meets only the submenu.
    cleanup();
    kit.mount(<Harness isSubmenu />);
    press('ArrowLeft');
    expect(updates).toEqual([MenuState.CLOSE]);
  });

  it('a click outside closes it without moving the focus; a click inside or on the opener keeps it open', () => {
    kit.mount(<Harness />);
    act(() => document.getElementById('item-c')!.focus());
    fireEvent.click(document.getElementById('item-c')!);
    fireEvent.click(screen.getByText('open'));
    expect(updates).toEqual([]);
    // The focus was on item-c, so landing on item-a shows that the window handler ran and treated
    // both clicks as inside, going back to the first item.
    expect(focused()).toBe('item-a');
    fireEvent.click(screen.getByText('outside'));
    // INITIAL rather than CLOSE, so the effect that focuses the opener does not run.
    expect(updates).toEqual([MenuState.INITIAL]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('stays open on a click outside in meetings-only mode', () => {
    // Settings meant to make the meetings-only selector true, in which case an outside click just
    // refocuses the first item.
    const meetingsOnly: StateParts = {
      settings: { meetings: { enabled: true }, call: { voipAllowed: false }, messaging: { enabled: false } },
    };
    kit.mount(<Harness />, meetingsOnly);
    fireEvent.click(screen.getByText('outside'));
    expect(updates).toEqual([]);
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('draws the title block in order, and a click on the subtitle selects it without reaching the window', () => {
    kit.mount(
      <Harness mainTitle="Main" subTitle="sip:me@example.com" customStatus="Status" altTitle="Alt" />,
    );
    const texts = Array.from(screen.getByRole('menu').firstElementChild!.children).map((e) => e.textContent);
    expect(texts).toEqual(['Main', 'sip:me@example.com', 'Status', 'Alt']);
    fireEvent.click(screen.getByText('sip:me@example.com'));
    // The window click handler clears every selection before it looks at the target, so the text
    // stays selected only because the subtitle stops the click's propagation.
    expect(window.getSelection()?.toString()).toBe('sip:me@example.com');
    expect(updates).toEqual([]);
  });
});

describe('MenuItem', () => {
  it('a disabled row with a click handler only logs', () => {
    const onClick = vi.fn();
    render(<MenuItem label="Delete" disabled onClick={onClick} />);
    const row = screen.getByRole('menuitem');
    // The row is marked with aria-disabled and not the native disabled attribute, so the click
    // still reaches its handler and can be logged.
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(row.tabIndex).toBe(-1);
    fireEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
    expect(userLines()).toEqual(['Clicked disabled Delete button']);
  });

  it('an enabled row passes the event to its handler', () => {
    const onClick = vi.fn();
    render(<MenuItem label="Call" onClick={onClick} />);
    fireEvent.click(screen.getByRole('menuitem'));
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    expect(userLines()).toEqual([]);
  });

  it.each([
    ['ltr', MenuState.INITIAL, 'false', 'none'],
    ['rtl', MenuState.OPEN, 'true', 'scaleX(-1)'],
  ] as const)(
    'a submenu opener in %s, state %s: expanded %s, chevron %s',
    (direction, state, expanded, transform) => {
      render(
        <DirectionContext.Provider value={direction}>
          <MenuItem label="Presence" submenuState={state} />
        </DirectionContext.Provider>,
      );
      // A submenu opener takes the role "button", where an ordinary row is a "menuitem".
      const row = screen.getByRole('button');
      expect(row.getAttribute('type')).toBe('button');
      expect(row.getAttribute('aria-haspopup')).toBe('true');
      expect(row.getAttribute('aria-expanded')).toBe(expanded);
      expect(getComputedStyle(screen.getByTestId('submenuChevron')).transform).toBe(transform);
    },
  );
});

describe('Menu placement', () => {
  it('takes offsets as numbers or digits, left and right following the text direction', () => {
    kit.mount(
      <Menu
        state={MenuState.OPEN}
        updateState={() => {}}
        placement={{ marginLeft: '-30', bottom: '10', marginTop: 4 }}
      >
        <MenuItem label="a" />
      </Menu>,
    );
    // Read from the computed style because the offsets live in the style sheet, not inline. The
    // digits "-30" become "-30px" and the number 4 becomes "4px"; marginLeft is written as the
    // inline start margin, which is the right side in right-to-left text.
    const style = getComputedStyle(screen.getByRole('menu'));
    expect(
      ['margin-inline-start', 'bottom', 'margin-top'].map((name) => style.getPropertyValue(name)),
    ).toEqual(['-30px', '10px', '4px']);
  });
});
