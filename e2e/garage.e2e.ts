/*
 * Checks the garage screen from two sides: what the page shows, and what the demo backend recorded
 * in its request log. The locator helpers look up the current page on each use, so they stay valid
 * after a car switch, a save or a return from another screen. The `demo` fixture resets the
 * backend before a test starts, so request counts and update bodies belong to that test alone. The
 * tests sign in and then call `openGarage` before they touch the screen; a test with its own
 * customer prepares that customer before signing in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, newCustomer, test } from './fixtures.ts';
import { afterTransitions, css, shot, signIn, tab } from './session.ts';

// The menu's garage in the browser against the demo backend: the regular customer's cars as tabs,
// the four specs with their pickers and the save; an empty garage with its way to the add-car master.

const garage = (page: Page) => page.getByTestId('garage-screen');
/**
 * Scoped to the garage because the app's main tabs ("Меню", "Главная") carry the role `tab` too
 * and would otherwise be counted as cars.
 */
const carTabs = (page: Page) => garage(page).getByRole('tab');
/**
 * `boundingBox` gives null for an element that is not visible. Throwing here lets the callers read
 * sizes directly and stops the test at the missing element.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
};
/**
 * A string `name` matches part of the accessible name, so a row is found by its title whatever
 * value it shows beside it.
 */
const row = (page: Page, title: string) => garage(page).getByRole('button', { name: title });
const vinField = (page: Page) => garage(page).getByRole('textbox', { name: 'VIN-номер' });
/**
 * The button has three states in these tests: absent while nothing has changed, enabled after a
 * change, and disabled while the VIN holds a character that is not accepted.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Сохранить изменения' });
/** A bottom sheet: the route layers of dialogs hold an alert dialog instead. */
const sheet = (page: Page) => page.getByRole('dialog').filter({ hasNot: page.getByRole('alertdialog') });

/**
 * Needs a signed-in page. Waiting for the transitions at the end matters to callers that measure
 * boxes straight away, since a screen still moving would give passing values.
 */
async function openGarage(page: Page): Promise<void> {
  await tab(page, 'Меню').click();
  await page.getByRole('button', { name: 'Гараж' }).click();
  await expect(garage(page)).toBeVisible();
  await afterTransitions(page);
}

/** Every "car/update_car" body sent since the reset. */
async function carUpdates(demo: { requests(): Promise<{ path: string; body: unknown }[]> }) {
  // Recorded paths carry the API prefix, hence the match on the ending. The bodies keep the order
  // of the log, so the first element is the first save.
  return (await demo.requests())
    .filter((request) => request.path.endsWith('car/update_car'))
    .map((request) => request.body);
}

