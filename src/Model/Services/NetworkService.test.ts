/*
 * Checks the network client against a fake HTTP client held in memory, for cases that need exact
 * control of the bytes, the timing or the stored values. The harness function saves a token and
 * user id 7 first, so calls can go straight to the operation under test. A test supplies a handler
 * that makes the answers, then looks at the result, the recorded requests, the request log and the
 * crash reports. Most decoding cases go through getBrands, whose result is a list of entities.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '@/Model/Entities/Car';
import { ErrorType, GeneralException, TimeoutException } from '@/Model/Entities/Exceptions';
import { FormatException } from '@/Model/Entities/FormatException';
import { FakeHttpClient } from '@/Platform/Http/Http.fake';
import type { HttpRequest, HttpResponse } from '@/Platform/Http/Http';
import { networkHarness } from '../../../test/networkHarness';

/**
 * Holds "+", "/" and "=", which have a meaning of their own in URLs. Sent unencoded, "+" would be
 * read back as a blank.
 */
const token = 'tok+en/1=';

async function harness(
  options: { build?: string; handler?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> } = {},
) {
  const http = new FakeHttpClient(options.handler);
  // The build is passed on only when a test gives one, so that an explicit undefined does not
  // override the harness's own value.
  const parts = networkHarness({ http, ...(options.build === undefined ? {} : { build: options.build }) });
  await parts.secureStorage.save(token);
  await parts.secureStorage.saveUserID(7);
  return { ...parts, http, crash: parts.crashReporter };
}

const ok = (data: unknown) => FakeHttpClient.json(200, { status: 'ok', data });
/**
 * The id is a text, as in the answers imitated here, and the client reads it as a number:
 * brand('1') comes back with id 1.
 */
const brand = (id: string, name = 'Kia') => ({ id, name, popular: '1' });

// Keeps reported failures out of the test output. One test also counts the calls of the
// console.error spy.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'trace').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('request forming', () => {
  it('builds https URLs under the API path with the token percent-encoded, and none where no token is sent', async () => {
    const { client, http } = await harness();
    // Only the formed requests matter, so a failure to read the fake's default answer is ignored.
    await client.getCities().catch(() => {});
    await client.getPersonalDataPolicy().catch(() => {});
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.example.test/api/1/mobile/location/cities?token=tok%2Ben%2F1%3D',
      'https://api.example.test/api/1/mobile/app/private_agree/site_data',
    ]);
    expect(http.requests[0]?.method).toBe('GET');
    // The key itself must be missing: a body set to undefined would fail this check.
    expect(http.requests[0]).not.toHaveProperty('body');
  });

  it('keeps the user id it read and sends the token last saved, reading neither again', async () => {
    const { client, store, http, secureStorage } = await harness({ handler: () => ok([]) });
    // The spy is set after the harness has saved both values, so it counts only the reads made by
    // the calls below.
    const reads = vi.spyOn(store, 'get');
    await client.getCarsList();
    // The second call is what proves the point: with two lookups of the user id, the list of read
    // keys would hold "userID" twice.
    await client.getCarsList();
    // The secure storage holds the token it saved: the store is not asked for it.
    expect(reads.mock.calls.map(([key]) => key)).toEqual(['userID']);
    await secureStorage.save('second token');
    await client.getCarsList();
    expect(http.requests.map((request) => new URL(request.url).searchParams.get('token'))).toEqual([
      token,
      token,
      'second token',
    ]);
    expect(http.requests[2]?.body).toBe('{"user_id":7,"build":42,"platform":"android"}');
  });

  it('does not keep a token read that a newer save overtook', async () => {
    const { client, store, http, secureStorage } = await harness({ handler: () => ok([]) });
    let finishRead: () => void = () => {};
    const read = store.get.bind(store);
    // The read sees the store as it was when it started and finishes only after the save.
    vi.spyOn(store, 'get').mockImplementationOnce((key) => {
      const value = read(key);
      return new Promise((resolve) => (finishRead = () => resolve(value)));
    });
    const first = client.getCities();
    await secureStorage.save('second token');
    finishRead();
    await first;
    await client.getCities();
    // The call begun before the save goes out with the first token, and the call made afterwards
    // must use the second one.
    expect(http.requests.map((request) => new URL(request.url).searchParams.get('token'))).toEqual([
      token,
      'second token',
    ]);
  });

  // The failure is the FormatException itself, not wrapped in a GeneralException, and it comes
  // while the request is being formed, so nothing is sent.
  it('fails with the format error of a build number that is not an integer, before sending', async () => {
    const { client, http } = await harness({ build: '42a' });
    await expect(client.getBrands()).rejects.toBeInstanceOf(FormatException);
    expect(http.requests).toEqual([]);
  });
});

