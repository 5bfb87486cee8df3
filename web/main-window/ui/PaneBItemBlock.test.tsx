/*
 * Checks a list row that can carry an extra button, inside the keyboard navigation it is used
 * with. Two rows are rendered, one with the extra button and one without, so each key can be tried
 * in both situations. The tests follow the focus from row to extra button and back, and compare
 * the user log with those moves. A false result from a fired key means its default was prevented.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { logMessages } from '../../core/testing/stubReaders';
import { KeyboardNavigation } from '../keyboard/KeyboardNavigation';
import { IconName } from './IconName';
import { PaneBItemBlock } from './PaneBItemBlock';

const bridge = useEnglishAndStubBridge();
afterEach(cleanup);

const userLines = () => logMessages(bridge.stub(), IpcLogType.USER);

/**
 * Both mocks are shared by all tests and not cleared here; the single-call check on rowClick holds
 * because only the first test clicks that row.
 */
const extraClick = vi.fn();
const rowClick = vi.fn();

function List() {
  return (
    <KeyboardNavigation idList={['row-1', 'row-2']}>
      <PaneBItemBlock
        id="row-1"
        ariaLabel="Anna"
        ariaDescription="Online"
        clickAction={rowClick}
        button={{ id: 'call-1', text: 'Call', icon: IconName.phone, clickAction: extraClick }}
      >
        Anna
      </PaneBItemBlock>
      <PaneBItemBlock id="row-2" ariaLabel="Bob">
        Bob
      </PaneBItemBlock>
    </KeyboardNavigation>
  );
}

const focused = () => document.activeElement?.id;

describe('PaneBItemBlock', () => {
  it('is a button out of the tab order, described by its hidden description', () => {
    render(<List />);
    const row = screen.getByRole('button', { name: 'Anna' });
    // A tabIndex of -1 keeps the row focusable from code while the Tab key passes it by.
    expect([row.id, row.tabIndex]).toEqual(['row-1', -1]);
    expect(row.getAttribute('aria-describedby')).toBe('row-1-description');
    expect(document.getElementById('row-1-description')?.textContent).toBe('Online');
    fireEvent.click(row);
    expect(rowClick).toHaveBeenCalledOnce();
  });

  it('shows the extra button while hovered or focused', () => {
    render(<List />);
    expect(document.getElementById('call-1')).toBeNull();
    fireEvent.mouseEnter(screen.getByText('Anna').parentElement!);
    expect(document.getElementById('call-1')).not.toBeNull();
    fireEvent.mouseLeave(screen.getByText('Anna').parentElement!);
    expect(document.getElementById('call-1')).toBeNull();
    // The hover has ended and the button is gone, so its return here is owed to the focus alone.
    act(() => document.getElementById('row-1')!.focus());
    expect(screen.getByRole('button', { name: 'Call' }).id).toBe('call-1');
  });

  it('Space moves to the extra button; Tab or Escape there come back; list keys never leave it', () => {
    render(<List />);
    act(() => document.getElementById('row-1')!.focus());
    expect(fireEvent.keyDown(document.activeElement!, { key: ' ' })).toBe(false);
    expect(focused()).toBe('call-1');
    // These keys would move between rows if the list handled them; from the extra button they must
    // be cancelled and leave the focus where it is.
    for (const key of ['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End']) {
      expect(fireEvent.keyDown(document.activeElement!, { key })).toBe(false);
      expect(focused()).toBe('call-1');
    }
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(focused()).toBe('row-1');
    // Escape has put the focus back on the row, so Space is needed again before Tab can be tried
    // from the extra button.
    fireEvent.keyDown(document.activeElement!, { key: ' ' });
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(focused()).toBe('row-1');
    // Two round trips give four lines; the six list keys pressed in between add none.
    expect(userLines()).toEqual([
      'Pressed spacebar on Pane B item block, moving focus to extra button',
      'Pressed Tab/Escape on Pane B extra button, moving focus to item block',
      'Pressed spacebar on Pane B item block, moving focus to extra button',
      'Pressed Tab/Escape on Pane B extra button, moving focus to item block',
    ]);
    // From the row itself the list's keys work as usual.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // The same ArrowDown that was held back on the extra button now reaches the list and moves to
    // the next id in idList.
    expect(focused()).toBe('row-2');
  });

  it('Space on a row without an extra button is left alone', () => {
    render(<List />);
    act(() => document.getElementById('row-2')!.focus());
    // True means Space keeps its default, which for a native button is to press it.
    expect(fireEvent.keyDown(document.activeElement!, { key: ' ' })).toBe(true);
    expect(userLines()).toEqual([]);
  });
});
