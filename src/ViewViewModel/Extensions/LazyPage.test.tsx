/*
 * Exercises page loading on a faked clock against the real root navigator, reading the outcome
 * from the kinds of routes on the stack. The first group covers the loader's delay, a failed fetch
 * and a double tap. The second checks that prefetching waits, survives a rejected fetch and can be
 * cancelled.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot, settle } from '@/../test/navigation';
import { lazyPageLoaderDelayMs, prefetchIdleTimeoutMs, prefetchWhenIdle, pushLazyPage } from './LazyPage';

/**
 * Settles after `ms` on the faked clock, with the value or, when `fail` is set, with a
 * `TypeError`.
 */
function later<T>(ms: number, value: T, fail = false): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(new TypeError('fetch')) : resolve(value)), ms),
  );
}

describe('pushLazyPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With a delay of 150 ms the fetches take 100 ms and 650 ms, one on each side of it.
  it.each([
    ['a quick fetch shows no loader', lazyPageLoaderDelayMs - 50, false],
    ['a slow fetch shows the loader until the page is pushed', lazyPageLoaderDelayMs + 500, true],
  ])('%s', async (_, fetchMs, loaderSeen) => {
    mountRoot(<p>first</p>);
    // Not awaited here, since the promise settles only when the pushed page is popped.
    const result = pushLazyPage(rootNavigator, () => later(fetchMs, <p>lazy page</p>), {
      transition: 'none',
    });
    // At 160 ms the quick page is already on the stack, while the slow fetch has had its loader
    // for 10 ms.
    await act(async () => vi.advanceTimersByTimeAsync(lazyPageLoaderDelayMs + 10));
    expect(rootNavigator.topRoute?.kind === 'loader').toBe(loaderSeen);
    await act(async () => vi.advanceTimersByTimeAsync(fetchMs));
    await settle();
    expect(screen.getByText('lazy page')).toBeTruthy();
    expect(rootNavigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    // The value given to `pop` comes back through `push` as the result of `pushLazyPage`.
    act(() => void rootNavigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it('shows a dialog when the code cannot be fetched, and opens the page on the next try', async () => {
    mountRoot(<p>first</p>);
    // Failing at 400 ms, the fetch is slow enough for the loader to show first. The loader must be
    // closed before the dialog is pushed, which leaves just page and dialog below.
    const failed = pushLazyPage(rootNavigator, () => later(400, <p>lazy page</p>, true), {
      transition: 'none',
    });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // Settles while the dialog is still open, as the dialog's own result is not waited for.
    await expect(failed).resolves.toBeUndefined();
    await settle();
    expect(rootNavigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByText(/Не удалось открыть экран/)).toBeTruthy();
    act(() => void rootNavigator.pop());
    // The navigator was released when the first try failed, so this call is not taken for a second
    // tap.
    void pushLazyPage(rootNavigator, () => Promise.resolve(<p>lazy page</p>), { transition: 'none' });
    await settle();
    expect(screen.getByText('lazy page')).toBeTruthy();
  });

  it('opens one page for two taps while the code is on its way', async () => {
    mountRoot(<p>first</p>);
    const load = () => later(300, <p>lazy page</p>);
    void pushLazyPage(rootNavigator, load, { transition: 'none' });
    // The first call still holds the navigator, so this one returns undefined at once, before the
    // clock moves and without calling `load`.
    await expect(pushLazyPage(rootNavigator, load, { transition: 'none' })).resolves.toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await settle();
    expect(rootNavigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });
});

describe('prefetchWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches the pages once the page is idle, swallowing a failed fetch, unless cancelled first', async () => {
    const fetched: string[] = [];
    // The failing loader notes its name in `finally`, which proves that it ran although its
    // rejection is swallowed.
    const loaders = [
      () => Promise.reject(new TypeError('offline')).finally(() => fetched.push('failing')),
      () => Promise.resolve().then(() => fetched.push('promotions')),
    ];
    prefetchWhenIdle(loaders);
    const cancel = prefetchWhenIdle([() => Promise.resolve().then(() => fetched.push('cancelled'))]);
    cancel();
    expect(fetched).toEqual([]);
    // By this time the work is due whether it was scheduled as an idle callback or with the
    // fallback timer.
    await vi.advanceTimersByTimeAsync(prefetchIdleTimeoutMs);
    // Sorted, so that the order in which the two promises settle does not matter.
    expect(fetched.sort()).toEqual(['failing', 'promotions']);
  });
});
