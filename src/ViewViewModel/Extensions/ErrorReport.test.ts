/*
 * Follows a timeout report from the exception to the `mailto:` link. `reportError` runs with a
 * context whose `openUrl` is a spy, and the link the spy received is taken apart and compared with
 * the expected subject and body. The helpers for the phone, the query encoding, the request path
 * and the screen names are also checked on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import {
  encodeQueryParameters,
  getUserNumber,
  reportError,
  requestPath,
  type ErrorReportContext,
} from './ErrorReport';
import { getScreenName, ScreenName } from './ScreenName';

/**
 * Returns the spy beside the context, so that a test can read the link it was handed or make the
 * launcher fail.
 */
function context(phone: () => string | undefined, device = 'samsung SM-G991B') {
  const openUrl = vi.fn((_url: string) => Promise.resolve(true));
  const ctx: ErrorReportContext = { userPhone: phone, openUrl, device: new FakeDevice(device) };
  return { ctx, openUrl };
}

/**
 * Splits on "&" and "=" before decoding. An encoded "%26" or "%3D" inside a value therefore stays
 * in its pair; decoding first would cut the body at the device name "Dream & Co X1".
 */
function parseMail(link: string) {
  const [address, query = ''] = link.split('?');
  const pairs = query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
  return { address, query, pairs };
}

describe('timeout report mail', () => {
  afterEach(() => vi.useRealTimers());

  it('opens a mailto link to support with the screen, path without query, local time, phone and device', async () => {
    // Months count from zero, so 4 is May. The date is built from local parts and the mail prints
    // local time, so the expected text holds in any time zone.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9, 30, 5, 42) });
    const { ctx, openUrl } = context(() => '+79161234567', 'Dream & Co X1');

    await reportError(
      new TimeoutException('https://api.vestaro.ru/api/1/mobile/car/list?token=secret'),
      ScreenName.mainScreen,
      ctx,
    );

    expect(openUrl).toHaveBeenCalledTimes(1);
    const link = openUrl.mock.calls[0]![0];
    const { address, query, pairs } = parseMail(link);
    expect(address).toBe('mailto:support@vestaro.ru');
    // Blanks and line breaks must travel as "%20" and "%0A", never raw.
    expect(query).not.toMatch(/[ \n]/);
    // The token stands in the query of the failed address, which `requestPath` cuts off.
    expect(link).not.toContain('secret');
    expect(pairs).toEqual([
      ['subject', 'Сервер не отвечает: главный экран'],
      [
        'body',
        'Здравствуйте! Приложение не дождалось ответа сервера.\n\n' +
          'Запрос: /api/1/mobile/car/list\n' +
          'Время: 2024-05-01T09:30:05.042\n' +
          'Телефон: +79161234567\n' +
          'Устройство: Dream & Co X1',
      ],
    ]);
  });

  it.each([
    ['no user yet', () => undefined],
    [
      'reading the user fails before sign-in',
      (): string => {
        // Stands for a context that throws instead of returning undefined; `getUserNumber` turns
        // both into "".
        throw new Error('user is not set');
      },
    ],
  ])('carries an empty phone when %s', async (_case, phone) => {
    const { ctx, openUrl } = context(phone);
    expect(getUserNumber(ctx)).toBe('');
    await reportError(new TimeoutException('/api/1/mobile/user'), ScreenName.auth, ctx);
    // The phone line stays in the body with nothing after its label, and the next line still
    // follows it.
    expect(decodeURIComponent(openUrl.mock.calls[0]![0])).toContain('Телефон: \n');
  });

  it('keeps quiet when the launcher cannot open the link', async () => {
    const { ctx, openUrl } = context(() => '');
    // The rejection is caught inside `reportError`, which only logs a warning, so the promise
    // still resolves.
    openUrl.mockRejectedValueOnce(new Error('cannot launch'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      reportError(new TimeoutException('/p'), ScreenName.menuScreen, ctx),
    ).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('encodes keys and values so that blanks and ampersands never split the pairs', () => {
    // The blank becomes "%20" rather than "+", "&" becomes "%26" and "=" becomes "%3D". Each
    // Cyrillic letter takes two UTF-8 bytes, so "Т" is "%D0%A2".
    expect(encodeQueryParameters({ 'a b': 'x&y=z', body: 'Тест 1' })).toBe(
      'a%20b=x%26y%3Dz&body=%D0%A2%D0%B5%D1%81%D1%82%201',
    );
  });

  // A bare path passes unchanged, a query or fragment is dropped, and a port goes together with
  // its host.
  it.each([
    ['/api/1/mobile/car/list', '/api/1/mobile/car/list'],
    ['/api/1/mobile/car/list?token=t', '/api/1/mobile/car/list'],
    ['https://api.vestaro.ru/api/1/mobile/user?token=t#x', '/api/1/mobile/user'],
    ['http://127.0.0.1:8787/api/1/mobile/news', '/api/1/mobile/news'],
  ])('reports the path of %s as %s', (address, path) => {
    expect(requestPath(address)).toBe(path);
  });

  it.each([
    [ScreenName.auth, 'вход в приложение'],
    [ScreenName.mainScreen, 'главный экран'],
    [ScreenName.promosScreen, 'акции'],
    [ScreenName.locationsScreen, 'адреса'],
    [ScreenName.menuScreen, 'меню'],
  ])('names %s as "%s"', (screen, name) => {
    expect(getScreenName(screen)).toBe(name);
  });
});
