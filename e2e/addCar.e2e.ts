/*
 * Walks two customers through the garage: one with three cars adds, views, edits and deletes a
 * fourth, the other starts with none. Steps act through roles and labels, wait for the visible
 * result, and then compare what the demo backend recorded. The first test is one chain: editing
 * and deletion need the car that the adding step left behind. Elements are measured once and
 * without retries, so afterTransitions or a waiting expectation has to settle the page first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, newCustomer, test } from './fixtures.ts';
import { afterTransitions, css, shot } from './session.ts';

// The add-car master and car details in the browser against the demo backend, tried as a new
// user would: sizes and colours measured, screenshots kept to look at.

const phone = '+79991234567';

/**
 * Enters through the harness address instead of the login screens. The phone is encoded because a
 * bare plus in a query string reads as a space. The customer without cars comes this way too, so
 * cars-widget has to be there for an empty garage as well.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('cars-widget')).toBeVisible();
  // The promise yields a FontFaceSet; mapping it to undefined leaves nothing to serialise back to
  // the test. Without the wait, text could be measured in a fallback font.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the cause and
 * spares the callers a null check in their arithmetic.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
};

const plateField = (page: Page) => page.getByRole('textbox', { name: 'Госномер' });
/**
 * Takes the last of the buttons with this name, so it still resolves when several are present.
 * mainNext makes no such choice: Playwright's strict mode fails its click if two match.
 */
const roundNext = (page: Page) => page.getByRole('button', { name: 'Далее' }).last();
const mainNext = (page: Page) => page.getByRole('button', { name: 'Далее' });
const card = (page: Page) => page.getByTestId('cars-widget');
/**
 * A locator is looked up anew at each use, so this follows the selection from car to car.
 */
const selectedCarTab = (page: Page) =>
  page.getByRole('tablist', { name: 'Автомобиль' }).getByRole('tab', { selected: true });
/**
 * Compares the whole path and keeps the order of arrival, so comparing the result with a list
 * checks the number of requests as well as their content.
 */
const requestsTo = async (demo: { requests(): Promise<{ path: string; body: unknown }[]> }, path: string) =>
  (await demo.requests()).filter((request) => request.path === `/api/1/mobile/${path}`);

