/*
 * Checks, with a replaced `fetch`, what the analytics sender posts for an event and that a failed
 * post never reaches the caller. `logEvent` resolves without waiting for the post, so the tests
 * call `flush` before they rely on its outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectorAnalytics } from './Analytics.web';

afterEach(() => {
  // Restores the real clock even when a test fails midway, so a frozen time can't leak into the
  // next one.
  vi.useRealTimers();
});

describe('CollectorAnalytics', () => {
  it('posts each event with its parameters as JSON to the collector', async () => {
    vi.useFakeTimers();
    // Months count from 0 here, so 4 is May; the frozen clock makes the event's `time` exactly
    // predictable.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 1, 9, 0)));
    const fetchImpl = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const analytics = new CollectorAnalytics('http://127.0.0.1:9/collect', { fetchImpl, print: false });
    await analytics.logEvent('timeoutError', { ip: '203.0.113.7' });
    await analytics.logEvent('authenticated');
    await analytics.flush();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:9/collect');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual({
      name: 'timeoutError',
      parameters: { ip: '203.0.113.7' },
      time: '2024-05-01T09:00:00.000Z',
    });
    // The omitted parameters are sent as an empty object, and the partial match leaves `time` out.
    expect(JSON.parse(fetchImpl.mock.calls[1]?.[1]?.body as string)).toMatchObject({
      name: 'authenticated',
      parameters: {},
    });
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a collector error', () => Promise.resolve(new Response('no', { status: 500 }))],
  ])('never fails the caller on %s', async (_case, answer) => {
    // `fetch` rejects for the first case but resolves with status 500 for the second, so both
    // kinds of failure are covered.
    const analytics = new CollectorAnalytics('http://127.0.0.1:9/collect', {
      fetchImpl: vi.fn<typeof fetch>(answer),
      print: false,
    });
    await expect(analytics.logEvent('authenticated')).resolves.toBeUndefined();
    await expect(analytics.flush()).resolves.toBeUndefined();
  });
});
