/*
 * Implements the secure store over a public map that tests can fill and inspect directly. The
 * operations share one path that decides between success and the failure set by the test.
 */
import type { SecureStore } from './SecureStore';

/** An in-memory store; `failure`, when set, makes every operation fail with it. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failure: Error | undefined;

  get(key: string): Promise<string | null> {
    return this.run(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => void this.values.delete(key));
  }

  clear(): Promise<void> {
    return this.run(() => this.values.clear());
  }

  private run<T>(operation: () => T): Promise<T> {
    // The operation is invoked only when no failure is set, so a rejected call leaves the map
    // unchanged.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(operation());
  }
}
