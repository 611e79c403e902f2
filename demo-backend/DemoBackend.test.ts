/*
 * Exercises the demo backend over real HTTP, with one server running in the test process for the
 * whole file. Its state is reset before each test, so user ids start at 1001 again and no token,
 * fault or recorded request carries over. A typical test signs in through the client, makes calls
 * with the token it got and compares status and body. The backend's controls are used directly to
 * prepare users, queue faults and read back what was recorded, and one test reaches them through
 * their HTTP route instead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { newCustomer } from './Account.ts';
import { startDemoBackend, type DemoBackend } from './DemoBackend.ts';
import { DemoClient } from './DemoClient.ts';

/**
 * Written with spaces, brackets and hyphens on purpose: the backend has to bring it to
 * +79991234567, the form that the expectations use.
 */
const phone = '+7 (999) 123-45-67';
const otherPhone = '+79990000001';
/**
 * Collects what the shared backend logs, which is where the sign-in codes appear.
 */
const lines: string[] = [];
let backend: DemoBackend;
let client: DemoClient;

beforeAll(async () => {
  // The fixed code lets tests sign in without reading the log.
  backend = await startDemoBackend({ fixedCode: '1234', log: (line) => lines.push(line) });
  client = new DemoClient(backend.url);
});
afterAll(() => backend.close());
// The log is emptied along with the backend's state, because the first sign-in test compares the
// complete list of lines.
beforeEach(() => {
  backend.controls.reset();
  lines.length = 0;
});
// Runs even when a test fails halfway, so the fake timers of the delay test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers());

/**
 * Unwraps the envelope without checking it; each caller casts the result to the shape it expects.
 */
const data = (answer: { body: unknown }) => (answer.body as { data: unknown }).data;
/**
 * Calls a control by HTTP. Without a body argument none is sent, which GET needs, as fetch rejects
 * a GET request that has a body.
 */
