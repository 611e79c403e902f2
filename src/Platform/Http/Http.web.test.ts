/*
 * Runs the client's real `fetch` against a local HTTP server, so encoding, headers and connection
 * errors are genuine. The server records each request it has read in full and answers with a fixed
 * 503, except on one path that it leaves open.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTransportError } from './Http';
import { FetchHttpClient } from './Http.web';

let server: Server;
let origin: string;
const received: { method?: string; body: string; contentType?: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      received.push({ method: request.method, body, contentType: request.headers['content-type'] });
      // Never answered, so an exchange on this path can only end by being aborted.
      if (request.url === '/hang') return;
      response.writeHead(503, { 'content-type': 'text/html' });
      response.end('Ответ');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Connections left open, such as the unanswered one, would otherwise keep the server from
  // closing.
  server.closeAllConnections();
  server.close();
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();

  it('sends the body as UTF-8 text and gives back status, content type and raw bytes', async () => {
    const response = await client.send({ method: 'POST', url: `${origin}/x`, body: '{"a":"б"}' });
    // The client sets no headers; `fetch` itself adds this content type for a string body.
    expect(received.at(-1)).toEqual({
      method: 'POST',
      body: '{"a":"б"}',
      contentType: 'text/plain;charset=UTF-8',
    });
    // An error status still resolves: only a failed exchange rejects, and judging the status is
    // left to the caller.
    expect(response.status).toBe(503);
    expect(response.contentType).toBe('text/html');
    expect(new TextDecoder().decode(response.body)).toBe('Ответ');
  });

  it('wraps a refused connection in a transport failure naming the path', async () => {
    // Opened and closed again just to obtain a port on which nothing listens, so that connecting
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await client
      .send({ method: 'GET', url: `http://127.0.0.1:${port}/api/x?token=t` })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    // The query with its token must not appear in the path that the error carries.
    expect(failure).toMatchObject({ path: '/api/x' });
  });

  it('leaves an aborted exchange as the abort it is', async () => {
    const controller = new AbortController();
    const sent = client.send({ method: 'GET', url: `${origin}/hang`, signal: controller.signal });
    controller.abort();
    // An abort is a `DOMException`, not a `TypeError`, so the client rethrows it unwrapped.
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });
});
