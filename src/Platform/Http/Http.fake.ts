import type { HttpClient, HttpRequest, HttpResponse } from './Http';

type Handler = (request: HttpRequest) => Promise<HttpResponse> | HttpResponse;

/** Answers requests with a handler given by the test and records what was asked. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: Handler = () => FakeHttpClient.json(200, { status: 'ok', data: null })) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return Promise.resolve(this.handler(request));
  }

  /** An answer whose body is the given value as JSON text in UTF-8. */
  static json(status: number, value: unknown, contentType = 'application/json'): HttpResponse {
    return { status, contentType, body: new TextEncoder().encode(JSON.stringify(value)) };
  }
}
