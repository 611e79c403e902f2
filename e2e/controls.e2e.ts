/*
 * Each test loads the gallery anew, so none depends on choices made in another. Sizes come from
 * bounding boxes and colours from computed styles. What a control reports to its owner is read
 * from the `harness-log` element, which holds just the latest message, so each check has to follow
 * its action directly. The screenshots are written to the test's output and compared with nothing;
 * only the assertions can fail on a wrong look.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pullDown } from './pullDown.ts';
import { afterTransitions, css } from './session.ts';

// The gallery of the shared controls, at the phone size: the design's sizes and colours, measured
// in the browser, and a screenshot of every block to look at.

const yellow = 'rgb(255, 238, 0)';
/**
 * Computed styles report colours in this `rgb(...)` form, and the comparison is by text, so a hex
 * value would not match.
 */
const red = 'rgb(252, 47, 40)';

/**
 * Waits for the fonts as well as the first block, because text measured in a fallback font would
 * have other widths and heights.
 */
async function openGallery(page: Page) {
  await page.goto('/?harness=controls');
  await expect(page.getByTestId('appbar-normal')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * An element without a layout box gives undefined, which fails the comparison. A collapsed element
 * still has a box and gives 0, which the save button's slot relies on.
 */
const height = async (locator: Locator) => (await locator.boundingBox())?.height;
const width = async (locator: Locator) => (await locator.boundingBox())?.width;

/**
 * A second picture of the same block needs its own `name`, as with "search-filtered"; under the
 * same name it would overwrite the first.
 */
async function shoot(page: Page, id: string, name = id) {
  const section = page.getByTestId(id);
  await section.scrollIntoViewIfNeeded();
  await section.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('every control of the kit at the phone size', async ({ page }) => {
  await openGallery(page);
  for (const id of [
    'appbar-normal',
    'appbar-collapsed',
    'appbar-onlyTitle',
    'buttons',
    'addinfo',
    'menu',
    'pullbar',
    'underlined',
    'search',
    'multiple',
    'discounts',
    'contacts',
  ])
    await shoot(page, id);
  await page.screenshot({ path: test.info().outputPath('gallery-top.png') });
});

test('the app bar modes have the design heights and the Commissioner type', async ({ page }) => {
  await openGallery(page);
  const bar = (id: string) => page.getByTestId(id).locator('header');
  expect(await height(bar('appbar-normal'))).toBe(96);
  expect(await height(bar('appbar-collapsed'))).toBe(59);
  expect(await height(bar('appbar-onlyTitle'))).toBe(59);
  // This mode has the same height as the collapsed one, 59; the missing back button is what sets
  // it apart.
  await expect(page.getByTestId('appbar-onlyTitle').getByRole('button', { name: 'Назад' })).toHaveCount(0);
  const title = page.getByTestId('appbar-normal').getByRole('heading', { level: 1 });
  expect(await css(title, 'font-size')).toBe('28px');
  expect(await title.evaluate(() => document.fonts.check('600 28px Commissioner'))).toBe(true);
});

test('buttons: sizes, colours, and SaveButton following its streams', async ({ page }) => {
  await openGallery(page);
  const buttons = page.getByTestId('buttons');
  // Without `exact` the name would also match as a part of a longer label.
  const primary = buttons.getByRole('button', { name: 'Записаться', exact: true });
  expect(await height(primary)).toBe(51);
  expect(await width(primary)).toBe(350);
  expect(await css(primary, 'background-color')).toBe(yellow);
  const secondary = buttons.getByRole('button', { name: 'Понятно' });
  expect(await css(secondary, 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await css(secondary, 'border-top-color')).toBe('rgb(0, 0, 0)');
  const inactive = buttons.getByRole('button', { name: 'Выйти из профиля' });
  expect(await css(inactive, 'background-color')).toBe('rgb(240, 240, 240)');
  expect(await css(inactive.locator('span'), 'color')).toBe('rgb(176, 176, 176)');
  // This button only looks inactive: it still takes the click and reports it. "Отправить" below is
  // truly disabled.
  await inactive.click();
  await expect(page.getByTestId('harness-log')).toHaveText('неактивная');
  await expect(buttons.getByRole('button', { name: 'Отправить' })).toBeDisabled();

  const slot = page.getByTestId('save-button-slot');
  // While the save button is hidden its slot takes up no height at all.
  expect(await height(slot)).toBe(0);
  // The two switches act separately: the first shows the button, still disabled, and only the
  // second lets it be pressed.
  await buttons.getByLabel('виден').check();
  const save = slot.getByRole('button', { name: 'Сохранить изменения' });
  await expect(save).toBeDisabled();
  await buttons.getByLabel('активен').check();
  await save.click();
  await expect(page.getByTestId('harness-log')).toHaveText('сохранить');
  await shoot(page, 'buttons');
});

test('rows, lists and chips: design heights, marks and choices', async ({ page }) => {
  await openGallery(page);
  const rows = page.getByTestId('addinfo').getByRole('button');
  expect(await height(rows.first())).toBe(79);
  expect(await height(page.getByTestId('menu').getByRole('button').first())).toBe(56);
  const pull = page.getByTestId('pullbar').locator('img');
  expect(await pull.boundingBox()).toMatchObject({ width: 77, height: 4 });

  const search = page.getByTestId('search');
  // A locator is looked up again at each use, so `radios` follows the list as the search narrows
  // it to one row and widens it back to ten.
  const radios = search.getByRole('radio');
  expect(await height(radios.first())).toBe(52);
  expect(await width(radios.first().locator('img'))).toBe(21);
  await expect(radios.first()).toHaveText('Не выбрано');
  await expect(search.getByRole('radio', { name: 'Kia' })).toHaveAttribute('aria-checked', 'true');

  const chip = search.getByRole('button', { name: 'Lada' });
  expect(await height(chip)).toBe(30);
  // The chip and the list share one choice: Kia was checked at first, and pressing the Lada chip
  // moves the check mark to Lada's row.
  await chip.click();
  expect(await css(chip, 'background-color')).toBe('rgb(255, 239, 230)');
  expect(await css(chip.locator('span'), 'color')).toBe(red);
  await expect(search.getByRole('radio', { name: 'Lada' })).toHaveAttribute('aria-checked', 'true');

  const field = search.getByRole('textbox', { name: 'Поиск' });
  // The search ignores case: lower-case "не" finds "Не выбрано". Given an array, the next check
  // also requires that no other row is left.
  await field.fill('не');
  await expect(radios).toHaveText(['Не выбрано']);
  await expect(search.getByRole('button', { name: 'Очистить поиск' })).toBeVisible();
  await shoot(page, 'search', 'search-filtered');
  await field.fill('');
  // The ten rows include "Не выбрано", so nine brands are on offer.
  await expect(radios).toHaveCount(10);
  await search.getByRole('radio', { name: 'Не выбрано' }).click();
  await expect(page.getByTestId('harness-log')).toHaveText('марка: не выбрана');

  const plate = page.getByTestId('underlined');
  // Three states are tried in turn: a full plate such as А123ВС77 is marked right, the broken-off
  // А12 is marked wrong, and an empty field has no mark at all.
  await plate.getByRole('textbox').fill('А123ВС77');
  await expect(plate.getByRole('img', { name: 'Верно' })).toBeVisible();
  await shoot(page, 'underlined', 'underlined-valid');
  await plate.getByRole('textbox').fill('А12');
  await expect(plate.getByRole('img', { name: 'Неверно' })).toBeVisible();
  await shoot(page, 'underlined', 'underlined-invalid');
  await plate.getByRole('textbox').fill('');
  await expect(plate.getByRole('img')).toHaveCount(0);

  const multiple = page.getByTestId('multiple');
  await multiple.getByRole('button', { name: 'Выбрать все' }).click();
  await expect(multiple.getByRole('checkbox', { checked: true })).toHaveCount(5);
  await shoot(page, 'search');
  await shoot(page, 'multiple');
});

test('discount and contact cards: sizes, bars and colours', async ({ page }) => {
  await openGallery(page);
  const discounts = page.getByTestId('discounts');
  // Two steps up from the text lead to the card itself. Another wrapper around the text would make
  // this measure the wrong element.
  const card = discounts.getByText('до 15%', { exact: true }).locator('xpath=../..');
  expect(await height(card)).toBe(186);
  expect(await css(card, 'background-color')).toBe('rgb(34, 34, 34)');
  const bars = discounts.locator('[data-role="discount-bar"]');
  // `evaluateAll` does not wait for elements; it measures the bars present at that moment. The
  // card checks above have already made sure that the block is there.
  const widths = await bars.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().width),
  );
  // Compared exactly and in document order, so a bar moved to another place or a fractional width
  // fails too.
  expect(widths).toEqual([47, 66, 80, 99, 123, 150, 99]);
  const long = page.getByTestId('underlined-long').locator('span').first();
  // A height of 17 shows that the long label stays on one line, while its width may not pass 160.
  expect(await height(long)).toBe(17);
  expect(await width(long)).toBeLessThanOrEqual(160);

  const contacts = page.getByTestId('contacts');
  const phone = contacts.getByRole('button', { name: /Телефон сервиса/ });
  expect(await css(phone.getByText('8 800 555-35-35'), 'color')).toBe(red);
  await phone.click();
  await expect(page.getByTestId('harness-log')).toHaveText('звонок');
  expect(await height(contacts.getByRole('button', { name: 'quality@vestaro.ru' }))).toBe(22);
  await shoot(page, 'discounts');
  await shoot(page, 'contacts');
});

test('the comment sheet holds 140 characters and keeps the text when closed', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Открыть комментарий' }).click();
  const sheet = page.getByTestId('comment-sheet');
  const field = sheet.getByRole('textbox', { name: 'Комментарий' });
  // Nothing has clicked the field: opening the sheet must focus it by itself.
  await expect(field).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('comment-empty.png') });
  await field.pressSequentially('Стучит подвеска справа');
  // The counter shows what is left: the text has 22 characters with its spaces, and 140 - 22 =
  // 118.
  await expect(sheet.getByText('118')).toBeVisible();
  await field.fill('');
  // Typed key by key, 141 letters go one past the limit. The last must be dropped, leaving 140 in
  // the field and 0 on the counter.
  await field.pressSequentially('а'.repeat(141));
  await expect(field).toHaveValue('а'.repeat(140));
  // Without `exact`, any text containing a 0 would match as well.
  await expect(sheet.getByText('0', { exact: true })).toBeVisible();
  expect(await height(field)).toBeLessThanOrEqual(200);
  await page.screenshot({ path: test.info().outputPath('comment-full.png') });
  await sheet.getByRole('button', { name: 'Готово' }).click();
  // The log repeats the text handed over on closing, so this shows that all 140 characters
  // survive.
  await expect(page.getByTestId('harness-log')).toHaveText(`комментарий: ${'а'.repeat(140)}`);
});

