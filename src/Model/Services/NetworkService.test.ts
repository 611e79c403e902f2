import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig, FlavorType } from '@/Environments/FlavorConfig';
import { Brand } from '@/Model/Entities/Car';
import {
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import { FormatException } from '@/Model/Entities/FormatException';
import type { AppEvent } from '@/Model/Services/Network/Collaborators';
import { NetworkManager } from '@/Model/Services/NetworkService';
import { FakeHttpClient } from '@/Platform/Http/Http.fake';
import type { HttpRequest, HttpResponse } from '@/Platform/Http/Http';
import { FakeNetworkStatus } from '@/Platform/Network/Network.fake';

const token = 'tok+en/1=';

function harness(
  options: { build?: string; handler?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> } = {},
) {
  const http = new FakeHttpClient(options.handler);
  const networkStatus = new FakeNetworkStatus();
  const storage = { token: vi.fn(() => Promise.resolve(token)), userID: vi.fn(() => Promise.resolve(7)) };
  const log: string[] = [];
  const events: AppEvent[] = [];
  const crash = {
    logs: [] as string[],
    records: [] as { error: unknown; reason: string }[],
    keys: new Map<string, string>(),
    log(message: string) {
      this.logs.push(message);
    },
    recordError(error: unknown, _stack: string | undefined, reason: string) {
      this.records.push({ error, reason });
      return Promise.resolve();
    },
    setCustomKey(key: string, value: string) {
      this.keys.set(key, value);
      return Promise.resolve();
    },
  };
  const client = NetworkManager.init(
    storage,
    { log: (line) => log.push(line) },
    { createNewEvent: (event) => events.push(event) },
    { version: '1.0.0', build: options.build ?? '42' },
    {
      http,
      networkStatus,
      crashReporter: crash,
      publicIp: { ipv4: () => Promise.resolve('203.0.113.7') },
      flavor: new FlavorConfig('api.example.test', FlavorType.prod),
      platformName: 'android',
    },
  );
  return { client, http, networkStatus, storage, log, events, crash };
}

const ok = (data: unknown) => FakeHttpClient.json(200, { status: 'ok', data });
const brand = (id: string, name = 'Kia') => ({ id, name, popular: '1' });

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
    const { client, http } = harness();
    await client.getCities().catch(() => {});
    await client.getPersonalDataPolicy().catch(() => {});
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.example.test/api/1/mobile/location/cities?token=tok%2Ben%2F1%3D',
      'https://api.example.test/api/1/mobile/app/private_agree/site_data',
    ]);
    expect(http.requests[0]?.method).toBe('GET');
    expect(http.requests[0]).not.toHaveProperty('body');
  });

  it('reads the token, the user id and the build number once per client', async () => {
    const { client, storage, http } = harness({ handler: () => ok([]) });
    await client.getCarsList();
    await client.getCarsList();
    expect(storage.token).toHaveBeenCalledTimes(1);
    expect(storage.userID).toHaveBeenCalledTimes(1);
    expect(http.requests[1]?.body).toBe('{"user_id":7,"build":42,"platform":"android"}');
  });

  it('fails with the format error of a build number that is not an integer, before sending', async () => {
    const { client, http } = harness({ build: '42a' });
    await expect(client.getBrands()).rejects.toBeInstanceOf(FormatException);
    expect(http.requests).toEqual([]);
  });
});

