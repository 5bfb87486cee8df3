/*
 * Mounts the pop-over menu in a small harness that owns its visibility, then drives it with key
 * and click events. The checks read where the focus landed, which values the menu passed to its
 * visibility setter and which lines were logged through the stubbed bridge. The harness hands its
 * re-render trigger out through a module variable while rendering, so that trigger can be called
 * only after a render. The menu's rows are also tested alone, with no menu around them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { logMessages } from '../../core/testing/stubReaders';
import { PopupMenu } from './PopupMenu';
import { PopupMenuItem } from './PopupMenuItem';

const bridge = useEnglishAndStubBridge();
afterEach(cleanup);

const lines = (type: IpcLogType) => logMessages(bridge.stub(), type);

let setVisibleCalls: boolean[];
let rerenderMenu: () => void;

/**
 * The default list starts with an id that no element has, so the focus can land on the first row
 * only if the menu skips ids it does not find.
 */
function Harness({ idList = ['missing', 'first', 'second'] }: { idList?: string[] }) {
  const [visible, setVisible] = useState(true);
  const [, setTick] = useState(0);
  // Bumping the tick re-renders the menu with its visibility unchanged, which is what runs the
  // menu's focus effect a second time in the same showing.
  rerenderMenu = () => setTick((n) => n + 1);
  const buttonRef = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button ref={buttonRef} id="anchor" onClick={() => setVisible(true)}>
        anchor
      </button>
      <PopupMenu
        id="menu"
        idList={idList}
        keyboardNavTools={{
          visible,
          setVisible: (next) => {
            setVisibleCalls.push(next);
            setVisible(next);
          },
          buttonRef,
        }}
      >
        {visible ? (
          <>
            <PopupMenuItem id="first" text="First" />
            <PopupMenuItem id="second" text="Second" />
          </>
        ) : null}
      </PopupMenu>
    </>
  );
}

beforeEach(() => {
  setVisibleCalls = [];
});

describe('PopupMenu', () => {
  it('focuses the first existing row once when shown, and again only after being hidden', () => {
    render(<Harness />);
    expect(document.activeElement?.id).toBe('first');
    expect(lines(IpcLogType.DEBUG)).toContain('Move focus to first element in the menu');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.id).toBe('second');
    // The menu is still visible here; without its once-per-showing guard this render would pull
    // the focus from the second row back to the first.
    act(() => rerenderMenu());
    expect(document.activeElement?.id).toBe('second');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // Escape hid the menu and so cleared the guard; the click shows it again, and the focus goes
    // to the first row anew.
    fireEvent.click(screen.getByText('anchor'));
    expect(document.activeElement?.id).toBe('first');
  });

  it.each(['Escape', 'Tab'])('%s hides it and gives the focus back to its button', (key) => {
    render(<Harness />);
    // `fireEvent` returns false when a handler cancelled the event, so this line also proves that
    // the browser's own Tab move is prevented.
    expect(fireEvent.keyDown(document.activeElement!, { key })).toBe(false);
    expect(setVisibleCalls).toEqual([false]);
    expect(document.activeElement?.id).toBe('anchor');
    expect(lines(IpcLogType.USER)).toEqual(['Closed menu by pressing Tab or Escape key']);
  });
});

describe('PopupMenuItem', () => {
  it('runs its action when enabled; when disabled only logs', () => {
    const action = vi.fn();
    render(<PopupMenuItem id="a" text="Call" detail="Mobile" clickAction={action} />);
    fireEvent.click(screen.getByRole('menuitem'));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByRole('menuitem').textContent).toBe('CallMobile');
    cleanup();
    render(<PopupMenuItem id="b" text="Remove" clickAction={action} disabled />);
    fireEvent.click(screen.getByRole('menuitem'));
    // Both rows share one mock, so a count that stays at one shows that the click on the disabled
    // row did not reach the action.
    expect(action).toHaveBeenCalledOnce();
    expect(lines(IpcLogType.USER)).toEqual(['Clicked disabled Remove button']);
  });
});
