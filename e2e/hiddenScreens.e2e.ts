import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { afterTransitions, shot, signIn, tab } from './session.ts';

// What a screen the user cannot see leaves on the one shown: nothing drawn, nothing that takes a
// tap, whatever its own elements set.

/** The elements under `root` that the browser would draw, each by its tag and test id. */
const drawn = (root: Locator) =>
  root.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .filter((node) => node.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      .map(
        (node) => `${node.tagName} ${node.getAttribute('data-testid') ?? node.getAttribute('class') ?? ''}`,
      ),
  );

/** The middle of the element while it is shown. */
async function middle(target: Locator): Promise<{ x: number; y: number }> {
  const found = await target.boundingBox();
  if (!found) throw new Error('not shown');
  return { x: found.x + found.width / 2, y: found.y + found.height / 2 };
}

/** Whether a tap at the point would reach an element inside `root`. */
const takesTap = (root: Locator, point: { x: number; y: number }) =>
  root.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  }, point);

const underlineOf = (page: Page, bar: string) =>
  page.getByRole('tablist', { name: bar }).locator('[aria-hidden]').first();

test('nothing of the locations tab shows or takes a tap once Главная is shown again', async ({ page }) => {
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await signIn(page);
  await tab(page, 'Адреса').click();
  const locations = page.getByTestId('locations-screen');
  await expect(page.getByTestId('cities-bar').getByRole('tab', { name: 'Москва' })).toBeVisible();
  await afterTransitions(page);
  expect(await drawn(locations)).not.toEqual([]);
  const citiesBar = await middle(page.getByTestId('cities-bar'));

  await tab(page, 'Главная').click();
  await expect(page.getByTestId('cars-widget')).toBeVisible();
  await afterTransitions(page);
  expect(await drawn(locations)).toEqual([]);
  expect(await takesTap(locations, citiesBar)).toBe(false);
  await shot(page, 'home-after-locations');
});

test('nothing of the home tab shows under the car details page that covers it', async ({ page }) => {
  await signIn(page);
  const card = page.getByTestId('cars-widget');
  await expect(underlineOf(page, 'Автомобиль')).toBeVisible();
  const underline = await middle(underlineOf(page, 'Автомобиль'));
  await card.getByRole('button', { name: 'Изменить' }).click();
  await expect(page.getByRole('button', { name: 'Сохранить изменения' })).toBeVisible();
  await afterTransitions(page);
  expect(await drawn(card)).toEqual([]);
  expect(await takesTap(card, underline)).toBe(false);
});
