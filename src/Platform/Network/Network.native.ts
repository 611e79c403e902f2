/*
 * Asks the Capacitor Network plugin afresh on each call; a failing plugin call rejects the
 * promise.
 */
import { Network } from '@capacitor/network';
import type { NetworkStatus } from './Network';

export class NativeNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connected;
  }
}
