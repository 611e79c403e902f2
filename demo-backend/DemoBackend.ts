import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Answers, brandById } from './Answers.ts';
import { DemoControls, type ControlledBackend } from './DemoControls.ts';
import { DemoState } from './DemoState.ts';
import { defaultDelayMs, FaultQueue, type Fault } from './Faults.ts';
import { checkBody, findOperation, Refusal, type Operation } from './Operations.ts';
import { pictures, repairVideoPage } from './Pictures.ts';
import { WallClock } from './WallClock.ts';

export interface DemoBackendOptions {
  /** The port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** Every code request gets this SMS code (four digits) instead of a random one. */
  fixedCode?: string;
  /** The zone whose wall-clock time the answers' dates are written in (default Europe/Moscow). */
  timeZone?: string;
  /** Where the console lines go (the SMS codes, and each request when `logRequests`). */
  log?: (line: string) => void;
  logRequests?: boolean;
}

export interface DemoBackend {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly port: number;
  readonly controls: DemoControls;
  close(): Promise<void>;
}

const apiBase = '/api/1/mobile/';
const controlBase = '/demo/control/';
/**
 * 1,048,576 bytes. The limit itself is still accepted, because the reader compares with "greater
 * than".
 */
const maxBodyBytes = 1 << 20;
/** A documentation address (TEST-NET-3): the "public IP" of every device here. */
const publicIp = '203.0.113.54';

const tokenExpired = 'Срок действия токена истёк';
/**
 * Texts for a `status` fault that brings no body of its own; a status missing here, such as 500,
 * gets the general server-error text.
 */
const faultMessages: Record<number, string> = {
  402: 'Неверный код',
  419: tokenExpired,
  426: 'Требуется обновление приложения',
};

/** Starts the demo backend on loopback; it stops with `close()`. */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  // Checked before a server exists, so a bad option rejects the start and leaves nothing to close.
  // "0042" passes; "42" and "12a4" do not.
  if (options.fixedCode !== undefined && !/^\d{4}$/.test(options.fixedCode)) {
    throw new TypeError('The fixed SMS code must be four digits');
  }
  const backend = new DemoBackendServer(options);
  return backend.listen(options.port ?? 0);
}

class DemoBackendServer implements ControlledBackend {
  /**
   * Replaced, not emptied, by a reset. Anything that stored this object earlier would go on
   * reading the old data.
   */
  state = new DemoState();
  faults = new FaultQueue();
  /**
   * One entry per request waiting in `hold`: the function that ends its wait. Each entry removes
   * itself when called.
   */
  private readonly held = new Set<(released: boolean) => void>();
  private readonly server: Server;
  private readonly clock: WallClock;
  private readonly log: (line: string) => void;
  private readonly options: DemoBackendOptions;
  private port = 0;

  constructor(options: DemoBackendOptions) {
    this.options = options;
    this.clock = new WallClock(options.timeZone ?? 'Europe/Moscow');
    this.log = options.log ?? ((line) => console.log(`[demo-backend] ${line}`));
    // `handle` is asynchronous, so its failures must be caught here or they would become unhandled
    // rejections. The logged URL is cut at "?" to keep the access token in the query out of the
    // console. Once the headers have gone out no second answer can be written, so the connection
    // is cut instead.
    this.server = createServer((request, response) => {
      this.handle(request, response).catch((error: unknown) => {
        this.log(`Failed ${request.method} ${request.url?.split('?')[0]}: ${String(error)}`);
        if (!response.headersSent) envelope(response, 500, 'error', { message: 'Внутренняя ошибка сервера' });
        else response.destroy();
      });
    });
  }

