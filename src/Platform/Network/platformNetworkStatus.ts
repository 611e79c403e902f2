/*
 * Chooses the plugin's network status inside a native Capacitor app and the browser's elsewhere,
 * as a new object per call.
 */
import { Capacitor } from '@capacitor/core';
import type { NetworkStatus } from './Network';
import { NativeNetworkStatus } from './Network.native';
import { WebNetworkStatus } from './Network.web';

export function platformNetworkStatus(): NetworkStatus {
  return Capacitor.isNativePlatform() ? new NativeNetworkStatus() : new WebNetworkStatus();
}
