/*
 * Walks from the garage card into the visit history and the recommendations, and on through a
 * booking made from them. The card is the starting point for both pages, so a test returns to it
 * between steps. The page is checked for what the customer sees, and the request log for the text
 * that the booking sends. A second test opens the history online first and then offline, since the
 * works have to be read once before they can come from the store.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { postponeNotifications } from './permissionPage.ts';
import { css } from './session.ts';

// The service history and the recommendations of the selected car, opened from the garage card, in
// the browser against the demo backend.

const phone = '+79991234567';

/**
 * The route is set before `goto` because it affects requests made after it is registered; it
 * aborts those to hosts other than 127.0.0.1. The mileage shows that the car's data has arrived,
 * and waiting for the fonts keeps text sizes from changing later. Mapping the result to
 * `undefined` avoids passing the font set back from the browser.
 */
async function signIn(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('cars-widget').getByText('45 200 км')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A screenshot once every transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // Counts running animations until none is left. An animation that does not end would make this
  // poll time out, so call it once spinners are gone.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const card = (page: Page) => page.getByTestId('cars-widget');
const visits = (page: Page) => page.getByTestId('service-record');

test('the regular customer reads the history, then books two recommendations and is back home', async ({
  page,
  demo,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await card(page).getByRole('button', { name: 'История визитов' }).click();
  const history = page.getByTestId('service-history');
  await expect(history.getByText('Kia Rio А123ВС777')).toBeVisible();
  // Three of the four visits are shown at first; "Показать ещё" adds the fourth and then
  // disappears.
  await expect(visits(page)).toHaveCount(3);
  const first = visits(page).first();
  // Checks the shape, not the day: "05.03.24" passes, "5.3.2024" does not.
  await expect(first.getByRole('heading')).toHaveText(/^\d{2}\.\d{2}\.\d{2}$/);
  // The label and its value follow each other without a space in the element's text, so the
  // expected string joins them.
  await expect(first).toContainText('Пробег45 200 км');
  await expect(first.getByRole('listitem')).toHaveText([
    'Замена моторного масла',
    'Фильтр масляный',
    'Фильтр воздушный',
    'Диагностика ходовой части',
  ]);
  // The second and third visits list their works as well, without a click on them.
  for (const index of [1, 2])
    await expect(visits(page).nth(index).getByRole('listitem').first()).toBeVisible();
  const divider = first.locator('[role="presentation"]');
  expect([await css(divider, 'height'), await css(divider, 'background-color')]).toEqual([
    '1px',
    'rgb(232, 232, 232)',
  ]);
  await shot(page, 'history');

  await page.getByRole('button', { name: 'Показать ещё' }).click();
  await expect(visits(page)).toHaveCount(4);
  await visits(page).nth(3).scrollIntoViewIfNeeded();
  await expect(visits(page).nth(3).getByRole('listitem')).toHaveText([
    'Замена передних тормозных колодок',
    'Замена тормозной жидкости',
    'Проверка аккумулятора',
  ]);
  await expect(page.getByRole('button', { name: 'Показать ещё' })).toHaveCount(0);
  await shot(page, 'history-all');
  await page.goBack();
  await expect(history).toHaveCount(0);

  await card(page).getByRole('button', { name: 'Рекомендации' }).click();
  const recommendations = page.getByTestId('recommendations');
  const boxes = recommendations.getByRole('checkbox');
  await expect(boxes).toHaveCount(2);
  const selectAll = page.getByRole('button', { name: 'Выбрать все' });
  expect(await css(selectAll.locator('span'), 'color')).toBe('rgb(252, 47, 40)');
  const book = recommendations.getByRole('button', { name: /^Записаться на сервис/ });
  await expect(book).toContainText('А123ВС777');
  // Ticks both boxes by hand, the lower one first. "Выбрать все" must then leave them ticked
  // instead of clearing them, which the two checks after it confirm.
  await boxes.nth(1).click();
  await boxes.nth(0).click();
  await shot(page, 'recommendations-two');
  await selectAll.click();
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true');

  await book.click();
  const form = page.getByRole('heading', { name: 'Запись на сервис' });
  await expect(form).toBeVisible();
  const recommendationsRow = page.getByRole('button', { name: /^Рекомендации/ });
  await expect(recommendationsRow).toContainText('Передние тормозные колодки');
  // The recommendations belong to one car, so the form opened from them does not let the customer
  // change it.
  await expect(page.getByRole('button', { name: /^Автомобиль/ })).toBeDisabled();
  await shot(page, 'form-with-recommendations');
  await page.getByRole('button', { name: /^Выберите СТО/ }).click();
  await page.getByRole('button', { name: 'Списком' }).click();
  await page.getByRole('radio', { name: 'проспект Мира, 101' }).click();
  // The recommendations page underneath has a button whose name starts the same way; the last
  // match is the one on the form.
  await page
    .getByRole('button', { name: /^Записаться на сервис/ })
    .last()
    .click();
  await page.getByRole('button', { name: 'Понятно' }).click();
  await postponeNotifications(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A finished booking closes both the form and the recommendations page below it, back to the
  // home tab.
  await expect(recommendations).toHaveCount(0);
  await expect(form).toHaveCount(0);
  const [booked] = (await demo.requests()).filter((request) =>
    request.path.endsWith('sto/add_service_record'),
  );
  // The two recommendations travel as one string joined by a comma and a space, in the order of
  // the page, although the lower one was ticked first. The first text keeps its own full stop,
  // which gives "км., " at the seam.
  expect((booked?.body as { recommendations?: string }).recommendations).toBe(
    'Передние тормозные колодки изношены на 70%, рекомендуем заменить в ближайшие 2 000 км., ' +
      'Подтекает передний сальник коленчатого вала — наблюдать, проверить при следующем ТО.',
  );
});

test('offline, a visit read before shows its works from the store', async ({ page, context }) => {
  await signIn(page);
  await card(page).getByRole('button', { name: 'История визитов' }).click();
  // Waits for the works to appear before the connection is cut; leaving sooner could mean that
  // they were not stored yet.
  await expect(visits(page).first().getByRole('listitem').first()).toHaveText('Замена моторного масла');
  await page.goBack();
  await context.setOffline(true);
  await card(page).getByRole('button', { name: 'История визитов' }).click();
  await expect(visits(page).first().getByRole('listitem').first()).toHaveText('Замена моторного масла');
  await shot(page, 'history-offline');
});
