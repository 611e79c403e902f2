import type { NetworkStatus } from './Network';

export class FakeNetworkStatus implements NetworkStatus {
  /** How many times the status was asked. */
  checks = 0;

  constructor(public connected = true) {}

  isConnected(): Promise<boolean> {
    this.checks += 1;
    return Promise.resolve(this.connected);
  }
}
