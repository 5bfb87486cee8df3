import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { setPageReloader } from './crashRecovery';
import { ErrorBoundaryBase } from './ErrorBoundary';

let stub: StubBridge;
const reload = vi.fn<() => void>();
beforeEach(() => {
  stub = createStubBridge().install();
  setPageReloader(reload);
  reload.mockClear();
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  stub.uninstall();
});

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