describe('transport', () => {
  it('gives up after 20 seconds with the request path and ignores the late answer', async () => {
    vi.useFakeTimers();
    let answer: (response: HttpResponse) => void = () => {};
    const { client, http, log } = await harness({
      handler: (request) =>
        new Promise((resolve) => {
          // Keeps the resolver so that the test can answer after the limit has passed. The abort
          // listener does nothing: this handler ignores the abort, as if the answer were already
          // on its way.
          answer = resolve;
          request.signal?.addEventListener('abort', () => {});
        }),
    });
    const call = client.getBrands();
    // The handler is attached before the clock moves; otherwise the rejection would arrive while
    // nobody was listening and count as unhandled.
    const failure = call.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(19_999);
    // One request by 19 999 ms means that the client has not tried again while waiting. The next
    // millisecond reaches the limit of 20 000.
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(TimeoutException);
    expect(await failure).toMatchObject({ path: '/api/1/mobile/car/brands' });
    expect(http.requests[0]?.signal?.aborted).toBe(true);
    // A valid answer, so that only its lateness can be the reason for ignoring it. The log gets an
    // entry once an answer is handled, and it must stay empty.
    answer(ok([brand('1')]));
    await vi.runAllTimersAsync();
    expect(log).toEqual([]);
  });
});

describe('answers', () => {
  it.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="windows-1251"', 'windows-1251'],
  ])('reads Cyrillic texts of a body sent as %s', async (contentType, charset) => {
    const text = JSON.stringify({ status: 'ok', data: [brand('1', 'Лада')] });
    // TextEncoder writes only UTF-8, so the windows-1251 bytes are mapped by hand for the three
    // Cyrillic letters used; the rest is ASCII, where the character code is the byte. "Лада"
    // becomes cb e0 e4 e0. Another name in this test needs its letters added to the map.
    const bytes =
      charset === 'utf-8'
        ? new TextEncoder().encode(text)
        : Uint8Array.from(text, (char) =>
            char === 'Л' ? 0xcb : char === 'а' ? 0xe0 : char === 'д' ? 0xe4 : char.charCodeAt(0),
          );
    const { client } = await harness({ handler: () => ({ status: 200, contentType, body: bytes }) });
    const brands = await client.getBrands();
    expect(brands.map((item) => item.name)).toEqual(['Лада']);
  });

  it('takes a list as it is, or as the "brands" or "model" list of an object', async () => {
    const answers = [[brand('1')], { brands: [brand('2')] }, { model: [brand('3')] }];
    // Each request takes the next answer: the bare list, then "brands", then "model". The ids 1, 2
    // and 3 show which one was read.
    const { client } = await harness({ handler: () => ok(answers.shift()) });
    for (const expected of [1, 2, 3]) {
      const brands = await client.getBrands();
      expect(brands.map((item) => item.id)).toEqual([expected]);
    }
  });

  it('leaves out an element that cannot be read, with one report, and keeps the order', async () => {
    const { client, crash } = await harness({
      handler: () => ok([brand('1'), { id: 'x', name: 'Bad' }, brand('3')]),
    });
    const brands = await client.getBrands();
    expect(brands.map((item) => item.id)).toEqual([1, 3]);
    expect(brands[0]).toBeInstanceOf(Brand);
    // The entity step reports the bad element and throws a GeneralException, which the list loop
    // swallows before going on to the next element.
    expect(crash.records.map((record) => record.reason)).toEqual(['Parsing error']);
  });

  it('fails an object without a list where a list is expected as an unknown class, then as a parsing failure', async () => {
    const { client, crash } = await harness({ handler: () => ok({ cities: [] }) });
    await expect(client.getBrands()).rejects.toEqual(
      expect.objectContaining({ errorType: ErrorType.parsing }),
    );
    expect(crash.logs[0]).toBe('Unknown class\n {"cities":[]}');
    // The list step reports the unknown shape first, then the guard around it catches that
    // exception and reports it again as a parsing failure. The caller sees only the second one.
    expect(crash.records.map((record) => record.reason)).toEqual(['App error', 'Parsing error']);
  });

  it('fails a body that is not valid UTF-8 as a parsing failure', async () => {
    const { client, crash } = await harness({
      handler: () => ({
        status: 200,
        contentType: 'application/json',
        body: Uint8Array.of(0x22, 0xff, 0x22),
      }),
    });
    const failure = await client.getBrands().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.parsing });
    expect(crash.logs[0]).toBe('Status code: 200');
  });
});

