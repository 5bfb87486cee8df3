/*
 * Checks how the button behaves when enabled and in its two disabled forms, and that it can take
 * the focus on its first render. Each row of the table mounts a fresh button, reads its
 * attributes, then clicks it and compares the action and the user log.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useViewKit } from '../../core/testing/viewKit';
import { TopButton } from './TopButton';

const kit = useViewKit();

const button = () => document.getElementById('topButton') as HTMLButtonElement;

describe('TopButton', () => {
  // All rows pass the same `disabledAriaLabel`, yet it becomes the picture's text only where a
  // reason is given too. With a reason the button stays focusable and is merely announced as
  // disabled; without one it gets the native attribute.
  it.each([
    ['enabled', false, undefined, { disabled: false, ariaDisabled: null, acts: true, alt: 'Mute' }],
    [
      'disabled with a reason',
      true,
      'No call',
      { disabled: false, ariaDisabled: 'true', acts: false, alt: 'Muting off' },
    ],
    [
      'disabled without one',
      true,
      undefined,
      { disabled: true, ariaDisabled: null, acts: false, alt: 'Mute' },
    ],
  ])('%s', (_name, disabled, disabledTooltipText, expected) => {
    const clickAction = vi.fn();
    kit.mount(
      <TopButton
        id="topButton"
        imageSrc="data:,"
        altName="Mute"
        parent="incall"
        disabled={disabled}
        disabledTooltipText={disabledTooltipText}
        disabledAriaLabel="Muting off"
        clickAction={clickAction}
      />,
    );
    expect(button().disabled).toBe(expected.disabled);
    expect(button().getAttribute('aria-disabled')).toBe(expected.ariaDisabled);
    expect(button().querySelector('img')?.getAttribute('alt')).toBe(expected.alt);
    fireEvent.click(button());
    // In the row with a reason the click does reach the handler, so it is logged although the
    // action is not run.
    expect(clickAction).toHaveBeenCalledTimes(expected.acts ? 1 : 0);
    // A really disabled button gets no click at all, so nothing is logged for it.
    expect(kit.logs(IpcLogType.USER)).toEqual(expected.disabled ? [] : ['Clicked Mute button']);
  });

  it('takes the focus when first shown if asked to', () => {
    kit.mount(<TopButton id="topButton" imageSrc="data:," altName="Answer" parent="incall" focusOnRender />);
    expect(document.activeElement).toBe(button());
  });
});
