/*
 * Drives a harness page whose buttons start calls with a chosen outcome or open a question, and
 * checks the loader and dialog that follow. The tests start from a page freshly loaded by
 * openHarness. A failing call shows the loader first and its dialog once the loader is gone, so
 * the assertions follow that order. The harness also prints its attempts, route stack, back
 * presses, opened address and answer, which let the tests see effects that the dialogs themselves
 * don't show.
 */
import { expect, test, type Page } from '@playwright/test';

const shots = 'test-results/dialogs';

async function openHarness(page: Page) {
  // The clock is fixed before the page loads, so the time in the report mail can be compared
  // exactly; timers keep running, so loaders still end. The mail prints 09:30:05 without an
  // offset, so the browser has to run at +03:00 for the texts to match.
  await page.clock.setFixedTime(new Date('2024-05-01T09:30:05+03:00'));
  await page.goto('/?harness=dialogs');
  await expect(page.getByRole('heading', { name: 'Dialogs' })).toBeVisible();
}

const loader = (page: Page) => page.getByRole('progressbar', { name: 'Загрузка' });
const dialog = (page: Page) => page.getByRole('alertdialog');

test.describe('failure dialogs', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  for (const [kind, colour] of [
    ['app', 'rgb(9, 164, 71)'],
    ['server', 'rgb(252, 97, 97)'],
    ['parsing', 'rgb(101, 107, 254)'],
  ] as const) {
    test(`a general failure of kind ${kind} shows its message in its colour`, async ({ page }) => {
      await page.getByRole('button', { name: `general ${kind}` }).click();
      // The loader is short-lived and has to be seen before the dialog is awaited; looking for it
      // afterwards would find nothing.
      await expect(loader(page)).toBeVisible();
      await expect(loader(page)).toHaveAttribute('width', '40');
      // The file name doesn't contain the kind, so the picture is taken in one case; otherwise the
      // three would overwrite each other.
      if (kind === 'app') await page.screenshot({ animations: 'disabled', path: `${shots}/loader.png` });
      await expect(dialog(page)).toBeVisible();
      await expect(loader(page)).toHaveCount(0);
      await expect(dialog(page).getByRole('heading')).toHaveText('Ошибка');
      const message = dialog(page).getByText('Что-то пошло не так. Попробуйте ещё раз чуть позже.');
      await expect(message).toHaveCSS('color', colour);
      await expect(message).toHaveCSS('font-size', '14px');
      await page.screenshot({ animations: 'disabled', path: `${shots}/general-${kind}.png` });
      await dialog(page).getByRole('button', { name: 'Ok' }).click();
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('no connection and another failure show their texts; a critical update shows nothing', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'no connection' }).click();
    await expect(dialog(page)).toContainText(
      'Нет подключения к интернету. Проверьте сеть и попробуйте снова.',
    );
    await page.screenshot({ animations: 'disabled', path: `${shots}/no-connection.png` });
    await dialog(page).getByRole('button', { name: 'Ok' }).click();

    await page.getByRole('button', { name: 'other failure' }).click();
    await expect(dialog(page)).toContainText('Что-то пошло не так. Попробуйте ещё раз чуть позже.');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();

    await page.getByRole('button', { name: 'critical update' }).click();
    // Seeing the loader come and go proves that the call has ended. Without that, the check for no
    // dialog could pass before the failure was handled.
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // The counter runs on across buttons on the same page: no connection, other failure and
    // critical update make 3.
    await expect(page.getByTestId('attempts')).toHaveText('3');
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('timeout dialog', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('retries behind a new loader and offers the report mail from the second showing on', async ({
    page,
  }) => {
    // Names match by substring unless exact is set, so this keeps out longer labels that contain
    // the word.
    await page.getByRole('button', { name: 'timeout', exact: true }).click();
    await expect(loader(page)).toBeVisible();
    await expect(dialog(page)).toContainText(
      'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз.',
    );
    await expect(dialog(page).getByRole('heading')).toHaveCount(0);
    const retry = dialog(page).getByRole('button', { name: 'Повторить' });
    await expect(retry).toHaveCSS('color', 'rgb(252, 47, 40)');
    await expect(retry).toHaveCSS('text-decoration-line', 'underline');
    await expect(dialog(page).getByRole('button', { name: 'Сообщить об ошибке' })).toHaveCount(0);
    await page.screenshot({ animations: 'disabled', path: `${shots}/timeout-first.png` });

    await retry.click();
    // The first dialog has to be gone before the next one is awaited, so that the report button
    // found below belongs to the second showing.
    await expect(dialog(page)).toHaveCount(0);
    await expect(loader(page)).toBeVisible();
    await expect(page.getByTestId('attempts')).toHaveText('2');
    await expect(dialog(page).getByRole('button', { name: 'Сообщить об ошибке' })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: `${shots}/timeout-second.png` });

    await dialog(page).getByRole('button', { name: 'Сообщить об ошибке' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The expected mail is written in plain text and encoded below, so a change in wording, line
    // breaks or field order makes the comparison fail.
    const subject = 'Сервер не отвечает: главный экран';
    const body =
      'Здравствуйте! Приложение не дождалось ответа сервера.\n\n' +
      'Запрос: /api/1/mobile/car/list\n' +
      'Время: 2024-05-01T09:30:05.000\n' +
      'Телефон: +79161234567\n' +
      'Устройство: samsung SM-A525F';
    await expect(page.getByTestId('opened-url')).toHaveText(
      `mailto:support@vestaro.ru?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
    );
    // Pins the encoded space literally: form-style encoding would give samsung+SM-A525F, and a
    // mailto address doesn't turn that plus back into a space.
    expect(await page.getByTestId('opened-url').textContent()).toContain('samsung%20SM-A525F');
  });

  test('"Ok" only closes the timeout dialog', async ({ page }) => {
    await page.getByRole('button', { name: 'timeout', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(loader(page)).toHaveCount(0);
    // Still 1, so closing didn't start the call again; a retry would have made it 2.
    await expect(page.getByTestId('attempts')).toHaveText('1');
  });
});

test.describe('loader', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('closing it leaves a page pushed above it meanwhile', async ({ page }) => {
    await page.getByRole('button', { name: 'loader under a newer page' }).click();
    // The stack is printed from bottom to top. When the loader ends, its middle entry goes and the
    // newer page stays, which gives "page page"; removing the top entry instead would leave "page
    // loader".
    await expect(page.getByTestId('routes')).toHaveText('page loader page');
    await expect(page.getByRole('heading', { name: 'Newer page' })).toBeVisible();
    await expect(page.getByTestId('routes')).toHaveText('page page');
    await expect(page.getByRole('heading', { name: 'Newer page' })).toBeVisible();
  });

  test('the back button changes nothing while it shows', async ({ page }) => {
    await page.getByRole('button', { name: 'slow success' }).click();
    await expect(page.getByTestId('routes')).toHaveText('page loader');
    await page.goBack();
    // The counter shows that the press arrived, so the unchanged stack means it was ignored rather
    // than lost. The last assertion then waits for the loader to end by itself, with the page
    // below it still in place.
    await expect(page.getByTestId('back-presses')).toHaveText('1');
    await expect(page.getByTestId('routes')).toHaveText('page loader');
    await expect(loader(page)).toBeVisible();
    await expect(page.getByTestId('routes')).toHaveText('page');
  });
});

test.describe('yes/no question', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  test('closes with its cross and hands "yes" and "no" to their actions', async ({ page }) => {
    await page.getByRole('button', { name: 'question' }).click();
    const question = dialog(page);
    await expect(question.getByText('Вы действительно хотите удалить автомобиль?')).toBeVisible();
    await expect(question.getByRole('button', { name: 'Да' })).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await expect(question.getByRole('button', { name: 'Нет' })).toHaveCSS(
      'background-color',
      'rgb(255, 238, 0)',
    );
    // Position and width together fix both edges: 20 on the left and 20 + 350 = 370 on the right.
    const box = await question.boundingBox();
    expect(box?.x).toBe(20);
    expect(box?.width).toBe(350);
    await page.screenshot({ animations: 'disabled', path: `${shots}/question.png` });

    await question.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Checked before "yes" or "no" is pressed, since either would fill this field: the cross must
    // give no answer.
    await expect(page.getByTestId('answer')).toHaveText('');

    // Both turns use the same page, so the second also proves that "no" replaces the earlier
    // "yes".
    for (const [button, answer] of [
      ['Да', 'yes'],
      ['Нет', 'no'],
    ] as const) {
      await page.getByRole('button', { name: 'question' }).click();
      await dialog(page).getByRole('button', { name: button }).click();
      await expect(page.getByTestId('answer')).toHaveText(answer);
      await expect(dialog(page)).toHaveCount(0);
    }
  });
});
