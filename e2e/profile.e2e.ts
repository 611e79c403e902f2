/*
 * Covers editing, saving and deleting a profile, judged both by the screen and by the request
 * bodies that the demo backend recorded. Tests sign in, open the profile through a shared helper,
 * act, and wait for a visible sign that the request is over before reading those bodies. The save
 * button doubles as a state marker: it is present while there are unsaved changes and gone once
 * they are saved. Failures are queued on the backend just before the click that should meet them,
 * and the same action is then repeated to succeed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, newCustomer, test } from './fixtures.ts';
import { afterTransitions, css, shot, signIn, tab } from './session.ts';

// The profile in the browser against the demo backend: the names and the city changed and saved,
// the phone that cannot be changed, the deletion behind its question and the farewell.

const profile = (page: Page) => page.getByTestId('profile-screen');
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
};
const field = (page: Page, label: string) => profile(page).getByRole('textbox', { name: label });
/**
 * The city and the phone are buttons, not text fields: pressing one opens a sheet or a dialog.
 */
const row = (page: Page, label: string) => profile(page).getByRole('button', { name: label });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Сохранить изменения' });
const deleteLink = (page: Page) => profile(page).getByRole('button', { name: 'удалить профиль' });
/**
 * Found by its name because the failure's dialog has the same role and can overlap it for a
 * moment.
 */
const question = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Удалить профиль? Восстановить его будет нельзя.' });

async function openProfile(page: Page): Promise<void> {
  await tab(page, 'Меню').click();
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(profile(page)).toBeVisible();
  // Positions are measured right after this helper, so the page must have stopped moving.
  await afterTransitions(page);
}

/**
 * Asks for nothing but a requests() method, so the fixture fits by shape. The bodies come back in
 * recorded order, and failed attempts are not filtered out.
 */
async function profileSaves(demo: { requests(): Promise<{ path: string; body: unknown }[]> }) {
  return (await demo.requests())
    .filter((request) => request.path.endsWith('user/save_profile'))
    .map((request) => request.body as Record<string, unknown>);
}

test('the regular customer changes the first name and the city and saves them', async ({ page, demo }) => {
  await signIn(page);
  await openProfile(page);
  const title = profile(page).getByRole('heading', { name: 'Профиль' });
  expect([await css(title, 'font-size'), await css(title, 'font-weight')]).toEqual(['28px', '600']);
  expect(await css(title, 'padding-left')).toBe('20px');
  const firstRow = await box(profile(page).locator('label').first());
  // The gap from the bottom of the title to the first row, rounded because text heights can be
  // fractional.
  expect(Math.round(firstRow.y - ((await box(title)).y + (await box(title)).height))).toBe(49);

  await expect(field(page, 'Имя')).toHaveValue('Алексей');
  await expect(field(page, 'Фамилия')).toHaveValue('Смирнов');
  await expect(row(page, 'Город')).toContainText('Москва');
  await expect(row(page, 'Номер телефона')).toContainText('7 (999) 123-45-67');
  // Nothing has been edited yet, so there is nothing to save.
  await expect(saveButton(page)).toHaveCount(0);
  const link = deleteLink(page);
  expect(await css(link, 'color')).toBe('rgb(252, 47, 40)');
  expect(await css(link, 'text-decoration-line')).toBe('underline');
  expect([await css(link, 'font-size'), await css(link, 'font-family')]).toEqual([
    '14px',
    'Commissioner, sans-serif',
  ]);
  await shot(page, 'profile');

  await field(page, 'Имя').fill('Алёша');
  await expect(saveButton(page)).toBeVisible();
  await row(page, 'Город').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'Москва', checked: true })).toBeVisible();
  expect(await css(page.getByTestId('nav-barrier').last(), 'background-color')).toBe('rgba(0, 0, 0, 0.196)');
  await shot(page, 'profile-city');
  await sheet.getByRole('radio', { name: 'Казань' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, 'Город')).toContainText('Казань');
  // The unsaved first name must survive opening and closing the city sheet.
  await expect(field(page, 'Имя')).toHaveValue('Алёша');

  await saveButton(page).click();
  // The button's disappearance marks the end of the save. Reading the requests earlier could find
  // none.
  await expect(saveButton(page)).toHaveCount(0);
  const saves = await profileSaves(demo);
  expect(saves).toEqual([
    {
      user_id: 1001,
      city_id: 5,
      firstname: 'Алёша',
      lastname: 'Смирнов',
      build: expect.any(Number),
      platform: 'web',
    },
  ]);
  // toEqual ignores the order of keys, so the order in which the fields are sent needs its own
  // check.
  expect(Object.keys(saves[0] ?? {})).toEqual([
    'user_id',
    'city_id',
    'firstname',
    'lastname',
    'build',
    'platform',
  ]);
  // The page stays open after a save and shows the new name.
  await expect(field(page, 'Имя')).toHaveValue('Алёша');
  await expect(profile(page)).toBeVisible();

  await row(page, 'Номер телефона').click();
  const phoneDialog = page.getByRole('alertdialog');
  const text = phoneDialog.getByText('Номер телефона изменить нельзя', { exact: false });
  expect([await css(text, 'font-size'), await css(text, 'font-weight')]).toEqual(['18px', '600']);
  await shot(page, 'profile-phone');
  await phoneDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(phoneDialog).toHaveCount(0);
});

