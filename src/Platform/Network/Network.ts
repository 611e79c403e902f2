import { Capacitor } from '@capacitor/core';
import { NativeNetworkStatus } from './Network.native';
import { WebNetworkStatus } from './Network.web';

/**
 * Whether the device has a network connection, asked before every request so that a request
 * without one is not sent at all.
 */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

export function platformNetworkStatus(): NetworkStatus {
  return Capacitor.isNativePlatform() ? new NativeNetworkStatus() : new WebNetworkStatus();
}
