import type { HttpClient } from './Http';
import { FetchHttpClient } from './Http.web';

/**
 * The platform's transport. Android and iOS use the same `fetch`: Capacitor's native HTTP takes
 * it over when its `CapacitorHttp` plugin is enabled in the application's configuration.
 */
export function platformHttpClient(): HttpClient {
  return new FetchHttpClient();
}
