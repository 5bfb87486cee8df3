/*
 * Presses the keys with synthetic mouse and touch events and moves the clock by hand, so that
 * short and long presses can be told apart to the millisecond. The characters reported by the pad
 * are gathered in an array and compared as a whole, which also catches a press that is counted
 * twice. The remaining cases check the order of the keys, the grid rows and the optional call and
 * SMS buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type DialKey } from '../../core/pageEnums';
import { Dialpad } from './Dialpad';
import { LONG_PRESS_MS } from './DialpadButton';
import { useMidbarHarness } from './midbarTestHarness';

const { mount } = useMidbarHarness();

/**
 * The returned array is the one that the click handler fills, so it goes on growing after this
 * function returns. Props passed in come last and can override the handler.
 */
function mountPad(props: Partial<Parameters<typeof Dialpad>[0]> = {}) {
  const pressed: DialKey[] = [];
  mount(<Dialpad onDialpadClick={(text) => pressed.push(text)} {...props} />);
  return pressed;
}

const key = (label: string) => screen.getByRole('button', { name: label });

/**
 * Testing events do not trigger one another, so the click that a browser sends after releasing the
 * mouse is fired by hand. After a long press that click must add nothing, or "+" would be followed
 * by "0".
 */
function holdWithMouse(label: string, ms: number) {
  fireEvent.mouseDown(key(label));
  act(() => void vi.advanceTimersByTime(ms));
  fireEvent.mouseUp(key(label));
  fireEvent.click(key(label));
}

describe('Dialpad', () => {
  it('draws the twelve keys in grid order, out of the tab order', () => {
    mountPad();
    const labels = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(labels).toEqual([
      '1',
      '2, abc',
      '3, def',
      '4, ghi',
      '5, jkl',
      '6, mno',
      '7, pqrs',
      '8, tuv',
      '9, wxyz',
      '*',
      '0, +',
      '#',
    ]);
    expect(screen.getAllByRole('button').every((button) => button.tabIndex === -1)).toBe(true);
  });

  // The limit is inclusive: one millisecond less gives "0", the exact time gives "+". The 5 has no
  // second character, so even twice the time gives "5".
  it.each([
    ['0, +', LONG_PRESS_MS - 1, ['0']],
    ['0, +', LONG_PRESS_MS, ['+']],
    ['5, jkl', 2 * LONG_PRESS_MS, ['5']],
  ])('holding %j for %i ms gives %j', (label, ms, expected) => {
    const pressed = mountPad();
    holdWithMouse(label, ms);
    expect(pressed).toEqual(expected);
  });

  // The touches are sent without clicks, so each must count by itself. The final click has no
  // touch before it and must add the third entry, so ignoring clicks after a long press must not
  // swallow it.
  it('counts a touch once, short or long, and a later click again', () => {
    const pressed = mountPad();
    fireEvent.touchStart(key('0, +'));
    fireEvent.touchEnd(key('0, +'));
    fireEvent.touchStart(key('0, +'));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.touchEnd(key('0, +'));
    fireEvent.click(key('0, +'));
    expect(pressed).toEqual(['0', '+', '0']);
  });

  // Neither a release nor a click follows, so the empty result shows that leaving the key cancels
  // the running timer.
  it('gives no long press once the pointer has left the key', () => {
    const pressed = mountPad();
    fireEvent.mouseDown(key('0, +'));
    fireEvent.mouseLeave(key('0, +'));
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(pressed).toEqual([]);
  });

  // Either button alone is enough to give the 4px gap and the automatic row below the four key
  // rows; the last row is 0 only when both are hidden.
  it.each([
    [false, false, 'repeat(4, 36px) auto 0'],
    [true, false, 'repeat(4, 36px) 4px auto'],
    [false, true, 'repeat(4, 36px) 4px auto'],
  ])('call %s, SMS %s: the rows below the keys are %j', (callButtonVisible, smsButtonVisible, rows) => {
    mountPad({ id: 'pad', callButtonVisible, smsButtonVisible });
    expect(getComputedStyle(document.getElementById('pad')!).gridTemplateRows).toBe(rows);
  });

  // The SMS button is drawn but disabled, so its click must not reach the handler, while the call
  // button's click arrives once.
  it('shows the call and SMS buttons it is asked for and passes their clicks on', () => {
    const onCall = vi.fn();
    const onSMS = vi.fn();
    mountPad({ callButtonVisible: true, smsButtonVisible: true, smsButtonDisabled: true, onCall, onSMS });
    fireEvent.click(document.querySelector('.dialpadCallButton')!);
    fireEvent.click(document.querySelector('.dialpadSMSButton')!);
    expect(onCall).toHaveBeenCalledTimes(1);
    expect(onSMS).not.toHaveBeenCalled();
  });
});
