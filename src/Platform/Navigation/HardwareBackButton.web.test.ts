// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './HardwareBackButton.web';

describe('WebBackButton', () => {
  it('turns each history back into a press and lays the trap again, once', async () => {
    const button = new WebBackButton();
    const onPress = vi.fn();
    const start = history.length;
    const stop = button.listen(onPress);
    // The trap is one entry pushed above the page's own, hence the added 1.
    expect(history.length).toBe(start + 1);
    for (const presses of [1, 2]) {
      // The browser goes back asynchronously, so `popstate` has to be waited for.
      history.back();
      await vi.waitFor(() => expect(onPress).toHaveBeenCalledTimes(presses));
      // Pushing after going back replaces the forward entry, so the length stays at `start + 1`
      // however many presses there are.
      expect(history.length).toBe(start + 1);
    }
    stop();
    // A reload lands on the trap itself: no second one is laid.
    button.listen(onPress)();
    expect(history.length).toBe(start + 1);
    button.exitApp();
    expect(button.exitRequests).toBe(1);
  });
});
