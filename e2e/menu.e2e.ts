/*
 * Exercises the menu screen and the sign-out that starts from it. A shared setup signs a customer
 * in and waits for the menu, so the tests begin with a user already on the device. The locators
 * are functions of the page and are resolved anew at each use, which lets them serve before and
 * after a dialog closes. The sign-out tests look past the screens to the browser storage and to
 * the requests recorded by the demo backend. The last scenario runs twice, with and without a
 * reload, and signs a second customer in on the same browser.
 */
import type { Page } from '@playwright/test';
import { expect, newCustomer, test } from './fixtures.ts';
import { box, css, shot, signIn, storedSignIn, tab, tabBar } from './session.ts';

// The menu tab in the browser against the demo backend: its rows open their pages inside the tab,
// and the sign-out asks first.

const menu = (page: Page) => page.getByTestId('menu-screen');
/**
 * Matched by its accessible name, so another alert dialog, such as a failed list's, does not count
 * as this question.
 */
const question = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Вы действительно хотите выйти из профиля?' });
const signOutButton = (page: Page) => menu(page).getByRole('button', { name: 'Выйти из профиля' });

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await tab(page, 'Меню').click();
  await expect(menu(page)).toBeVisible();
});

test('the rows open their pages inside the menu tab, and a tab switch keeps the page', async ({ page }) => {
  const title = menu(page).getByRole('heading', { name: 'Меню' });
  expect([await css(title, 'font-size'), await css(title, 'font-weight')]).toEqual(['28px', '600']);
  // An array makes toHaveText check the number and the order of the buttons too, so an extra
  // button on the screen fails here.
  await expect(menu(page).getByRole('button')).toHaveText([
    'Профиль',
    'Гараж',
    'Контакты',
    'О приложении',
    'Выйти из профиля',
  ]);
  const dividers = menu(page).getByRole('presentation');
  await expect(dividers).toHaveCount(5);
  // The rows start right under the title.
  const header = await box(menu(page).locator('header'));
  expect((await box(dividers.first())).y).toBe(header.y + header.height);
  // all() does not wait for elements; the count asserted above keeps this loop from passing over
  // an empty list.
  for (const divider of await dividers.all()) {
    expect((await divider.boundingBox())?.height).toBe(1);
    expect(await css(divider, 'background-color')).toBe('rgb(232, 232, 232)');
  }
  // Primary, in the inactive look, and it still asks.
  expect(await css(signOutButton(page), 'background-color')).toBe('rgb(240, 240, 240)');
  expect(await css(signOutButton(page).locator('span'), 'color')).toBe('rgb(176, 176, 176)');
  await shot(page, 'menu');

  for (const row of ['Профиль', 'Гараж', 'Контакты', 'О приложении']) {
    await menu(page).getByRole('button', { name: row }).click();
    await expect(page.getByRole('heading', { name: row, exact: true })).toBeVisible();
    await expect(tab(page, 'Меню')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Назад' }).click();
    // Waits for the page to be gone before the next row is clicked, so that two pages with a
    // 'Назад' button do not overlap.
    await expect(page.getByRole('heading', { name: row, exact: true })).toHaveCount(0);
  }

  // The page is deliberately left open: returning to the tab must show it again, not the list of
  // rows.
  await menu(page).getByRole('button', { name: 'Контакты' }).click();
  await tab(page, 'Главная').click();
  await tab(page, 'Меню').click();
  await expect(page.getByRole('heading', { name: 'Контакты', exact: true })).toBeVisible();
  await expect(menu(page)).toBeHidden();
});

test('the sign-out asks first: "no", the cross and a tap beside keep the user, "yes" signs out', async ({
  page,
  demo,
}) => {
  // The last entry clicks a bare viewport point near the top, outside the dialog, because there is
  // no element to locate there.
  const dismissals: ReadonlyArray<(page: Page) => Promise<void>> = [
    (page) => question(page).getByRole('button', { name: 'Нет' }).click(),
    (page) => question(page).getByRole('button', { name: 'Закрыть' }).click(),
    (page) => page.mouse.click(195, 40),
  ];
  for (const dismiss of dismissals) {
    await signOutButton(page).click();
    await expect(question(page)).toBeVisible();
    await dismiss(page);
    await expect(question(page)).toHaveCount(0);
    await expect(menu(page)).toBeVisible();
  }
  const deviceWithdrawals = async () =>
    (await demo.requests()).filter((request) => request.path.endsWith('push/delete_device'));
  // A baseline taken after the three dismissals: none of them withdrew the device or cleared the
  // secure values, so the changes checked below come from the "yes".
  expect(await deviceWithdrawals()).toEqual([]);
  expect((await storedSignIn(page)).secureValues).toBeGreaterThan(0);

  await signOutButton(page).click();
  await shot(page, 'sign-out-question');
  await question(page).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await expect(question(page)).toHaveCount(0);
  // Polled because the clean-up may still be running when the sign-in screen shows. Exactly one
  // store key may remain.
  await expect
    .poll(() => storedSignIn(page))
    .toEqual({ storeKeys: ['documents/local-store/model'], secureValues: 0 });
  await expect.poll(async () => (await deviceWithdrawals()).length).toBe(1);
});

/** Signs a number in through the screens, from the phone-number screen on. */
async function signInThroughTheScreens(page: Page, digits: string): Promise<void> {
  await page.getByLabel('Номер телефона').pressSequentially(digits);
  await page.getByRole('button', { name: 'персональных данных' }).click();
  await page.getByRole('button', { name: 'Принимаю' }).click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  // Nothing is pressed after the four digits: entering the full code is itself what completes the
  // sign-in.
  await page.getByLabel('Код из СМС').pressSequentially('1234');
  await expect(tabBar(page)).toBeVisible();
}

// Registers two tests; the suffix in the title keeps their names distinct.
for (const restart of [false, true]) {
  test(`after a sign-out whose store deletion failed, the next user sees nothing of the first${restart ? ', across a restart' : ''}`, async ({
    page,
    demo,
  }) => {
    // Patches the document that is already loaded, after the setup has signed the first user in. A
    // reload brings the native method back.
    await page.evaluate(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the storage as `this`
      const remove = Storage.prototype.removeItem;
      // One failure in total: the first matching removal throws and takes the counter to 0, and
      // the next one reaches the real method.
      let failures = 1;
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (failures > 0 && key.startsWith('documents/local-store/')) {
          failures -= 1;
          throw new DOMException('The disk is full', 'QuotaExceededError');
        }
        // The method was taken off the prototype, so the storage has to be passed as `this`; a
        // bare call would throw.
        remove.call(this, key);
      };
    });
    await signOutButton(page).click();
    await question(page).getByRole('button', { name: 'Да' }).click();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    // The first user's cars are still in the store.
    expect((await storedSignIn(page)).storeKeys.length).toBeGreaterThan(1);
    // The reload drops what the application holds in memory, leaving the stored remains as the one
    // source of the first user's data.
    if (restart) await page.reload();

    await demo.prepareUser('+79995550202', { ...newCustomer, cityId: '1' });
    // Offline lists fall back on the store: a car left there would show now.
    await demo.queueFault('car/user_cars', { kind: 'status', status: 500 });
    // The customer and the fault are set up beforehand because the car list is requested once the
    // user is in. The digits are the prepared number without its +7.
    await signInThroughTheScreens(page, '9995550202');
    // The home tab's garage card tells of the failed list, above the first sign-in's permission
    // and welcome pages.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Позже' }).click();
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await tab(page, 'Меню').click();
    await menu(page).getByRole('button', { name: 'Гараж' }).click();
    await expect(page.getByText('В гараже пока нет автомобилей', { exact: false })).toBeVisible();
    // The first user's car would appear as a tab named by its plate.
    await expect(page.getByRole('tab', { name: 'А123ВС777' })).toHaveCount(0);
  });
}
