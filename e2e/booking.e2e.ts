/*
 * One long scenario drives the page, and its order matters: form choices decide what the first
 * booking sends, and that booking decides whether the second may open a store page. The helpers
 * sign in, take settled screenshots, and collect store addresses in an array that the test reads
 * while the page keeps running. A booking's result is checked both on the success screen and in
 * the request that the demo backend recorded.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { permissionPage, postponeNotifications } from './permissionPage.ts';
import { afterTransitions, css } from './session.ts';

// Booking a visit from the garage card, as the regular customer would, in the browser against the
// demo backend: the form, its sheets, the station picker on a map without tiles, the success
// screen, the rating and the permission page.

const phone = '+79991234567';

async function signIn(page: Page): Promise<void> {
  // Aborting every request to another host leaves the map without tiles. The route must stand
  // before the first navigation. It covers this page alone, so a popup's request falls to the
  // context's own route.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  // A bare "+" in a query is read as a space, so the number has to travel as "%2B79991234567".
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('cars-widget')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A screenshot once every transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // Polling lets running transitions finish. An animation that repeats without end would keep the
  // count above 0 and fail the test here.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The store pages the application opened; they are answered here, never reached. */
async function interceptStorePages(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array back, still empty; the route handler fills it later, whenever
  // a store page is requested.
  const opened: string[] = [];
  await context.route('https://play.google.com/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' });
  });
  // The test's own page exists before this listener is added, so only pages opened later are
  // closed.
  context.on('page', (popup) => void popup.close());
  return opened;
}

/**
 * The pattern is anchored at the start only, because a row's name continues with its current
 * value, as "Город" does with "Москва". The title goes in unescaped, so characters special to
 * regular expressions would act as such.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The button on the garage card carries the same words, hence the last match in document order.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: /^Записаться на сервис/ }).last();

test('the regular customer books a visit and is asked once for a rating', async ({ page, context, demo }) => {
  test.setTimeout(60_000);
  // Set up before signing in, so that no store page can open ahead of the route and the listener.
  const storePages = await interceptStorePages(context);
  await signIn(page);
  await page
    .getByTestId('cars-widget')
    .getByRole('button', { name: /Записаться на сервис/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Запись на сервис' })).toBeVisible();
  await expect(row(page, 'Город')).toContainText('Москва');
  await expect(row(page, 'Автомобиль')).toContainText('Kia Rio А123ВС777');
  const send = sendButton(page);
  // City and car are already filled in, but the station is still missing, which keeps the button
  // disabled.
  await expect(send).toBeDisabled();
  expect([await css(send, 'background-color'), await css(send.locator('span').first(), 'color')]).toEqual([
    'rgb(240, 240, 240)',
    'rgb(176, 176, 176)',
  ]);
  await shot(page, 'form');

  await row(page, 'Автомобиль').click();
  const sheet = page.locator('.nav-sheet');
  await expect(sheet).toBeVisible();
  expect(
    await Promise.all(
      ['border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius'].map((name) =>
        css(sheet, name),
      ),
    ),
  ).toEqual(['20px', '20px', '0px']);
  await shot(page, 'car-sheet');
  await page.getByRole('radio', { name: 'Kia Rio А123ВС777' }).click();

  // The city comes before the station because it decides the stations offered: two markers here,
  // three for Moscow in the second booking.
  await row(page, 'Город').click();
  await page.getByRole('radio', { name: 'Санкт-Петербург' }).click();
  await expect(row(page, 'Город')).toContainText('Санкт-Петербург');

  await row(page, 'Выберите СТО').click();
  const picker = page.getByTestId('station-picker');
  const markers = picker.locator('.leaflet-marker-icon img');
  await expect(markers).toHaveCount(2);
  const card = page.getByTestId('station-card');
  expect(await css(card, 'background-color')).toBe('rgb(255, 255, 255)');
  const byList = card.getByRole('button', { name: 'Списком' });
  expect(await css(byList.locator('span'), 'color')).toBe('rgb(252, 47, 40)');
  await afterTransitions(page);
  await markers.first().click();
  await expect(card).toContainText('Московский проспект, 139');
  await shot(page, 'picker');

  await byList.click();
  const onMap = page.getByRole('button', { name: 'На карте' });
  expect(await css(onMap.locator('span'), 'color')).toBe('rgb(252, 47, 40)');
  // The map and the list share one selection: the marker clicked above appears here as the checked
  // row.
  await expect(page.getByRole('radio', { name: 'Московский проспект, 139' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'station-list');
  // A choice in the list replaces the one made on the map and closes the picker. This is the
  // station expected in the request as 22.
  await page.getByRole('radio', { name: 'ул. Савушкина, 83' }).click();
  await expect(picker).toHaveCount(0);
  await expect(row(page, 'Выберите СТО')).toContainText('ул. Савушкина, 83');

  await row(page, 'Комментарий').click();
  await page.getByRole('textbox', { name: 'Комментарий' }).fill('Позвоните, пожалуйста, после 18:00');
  await shot(page, 'comment');
  await page.getByRole('button', { name: 'Готово' }).click();
  await expect(row(page, 'Комментарий')).toContainText('после 18:00');
  await expect(send).toBeEnabled();
  await shot(page, 'form-filled');

  // Sent at 21:00 in Moscow, the booking is called back tomorrow. (The clock stands still only now:
  // the map's camera moves run on it.)
  await page.clock.setFixedTime(new Date('2026-12-22T21:00:00+03:00'));
  await send.click();
  const success = page.getByTestId('booking-success');
  await expect(success).toContainText('Менеджер свяжется с вами 23.12.2026');
  await shot(page, 'success');
  // Only one booking has been sent so far, so the first match is the one. With no match `booked`
  // is undefined and the check below fails.
  const [booked] = (await demo.requests()).filter((request) =>
    request.path.endsWith('sto/add_service_record'),
  );
  // Other keys may be present in the body. The time is compared as text without a zone, so
  // 21:00+03:00 must come out as 21:00 on the wall clock.
  expect(booked?.body).toMatchObject({
    sto_id: 22,
    comment: 'Позвоните, пожалуйста, после 18:00',
    service_datetime: '2026-12-22T21:00:00.000',
  });

  await page.getByRole('button', { name: 'Понятно' }).click();
  // The popup's request arrives some time after the click, so the length is polled.
  await expect.poll(() => storePages).toHaveLength(1);
  await expect(permissionPage(page)).toBeVisible();
  await shot(page, 'permission');
  await postponeNotifications(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(success).toHaveCount(0);

  // A second booking: no store page any more.
  await page
    .getByTestId('cars-widget')
    .getByRole('button', { name: /Записаться на сервис/ })
    .click();
  // The new form starts from the customer's own city again, not from the Санкт-Петербург picked
  // for the first booking.
  await expect(row(page, 'Город')).toContainText('Москва');
  await row(page, 'Выберите СТО').click();
  await expect(picker.locator('.leaflet-marker-icon img')).toHaveCount(3);
  await page.getByRole('button', { name: 'Списком' }).click();
  await page.getByRole('radio', { name: 'проспект Мира, 101' }).click();
  // No comment was entered this time, so a booking can be sent without one.
  await sendButton(page).click();
  await page.getByRole('button', { name: 'Понятно' }).click();
  await postponeNotifications(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A poll would prove nothing here, as the count is already 1. The check waits until the home
  // screen is back, when the whole second flow has run.
  expect(storePages).toHaveLength(1);
});