  /**
   * Resolves once the socket is bound. A port that is already taken raises `error` before that and
   * rejects the start.
   */
  async listen(port: number): Promise<DemoBackend> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve());
    });
    // Read back from the socket because a requested port of 0 is replaced by a free one chosen by
    // the system.
    this.port = (this.server.address() as AddressInfo).port;
    return {
      url: `http://127.0.0.1:${this.port}`,
      port: this.port,
      controls: new DemoControls(this),
      close: () => this.close(),
    };
  }

  /**
   * Held requests are dropped first: their `hold` resolves to false, so they end without running
   * an operation against the new state.
   */
  reset(): void {
    this.dropHeld();
    this.state = new DemoState();
    this.faults = new FaultQueue();
  }

  releaseDelayed(): void {
    // Walks a copy, since each call deletes its own entry from the set.
    for (const release of [...this.held]) release(true);
  }

  private dropHeld(): void {
    for (const release of [...this.held]) release(false);
  }

  /**
   * Dropping the held requests also clears their timers, which could otherwise keep the process
   * alive. Open connections are then cut, because `close` calls back only when none is left and a
   * keep-alive client would delay it.
   */
  private async close(): Promise<void> {
    this.dropHeld();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Holds a request for a delay fault: true when its time is up or it was released, false when dropped. */
  private hold(ms: number): Promise<boolean> {
    // The timer, `releaseDelayed` and `dropHeld` all end the wait through the same `finish`, so
    // the timer and the set entry are cleaned up whichever comes first.
    return new Promise((resolve) => {
      const finish = (released: boolean) => {
        clearTimeout(timer);
        this.held.delete(finish);
        resolve(released);
      };
      const timer = setTimeout(() => finish(true), ms);
      this.held.add(finish);
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // `request.url` holds just the path and query, and URL needs a base to parse them. The base's
    // host is not used afterwards.
    const url = new URL(request.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    if (this.options.logRequests) {
      // Logged on `finish`, when the status is final. A request whose socket is destroyed without
      // an answer gets no line here.
      response.on('finish', () => this.log(`${request.method} ${path} ${response.statusCode}`));
    }
    if (path === '/demo/health') return plain(response, 200, 'text/plain; charset=utf-8', 'ok');
    const raw = await readBody(request);
    if (raw === undefined) return envelope(response, 413, 'error', { message: 'Слишком большой запрос' });
    // Control calls branch off before recording and faults, so they neither show up in the
    // recorded requests nor use up a queued fault.
    if (path.startsWith(controlBase))
      return this.control(request, response, path.slice(controlBase.length), raw);
    if (path.startsWith(apiBase)) {
      // Recorded before the fault is taken and before any validation, so tests also see requests
      // that are then dropped, delayed or refused.
      this.state.record({
        method: request.method ?? '',
        path,
        query: Object.fromEntries(url.searchParams),
        body: parseBody(raw),
        contentType: request.headers['content-type'] ?? null,
      });
    }
    let fault = this.faults.take(path);
    // A delay is the one fault after which the request goes on as usual. The operation runs after
    // the wait, so it sees the state of that moment. With `ms` left out the wait is 30,000 ms; an
    // `ms` of 0 is kept.
    if (fault?.kind === 'delay') {
      if (!(await this.hold(fault.ms ?? defaultDelayMs))) {
        request.socket.destroy();
        return;
      }
      fault = undefined;
    }
    // The other faults answer in place of the operation, which does not run and so changes no
    // state.
    if (fault) return answerWithFault(fault, request, response);
    if (path.startsWith(apiBase)) return this.api(request, response, url, raw);
    return this.standIn(request, response, url, raw);
  }

  /**
   * An empty body is passed on as undefined. Invalid JSON and the errors that the controls throw
   * both become a 400 with the error's text, while an unknown name gives 404.
   */
  private control(request: IncomingMessage, response: ServerResponse, name: string, raw: string): void {
    if (!isLoopback(request.socket.remoteAddress)) return json(response, 403, { error: 'loopback only' });
    try {
      const body = raw === '' ? undefined : (JSON.parse(raw) as unknown);
      const result = new DemoControls(this).http(request.method ?? '', name, body);
      if (result === undefined) return json(response, 404, { error: `no control ${request.method} ${name}` });
      json(response, 200, result);
    } catch (error) {
      json(response, 400, { error: String(error) });
    }
  }

  private async api(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    raw: string,
  ): Promise<void> {
    // Built per request because the origin follows the request's Host header.
    const answers = new Answers(this.clock, origin(request, this.port), this.state.createdAt);
    try {
      // The lookup ignores the HTTP method, which is why a known path called with the wrong method
      // gets 405 and not 404.
      const { operation, pathNumber } = findOperation(url.pathname.slice(apiBase.length));
      if (!operation) throw new Refusal(404, 'Неизвестный метод API');
      if (request.method !== operation.method) throw new Refusal(405, `Ожидается ${operation.method}`);
      // The body is checked before the token, so a malformed body sent with an expired token gets
      // 400, not 419.
      const body = operationBody(operation, raw);
      const base = {
        state: this.state,
        answers,
        body,
        pathNumber,
        fixedCode: this.options.fixedCode,
        log: this.log,
      };
      const token = checkedToken(operation, url.searchParams);
      const grant = token === undefined ? undefined : this.state.tokens.get(token);
      if (operation.token !== 'none' && !grant) throw new Refusal(419, tokenExpired);
      let data: unknown;
      if (operation.token === 'user') {
        // A token from `user/auth` has no user until its code is confirmed, so using it early
        // gives the same 419 as an expired one.
        const account = grant?.userId === undefined ? undefined : this.state.accounts.get(grant.userId);
        if (!account) throw new Refusal(419, tokenExpired);
        // Not every operation takes `user_id`; where the body has one, it must be the token's own
        // user.
        if ('user_id' in body && body.user_id !== account.user.id) {
          throw new Refusal(403, 'Нет доступа к данным другого пользователя');
        }
        data = await operation.run({ ...base, account });
      } else {
        data = await operation.run({ ...base, grant });
      }
      envelope(response, 200, 'success', data);
    } catch (error) {
      // Anything but a Refusal is passed up to the constructor's catch, which logs it and answers
      // 500. A Refusal may carry status 200, which gives an error envelope in a successful HTTP
      // answer.
      if (!(error instanceof Refusal)) throw error;
      envelope(response, error.status, 'error', { message: error.message });
    }
  }

  private standIn(request: IncomingMessage, response: ServerResponse, url: URL, raw: string): void {
    const route = `${request.method} ${url.pathname}`;
    const picture = /^GET \/demo\/images\/([a-z0-9-]+)\.svg$/.exec(route);
    if (picture) {
      const svg = pictures[picture[1] ?? ''];
      if (svg === undefined) return plain(response, 404, 'text/plain; charset=utf-8', 'not found');
      return plain(response, 200, 'image/svg+xml', svg, { 'cache-control': 'public, max-age=3600' });
    }
    switch (route) {
      case 'GET /demo/remote-config':
        return json(response, 200, this.state.remoteConfig);
      case 'POST /demo/collect/analytics':
        return collect(response, raw, this.state.analyticsEvents);
      case 'POST /demo/collect/crash':
        return collect(response, raw, this.state.crashReports);
      case 'GET /demo/ip':
        return json(response, 200, { ip: publicIp });
      case 'GET /demo/repair-video':
        // The policy lets the page use inline styles and load nothing else, scripts included.
        return plain(response, 200, 'text/html; charset=utf-8', repairVideoPage(this.filmedCarTitle(url)), {
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
        });
      default:
        return plain(response, 404, 'text/plain; charset=utf-8', 'not found');
    }
  }

  /**
   * Searches the cars of all accounts, as the page's address carries a car id but no token. A
   * missing `car` becomes 0 and a non-numeric one NaN; car ids are handed out from 501, so both
   * end at the general title.
   */
  private filmedCarTitle(url: URL): string {
    const carId = Number(url.searchParams.get('car'));
    for (const account of this.state.accounts.values()) {
      const car = account.cars.find((candidate) => candidate.id === carId);
      const brand = car && brandById(car.brandId);
      if (car && brand) {
        return `${brand.name} ${brand.models.find((model) => model.id === car.modelId)?.name ?? ''} ${car.plate}`;
      }
    }
    return 'Ваш автомобиль';
  }
}

/** The token of the query: exactly one `token` and nothing else, or no query at all for the two without. */
function checkedToken(operation: Operation, query: URLSearchParams): string | undefined {
  const keys = [...query.keys()];
  if (operation.token === 'none') {
    if (keys.length > 0) throw new Refusal(400, 'Этот метод вызывается без параметров запроса');
    return undefined;
  }
  // "?token=a&token=b" and "?token=a&x=1" are refused with 400. A missing token is let through as
  // undefined, and `api` answers it with 419.
  if (keys.some((key) => key !== 'token') || query.getAll('token').length > 1) {
    throw new Refusal(400, 'Ожидается только параметр token');
  }
  return query.get('token') ?? undefined;
}

/**
 * An operation without a body refuses even "{}". One whose rule is empty still needs a JSON
 * object, since `checkBody` adds `build` and `platform` to every rule; an empty body fails there
 * as invalid JSON.
 */
function operationBody(operation: Operation, raw: string): Record<string, unknown> {
  if (operation.method === 'GET' || operation.body === 'none') {
    if (raw !== '') throw new Refusal(400, 'Этот метод вызывается без тела запроса');
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Refusal(400, 'Тело запроса не является JSON');
  }
  return checkBody(operation.body ?? {}, parsed);
}

function answerWithFault(
  fault: Exclude<Fault, { kind: 'delay' }>,
  request: IncomingMessage,
  response: ServerResponse,
) {
  switch (fault.kind) {
    case 'status':
      // A given body goes out as plain JSON without the envelope. The test is for undefined, so a
      // body of null is sent as "null".
      if (fault.body !== undefined) return json(response, fault.status, fault.body);
      return envelope(response, fault.status, 'error', {
        message: faultMessages[fault.status] ?? 'Внутренняя ошибка сервера',
      });
    case 'envelopeError':
      return envelope(response, 200, 'error', { message: fault.message ?? 'Внутренняя ошибка сервера' });
    case 'notJson':
      // Unless the fault names a status, even the HTML error page goes out with 200, to exercise a
      // client that trusts the status alone.
      return fault.body === 'empty'
        ? plain(response, fault.status ?? 200, 'text/plain; charset=utf-8', '')
        : plain(
            response,
            fault.status ?? 200,
            'text/html; charset=utf-8',
            '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          );
    case 'body':
      return typeof fault.body === 'string'
        ? plain(response, fault.status ?? 200, 'text/plain; charset=utf-8', fault.body)
        : json(response, fault.status ?? 200, fault.body);
    case 'drop':
      request.socket.destroy();
  }
}

/**
 * Stores all items or none: one wrong item refuses the whole list. An empty body is read as null
 * and non-JSON text as a string, so both fail the object test and get 400.
 */
function collect(response: ServerResponse, raw: string, into: unknown[]): void {
  const items = parseBody(raw);
  const list: unknown[] = Array.isArray(items) ? (items as unknown[]) : [items];
  if (
    list.length === 0 ||
    !list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
  ) {
    return json(response, 400, { error: 'a JSON object or a list of them' });
  }
  into.push(...list);
  response.writeHead(204).end();
}

/**
 * Does not throw on bad JSON, so recording cannot fail a request that `operationBody` will refuse
 * later. The text abc and the JSON "abc" therefore give the same value.
 */
function parseBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The body as UTF-8 text, or undefined when it is larger than the backend accepts. */
async function readBody(request: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > maxBodyBytes) return undefined;
    chunks.push(buffer);
  }
  // Decoded after joining, because a Cyrillic letter takes two bytes that may arrive in different
  // chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** Where the application reached the backend (through the dev server's proxy the host is the dev server's). */
function origin(request: IncomingMessage, port: number): string {
  // The header comes from the client and ends up in URLs, so just a host name or bracketed IPv6
  // address with an optional port is taken: "localhost:5173" fits, "a/b" does not. Otherwise the
  // backend's own address is used.
  const host = request.headers.host ?? '';
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::\d{1,5})?$/.test(host)
    ? `http://${host}`
    : `http://127.0.0.1:${port}`;
}

/**
 * Covers 127.x.x.x, the IPv6 loopback and IPv4 loopback written as an IPv6 address. An undefined
 * address, as on a closed socket, does not count.
 */
function isLoopback(address: string | undefined): boolean {
  return address !== undefined && /^(?:127\.|::1$|::ffff:127\.)/.test(address);
}

function envelope(
  response: ServerResponse,
  status: number,
  outcome: 'success' | 'error',
  data: unknown,
): void {
  json(response, status, { status: outcome, data });
}

function json(response: ServerResponse, status: number, value: unknown): void {
  plain(response, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function plain(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string,
  headers: Record<string, string> = {},
): void {
  // The extra headers are spread last so that a picture can replace `no-store` by its own caching.
  // Their names must be lower case, or both spellings would stay in the object.
  response.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store', ...headers });
  response.end(body);
}
