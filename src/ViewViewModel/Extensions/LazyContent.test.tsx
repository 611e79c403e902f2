/*
 * Renders `LazyContent` with loaders whose outcome the test controls and moves a faked clock past
 * the loader delay. One test walks from the blank moment through the indicator to the page, the
 * other from a failed fetch through the retry button to the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyContent } from './LazyContent';
import { lazyPageLoaderDelayMs } from './LazyPage';

describe('LazyContent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows nothing for a quick fetch, the indicator for a slow one, then the page', async () => {
    // Will hold the promise's `resolve`, so that the test decides when the page arrives. Rendering
    // runs the effect that calls `load` and fills it.
    let arrive: (page: ReactNode) => void = () => {};
    render(<LazyContent load={() => new Promise((resolve) => (arrive = resolve))} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(lazyPageLoaderDelayMs));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      arrive(<p>tab page</p>);
      // Gives the promise callbacks a turn inside `act`, so that the state change they make is
      // rendered before the checks.
      await Promise.resolve();
    });
    expect(screen.getByText('tab page')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers another try when the code could not be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(<p>tab page</p>);
    render(<LazyContent load={load} />);
    // Advancing by 0 ms lets the rejection be handled without reaching the 150 ms at which the
    // indicator would show.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(/Не удалось открыть экран/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('tab page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
