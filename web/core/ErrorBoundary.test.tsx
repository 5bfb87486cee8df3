/*
 * Renders the error boundary without its translation wrapper, around a child that throws or one
 * that draws, and checks the recovery screen and how often the page would reload. The reloader is
 * replaced by a counting mock and time is faked, so the tests move through the reload delay and
 * the crash window by hand. Crash times carry over between steps of a test, so their order
 * matters.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { CRASH_LOOP_WINDOW_MS, scheduleReload, setPageReloader } from './crashRecovery';
import { ErrorBoundaryBase } from './ErrorBoundary';

let stub: StubBridge;
const reload = vi.fn<() => void>();
beforeEach(() => {
  stub = createStubBridge().install();
  setPageReloader(reload);
  reload.mockClear();
  // Must come before any render, or the reload would be timed by the real clock and the advances
  // below would not reach it.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  stub.uninstall();
});

/**
 * Throws on each attempt to draw, so React's own retry fails as well and the error reaches the
 * boundary.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

const t = (key: string) => `text of ${key}`;

it.each([
  [false, 1],
  [true, 0],
])(
  'with errorPersists %s the recovery screen shows and the page reloads %i times',
  async (errorPersists, reloads) => {
    render(
      <ErrorBoundaryBase t={t} errorPersists={errorPersists}>
        <Broken />
      </ErrorBoundaryBase>,
    );
    expect(document.getElementById('errorScreen')).not.toBeNull();
    expect(screen.getByText('text of recoveryScreenText')).toBeTruthy();
    expect(screen.getByRole('presentation', { hidden: true }).getAttribute('alt')).toBe('');
    // The boundary schedules the reload rather than calling it, so the count is right only once
    // the second has passed.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(reload).toHaveBeenCalledTimes(reloads);
  },
);

it('draws its children while nothing fails', () => {
  render(
    <ErrorBoundaryBase t={t}>
      <p>fine</p>
    </ErrorBoundaryBase>,
  );
  expect(screen.getByText('fine')).toBeTruthy();
  expect(document.getElementById('errorScreen')).toBeNull();
});

it('a second crash within a minute reloads nothing and offers a reload button; an error reaching the window does too', async () => {
  const crashOnce = () => {
    const view = render(
      <ErrorBoundaryBase t={t}>
        <Broken />
      </ErrorBoundaryBase>,
    );
    return view;
  };
  // The first crash of the window reloads; the reload keeps its time for the next page.
  crashOnce().unmount();
  await act(async () => vi.advanceTimersByTime(1000));
  expect(reload).toHaveBeenCalledTimes(1);

  vi.advanceTimersByTime(30_000);
  crashOnce();
  await act(async () => vi.advanceTimersByTime(5000));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('text of recoveryScreenStoppedText')).toBeTruthy();
  act(() => screen.getByRole('button', { name: 'text of reload' }).click());
  expect(reload).toHaveBeenCalledTimes(2);
  // Takes the stopped screen away, so that the reload button found at the end can only come from
  // the later crash.
  cleanup();

  // After the user's reload the next crash reloads by itself again, one a minute later too; an
  // error that reached the window close after that brings the screen over the page.
  setPageReloader(reload);
  render(
    <ErrorBoundaryBase t={t}>
      <p>fine</p>
    </ErrorBoundaryBase>,
  );
  scheduleReload();
  await act(async () => vi.advanceTimersByTime(CRASH_LOOP_WINDOW_MS));
  scheduleReload();
  await act(async () => vi.advanceTimersByTime(1000));
  expect(reload).toHaveBeenCalledTimes(4);
  expect(screen.getByText('fine')).toBeTruthy();
  // No child threw here: the boundary hears of the stop through its onReloadsStopped listener, and
  // the count stays at 4 (two automatic reloads after the first crash's and the button's).
  act(() => scheduleReload());
  expect(screen.getByRole('button', { name: 'text of reload' })).toBeTruthy();
  expect(reload).toHaveBeenCalledTimes(4);
});