test('the regular customer sets the four specs of a car and saves them', async ({ page, demo }) => {
  await signIn(page);
  await openGarage(page);
  // An array in `toHaveText` checks the number of tabs and their order as well as the plates, and
  // retries until the cars have loaded. The style and size checks below read their values once and
  // rely on this wait.
  await expect(carTabs(page)).toHaveText(['А123ВС777', 'М456ОР199', 'Е789КХ750']);
  await expect(carTabs(page).first()).toHaveAttribute('aria-selected', 'true');

  const title = garage(page).getByRole('heading', { name: 'Гараж' });
  expect([await css(title, 'font-size'), await css(title, 'font-weight')]).toEqual(['28px', '600']);
  const tabRow = garage(page).getByRole('tablist');
  // The box around the tab row is 37 high while a tab measures 47, so the tab is 10 taller than
  // the box that holds the row.
  expect((await box(tabRow.locator('..'))).height).toBe(37);
  const [first, second] = [carTabs(page).first(), carTabs(page).nth(1)];
  expect((await box(first)).height).toBe(47);
  expect(await css(first, 'font-family')).toContain('Commissioner');
  expect([await css(first, 'font-size'), await css(first, 'font-weight')]).toEqual(['14px', '400']);
  expect(await css(first, 'color')).toBe('rgb(252, 47, 40)');
  expect(await css(second, 'color')).toBe('rgb(190, 190, 190)');
  expect(await css(first, 'padding-right')).toBe('15px');
  const indicator = tabRow.locator('[aria-hidden="true"]');
  expect((await box(indicator)).height).toBe(1);
  expect(await css(indicator, 'background-color')).toBe('rgb(252, 47, 40)');
  // The underline spans the tab without its 15px right padding: a tab 100 wide needs a line of
  // about 85. With precision 0 the difference must stay under 0.5, which leaves room for
  // fractional text widths.
  expect((await box(indicator)).width).toBeCloseTo((await box(first)).width - 15, 0);

  await expect(row(page, 'Год выпуска')).toContainText('2018');
  await expect(vinField(page)).toHaveValue('Z94CB41AAJR012345');
  await expect(row(page, 'Объём двигателя')).toContainText('1.6');
  await expect(row(page, 'Коробка передач')).toContainText('Автоматическая');
  await expect(saveButton(page)).toHaveCount(0);
  await shot(page, 'garage');

  // Choosing the year already shown counts as a change; the backend lists its years newest first.
  await row(page, 'Год выпуска').click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByRole('option', { name: '2018', selected: true })).toBeVisible();
  // `allTextContents` does not wait; the check for the selected option just above ensures that the
  // list is already drawn.
  const years = await page.getByRole('option').allTextContents();
  // The bounds follow the current date, so the expectation moves with the calendar. In 2025 the
  // list must hold 2025 and 1996, which is thirty years counting both ends.
  const thisYear = new Date().getFullYear();
  expect(years).toContain(String(thisYear));
  expect(years).toContain(String(thisYear - 29));
  await shot(page, 'garage-year');
  await page.getByRole('option', { name: '2018' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(saveButton(page)).toBeEnabled();

  // Backspace leaves "XTA2109", seven characters, and saving stays possible: a VIN need not be
  // complete. The Cyrillic "Я" in the next value is what disables the button. The last `fill` puts
  // back the value that the request body is checked for.
  await vinField(page).fill('XTA21099');
  await vinField(page).press('Backspace');
  await expect(saveButton(page)).toBeEnabled();
  await vinField(page).fill('XTA2109Я');
  await expect(saveButton(page)).toBeDisabled();
  expect(await css(saveButton(page), 'background-color')).toBe('rgb(240, 240, 240)');
  await vinField(page).fill('XTA21099');

  await row(page, 'Объём двигателя').click();
  await expect(page.getByRole('radio', { name: '1.6', checked: true })).toBeVisible();
  await shot(page, 'garage-displacement');
  await page.getByRole('radio', { name: '2.0' }).click();
  // Radios are looked up on the whole page, so the displacement sheet has to be gone before the
  // transmission list is compared as exactly four entries.
  await expect(sheet(page)).toHaveCount(0);
  await row(page, 'Коробка передач').click();
  await expect(page.getByRole('radio')).toHaveText([
    'Механическая',
    'Автоматическая',
    'Роботизированная',
    'Вариатор',
  ]);
  await page.getByRole('radio', { name: 'Механическая' }).click();
  await expect(row(page, 'Коробка передач')).toContainText('Механическая');
  const specsRequests = async () =>
    (await demo.requests()).filter((request) => request.path.endsWith('car/specs')).length;
  // Year, displacement and transmission pickers have all been opened by now, yet the specs were
  // requested once.
  expect(await specsRequests()).toBe(1);
  await shot(page, 'garage-edited');

  await saveButton(page).click();
  // The button's disappearance marks the end of the save; reading the log before it could miss the
  // request.
  await expect(saveButton(page)).toHaveCount(0);
  // `toEqual` on the whole array also fails on a second update or an extra field. The label
  // "Механическая" travels as `manual`, the year as a number and the displacement as a string.
  // `build` and `platform` are checked by type alone.
  expect(await carUpdates(demo)).toEqual([
    {
      user_id: 1001,
      user_car_id: 501,
      model_id: 201,
      mark_id: 2,
      car_number: 'А123ВС777',
      vin: 'XTA21099',
      transmission: 'manual',
      year: 2018,
      engine_volume: '2.0',
      build: expect.any(Number),
      platform: expect.any(String),
    },
  ]);
  await expect(garage(page)).toBeVisible();
  await expect(carTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(vinField(page)).toHaveValue('XTA21099');
  await expect(row(page, 'Объём двигателя')).toContainText('2.0');
});

test('another tab shows its car as stored; a VIN typed for one car never reaches another', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openGarage(page);
  // Leaves an unsaved VIN on the first car, which the switch of tabs must drop.
  await vinField(page).fill('TYPEDFORKIA1');
  await expect(saveButton(page)).toBeVisible();

  await carTabs(page).nth(1).click();
  await expect(carTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The second car has no stored VIN, so an empty field here shows that the typed text did not
  // follow the switch.
  await expect(vinField(page)).toHaveValue('');
  await expect(row(page, 'Год выпуска')).toContainText('2021');
  await expect(row(page, 'Коробка передач')).toContainText('Механическая');
  await expect(saveButton(page)).toHaveCount(0);
  await shot(page, 'garage-second-car');

  await row(page, 'Год выпуска').click();
  await page.getByRole('option', { name: '2020' }).click();
  await saveButton(page).click();
  await expect(saveButton(page)).toHaveCount(0);
  const [update] = await carUpdates(demo);
  expect(update).toMatchObject({
    user_car_id: 502,
    year: 2020,
    transmission: 'manual',
    engine_volume: '1.6',
  });
  // `toMatchObject` ignores extra fields, so the absence of `vin` needs its own check: an empty
  // VIN is left out of the request instead of being sent as an empty string.
  expect(update).not.toHaveProperty('vin');

  // The home tab's garage card shows the car chosen here.
  await tab(page, 'Главная').click();
  await expect(
    page.getByRole('tablist', { name: 'Автомобиль' }).getByRole('tab', { name: 'М456ОР199' }),
  ).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Меню').click();
  await carTabs(page).first().click();
  // The stored VIN is back on the first car, so the unsaved "TYPEDFORKIA1" was not kept for it
  // either.
  await expect(vinField(page)).toHaveValue('Z94CB41AAJR012345');
});

test('a picker without a connection shows the dialog and no sheet; the specs are asked for once', async ({
  page,
  context,
  demo,
}) => {
  await signIn(page);
  await openGarage(page);
  // Goes offline after the garage has loaded but before a picker is opened, so the specs are what
  // fails to load.
  await context.setOffline(true);
  await row(page, 'Коробка передач').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Нет подключения к интернету');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();

  await context.setOffline(false);
  await row(page, 'Коробка передач').click();
  await expect(sheet(page)).toBeVisible();
  // Going back in the browser's history closes the sheet and leaves the garage open beneath it.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await row(page, 'Год выпуска').click();
  await expect(sheet(page)).toBeVisible();
  // The offline attempt did not reach the backend, so the one logged request is the retry; the
  // year picker then reused its answer.
  expect((await demo.requests()).filter((request) => request.path.endsWith('car/specs'))).toHaveLength(1);
});

test('an empty garage shows its picture and text, and comes back from the master with the new car', async ({
  page,
  demo,
}) => {
  // `cityId` comes after the spread, so it replaces any value that `newCustomer` brings. The
  // customer must exist before the sign-in with the returned phone.
  const { phone } = await demo.prepareUser('+79995550101', { ...newCustomer, cityId: '1' });
  await signIn(page, phone);
  await openGarage(page);
  await expect(carTabs(page)).toHaveCount(0);
  await shot(page, 'garage-empty');
  const picture = garage(page).locator('img[src$="icons/garageIcon.svg"]');
  const { width, height } = await box(picture);
  expect([width, height]).toEqual([200, 200]);
  const text = garage(page).getByText('В гараже пока нет автомобилей', { exact: false });
  expect(await css(text, 'color')).toBe('rgb(190, 190, 190)');
  await expect(garage(page).getByRole('textbox')).toHaveCount(0);
  await expect(saveButton(page)).toHaveCount(0);
  await garage(page).getByRole('button', { name: 'Добавить автомобиль' }).click();

  // The master covers the garage inside the menu tab; the garage comes back with the new car.
  await page.getByRole('textbox', { name: 'Госномер' }).fill('в001ав77');
  await page.getByRole('button', { name: 'Далее' }).last().click();
  // The page below stays on screen until the new one has slid in: the top page's button is last.
  await page.getByRole('radio', { name: 'Toyota' }).click();
  await page.getByRole('button', { name: 'Далее' }).last().click();
  await page.getByRole('radio', { name: 'RAV4' }).click();
  await page.getByRole('button', { name: 'Далее' }).last().click();
  // The plate was typed in lower case as "в001ав77" and is shown in capitals.
  await expect(carTabs(page)).toHaveText(['В001АВ77']);
  await expect(carTabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Меню')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'Год выпуска')).toContainText('Не выбрано');
  await expect(vinField(page)).toHaveValue('');
  await shot(page, 'garage-after-adding');
});