describe('transport', () => {
  it('sends nothing without a connection', async () => {
    const { client, http, networkStatus } = harness();
    networkStatus.connected = false;
    await expect(client.getBrands()).rejects.toBeInstanceOf(NoConnectionException);
    expect(http.requests).toEqual([]);
  });

  it('gives up after 20 seconds with the request path and ignores the late answer', async () => {
    vi.useFakeTimers();
    let answer: (response: HttpResponse) => void = () => {};
    const { client, http, log } = harness({
      handler: (request) =>
        new Promise((resolve) => {
          answer = resolve;
          request.signal?.addEventListener('abort', () => {});
        }),
    });
    const call = client.getBrands();
    const failure = call.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(TimeoutException);
    expect(await failure).toMatchObject({ path: '/api/1/mobile/car/brands' });
    expect(http.requests[0]?.signal?.aborted).toBe(true);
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
    const bytes =
      charset === 'utf-8'
        ? new TextEncoder().encode(text)
        : Uint8Array.from(text, (char) =>
            char === 'Л' ? 0xcb : char === 'а' ? 0xe0 : char === 'д' ? 0xe4 : char.charCodeAt(0),
          );
    const { client } = harness({ handler: () => ({ status: 200, contentType, body: bytes }) });
    const brands = await client.getBrands();
    expect(brands.map((item) => item.name)).toEqual(['Лада']);
  });

  it('takes a list as it is, or as the "brands" or "model" list of an object', async () => {
    const answers = [[brand('1')], { brands: [brand('2')] }, { model: [brand('3')] }];
    const { client } = harness({ handler: () => ok(answers.shift()) });
    for (const expected of [1, 2, 3]) {
      const brands = await client.getBrands();
      expect(brands.map((item) => item.id)).toEqual([expected]);
    }
  });

  it('leaves out an element that cannot be read, with one report, and keeps the order', async () => {
    const { client, crash } = harness({
      handler: () => ok([brand('1'), { id: 'x', name: 'Bad' }, brand('3')]),
    });
    const brands = await client.getBrands();
    expect(brands.map((item) => item.id)).toEqual([1, 3]);
    expect(brands[0]).toBeInstanceOf(Brand);
    expect(crash.records.map((record) => record.reason)).toEqual(['Parsing error']);
  });

  it('fails an object without a list where a list is expected as an unknown class, then as a parsing failure', async () => {
    const { client, crash } = harness({ handler: () => ok({ cities: [] }) });
    await expect(client.getBrands()).rejects.toEqual(
      expect.objectContaining({ errorType: ErrorType.parsing }),
    );
    expect(crash.logs[0]).toBe('Unknown class\n {"cities":[]}');
    expect(crash.records.map((record) => record.reason)).toEqual(['App error', 'Parsing error']);
  });

  it('fails a body that is not valid UTF-8 as a parsing failure', async () => {
    const { client, crash } = harness({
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

describe('request log', () => {
  it('writes method, path, status and the decoded answer, but nothing of the code request answer', async () => {
    const answers = [
      ok({ auth_id: '5', token: 'secret-token', sms_code: '1234' }),
      ok([{ City: { id: '1', name: 'Москва', lat: '55.75', lon: '37.61' } }]),
    ];
    const { client, log } = harness({ handler: () => answers.shift() as HttpResponse });
    const session = await client.requestCodeInSMSFor('+7 (900) 123-45-67');
    await client.getCities();
    expect(session.token).toBe('secret-token');
    expect(log).toEqual([
      'POST REQUEST /api/1/mobile/user/auth \n\nStatus code: 200',
      'GET REQUEST /api/1/mobile/location/cities \n\nStatus code: 200 \n\nResponse: ' +
        '{"status":"ok","data":[{"City":{"id":"1","name":"Москва","lat":"55.75","lon":"37.61"}}]}',
    ]);
  });
});

describe('background work', () => {
  it('reports the public IP address as a custom key of the crash reporter', async () => {
    const { crash } = harness();
    await vi.waitFor(() => expect(crash.keys.get('IP Adress')).toBe('203.0.113.7'));
  });

  it('starts the device withdrawal without waiting for it and drops its failure', async () => {
    let answer: (response: HttpResponse) => void = () => {};
    const { client, http } = harness({ handler: () => new Promise((resolve) => (answer = resolve)) });
    await expect(client.deleteDeviceID('device-token', 9)).resolves.toBeUndefined();
    expect(http.requests[0]?.body).toBe(
      '{"user_id":9,"device_id":"device-token","build":42,"platform":"android"}',
    );
    answer(FakeHttpClient.text(500, '<html>'));
  });
});
