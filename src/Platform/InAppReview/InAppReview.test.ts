/*
 * Checks that the browser version refuses and that the native one relies on its injected plugin
 * and presence check.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeInAppReview } from './InAppReview.native';
import { WebInAppReview } from './InAppReview.web';

describe('the review prompt', () => {
  it('is not available in a browser, and asking for it there fails', async () => {
    const review = new WebInAppReview();
    expect(await review.isAvailable()).toBe(false);
    await expect(review.requestReview()).rejects.toThrow();
  });

  it.each([true, false])(
    'natively follows whether the plugin is present (%s) and asks it',
    async (present) => {
      const requestReview = vi.fn(() => Promise.resolve());
      const review = new NativeInAppReview({ requestReview }, () => present);
      expect(await review.isAvailable()).toBe(present);
      // Runs for the absent case too: the request reaches the plugin whatever `isAvailable` said,
      // so checking first is the caller's job.
      await review.requestReview();
      expect(requestReview).toHaveBeenCalledOnce();
    },
  );
});
