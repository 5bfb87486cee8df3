/*
 * Covers the icon drawings, the colours an icon is painted with, and the button that adds a badge,
 * a tooltip and a disabled state to it. The colour checks read the fill and stroke attributes of
 * the first svg on the page, so they need just one icon rendered at a time. The tooltip tests
 * replace the clock with a fake one and move it by hand, and the shared teardown puts the real one
 * back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../shared/theme';
import { IconButton } from './IconButton';
import { IconGraphic, type IconGraphicProps } from './IconGraphic';
import { iconDrawings } from './iconDrawings';
import { IconName, IconVariant } from './IconName';

afterEach(() => {
  cleanup();
  // Done here rather than at the end of the tooltip tests, so that a failing one does not leave
  // its fake clock to the next test.
  vi.useRealTimers();
});

const svg = () => document.querySelector('svg')!;
/**
 * The pair is always fill first, then stroke, the order the expected values use.
 */
const paint = () => [svg().getAttribute('fill'), svg().getAttribute('stroke')];

describe('IconGraphic', () => {
  it('has a drawing for each of the 16 names, the cross as the two strokes', () => {
    // Array equality minds the order, so the drawings must be listed in the same order as the
    // names, not merely be complete.
    expect(Object.keys(iconDrawings)).toEqual(Object.values(IconName));
    expect(Object.values(IconName)).toHaveLength(16);
    render(<IconGraphic icon={IconName.dismiss} size={20} />);
    expect(svg().getAttribute('viewBox')).toBe('0 0 15 15');
    expect(Array.from(svg().querySelectorAll('path')).map((p) => p.getAttribute('d'))).toEqual([
      'M1 14L14 1',
      'M1 1L14 14',
    ]);
    expect([svg().getAttribute('width'), svg().getAttribute('height')]).toEqual(['20', '20']);
  });

  // Without a colour the variant alone picks both paints. A given colour goes where the flags say:
  // `hasStroke` alone leaves the fill at 'none'. With no flag the colour fills, but an explicit
  // `hasFill: false` turns that off and leaves both at 'none'. The outlined variant moves a given
  // colour to the stroke and makes the fill transparent.
  it.each<[Partial<IconGraphicProps>, [string, string]]>([
    [{}, [Colors.icons.primary, 'none']],
    [{ variant: IconVariant.DARK }, [Colors.icons.dark, 'none']],
    [{ variant: IconVariant.OUTLINED }, [Colors.backgroundColor, Colors.icons.primary]],
    [{ variant: IconVariant.DISABLED }, [Colors.icons.disabled, 'none']],
    [{ color: 'red', hasFill: true }, ['red', 'none']],
    [{ color: 'red', hasStroke: true }, ['none', 'red']],
    [{ color: 'red', hasFill: true, hasStroke: true }, ['red', 'red']],
    [{ color: 'red', hasFill: true, variant: IconVariant.OUTLINED }, ['transparent', 'red']],
    [{ color: 'red' }, ['red', 'none']],
    [{ color: 'red', hasFill: false }, ['none', 'none']],
  ])('colours %j as fill and stroke %j', (props, expected) => {
    render(<IconGraphic icon={IconName.star} {...props} />);
    expect(paint()).toEqual(expected);
  });

  // The star fills in this case; the cross is two bare lines, for which a fill would paint
  // nothing.
  it('strokes the cross in a colour given without a flag, so it is not drawn invisible', () => {
    render(<IconGraphic icon={IconName.dismiss} color="red" />);
    expect(paint()).toEqual(['none', 'red']);
  });

  // The casts get past the type check to reach the run-time one. The last case adds a colour to
  // show that a wrong variant is refused even when the paint is given directly.
  it.each([
    [{ icon: 'nope' as IconName }],
    [{ icon: IconName.star, variant: 'shiny' as IconVariant }],
    [{ icon: IconName.star, variant: 'shiny' as IconVariant, color: 'red', hasFill: true }],
  ])('refuses a name or variant outside the tables: %j', (props) => {
    // React reports an error thrown while rendering to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<IconGraphic {...props} />)).toThrow(/Hit unreachable branch/);
  });
});

describe('IconButton', () => {
  // The badge changes between 9, shown as it is, and 10, shown as '9+'. Zero gives no badge at
  // all, just like a missing count.
  it.each([
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('a count of %s shows the badge %s', (count, text) => {
    render(<IconButton icon={IconName.voicemail} notificationCount={count} ariaLabel="Voicemail" />);
    const badge = screen.queryByTestId('notificationBadge');
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) expect(badge.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows its tooltip 600 ms after the pointer arrives and hides it at once when it leaves', () => {
    vi.useFakeTimers();
    render(<IconButton icon={IconName.phone} tooltipText="Call" ariaLabel="Call" />);
    const button = screen.getByRole('button', { name: 'Call' });
    fireEvent.mouseEnter(button);
    act(() => vi.advanceTimersByTime(599));
    // The button's own 'Call' is an aria-label, not text, so this query can match the tooltip
    // alone.
    expect(screen.queryByText('Call')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const tooltip = screen.getByText('Call');
    expect(tooltip.getAttribute('aria-hidden')).toBe('true');
    fireEvent.mouseLeave(button);
    // Advancing by 0 runs only what is already due, so a tooltip that lingered for even a
    // millisecond would fail the next line.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('Call')).toBeNull();
  });

  it('has no tooltip without a text', () => {
    vi.useFakeTimers();
    render(<IconButton icon={IconName.phone} tooltipText="" ariaLabel="Call" />);
    fireEvent.mouseEnter(screen.getByRole('button'));
    act(() => vi.advanceTimersByTime(1000));
    // There is no text to search for, so the test looks for a paragraph element instead, well
    // after the 600 ms delay.
    expect(document.querySelector('p')).toBeNull();
  });

  it('draws the disabled icon when disabled, whatever colour it was given', () => {
    const onClick = vi.fn();
    render(
      <IconButton
        icon={IconName.sms}
        iconColor="red"
        hasFill
        disabled
        onClickHandler={onClick}
        ariaLabel="SMS"
      />,
    );
    // The same pair as the disabled variant gives in the table above: the red and its fill flag
    // are both overruled.
    expect(paint()).toEqual([Colors.icons.disabled, 'none']);
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('carries its id, role, tab index and selection to the button', () => {
    render(
      <IconButton
        icon={IconName.history}
        id="tab"
        role="tab"
        tabIndex={-1}
        isAriaSelected
        ariaLabel="History"
      />,
    );
    // Finding it by role and name checks those two; the next line checks the id, the tab index and
    // the selection on the same element.
    const tab = screen.getByRole('tab', { name: 'History' });
    expect([tab.id, tab.tabIndex, tab.getAttribute('aria-selected')]).toEqual(['tab', -1, 'true']);
  });
});
