import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/**
 * The Keychain (iOS) or the Keystore-backed store (Android) through the secure-storage plugin.
 * Every key carries the application's prefix, so that `clear` removes this application's keys only.
 */
export class NativeSecureStore implements SecureStore {
  private prefixSet: Promise<void> | undefined;

  constructor(private readonly keyPrefix = 'vestaro_') {}

  async get(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix(this.keyPrefix).catch((error: unknown) => {
      this.prefixSet = undefined;
      throw error;
    });
    return this.prefixSet;
  }
}
