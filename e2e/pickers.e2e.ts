/*
 * Drives the pickers, the map and the contact page from a harness page that has a button for each.
 * A test opens the harness, presses a button, makes a choice and reads the outcome from the
 * harness's log element, which shows the latest result as text. Sizes are measured after the
 * transitions have ended, since a sheet still moving would give passing values. Sheets are closed
 * by a choice or by the browser's back, and the next one is opened from the same harness page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { afterTransitions, css } from './session.ts';

// The picker sheets, the map and the contact-service page at the phone size: sizes and colours
// measured in the browser, and screenshots to look at. Nothing leaves the loopback: map tiles are
// refused, so the map draws its placemarks and buttons on its plain background.

async function openHarness(page: Page) {
  // Installed before the navigation so that the first load is covered too. The comparison is with
  // the literal address, so even 'localhost' would be refused.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await page.goto('/?harness=pickers');
  await expect(page.getByTestId('harness-log')).toBeVisible();
  // Text measured before the fonts load could have other sizes. The result is mapped to undefined
  // so that the font set is not sent back to the test process.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Turns the null of an invisible element into an error, so callers can do arithmetic on the result
 * directly.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
};
/**
 * outputPath lies in the running test's own directory, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const sheetPanel = (page: Page) => page.getByRole('dialog');
const log = (page: Page) => page.getByTestId('harness-log');

test('the year sheet: a 440-high panel, 72 by 36 cells, the selected year filled and in the third row', async ({
  page,
}) => {
  await openHarness(page);
  // Names match by substring unless exact is set, and 'Год' is also the start of 'Год без выбора'.
  await page.getByRole('button', { name: 'Год', exact: true }).click();
  const panel = sheetPanel(page);
  await expect(panel).toBeVisible();
  await afterTransitions(page);
  expect((await box(panel)).height).toBe(440);
  const selected = page.getByRole('option', { selected: true });
  await expect(selected).toHaveText('2015');
  expect(await css(selected, 'background-color')).toBe('rgb(255, 235, 59)');
  const cell = await box(selected);
  expect([cell.width, cell.height]).toEqual([72, 36]);
  // The box of the list itself, so the difference below is where the cell is seen after scrolling.
  // A 36-high cell in a 52-high row leaves (52 - 36) / 2 = 8 above it, which gives 104 + 8 = 112.
  const grid = await box(page.getByRole('listbox'));
  // The third visible row: two 52-high rows above it, the cell centred in its row.
  expect(cell.y - grid.y).toBe(2 * 52 + 8);
  await shot(page, 'year-sheet');
  await page.getByRole('option', { name: '2012' }).click();
  await expect(log(page)).toHaveText('год: 2012');
  await expect(panel).toHaveCount(0);

  await page.getByRole('button', { name: 'Год без выбора' }).click();
  await afterTransitions(page);
  await expect(page.getByRole('option')).toHaveCount(6);
  await shot(page, 'year-sheet-short-range');
  await page.goBack();
  await expect(sheetPanel(page)).toHaveCount(0);
});

test('the brand chooser page: search, chips, the list with its no-choice row', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Марка' }).click();
  // The loading state is asserted before the list, so the order of these two expectations is part
  // of the check.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Не выбрано' })).toBeVisible();
  await afterTransitions(page);
  await expect(page.getByRole('button', { name: 'Lada', pressed: true })).toBeVisible();
  await shot(page, 'brand-picker');
  // The search ignores case, and the exact list of results shows that the 'Не выбрано' row is left
  // out while searching.
  await page.getByRole('textbox', { name: 'Поиск' }).fill('h');
  await expect(page.getByRole('radio')).toHaveText(['Haval', 'Hyundai']);
  await shot(page, 'brand-picker-search');
  await page.getByRole('radio', { name: 'Hyundai' }).click();
  await expect(log(page)).toHaveText('марка: 4');
});

test('the car sheet opens at 0.6 of the screen and grows to its largest size when scrolled', async ({
  page,
}) => {
  // Set before the harness loads, so the sheet is laid out for this height: 0.6 of 600 is 360, and
  // 0.9 is 540.
  await page.setViewportSize({ width: 390, height: 600 });
  await openHarness(page);
  await page.getByRole('button', { name: 'Автомобиль' }).click();
  const panel = sheetPanel(page);
  await afterTransitions(page);
  expect((await box(panel)).height).toBeCloseTo(0.6 * 600, 0);
  await expect(page.getByRole('radio', { name: 'Lada Vesta М456ОР98' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'car-sheet');
  // Wheel events go to whatever is under the pointer, so it has to be over the list first.
  await page.getByRole('radiogroup').hover();
  await page.mouse.wheel(0, 200);
  await afterTransitions(page);
  expect((await box(panel)).height).toBeCloseTo(0.9 * 600, 0);
  await page.getByRole('radio', { name: 'Kia Rio А123ВС78' }).click();
  // The logged value is 0, which must still count as a choice although it is falsy.
  await expect(log(page)).toHaveText('автомобиль: 0');
});

test('the city sheet, the city check and the list sheet', async ({ page }) => {
  await openHarness(page);
  // Without exact, 'Проверка города' would match as well, because it contains the word and case is
  // ignored.
  await page.getByRole('button', { name: 'Город', exact: true }).click();
  await afterTransitions(page);
  expect((await box(sheetPanel(page))).height).toBe(300);
  await shot(page, 'city-sheet');
  await page.getByRole('textbox', { name: 'Поиск' }).fill('ни');
  await expect(page.getByRole('radio')).toHaveText(['Нижний Новгород']);
  await page.getByRole('radio', { name: 'Нижний Новгород' }).click();
  await expect(log(page)).toHaveText('город: 3');

  await page.getByRole('button', { name: 'Проверка города' }).click();
  await afterTransitions(page);
  expect((await box(sheetPanel(page))).height).toBe(256);
  const correct = page.getByRole('button', { name: 'Да, верно' });
  expect((await box(correct)).height).toBe(51);
  expect(await css(page.getByRole('button', { name: 'Изменить город' }), 'color')).toBe('rgb(252, 47, 40)');
  await shot(page, 'city-check');
  await correct.click();
  await expect(log(page)).toHaveText('город подтверждён');
  await expect(sheetPanel(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Объём двигателя' }).click();
  await afterTransitions(page);
  expect((await box(sheetPanel(page))).height).toBe(440);
  await shot(page, 'list-sheet');
  await page.getByRole('radio', { name: '2.0' }).click();
  await expect(log(page)).toHaveText('объём: 2.0');
});

test('the contact-service page: the cards, the links, and the failure text', async ({ page }) => {
  await openHarness(page);
  // Exact, because the button for the failing variant begins with the same words.
  await page.getByRole('button', { name: 'Связь с сервисом', exact: true }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('vestaro.ru', { exact: true })).toBeVisible();
  await shot(page, 'contact-service');
  await page.getByText('8 (800) 555-35-35').click();
  await expect(log(page)).toHaveText('звонок: 8 (800) 555-35-35');
  await page.getByText('vestaro.ru', { exact: true }).click();
  // The log receives the full address, while the card shows it without the scheme.
  await expect(log(page)).toHaveText('ссылка: https://vestaro.ru');
  await page.getByRole('button', { name: 'Назад' }).click();

  await page.getByRole('button', { name: 'Связь с сервисом (ошибка)' }).click();
  await expect(page.getByText('Не удалось загрузить контакты')).toBeVisible();
  await shot(page, 'contact-service-failed');
  await page.goBack();
  await expect(page.getByText('Не удалось загрузить контакты')).toHaveCount(0);
});

test('the map draws its placemarks and zoom buttons without tiles, and follows taps, zoom and cities', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Карта' }).click();
  const markers = page.locator('.leaflet-marker-icon img');
  await expect(markers).toHaveCount(4);
  await afterTransitions(page);
  const zoomIn = page.getByRole('button', { name: 'Приблизить' });
  const area = await box(page.getByTestId('map-area'));
  const plus = await box(zoomIn);
  expect([plus.width, plus.height]).toEqual([37, 37]);
  // The distance between the right edges of the map and of the button.
  expect(area.x + area.width - (plus.x + plus.width)).toBe(8);
  await shot(page, 'map');

  await markers.nth(1).click();
  // The second marker was clicked, yet the selected icon is expected at the last of the four
  // places: a selected placemark moves to the end of the document order. From here on nth(1) is a
  // different station.
  await expect(markers.nth(3)).toHaveAttribute('src', '/icons/selectedPlacemark.png');
  await expect(page.locator('img[src="/icons/selectedPlacemark.png"]')).toHaveCount(1);
  await afterTransitions(page);
  await shot(page, 'map-selected');

  // Distance on screen between two placemarks. It does not depend on where the map is panned, so
  // the ratio of two readings gives the change of scale.
  const spread = async () => {
    const [first, second] = [await box(markers.nth(0)), await box(markers.nth(1))];
    return Math.hypot(first.x - second.x, first.y - second.y);
  };
  // Read after the selection has reordered the markers, so both readings concern the same pair.
  const before = await spread();
  await zoomIn.click();
  await afterTransitions(page);
  // One zoom level doubles distances; a precision of 1 accepts a ratio within 0.05 of 2.
  expect((await spread()) / before).toBeCloseTo(2, 1);

  await page.getByRole('button', { name: 'Москва' }).click();
  await afterTransitions(page);
  // Kazan's stations are far off screen once the camera is over Moscow.
  const far = await box(markers.nth(0));
  // An element outside the 390 by 844 viewport still has a box, so being past any one edge is
  // enough.
  expect(far.x < 0 || far.x > 390 || far.y < 0 || far.y > 844).toBe(true);
  await shot(page, 'map-moscow');
});
