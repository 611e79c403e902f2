/*
 * Takes the sign-in screens in order and then compares what was typed with the request bodies the
 * demo backend recorded, since the field shows a formatted number and the backend must get a plain
 * one. A second test enters the number as a paste, and the last group answers the code request or
 * the code check with a 419 and expects a rebuilt phone-number screen without a dialog. There the
 * dialog observer has to be installed before the page opens, and each fault queued before the
 * action that meets it.
 */
import type { Page } from '@playwright/test';
import { expect, newCustomer, test } from './fixtures.ts';
import { afterTransitions, quietFor } from './session.ts';

// A first-time customer signs in as a person would: the number, the consent read and accepted on
// its own screen, the SMS code, the name and e-mail the remote configuration asks for, and the
// tab scaffold. Every screen is photographed on the way, at the phone size.

const phone = '+79161234567';

async function shoot(page: Page, name: string) {
  // Waits for the fonts, so that the picture is not taken with fallback letters. The result is
  // mapped to undefined because ready resolves to a FontFaceSet, which is of no use outside the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Past the page transitions, so that the picture shows the screen at rest.
  await afterTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('a new customer signs in with number, consent, code, name and e-mail', async ({ page, demo }) => {
  // Both settings are made before the page opens, so whatever the start asks of the backend
  // already meets them.
  await demo.prepareUser(phone, newCustomer);
  await demo.setRemoteConfig('userInfoScreenType', 'enterNameAndEmail');
  await page.goto('/');

  const phoneField = page.getByLabel('Номер телефона');
  await expect(phoneField).toHaveValue('+7 (');
  await expect(phoneField).toBeFocused();
  const getCode = page.getByRole('button', { name: 'Получить код' });
  await shoot(page, '1-phone-number');
  // Typed key by key after the prefix "+7 (", so the mask works on each digit: 9161234567 ends as
  // "+7 (916) 123-45-67".
  await phoneField.pressSequentially('9161234567');
  await expect(phoneField).toHaveValue('+7 (916) 123-45-67');
  // A complete number is not enough: the button waits for the consent, which is accepted on the
  // next screen and comes back as a ticked box.
  await expect(getCode).toBeDisabled();

  await page.getByRole('button', { name: 'персональных данных' }).click();
  await expect(
    page.getByRole('heading', { name: 'Согласие на обработку персональных данных' }),
  ).toBeVisible();
  await expect(page.getByText(/Настоящим я даю согласие/)).toBeVisible();
  await shoot(page, '2-policy');
  await page.getByRole('button', { name: 'Принимаю' }).click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(getCode).toBeEnabled();
  await shoot(page, '3-phone-number-filled');

  await getCode.click();
  const codeField = page.getByLabel('Код из СМС');
  await expect(page.getByRole('heading', { name: 'Введите код из СМС' })).toBeVisible();
  // Either number will do, because the countdown may have moved on by a second before the text is
  // read.
  await expect(page.getByText(/Новый код можно запросить через (60|59) секунд/)).toBeVisible();
  await expect(codeField).toBeFocused();
  await shoot(page, '4-sms-code');
  // No button follows: the fourth digit itself sends the code.
  await codeField.pressSequentially('1234');

  await expect(page.getByRole('heading', { name: 'Как к вам обращаться?' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Сохранить' });
  await expect(save).toBeDisabled();
  // Only saving leaves the screen: the system's back does nothing.
  await page.goBack();
  // The heading is already there, so checking at once would pass before a late reaction to the
  // back press could show.
  await quietFor(page, 300);
  await expect(page.getByRole('heading', { name: 'Как к вам обращаться?' })).toBeVisible();
  await shoot(page, '5-name-and-email');
  await page.getByLabel('Имя').pressSequentially('Анна');
  await page.getByLabel('Фамилия').pressSequentially('Римская-Корсакова');
  await page.getByLabel('Электронная почта').pressSequentially('anna@example.ru');
  await expect(save).toBeEnabled();
  await shoot(page, '6-name-and-email-filled');
  await save.click();

  await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  await shoot(page, '7-tab-scaffold');

  const requests = await demo.requests();
  // Gives the body of the first request to that operation, or undefined if none was sent, and then
  // the comparison fails.
  const bodyOf = (operation: string) =>
    requests.find((request) => request.path === `/api/1/mobile/${operation}`)?.body;
  // toEqual allows no further fields, while the build may be any number, so a new build does not
  // break the test.
  expect(bodyOf('user/auth')).toEqual({ phone, build: expect.any(Number), platform: 'web' });
  // The consent travels with the code check; toMatchObject leaves room for other fields in that
  // body.
  expect(bodyOf('user/check_code')).toMatchObject({ code: '1234', private_agree: true });
  const profile = bodyOf('user/save_profile');
  expect(profile).toEqual({
    user_id: expect.any(Number),
    firstname: 'Анна',
    lastname: 'Римская-Корсакова',
    email: 'anna@example.ru',
    build: expect.any(Number),
    platform: 'web',
  });
});

test('a number pasted with its country code is the number the code is asked for', async ({ page, demo }) => {
  await page.goto('/');
  const phoneField = page.getByLabel('Номер телефона');
  await expect(phoneField).toHaveValue('+7 (');
  await phoneField.focus();
  // As a paste does: the whole clipboard text arrives in one edit at the caret.
  await page.keyboard.insertText('+7 (999) 123-45-67');
  // The field already holds "+7 (", so joining the two texts as they are would give the country
  // code twice; the pasted one must be absorbed.
  await expect(phoneField).toHaveValue('+7 (999) 123-45-67');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  await expect(page.getByRole('heading', { name: 'Введите код из СМС' })).toBeVisible();
  const auth = (await demo.requests()).find((request) => request.path === '/api/1/mobile/user/auth');
  expect(auth?.body).toMatchObject({ phone: '+79991234567' });
});

test.describe('an expired session met behind the loader', () => {
  /** Records every dialog that is ever shown, however briefly. */
  async function watchDialogs(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenDialogs: string[] }).seenDialogs = seen;
      // An observer is used because a polled locator could miss a dialog that closes between two
      // looks. One dialog may be noted several times, which does no harm as the tests only ask for
      // an empty list.
      new MutationObserver(() => {
        for (const dialog of document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
          seen.push(dialog.textContent ?? '');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
  }
  /** The phone-number screen alone, built anew: its field holds only the start of a number again. */
  const freshPhoneScreen = (page: Page) =>
    page.evaluate(() => {
      const screens = document.querySelectorAll('[data-testid="auth-screen"]');
      // A single screen rules out the moment when the old and new ones overlap, and the bare
      // prefix rules out the old one, whose field would still read "+7 (916) 123-45-67".
      return screens.length === 1 && screens[0]?.querySelector('input')?.value === '+7 (';
    });
  const seenDialogs = (page: Page) =>
    page.evaluate(() => (window as unknown as { seenDialogs: string[] }).seenDialogs);

  // Returns right after the click without awaiting an outcome, since one test expects a 419 here
  // and the other the code screen.
  async function requestCode(page: Page): Promise<void> {
    await page.getByLabel('Номер телефона').pressSequentially('9161234567');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Получить код' }).click();
  }

  test('on the code request shows no dialog and stays on the phone-number screen', async ({ page, demo }) => {
    await watchDialogs(page);
    await page.goto('/');
    await demo.queueFault('user/auth', { kind: 'status', status: 419 });
    await requestCode(page);
    await expect.poll(() => freshPhoneScreen(page)).toBe(true);
    // Leaves time for a dialog that might come after the screen was rebuilt, before the record is
    // read.
    await quietFor(page, 500);
    expect(await seenDialogs(page)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Введите код из СМС' })).toHaveCount(0);
  });

  test('on the code check shows no dialog and ends on the phone-number screen', async ({ page, demo }) => {
    await watchDialogs(page);
    await page.goto('/');
    await requestCode(page);
    await expect(page.getByRole('heading', { name: 'Введите код из СМС' })).toBeVisible();
    // Queued once the code screen is up and before the digits are typed, because the last digit
    // starts the check.
    await demo.queueFault('user/check_code', { kind: 'status', status: 419 });
    await page.getByLabel('Код из СМС').pressSequentially('1234');
    await expect.poll(() => freshPhoneScreen(page)).toBe(true);
    await quietFor(page, 500);
    expect(await seenDialogs(page)).toEqual([]);
    await expect(page.locator('nav[role="tablist"]')).toHaveCount(0);
  });
});
