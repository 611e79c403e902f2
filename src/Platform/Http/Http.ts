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
 * failure, a connection dropped mid-answer) fails with `HttpTransportError`; an aborted one with
 * the platform's abort error.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A request that could not be made or completed. `fetch` reports these as a `TypeError`, which a
 * programming error could be too; this class tells them apart.
 */
export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(
    /** The path of the request (its query may carry a token, so it is left out). */
    readonly path: string,
    cause: unknown,
  ) {
    super(`The request to ${path} could not be made or completed`, { cause });
  }
}
