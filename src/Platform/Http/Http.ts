import { FetchHttpClient } from './Http.web';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** The body text of a POST; a request without it sends no body at all. */
  readonly body?: string;
  /** Cuts the exchange short; the caller decides when (the request timeout). */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as sent, or null without one. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * The HTTP transport. A request that cannot be made or completed (refused connection, TLS
 * failure, a connection dropped mid-answer) fails with `TransportException`; an aborted one with
 * the platform's abort error.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * The platform's transport. Android and iOS use the same `fetch`: Capacitor's native HTTP takes
 * it over when its `CapacitorHttp` plugin is enabled in the application's configuration.
 */
export function platformHttpClient(): HttpClient {
  return new FetchHttpClient();
}
