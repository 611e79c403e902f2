// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rememberSignedIn, signedInHintKey } from './FirstFrameHint';

describe('rememberSignedIn', () => {
  // Puts the real `setItem` back, so the throwing replacement cannot leak into another test.
  afterEach(() => vi.restoreAllMocks());

  it('notes a signed-in start and forgets it at the sign-out', () => {
    rememberSignedIn(true);
    expect(localStorage.getItem(signedInHintKey)).toBe('1');
    rememberSignedIn(false);
    expect(localStorage.getItem(signedInHintKey)).toBeNull();
  });

  it('lets a storage that refuses cost nothing but the hint', () => {
    // The spy goes on the prototype because `localStorage` inherits its methods from there, and
    // assigning to a storage object can create an entry instead.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => rememberSignedIn(true)).not.toThrow();
  });
});
