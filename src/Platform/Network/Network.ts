/**
 * Whether the device has a network connection, asked before every request so that a request
 * without one is not sent at all.
 */
export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}