const control = (method: string, name: string, body?: unknown) =>
  fetch(`${backend.url}/demo/control/${name}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('sign-in', () => {
  it('issues a new token per code request, prints the code and never answers with it', async () => {
    const first = await client.call('user/auth', { body: { phone } });
    const second = await client.call('user/auth', { body: { phone } });
    expect(first.status).toBe(200);
    // The exact key list makes sure that nothing beyond these two fields is given away, such as
    // the code.
    expect(Object.keys(data(first) as object)).toEqual(['auth_id', 'token']);
    expect((data(first) as { token: string }).token).not.toBe((data(second) as { token: string }).token);
    expect(JSON.stringify(first.body)).not.toContain('1234');
    expect(lines).toEqual(['SMS code for +79991234567: 1234', 'SMS code for +79991234567: 1234']);
  });

  it('draws a random four-digit code without the fixed-code setting', async () => {
    const printed: string[] = [];
    // Needs a backend of its own, because the shared one was started with a fixed code.
    const random = await startDemoBackend({ log: (line) => printed.push(line) });
    try {
      const randomClient = new DemoClient(random.url);
      const answer = await randomClient.call('user/auth', { body: { phone } });
      // The log is the only place to learn a random code. If the line has another form, the code
      // becomes empty and the next expectation fails with a clear message.
      const code = /: (\d{4})$/.exec(printed[0] ?? '')?.[1] ?? '';
      expect(code).toMatch(/^\d{4}$/);
      // Searches for the code in quotes, as a value of its own, since four digits may turn up by
      // chance inside a longer token.
      expect(JSON.stringify(answer.body)).not.toContain(`"${code}"`);
      const { auth_id: authId, token } = data(answer) as { auth_id: string; token: string };
      const checked = await randomClient.call('user/check_code', {
        token,
        body: { auth_id: authId, code, private_agree: true },
      });
      expect(checked.status).toBe(200);
    } finally {
      // Closes the extra server even when an expectation fails, so it does not outlive the test.
      await random.close();
    }
  });

  it('answers a wrong code with 402 and the right one with the user', async () => {
    const requested = data(await client.call('user/auth', { body: { phone } })) as {
      auth_id: string;
      token: string;
    };
    const check = (code: string) =>
      client.call('user/check_code', {
        token: requested.token,
        body: { auth_id: requested.auth_id, code, private_agree: true },
      });
    // The wrong attempt comes first and must not use up the code: the same auth_id and token are
    // accepted right after it.
    expect((await check('0000')).status).toBe(402);
    const accepted = await check('1234');
    expect(accepted.status).toBe(200);
    expect(data(accepted)).toMatchObject({ id: '1001', phone: '+79991234567', city_id: '1' });
    // the code is used up
    expect((await check('1234')).status).toBe(400);
  });

  // Pairs the token of the first request with the auth_id of the second. The check must pass, and
  // the early token must then open an ordinary operation.
  it('keeps an earlier token of the same sign-in valid once the later code is right', async () => {
    const early = data(await client.call('user/auth', { body: { phone } })) as { token: string };
    const late = data(await client.call('user/auth', { body: { phone } })) as { auth_id: string };
    const checked = await client.call('user/check_code', {
      token: early.token,
      body: { auth_id: late.auth_id, code: '1234', private_agree: true },
    });
    expect(checked.status).toBe(200);
    expect((await client.call('car/brands', { token: early.token, body: {} })).status).toBe(200);
  });

  // Each row spoils one thing. The first takes the token from a request for another number and
  // expects 403; the second keeps the number but withholds consent and expects 400.
  it.each([
    ['another number', otherPhone, true, 403],
    ['no consent to the policy', phone, false, 400],
  ])('refuses a code check with %s', async (_case, tokenPhone, consent, status) => {
    const requested = data(await client.call('user/auth', { body: { phone } })) as { auth_id: string };
    const foreign = data(await client.call('user/auth', { body: { phone: tokenPhone } })) as {
      token: string;
    };
    // The code itself is right in both rows, so it cannot be the reason for the refusal.
    const checked = await client.call('user/check_code', {
      token: foreign.token,
      body: { auth_id: requested.auth_id, code: '1234', private_agree: consent },
    });
    expect(checked.status).toBe(status);
  });

  it('refuses a number that is no Russian mobile number', async () => {
    // This is a landline number: after +7 a mobile number must go on with 9.
    expect((await client.call('user/auth', { body: { phone: '+74951234567' } })).status).toBe(400);
  });
});

describe('access', () => {
  it('answers 419 without a token, with an unchecked one and after the profile is deleted', async () => {
    // Asks for a code but never checks it, which leaves this token pending.
    const pending = data(await client.call('user/auth', { body: { phone: otherPhone } })) as {
      token: string;
    };
    const { token, userId } = await client.signIn(phone);
    expect((await client.call('location/cities', { method: 'GET' })).status).toBe(419);
    expect((await client.call('location/cities', { method: 'GET', token: pending.token })).status).toBe(419);
    // The success before the deletion shows that the token worked, so the last 419 can only come
    // from deleting the profile.
    expect((await client.call('location/cities', { method: 'GET', token })).status).toBe(200);
    expect((await client.call('user/delete_profile', { token, body: { user_id: userId } })).status).toBe(200);
    expect((await client.call('location/cities', { method: 'GET', token })).status).toBe(419);
  });

  it("refuses a user_id that is not the token's user and keeps every user's data apart", async () => {
    const first = await client.signIn(phone);
    const second = await client.signIn(otherPhone);
    // A valid token together with another user's id gives 403.
    expect(
      (await client.call('car/user_cars', { token: first.token, body: { user_id: second.userId } })).status,
    ).toBe(403);
    const cars = data(
      await client.call('car/user_cars', { token: first.token, body: { user_id: first.userId } }),
    );
    const [car] = cars as { id: string }[];
    // Here the user_id does match the token, but the car belongs to the first user. The answer is
    // 404, as for a car that does not exist. The id is converted because answers carry ids as text
    // while requests want integers.
    const foreignDelete = await client.call('car/delete_car', {
      token: second.token,
      body: { user_id: second.userId, user_car_id: Number(car?.id) },
    });
    expect(foreignDelete.status).toBe(404);
    const ownDelete = await client.call('car/delete_car', {
      token: first.token,
      body: { user_id: first.userId, user_car_id: Number(car?.id) },
    });
    expect(data(ownDelete)).toBe(1);
    const left = data(
      await client.call('car/user_cars', { token: first.token, body: { user_id: first.userId } }),
    );
    const untouched = data(
      await client.call('car/user_cars', { token: second.token, body: { user_id: second.userId } }),
    );
    // Both users start with the three sample cars, so the owner's deletion leaves two and the
    // refused one leaves the other garage at three.
    expect([(left as unknown[]).length, (untouched as unknown[]).length]).toEqual([2, 3]);
  });

  it('starts a prepared number as the setup says', async () => {
    // Has to come before the sign-in, which would otherwise create the regular customer with a
    // full garage.
    backend.controls.prepareUser(phone, newCustomer);
    const { token, userId } = await client.signIn(phone);
    const user = data(await client.call('user/profile', { token, body: { user_id: userId } }));
    expect(user).toMatchObject({ firstname: '', lastname: '', city_id: '0', email: null });
    expect(data(await client.call('car/user_cars', { token, body: { user_id: userId } }))).toEqual([]);
    expect((await client.call('stream/user_stream', { token })).body).toMatchObject({ status: 'error' });
  });
});

describe('request rules', () => {
  // Each body breaks a single rule. The id 1001 is the one that the first user gets after a reset,
  // so the rows that use it do not fail for naming a stranger.
  it.each([
    ['a null value', { user_id: 1001, city_id: null }],
    ['an unknown key', { user_id: 1001, city: 5 }],
    ['a text for an integer', { user_id: '1001' }],
    ['a missing required key', {}],
  ])('refuses a body with %s', async (_case, body) => {
    const { token } = await client.signIn(phone);
    expect((await client.call('user/save_profile', { token, body })).status).toBe(400);
  });

  // These requests go out through plain fetch, because the client adds build and platform by
  // itself and would hide the first case.
  it.each<[string, { method: string; path?: string; body?: string }]>([
    ['a body without build and platform', { method: 'POST', body: '{"user_id":1001}' }],
    [
      'a body on the repair-video request, which has none',
      { method: 'POST', path: 'stream/user_stream', body: '{}' },
    ],
    ['the wrong method', { method: 'GET' }],
  ])('refuses %s', async (_case, { method, path = 'car/user_cars', body }) => {
    const { token } = await client.signIn(phone);
    const response = await fetch(`${backend.url}/api/1/mobile/${path}?token=${token}`, { method, body });
    // Only some error status is required, as the cases are refused for different reasons.
    expect(response.status).toBeGreaterThanOrEqual(400);
  });

  it('refuses a query on the two operations without a token', async () => {
    const { token } = await client.signIn(phone);
    // The token is valid, so it is its presence in the query that is refused; the same call
    // without it succeeds.
    expect((await client.call('app/private_agree/site_data', { token, body: {} })).status).toBe(400);
    expect((await client.call('app/private_agree/site_data', { body: {} })).status).toBe(200);
  });
});

describe('controls', () => {
  it('answers a queued 419 once, then normally again', async () => {
    const { token } = await client.signIn(phone);
    // The fault replaces one answer and leaves the token alone, which is why the same token works
    // again below.
    backend.controls.queueFault('location/cities', { kind: 'status', status: 419 });
    const faulted = await client.call('location/cities', { method: 'GET', token });
    expect(faulted).toMatchObject({
      status: 419,
      body: { status: 'error', data: { message: 'Срок действия токена истёк' } },
    });
    expect((await client.call('location/cities', { method: 'GET', token })).status).toBe(200);
  });

  it.each([
    ['the control', () => backend.controls.releaseDelayed()],
    ['fake timers', () => vi.advanceTimersByTime(30_000)],
  ])('holds a delayed answer past 20 s until %s cuts it short', async (how, cutShort) => {
    // Only the timeout functions are faked, so network traffic goes on as usual. They are replaced
    // before the delayed request is made, so that the backend's timer is a fake one that the test
    // can advance.
    if (how === 'fake timers') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { token } = await client.signIn(phone);
    backend.controls.queueFault('location/cities', { kind: 'delay' });
    let settled = false;
    // Deliberately not awaited: the test has to look at the request while its answer is held back.
    const answer = client.call('location/cities', { method: 'GET', token }).finally(() => (settled = true));
    // Waits until the backend has recorded the request. Without this, "not settled" might just
    // mean that the request had not arrived yet.
    await vi.waitFor(() =>
      expect(backend.controls.requests().at(-1)?.path).toBe('/api/1/mobile/location/cities'),
    );
    expect(settled).toBe(false);
    cutShort();
    expect((await answer).status).toBe(200);
  });

  // Each row gives a fault, then the expected status and body. An envelope error still comes with
  // HTTP 200, so a caller sees it only in the body, and the HTML row shows that a non-JSON answer
  // can have a status of its own.
  it.each([
    [
      { kind: 'envelopeError' } as const,
      200,
      { status: 'error', data: { message: 'Внутренняя ошибка сервера' } },
    ],
    [{ kind: 'notJson', body: 'empty' } as const, 200, ''],
    [
      { kind: 'notJson', body: 'html', status: 502 } as const,
      502,
      expect.stringContaining('<html>') as unknown,
    ],
    [
      { kind: 'body', body: { status: 'ok', data: [{ City: {} }] } } as const,
      200,
      { status: 'ok', data: [{ City: {} }] },
    ],
    [{ kind: 'status', status: 426 } as const, 426, expect.objectContaining({ status: 'error' }) as unknown],
  ])('answers a queued %o as asked', async (fault, status, body) => {
    const { token } = await client.signIn(phone);
    // Uses the full path where other tests give the short "location/cities"; both forms name the
    // same operation.
    backend.controls.queueFault('/api/1/mobile/location/cities', fault);
    expect(await client.call('location/cities', { method: 'GET', token })).toMatchObject({ status, body });
  });

  it('drops the connection', async () => {
    // Faults work on paths outside the mobile API too. A dropped connection makes fetch reject
    // instead of returning a status, and the second request shows that the fault is spent after
    // one use.
    backend.controls.queueFault('/demo/ip', { kind: 'drop' });
    await expect(fetch(`${backend.url}/demo/ip`)).rejects.toThrow();
    await expect(fetch(`${backend.url}/demo/ip`).then((r) => r.json())).resolves.toEqual({
      ip: '203.0.113.54',
    });
  });

  it('records the requests with their query and their body in key order', async () => {
    const { token, userId } = await client.signIn(phone);
    await client.call('user/save_profile', { token, body: { user_id: userId, email: 'a@b.ru', city_id: 5 } });
    // Signing in makes requests as well, so only the last entry belongs to the call under test.
    const last = backend.controls.requests().at(-1);
    expect(last).toEqual({
      method: 'POST',
      path: '/api/1/mobile/user/save_profile',
      query: { token },
      body: { user_id: userId, email: 'a@b.ru', city_id: 5, build: 42, platform: 'android' },
      contentType: 'text/plain;charset=UTF-8',
    });
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(last?.body as object)).toEqual(['user_id', 'email', 'city_id', 'build', 'platform']);
  });

  it('serves the remote configuration, collects events and reports, and resets all of it', async () => {
    const config = () => fetch(`${backend.url}/demo/remote-config`).then((r) => r.json());
    expect(await config()).toEqual({ userInfoScreenType: 'none' });
    backend.controls.setRemoteConfig('userInfoScreenType', 'enterNameAndEmail');
    expect(await config()).toEqual({ userInfoScreenType: 'enterNameAndEmail' });
    const post = (path: string, body: string) => fetch(`${backend.url}${path}`, { method: 'POST', body });
    expect((await post('/demo/collect/analytics', '{"name":"authenticated"}')).status).toBe(204);
    // An array is collected as separate entries, so this one request leaves two crash reports. A
    // body that is mere text is refused with 400.
    expect((await post('/demo/collect/crash', '[{"reason":"App error"},{"log":"x"}]')).status).toBe(204);
    expect((await post('/demo/collect/crash', '"text"')).status).toBe(400);
    expect(backend.controls.analyticsEvents()).toEqual([{ name: 'authenticated' }]);
    expect(backend.controls.crashReports()).toEqual([{ reason: 'App error' }, { log: 'x' }]);
    const { token } = await client.signIn(phone);
    // Left in the queue on purpose: after the reset the cities request must answer 419 for the
    // forgotten token, not the 500 queued here.
    backend.controls.queueFault('location/cities', { kind: 'status', status: 500 });
    backend.controls.reset();
    expect(await config()).toEqual({ userInfoScreenType: 'none' });
    expect(backend.controls.analyticsEvents()).toEqual([]);
    expect((await client.call('location/cities', { method: 'GET', token })).status).toBe(419);
    // The one recorded request is the cities call just made; the configuration fetched since the
    // reset is not counted.
    expect(backend.controls.requests()).toHaveLength(1);
  });

  it('offers the same controls on the loopback control route', async () => {
    const { token } = await client.signIn(phone);
    await control('POST', 'faults', { path: 'location/cities', fault: { kind: 'status', status: 419 } });
    await control('POST', 'remote-config', { key: 'userInfoScreenType', value: 'enterName' });
    expect((await client.call('location/cities', { method: 'GET', token })).status).toBe(419);
    const requests = (await (await control('GET', 'requests')).json()) as { path: string }[];
    // The last entry is still the cities call, so the control request that reads the list does not
    // appear behind it.
    expect(requests.at(-1)?.path).toBe('/api/1/mobile/location/cities');
    // Preparing a user creates the account at once. The id is 1002 because the sign-in above took
    // 1001.
    expect(await (await control('POST', 'users', { phone: otherPhone, setup: newCustomer })).json()).toEqual({
      userId: 1002,
      phone: otherPhone,
    });
    // An unknown kind of fault is a bad request, whereas an unknown control name is not found.
    expect((await control('POST', 'faults', { path: 'x', fault: { kind: 'statuz' } })).status).toBe(400);
    expect((await control('POST', 'nothing')).status).toBe(404);
    expect((await control('POST', 'reset')).status).toBe(200);
    expect(await fetch(`${backend.url}/demo/remote-config`).then((r) => r.json())).toEqual({
      userInfoScreenType: 'none',
    });
  });
});

describe('content', () => {
  it('gives a loyalty code with a PNG QR picture and a new code on renewal', async () => {
    const { token, userId } = await client.signIn(phone);
    const first = data(await client.call('loyalty-code/get', { token, body: { user_id: userId } })) as {
      code: string;
      qr: string;
    };
    const [header, payload] = first.qr.split(',');
    expect(header).toBe('data:image/png;base64');
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(
      Buffer.from(payload ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    const renewed = data(await client.call('loyalty-code/update', { token, body: { user_id: userId } })) as {
      code: string;
    };
    // The code is derived from the renewal count, so a renewal has to change it even though the
    // user stays the same.
    expect(renewed.code).not.toBe(first.code);
  });

  it('offers a repair video with its lifetime until the control ends it', async () => {
    const { token } = await client.signIn(phone);
    const video = data(await client.call('stream/user_stream', { token })) as Record<string, unknown>;
    // 300 seconds is the regular customer's default lifetime. Exact equality is possible because
    // both times come from the same whole second.
    expect(video.expiration as number).toBe((video.server_time as number) + 300);
    expect(video.link).toMatch(new RegExp(`^${backend.url}/demo/repair-video\\?`));
    const page = await fetch(video.link as string);
    expect(await page.text()).toContain('Kia Rio А123ВС777');
    // Null means that no repair is being filmed, and the same request then answers with a message
    // in place of a link.
    backend.controls.setRepairVideo(phone, null);
    expect(data(await client.call('stream/user_stream', { token }))).toEqual({
      message: 'Сейчас нет трансляции ремонта',
    });
  });

  it('serves its pictures as SVG', async () => {
    const { token } = await client.signIn(phone);
    const promos = data(await client.call('action/list', { method: 'GET', token })) as {
      image_url: string;
    }[];
    // The address in the answer is complete and is fetched as it stands, without a token.
    const picture = await fetch(promos[0]?.image_url ?? '');
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });
});
