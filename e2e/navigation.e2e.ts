/*
 * Drives the navigation harness in a browser and checks what a back press does to pages, dialogs
 * and tabs. Each test begins on the first tab's root, builds up a stack with the harness buttons
 * and then goes through back, which returns once the page's own press counter has moved.
 * Assertions after it therefore look at a press that was handled, even when nothing visible
 * changed.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Names match exactly because the harness labels overlap: "Открыть страницу" is also the start of
 * "Открыть страницу во вкладке".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Presses the browser's back and waits until the application has handled that press. */
async function back(page: Page) {
  // Read before going back: a count of 2 here means waiting for 3 below.
  const presses = Number(await page.getByTestId('back-presses').textContent());
  await page.goBack();
  await expect(page.getByTestId('back-presses')).toHaveText(String(presses + 1));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=navigation');
  await expect(heading(page, 'Вкладка 1')).toBeVisible();
});

test('the browser back pops pages, closes a dismissible dialog and never the last route', async ({
  page,
}) => {
  await button(page, 'Открыть страницу').click();
  await button(page, 'Ещё страница').click();
  await expect(heading(page, 'Страница 3')).toBeVisible();
  await back(page);
  await expect(heading(page, 'Страница 3')).toHaveCount(0);
  await expect(heading(page, 'Страница 2')).toBeVisible();
  await back(page);
  await expect(heading(page, 'Страница 2')).toHaveCount(0);

  await button(page, 'Открыть диалог').click();
  await expect(page.getByRole('alertdialog', { name: 'Обычный диалог' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await button(page, 'Открыть неотменяемый диалог').click();
  const blocking = page.getByRole('alertdialog', { name: 'Неотменяемый диалог' });
  await expect(blocking).toBeVisible();
  await back(page);
  // The press was counted but the dialog stayed, so only its own button closes it.
  await expect(blocking).toBeVisible();
  await blocking.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // On the last route a press asks to close the application; the page stays where it is.
  await back(page);
  // Of the five presses in this test, only the last asks to exit; the two pops and the two dialog
  // presses must not add to it.
  await expect(page.getByTestId('exit-requests')).toHaveText('1');
  await expect(page.getByTestId('root-depth')).toHaveText('1');
  await expect(heading(page, 'Вкладка 1')).toBeVisible();
  expect(new URL(page.url()).search).toBe('?harness=navigation');
});

test('a page on a hidden tab does not answer the back button', async ({ page }) => {
  await button(page, 'Открыть страницу во вкладке').click();
  await expect(heading(page, 'Страница вкладки 1')).toBeVisible();
  await back(page);
  await expect(heading(page, 'Страница вкладки 1')).toHaveCount(0);

  await button(page, 'Открыть страницу во вкладке').click();
  await button(page, 'Вкладка 2').click();
  await expect(heading(page, 'Вкладка 2')).toBeVisible();
  await back(page);
  // The second tab is at its root, so the press becomes an exit request while the first tab's page
  // survives.
  await expect(page.getByTestId('exit-requests')).toHaveText('1');
  await button(page, 'Вкладка 1').click();
  await expect(heading(page, 'Страница вкладки 1')).toBeVisible();
});
