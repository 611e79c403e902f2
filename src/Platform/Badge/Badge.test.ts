/*
 * Runs the browser and native badges through the same calls, each over mocked platform functions,
 * to show that both treat 0 as removal. A browser lacking the API is covered separately.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { NativeBadge } from './Badge.native';
import { WebBadge } from './Badge.web';

describe('badge', () => {
  it('sets a count and clears it at 0, in a browser and on a phone', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    const web = new WebBadge({ setAppBadge, clearAppBadge });
    const plugin = { set: vi.fn(() => Promise.resolve()), clear: vi.fn(() => Promise.resolve()) };
    const native = new NativeBadge(plugin as unknown as BadgePlugin);

    // With 3 and then 0, each badge must make one set call and one clear call; a 0 passed on as a
    // count would fail the exact call lists below.
    for (const badge of [web, native]) {
      await badge.setCount(3);
      await badge.setCount(0);
    }

    expect(setAppBadge.mock.calls).toEqual([[3]]);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    expect(plugin.set.mock.calls).toEqual([[{ count: 3 }]]);
    expect(plugin.clear).toHaveBeenCalledTimes(1);
  });

  it('shows nothing in a browser without the Badging API', async () => {
    // The empty host has neither method, so the call resolves without doing anything.
    await expect(new WebBadge({}).setCount(2)).resolves.toBeUndefined();
  });
});
