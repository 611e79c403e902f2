/*
 * Chooses the plugin-backed store on a native platform and the IndexedDB-backed one in a browser.
 */
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './SecureStore';
import { NativeSecureStore } from './SecureStore.native';
import { WebSecureStore } from './SecureStore.web';

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
