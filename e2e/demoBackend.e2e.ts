/*
 * Signs in with plain fetch calls from inside the loaded page and checks what comes back, then
 * asks the demo controls which requests the backend logged. A second test shows that the
 * configuration and the log start from their defaults.
 */
import { expect, test } from './fixtures.ts';

// The application's origin reaches the demo backend, and the tests reach its controls.
test('the application origin serves the demo backend and its pictures', async ({ page, demo }) => {
  await page.goto('/');
  await demo.setRemoteConfig('userInfoScreenType', 'enterName');
  const seen = await page.evaluate(async () => {
    const config = (await (await fetch('/demo/remote-config')).json()) as Record<string, string>;
    const post = (path: string, body: object) =>
      fetch(`/api/1/mobile/${path}`, {
        method: 'POST',
        body: JSON.stringify({ ...body, build: 1, platform: 'web' }),
      })
        .then((response) => response.json() as Promise<{ data: Record<string, string> }>)
        .then((answer) => answer.data);
    // The first answer supplies both the auth_id and the token that the following calls need, so
    // the three requests must run in this order.
    const { auth_id: authId, token } = await post('user/auth', { phone: '+79991234567' });
    await post(`user/check_code?token=${token}`, { auth_id: authId, code: '1234', private_agree: true });
    const promos = (await (await fetch(`/api/1/mobile/action/list?token=${token}`)).json()) as {
      data: { image_url: string }[];
    };
    const picture = new Image();
    picture.src = promos.data[0]?.image_url ?? '';
    // decode() rejects when the picture can't be loaded, as with an empty list, and naturalWidth
    // is known once it resolves.
    await picture.decode();
    return { config, pictureOrigin: new URL(picture.src).origin, pictureWidth: picture.naturalWidth };
  });
  expect(seen).toEqual({
    config: { userInfoScreenType: 'enterName' },
    pictureOrigin: new URL(page.url()).origin,
    pictureWidth: 750,
  });
  // The configuration fetch and the picture are absent from this list: the log is expected to hold
  // just the three mobile calls, in order.
  const paths = (await demo.requests()).map((request) => `${request.method} ${request.path}`);
  expect(paths).toEqual([
    'POST /api/1/mobile/user/auth',
    'POST /api/1/mobile/user/check_code',
    'GET /api/1/mobile/action/list',
  ]);
});

test('every test starts on fresh sample data', async ({ page, demo }) => {
  await page.goto('/');
  const config = await page.evaluate(() =>
    fetch('/demo/remote-config').then((response) => response.json() as Promise<unknown>),
  );
  expect(config).toEqual({ userInfoScreenType: 'none' });
  expect(await demo.requests()).toEqual([]);
});
