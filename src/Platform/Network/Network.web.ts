import type { NetworkStatus } from './Network';

/** The browser's own view of the connection (what the Network plugin reports on the web). */
export class WebNetworkStatus implements NetworkStatus {
  isConnected(): Promise<boolean> {
    // Outside a browser (tests in Node) there is no status to ask; the request itself then tells.
    return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);
  }
}
