import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyContent } from './LazyContent';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('LazyContent', () => {
  it('shows the indicator only when the code is slow, and retries a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<ReactNode>>()
      .mockImplementationOnce(
        () => new Promise((_, reject) => setTimeout(() => reject(new Error('offline')), 400)),
      )
      .mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(<p>the tab</p>), 100)));
    render(<LazyContent load={load} />);
    await wait(149);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await wait(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await wait(250);
    expect(screen.getByText('Не удалось открыть экран', { exact: false })).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    await wait(100);
    expect(screen.getByText('the tab')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
