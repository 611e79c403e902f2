/*
 * A network status held in memory: each call answers the current value of `connected`, which a
 * test may change.
 */
import type { NetworkStatus } from './Network';

export class FakeNetworkStatus implements NetworkStatus {
  constructor(public connected = true) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}