describe('hostile answers', () => {
  it('logs the body of a list of unreadable elements once, however many it drops', async () => {
    const bad = Array.from({ length: 1_000 }, (_, index) => ({ id: `x${index}`, name: 'Bad' }));
    const { client, crash } = await harness({ handler: () => ok(bad) });
    await expect(client.getBrands()).resolves.toEqual([]);
    // Each dropped element still gets its own crash record. The body is logged and the console
    // written to only for the first, because the decoder remembers which answers it has reported;
    // otherwise a long list would log the same body a thousand times.
    expect(crash.records).toHaveLength(1_000);
    expect(crash.logs).toHaveLength(1);
    expect(console.error).toHaveBeenCalledOnce();
  });

  it('fails an answer nested too deeply for the number reader as a parsing failure', async () => {
    // The brand's own fields are valid, so only the nesting under "x" can make the call fail. The
    // whole answer fails with one report, in contrast to an unreadable element, which would be
    // left out.
    const depth = 5_000;
    const deep = `{"status":"ok","data":[{"id":"1","name":"Kia","popular":"1","x":${'['.repeat(depth)}${']'.repeat(depth)}}]}`;
    const { client, crash } = await harness({
      handler: () => ({ status: 200, contentType: 'application/json', body: new TextEncoder().encode(deep) }),
    });
    const failure = await client.getBrands().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(failure).toMatchObject({ errorType: ErrorType.parsing });
    expect(crash.records.map((record) => record.reason)).toEqual(['Parsing error']);
  });

  // After parsing, 5.0 and 5 are the same JavaScript number, so only the source text can tell them
  // apart. The body is therefore put together as text: JSON.stringify would write 5.0 as 5 and 1e3
  // as 1000.
  it.each([
    ['5', 'accepts', 5],
    ['5.0', 'refuses', undefined],
    ['1e3', 'refuses', undefined],
    ['-2', 'accepts', -2],
  ])('reads a plain integer result written %s: %s it', async (text, _, expected) => {
    const { client, crash } = await harness({
      handler: () => ({
        status: 200,
        contentType: 'application/json',
        body: new TextEncoder().encode(`{"status":"ok","data":${text}}`),
      }),
    });
    const car = { id: 4 } as Parameters<typeof client.deleteCar>[0];
    // deleteCar resolves without a value, so a marker text stands for success and cannot be
    // confused with an error.
    const outcome = await client.deleteCar(car).then(
      () => 'deleted',
      (error: unknown) => error,
    );
    if (expected === undefined) {
      expect(outcome).toMatchObject({ errorType: ErrorType.parsing });
      expect(crash.records.map((record) => record.reason)).toEqual(['Parsing error']);
    } else {
      expect(outcome).toBe('deleted');
    }
  });
});

describe('request log', () => {
  it('writes method, path, status and the decoded answer, but nothing of the code request answer', async () => {
    const answers = [
      ok({ auth_id: '5', token: 'secret-token', sms_code: '1234' }),
      ok([{ City: { id: '1', name: 'Москва', lat: '55.75', lon: '37.61' } }]),
    ];
    const { client, log } = await harness({ handler: () => answers.shift() as HttpResponse });
    const session = await client.requestCodeInSMSFor('+7 (900) 123-45-67');
    await client.getCities();
    expect(session.token).toBe('secret-token');
    // The code request's answer holds a token and an SMS code, so its entry ends after the status,
    // while the other entry goes on with the response. The paths are logged without their query,
    // which would hold the token.
    expect(log).toEqual([
      'POST REQUEST /api/1/mobile/user/auth \n\nStatus code: 200',
      'GET REQUEST /api/1/mobile/location/cities \n\nStatus code: 200 \n\nResponse: ' +
        '{"status":"ok","data":[{"City":{"id":"1","name":"Москва","lat":"55.75","lon":"37.61"}}]}',
    ]);
  });
});

describe('background work', () => {
  it('reports the public IP address as a custom key of the crash reporter', async () => {
    const { crash } = await harness();
    // The address is looked up in the background and no client call is awaited for it, so the test
    // polls until the key appears.
    await vi.waitFor(() => expect(crash.customKeys.get('IP Adress')).toBe('203.0.113.7'));
  });
});
