import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/**
 * The Keychain (iOS) or the Keystore-backed store (Android) through the secure-storage plugin.
 * Every key carries the application's prefix, so that `clear` removes this application's keys only.
 * The plugin is loaded at the first operation: the browser never needs it, so its code stays out of
 * the start-up script.
 */
export class NativeSecureStore implements SecureStore {
  private plugin: Promise<SecureStoragePlugin> | undefined;

  constructor(private readonly keyPrefix = 'vestaro_') {}

  async get(key: string): Promise<string | null> {
    return (await this.ready()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.ready()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.ready()).clear();
  }

  private ready(): Promise<SecureStoragePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage')
      .then(async ({ SecureStorage }) => {
        await SecureStorage.setKeyPrefix(this.keyPrefix);
        return SecureStorage;
      })
      .catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
    return this.plugin;
  }
}
