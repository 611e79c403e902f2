/*
 * Walks a first-time customer through the steps that follow sign-in and checks their order, their
 * look and the city finally saved. The number has to be prepared as a new customer before it signs
 * in, and the demo data is reset before each test, so the tests can share one number. Two tests
 * enter through the real SMS form, which leads to the welcome pages; the third uses the harness
 * sign-in, which skips them. Saved cities are read from the requests the backend recorded.
 */
import type { Page } from '@playwright/test';
import { expect, newCustomer, test } from './fixtures.ts';
import { box, css, quietFor, shot } from './session.ts';

// A new customer's first minutes after the SMS code: the notification question, the welcome
// pages and the city check, in the browser against the demo backend.

const phone = '+79165550101';

/**
 * Types only the ten digits after "+7", here 9165550101, and accepts the personal data terms
 * before asking for the code. The wait for fonts at the end matters to the measurements that
 * follow.
 */
async function signInByCode(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Номер телефона').pressSequentially(phone.slice(2));
  await page.getByRole('button', { name: 'персональных данных' }).click();
  await page.getByRole('button', { name: 'Принимаю' }).click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByLabel('Код из СМС').pressSequentially('1234');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('a new customer: permission page, welcome pages, city check, another city', async ({ page, demo }) => {
  await demo.prepareUser(phone, newCustomer);
  await signInByCode(page);

  const permission = page.getByTestId('request-notifications-screen');
  await expect(permission).toBeVisible();
  await shot(page, '1-permission');
  const close = permission.getByRole('button', { name: 'Закрыть' });
  expect(await box(close)).toMatchObject({ width: 30, height: 30 });
  // Adding the width of 30 to x gives the button's right edge, which must lie 4 points from the
  // edge of the 390-point screen: x is 356.
  expect((await box(close)).x + 30).toBe(390 - 4);
  expect(await box(close.locator('img'))).toMatchObject({ width: 14, height: 14 });
  const title = permission.getByRole('heading');
  expect([await css(title, 'font-size'), await css(title, 'font-weight')]).toEqual(['20px', '700']);
  const later = permission.getByRole('button', { name: 'Позже' });
  const allow = permission.getByRole('button', { name: 'Разрешить' });
  expect((await box(later)).width).toBe((await box(allow)).width);
  // The gap is the left edge of the second button minus the right edge of the first.
  expect((await box(allow)).x - ((await box(later)).x + (await box(later)).width)).toBe(17);
  await later.click();
  await expect(permission).toHaveCount(0);

  const welcome = page.getByTestId('welcome-screen');
  // Being in the viewport is stricter than being visible: a heading that is laid out but scrolled
  // off to the side would not pass.
  await expect(welcome.getByRole('heading', { name: 'Ваш гараж в телефоне' })).toBeInViewport();
  await shot(page, '2-welcome-1');
  const dots = welcome.getByTestId('welcome-dots').locator('span');
  await expect(dots).toHaveCount(3);
  // On the first page the first dot is black and the next one grey, which marks the current page.
  expect(await box(dots.first())).toMatchObject({ width: 17, height: 3 });
  expect(await css(dots.first(), 'background-color')).toBe('rgb(0, 0, 0)');
  expect(await css(dots.nth(1), 'background-color')).toBe('rgb(190, 190, 190)');
  const skip = welcome.getByRole('button', { name: 'Пропустить' });
  expect((await box(skip)).height).toBe(43);
  expect(await css(skip, 'color')).toBe('rgb(252, 47, 40)');
  // The width depends on the rendered text and may be fractional, so the right edge only has to be
  // within half a point of 370.
  expect((await box(skip)).x + (await box(skip)).width).toBeCloseTo(390 - 20, 0);
  const name = welcome.getByRole('heading', { name: 'Ваш гараж в телефоне' });
  expect([await css(name, 'font-size'), await css(name, 'font-weight')]).toEqual(['20px', '600']);

  await welcome.getByRole('button', { name: 'Далее' }).click();
  await expect(welcome.getByRole('heading', { name: 'Запись на сервис за минуту' })).toBeInViewport();
  await welcome.getByRole('button', { name: 'Далее' }).click();
  await expect(welcome.getByRole('heading', { name: 'Скидки по карте лояльности' })).toBeInViewport();
  // The last page offers no skipping; its button starts the app instead.
  await expect(skip).toBeHidden();
  await shot(page, '3-welcome-3');
  await welcome.getByRole('button', { name: 'Начать' }).click();
  await expect(welcome).toHaveCount(0);

  const check = page.getByTestId('city-check-sheet');
  await expect(check.getByText('Москва')).toBeVisible();
  expect((await box(check)).height).toBe(256);
  expect(await css(check, 'border-top-left-radius')).toBe('20px');
  await shot(page, '4-city-check');
  // Declining the suggested city closes the sheet and leads to the choice of cities, where Казань
  // is picked next.
  await check.getByRole('button', { name: 'Изменить город' }).click();
  await expect(check).toHaveCount(0);
  await page.getByText('Казань').click();
  await expect(page.getByTestId('locations-card').locator('img').first()).toHaveAttribute(
    'data-asset',
    'images/msk.png',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, '5-home-kazan');
  const saved = (await demo.requests()).filter((request) => request.path.endsWith('/user/save_profile'));
  expect(saved.at(-1)?.body).toMatchObject({ city_id: 5 });
  // toMatchObject would let extra fields through, so the key names are compared as a whole.
  // Sorting makes their order in the request irrelevant.
  expect(Object.keys(saved.at(-1)?.body as object).sort()).toEqual([
    'build',
    'city_id',
    'platform',
    'user_id',
  ]);
});

test('with notifications granted no permission page comes; "correct" confirms the city', async ({
  page,
  context,
  demo,
}) => {
  // Granted before the page opens, so that the app finds the permission already there when it
  // decides whether to ask.
  await context.grantPermissions(['notifications']);
  await demo.prepareUser(phone, newCustomer);
  await signInByCode(page);
  const welcome = page.getByTestId('welcome-screen');
  await expect(welcome).toBeVisible();
  // Meaningful only after the welcome page is visible; before that the permission page would be
  // missing in any case.
  await expect(page.getByTestId('request-notifications-screen')).toHaveCount(0);
  await welcome.getByRole('button', { name: 'Пропустить' }).click();
  const check = page.getByTestId('city-check-sheet');
  await check.getByRole('button', { name: 'Верно' }).click();
  await expect(check).toHaveCount(0);
  // Polled because the sheet may close before the backend has recorded the save. Until then the
  // body is undefined and the match is tried again. Confirming Москва saves city 1, where choosing
  // Казань above saved 5.
  await expect
    .poll(
      async () =>
        (await demo.requests()).filter((request) => request.path.endsWith('/user/save_profile')).at(-1)?.body,
    )
    .toMatchObject({ city_id: 1 });

  // The next start: no welcome pages; the check only while the profile still asks for it.
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeVisible();
  // Gives a late sheet time to appear; straight after the reload the absence checks would prove
  // nothing.
  await quietFor(page, 800);
  await expect(page.getByTestId('city-check-sheet')).toHaveCount(0);
  await expect(welcome).toHaveCount(0);
});

test('after a restart only the city check comes, as long as the profile asks for it', async ({
  page,
  demo,
}) => {
  await demo.prepareUser(phone, newCustomer);
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('city-check-sheet')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  await expect(page.getByTestId('request-notifications-screen')).toHaveCount(0);
  // Nobody answered the check, so it must return after the reload, unlike in the test above, where
  // confirming the city ended it.
  await page.reload();
  await expect(page.getByTestId('city-check-sheet')).toBeVisible();
});