test('the sideways tab bar and the pull-to-refresh, by touch', async ({ page }) => {
  await openGallery(page);
  const cars = page.getByTestId('tabbar-cars');
  await cars.scrollIntoViewIfNeeded();
  const tab = cars.getByRole('tab', { name: 'О001ОО177' });
  // A tap needs a browser context with touch enabled; it fails in a plain desktop one.
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('harness-log')).toHaveText('вкладка: О001ОО177');
  expect(await css(tab, 'color')).toBe(red);
  expect(await height(tab)).toBe(47);
  // The underline: 1 high, under the label alone (the 15 on the right stay free), once it has slid.
  await afterTransitions(page);
  // The child combinator picks the hidden element directly under the tab list and leaves out
  // hidden ones inside the tabs.
  const underline = cars.locator('[role=tablist] > [aria-hidden]');
  const [tabBox, lineBox] = [await tab.boundingBox(), await underline.boundingBox()];
  expect(lineBox?.height).toBe(1);
  // With 0 digits the comparison allows a difference below 0.5, enough for fractional layout. A
  // tab 95 wide, for example, needs a line of about 80.
  expect(lineBox?.x).toBeCloseTo(tabBox?.x ?? 0, 0);
  expect(lineBox?.width).toBeCloseTo((tabBox?.width ?? 0) - 15, 0);
  // The right edge of the chosen tab must lie within the 390 of the phone's width, so the tab is
  // not cut off there.
  expect(tabBox!.x + tabBox!.width).toBeLessThanOrEqual(390);
  await shoot(page, 'tabbar-cars');
  await shoot(page, 'tabbar-cities');

  const list = page.getByTestId('pull-list');
  await list.scrollIntoViewIfNeeded();
  await pullDown(page, list);
  // The indicator exists only while the refresh runs, so it is checked and photographed before
  // waiting for the new rows.
  await expect(page.getByTestId('pull-box').getByRole('progressbar')).toBeVisible();
  await shoot(page, 'pull-to-refresh', 'pull-refreshing');
  // The count in the row shows that one pull caused one refresh; after that the indicator has to
  // go away.
  await expect(list.getByText('Строка 1 · обновлений: 1')).toBeVisible();
  await expect(page.getByTestId('pull-box').getByRole('progressbar')).toHaveCount(0);
});