test('the regular customer adds a car, looks at it, edits it and deletes it', async ({ page, demo }) => {
  // The chain of steps is long for Playwright's default limit of 30 seconds.
  test.setTimeout(60_000);
  await signIn(page);
  await expect(card(page).getByRole('button', { name: 'Kia Rio' })).toBeVisible();
  await card(page).getByRole('button', { name: 'Добавить автомобиль' }).click();
  await expect(plateField(page)).toBeFocused();
  const next = roundNext(page);
  await afterTransitions(page);
  await expect(page.getByText('Номер и код региона, как на табличке: например, А123ВС77')).toBeVisible();
  expect(await css(next, 'background-color')).toBe('rgb(240, 240, 240)');
  const nextBox = await box(next);
  expect([nextBox.width, nextBox.height]).toEqual([43, 43]);
  // With 390 as the screen width, the button's right edge must lie at 370: 43 wide, it starts at
  // 327.
  expect(390 - (nextBox.x + nextBox.width)).toBe(20);
  // Pages of a tab end at the tab bar.
  const pageBottom = (await box(page.getByRole('tablist').last())).y;
  expect(pageBottom - (nextBox.y + nextBox.height)).toBe(11);
  expect(await css(next, 'border-radius')).toBe('7px');
  const arrow = next.locator('[data-asset="icons/arrowRigt.png"]');
  expect(await css(arrow, 'background-color')).toBe('rgb(176, 176, 176)');
  await shot(page, 'plate-empty');

  // Typed in small letters, yet it must match the garage's А123ВС777: the duplicate check ignores
  // case.
  await plateField(page).fill('а123вс777');
  await expect(page.getByText('Автомобиль с таким номером уже есть в гараже')).toBeVisible();
  await shot(page, 'plate-duplicate');
  await plateField(page).fill('в001ав77');
  await expect(next).toBeEnabled();
  expect(await css(next, 'background-color')).toBe('rgb(252, 47, 40)');
  const arrowBox = await box(arrow);
  expect([arrowBox.width, arrowBox.height]).toEqual([7, 11]);
  expect(await css(arrow, 'background-color')).toBe('rgb(255, 255, 255)');
  await shot(page, 'plate-valid');
  await next.click();
  await afterTransitions(page);

  // A brand found by search, then another by its chip.
  await expect(page.getByRole('radio', { name: 'Не выбрано' })).toBeVisible();
  await expect(mainNext(page)).toBeDisabled();
  const listBox = await box(page.getByRole('radiogroup').locator('..'));
  // Measured on the radiogroup's parent, which must end 51 above the tab bar.
  expect(pageBottom - (listBox.y + listBox.height)).toBe(51);
  await shot(page, 'brand-page');
  await page.getByRole('textbox', { name: 'Поиск' }).fill('Volks');
  await page.getByRole('radio', { name: 'Volkswagen' }).click();
  await expect(mainNext(page)).toBeEnabled();
  await shot(page, 'brand-found');
  // Emptying the search brings back the rows that "Volks" had filtered out, the Toyota row
  // expected below among them.
  await page.getByRole('textbox', { name: 'Поиск' }).fill('');
  // Asking for an unpressed chip proves that the click chooses the brand and does not undo an
  // earlier choice.
  await page.getByRole('button', { name: 'Toyota', pressed: false }).click();
  await expect(page.getByRole('radio', { name: 'Toyota', checked: true })).toBeVisible();
  await mainNext(page).click();
  await afterTransitions(page);

  await page.getByRole('radio', { name: 'RAV4' }).click();
  // The radio was clicked, but the chip is checked: both show one shared choice.
  await expect(page.getByRole('button', { name: 'RAV4', pressed: true })).toBeVisible();
  await shot(page, 'model-chosen');
  await mainNext(page).click();
  await expect(selectedCarTab(page)).toHaveText('В001АВ77');
  await expect(card(page).getByRole('button', { name: 'Toyota RAV4' })).toBeVisible();
  await afterTransitions(page);
  await shot(page, 'new-car-selected');
  // One entry in the list means one request. The plate typed as в001ав77 must leave in capitals;
  // objectContaining lets the body hold further fields.
  expect((await requestsTo(demo, 'car/add_car')).map((request) => request.body)).toEqual([
    expect.objectContaining({ mark_id: 4, model_id: 403, car_number: 'В001АВ77' }),
  ]);

  // Viewing: "delete", "no".
  await card(page).getByRole('button', { name: 'Toyota RAV4' }).click();
  await afterTransitions(page);
  // The row's title and value are separate pieces of text, joined here without a space.
  await expect(page.getByRole('button', { name: /^Госномер/ })).toHaveText('ГосномерВ001АВ77');
  await expect(page.getByRole('button', { name: /^Модель/ })).toHaveText('МодельRAV4');
  await expect(page.getByRole('button', { name: /^Марка/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Сохранить изменения' })).toHaveCount(0);
  const deleteButton = page.getByRole('button', { name: 'Удалить' });
  expect((await box(deleteButton)).width).toBe(91);
  expect(await css(deleteButton, 'color')).toBe('rgb(252, 47, 40)');
  const firstRow = await box(page.getByRole('button', { name: /^Госномер/ }));
  const header = await box(page.getByRole('banner'));
  expect(firstRow.y - (header.y + header.height)).toBe(35);
  await shot(page, 'details-viewing');
  await deleteButton.click();
  await expect(page.getByText('Удалить Toyota RAV4 В001АВ77 из гаража?')).toBeVisible();
  await shot(page, 'delete-question');
  // Refusing must keep the car, because the editing below works on it.
  await page.getByRole('button', { name: 'Нет' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await afterTransitions(page);

  // Editing: a new plate, brand and model.
  await card(page).getByRole('button', { name: 'Изменить' }).click();
  await expect(page.getByRole('button', { name: 'Сохранить изменения' })).toBeEnabled();
  await shot(page, 'details-editing');
  await page.getByRole('button', { name: /^Госномер/ }).click();
  // The car's present plate counts as a duplicate too, so the page opens with the message already
  // shown.
  await expect(page.getByText('Автомобиль с таким номером уже есть в гараже')).toBeVisible();
  await plateField(page).fill('т222тт199');
  await roundNext(page).click();
  // The row repeats the plate as typed, in small letters; the capitals appear after saving, in the
  // tab and in the request.
  await expect(page.getByRole('button', { name: /^Госномер/ })).toHaveText('Госномерт222тт199');
  await page.getByRole('button', { name: /^Марка/ }).click();
  await page.getByRole('button', { name: 'Haval', pressed: false }).click();
  // Model 403 belongs to the old brand, so a change of brand clears the model, and saving stays
  // disabled until another is chosen.
  await expect(page.getByRole('button', { name: /^Модель/ })).toHaveText('МодельНе выбрано');
  await expect(page.getByRole('button', { name: 'Сохранить изменения' })).toBeDisabled();
  await page.getByRole('button', { name: /^Модель/ }).click();
  await page.getByRole('radio', { name: 'Jolion' }).click();
  await shot(page, 'details-edited');
  await page.getByRole('button', { name: 'Сохранить изменения' }).click();
  await expect(card(page).getByRole('button', { name: 'Haval Jolion' })).toBeVisible();
  await expect(selectedCarTab(page)).toHaveText('Т222ТТ199');
  await afterTransitions(page);
  expect((await requestsTo(demo, 'car/update_car')).map((request) => request.body)).toEqual([
    expect.objectContaining({ mark_id: 9, model_id: 901, car_number: 'Т222ТТ199' }),
  ]);

  // Deleting the new car.
  await card(page).getByRole('button', { name: 'Haval Jolion' }).click();
  await page.getByRole('button', { name: 'Удалить' }).click();
  // Exact, because names otherwise match by substring regardless of case, and "да" is also found
  // inside "Удалить".
  await page.getByRole('button', { name: 'Да', exact: true }).click();
  await expect(card(page).getByRole('button', { name: 'Kia Rio' })).toBeVisible();
  // A list of texts checks number and order together: the three original cars are back as they
  // were.
  await expect(page.getByRole('tablist', { name: 'Автомобиль' }).getByRole('tab')).toHaveText([
    'А123ВС777',
    'М456ОР199',
    'Е789КХ750',
  ]);
  // One request in the whole test: the earlier "no" sent none.
  expect(await requestsTo(demo, 'car/delete_car')).toHaveLength(1);
  await shot(page, 'after-delete');
});

test('a customer without cars adds one from the empty garage', async ({ page, demo }) => {
  // Has to come before signing in, so that the application already loads the empty garage.
  await demo.prepareUser(phone, { ...newCustomer, cityId: '1' });
  await signIn(page);
  await page.getByTestId('no-car-widget').getByRole('button', { name: 'Добавить автомобиль' }).click();
  await plateField(page).fill('е005кх77');
  await roundNext(page).click();
  await afterTransitions(page);
  await page.getByRole('button', { name: 'Lada', pressed: false }).click();
  await mainNext(page).click();
  await afterTransitions(page);
  await page.getByRole('radio', { name: 'Vesta' }).click();
  await mainNext(page).click();
  await expect(card(page).getByRole('button', { name: 'Lada Vesta' })).toBeVisible();
  await expect(selectedCarTab(page)).toHaveText('Е005КХ77');
  expect(await requestsTo(demo, 'car/add_car')).toHaveLength(1);
  await shot(page, 'first-car');
});
