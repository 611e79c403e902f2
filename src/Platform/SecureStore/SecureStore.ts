import { Capacitor } from '@capacitor/core';
import { NativeSecureStore } from './SecureStore.native';
import { WebSecureStore } from './SecureStore.web';

/** The secure key-value store of the sign-in secrets. */
export interface SecureStore {
  /** The text saved under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this application's store, and nothing else. */
  clear(): Promise<void>;
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
