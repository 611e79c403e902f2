/*
 * Watches and blocks the script files of single screens to check when they are fetched and what
 * the user meets when the fetch fails. The files are recognised by their built names under
 * /assets/, with the changing part left open, so the patterns depend on how the build names them.
 * Listeners and blocks are set before the page is opened, because a request sent earlier would
 * escape them. Both failure tests then carry on with the sign-in, to show that the application
 * still works.
 */
import { expect, test } from './fixtures.ts';
import { shot, tabBar } from './session.ts';

// Screens beyond the first come with their own script, fetched when they are first opened.

const policyChunk = /\/assets\/PersonalDataPolicyScreen-[^/]*\.js$/;
/**
 * This text is also part of the heading below, so the two are told apart by role: a button opens
 * the policy, a heading proves it is open.
 */
const policyLink = 'персональных данных';
const policyHeading = 'Согласие на обработку персональных данных';

test('a screen fetches its code when it is first opened', async ({ page }) => {
  // Collects the scripts from the first request on; the two checks below filter the same growing
  // list before and after the tap.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByLabel('Номер телефона')).toBeVisible();
  expect(scripts.filter((url) => policyChunk.test(url))).toEqual([]);
  await page.getByRole('button', { name: policyLink }).click();
  await expect(page.getByRole('heading', { name: policyHeading })).toBeVisible();
  expect(scripts.filter((url) => policyChunk.test(url))).toHaveLength(1);
});

test('a screen whose code cannot be fetched says so and leaves the application usable', async ({ page }) => {
  await page.route(policyChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: policyLink }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Не удалось открыть экран. Проверьте подключение к интернету');
  await page.screenshot({ path: test.info().outputPath('page-load-failed.png') });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: policyHeading })).toHaveCount(0);

  // The sign-in goes on as if nothing happened.
  const phoneField = page.getByLabel('Номер телефона');
  // Puts the caret behind the prefix already in the field, so that the digits are added after it.
  await phoneField.press('End');
  await phoneField.pressSequentially('9161234567');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByRole('heading', { name: 'Введите код из СМС' })).toBeVisible();
});

test('a right code whose tabs cannot be fetched offers to fetch them again, and goes on to the tabs', async ({
  page,
}) => {
  const scaffoldChunk = /\/assets\/TabScaffold-[^/]*\.js$/;
  // Counts the blocked attempts, to show that the dialog below comes with a fetch that was really
  // refused.
  let refused = 0;
  await page.route(scaffoldChunk, async (route) => {
    refused += 1;
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  const phoneField = page.getByLabel('Номер телефона');
  await phoneField.press('End');
  await phoneField.pressSequentially('9161234567');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByLabel('Код из СМС').pressSequentially('1234');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Не удалось открыть экран. Проверьте подключение к интернету');
  await shot(page, 'tabs-load-failed');
  // Nothing but the retry leads on: the code has been spent.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // More than zero, not exactly one: the number of attempts before the dialog is left open.
  expect(refused).toBeGreaterThan(0);

  // Must come before the retry, which would otherwise be refused again.
  await page.unroute(scaffoldChunk);
  await dialog.getByRole('button', { name: 'Повторить' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The retry leads to the tabs with the code already entered; the user is not sent back to type
  // another.
  await expect(page.getByRole('heading', { name: 'Введите код из СМС' })).toHaveCount(0);
});
