/*
 * Checks the order of the calls that the native store makes on its storage plugin. The mocked
 * plugin logs them to one shared list, which the test compares as a whole.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    setKeyPrefix: vi.fn((prefix: string) => {
      calls.push(`prefix ${prefix}`);
      return Promise.resolve();
    }),
    clear: vi.fn(() => {
      calls.push('clear');
      return Promise.resolve();
    }),
    getItem: vi.fn((key: string) => {
      calls.push(`get ${key}`);
      return Promise.resolve(null);
    }),
  },
}));

const { NativeSecureStore } = await import('./SecureStore.native');

describe('NativeSecureStore', () => {
  it("sets the application's key prefix once, before the first operation, so that clear spares other keys", async () => {
    const store = new NativeSecureStore();
    await store.clear();
    await store.get('accessToken');
    // A single prefix entry shows that the second operation reused the plugin prepared by the
    // first.
    expect(calls).toEqual(['prefix vestaro_', 'clear', 'get accessToken']);
  });
});
