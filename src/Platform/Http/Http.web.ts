import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './Http';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** `fetch` with no headers of its own, no cookies and no HTTP cache. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        body: request.body,
        signal: request.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } catch (error) {
      // fetch reports every network failure as a TypeError, indistinguishable from a programming
      // error; give it a class of its own (abort stays as it is: the caller asked for it).
      if (error instanceof TypeError && !isAbort(error)) {
        throw new HttpTransportError(new URL(request.url).pathname, error);
      }
      throw error;
    }
  }
}
