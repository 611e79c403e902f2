import type { KeyValueStorage } from './KeyFolder';

/**
 * A local storage in memory for tests (`vi.stubGlobal('localStorage', new MemoryStorage())`).
 * With a quota it refuses, as a browser does, a write that would make its keys and values longer
 * than that many characters, and keeps what it held.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(private readonly quota = Infinity) {}

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const others = [...this.items].reduce((sum, [k, v]) => sum + (k === key ? 0 : k.length + v.length), 0);
    if (others + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