test('the home header opens the profile inside the home tab', async ({ page }) => {
  await signIn(page);
  // Scoped to the home screen, because the menu has a button with the same name.
  await page.getByTestId('home-screen').getByRole('button', { name: 'Профиль' }).click();
  await expect(profile(page)).toBeVisible();
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'Имя')).toHaveValue('Алексей');
  // Going back in the browser closes the profile and uncovers the home screen in the same tab.
  await page.goBack();
  await expect(profile(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a new customer sees the placeholders in grey; a server error keeps the names and the button', async ({
  page,
  demo,
}) => {
  // City 77 is not in the list of cities, so the row falls back on a grey placeholder although the
  // customer has a city id.
  const { phone } = await demo.prepareUser('+79995550303', { ...newCustomer, cityId: '77' });
  await signIn(page, phone);
  await openProfile(page);
  const grey = 'rgb(178, 178, 178)';
  expect(await field(page, 'Имя').evaluate((input) => (input as HTMLInputElement).placeholder)).toBe(
    'Введите имя',
  );
  // A custom property is returned as it was written, hence the hex form; B2 is 178, the same grey
  // as in the rgb() constant.
  expect(await css(field(page, 'Имя'), '--hint-color')).toBe('#B2B2B2');
  await expect(row(page, 'Город')).toContainText('Санкт-Петербург');
  expect(await css(row(page, 'Город').getByText('Санкт-Петербург'), 'color')).toBe(grey);
  await shot(page, 'profile-new-customer');

  await field(page, 'Фамилия').fill('Петрова');
  // Serves one request: the first save fails, and the repeated one below goes through.
  await demo.queueFault('user/save_profile', {
    kind: 'envelopeError',
    message: 'Профиль сейчас не сохранить',
  });
  await saveButton(page).click();
  // The dialog is expected to show the application's general text, not the message queued above.
  const message = page.getByRole('alertdialog').getByText('Что-то пошло не так', { exact: false });
  expect(await css(message, 'color')).toBe('rgb(252, 97, 97)');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await expect(field(page, 'Фамилия')).toHaveValue('Петрова');
  // The edit is still unsaved, so the button has to stay for another attempt.
  await expect(saveButton(page)).toBeVisible();

  // The user's city is not among the cities: the save sends none rather than another.
  await saveButton(page).click();
  await expect(saveButton(page)).toHaveCount(0);
  const saves = await profileSaves(demo);
  // The last entry, because the failed attempt may be recorded too. toEqual rejects extra fields,
  // so this also proves that neither city_id nor the first name, which was left empty, is sent.
  expect(saves.at(-1)).toEqual({
    user_id: expect.any(Number),
    lastname: 'Петрова',
    build: expect.any(Number),
    platform: 'web',
  });
});

test('the deletion asks first; a failed one keeps the user; "yes" ends on the farewell', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openProfile(page);
  await deleteLink(page).click();
  await expect(question(page)).toBeVisible();
  await shot(page, 'profile-delete-question');
  await question(page).getByRole('button', { name: 'Нет' }).click();
  await expect(question(page)).toHaveCount(0);
  await deleteLink(page).click();
  await question(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(question(page)).toHaveCount(0);

  // Meets the first confirmed deletion; the second one finds no fault left.
  await demo.queueFault('user/delete_profile', { kind: 'status', status: 500 });
  await deleteLink(page).click();
  await question(page).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Ошибка' })).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await expect(profile(page)).toBeVisible();
  // The first question may still be fading out behind the failure's dialog.
  await expect(question(page)).toHaveCount(0);

  // The same question is asked again after a failure, and this time the deletion succeeds.
  await deleteLink(page).click();
  await question(page).getByRole('button', { name: 'Да' }).click();
  const farewell = page.getByTestId('deleted-profile-screen');
  await expect(farewell).toBeVisible();
  const deletions = (await demo.requests()).filter((request) => request.path.endsWith('user/delete_profile'));
  // Two equal bodies: the failed attempt and the successful one. A third would mean that 'Нет' or
  // the cross had sent a request.
  expect(deletions.map((request) => request.body)).toEqual([
    { user_id: 1001, build: expect.any(Number), platform: 'web' },
    { user_id: 1001, build: expect.any(Number), platform: 'web' },
  ]);
  await shot(page, 'farewell');
  const heading = farewell.getByRole('heading', { name: 'Ваш профиль удалён' });
  expect([await css(heading, 'font-size'), await css(heading, 'font-weight')]).toEqual(['28px', '600']);
  const gotcha = farewell.getByRole('button', { name: 'Понятно' });
  expect(await css(gotcha, 'background-color')).toBe('rgb(255, 255, 255)');
  // 844 is the viewport height, so this is the space left under the button.
  expect(844 - ((await box(gotcha)).y + (await box(gotcha)).height)).toBe(35);
  expect((await box(gotcha)).x).toBe(20);
  await gotcha.click();
  await expect(farewell).toHaveCount(0);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  // The sign-in screen must not put the focus into its field when it is reached from the farewell.
  await expect(page.getByRole('textbox')).not.toBeFocused();
});
