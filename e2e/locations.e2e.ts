/*
 * Takes the locations tab from the map to a station's card, the list and the choice of a maps
 * application, then covers a preset city and a start without network. The steps of the first test
 * build on one another: the chosen city and kind decide how many placemarks the next step finds,
 * and the recorded links pile up in one list. Sizes read through the local helpers are single
 * readings for a layout at rest, while values that change with a movement are awaited with
 * retrying assertions. Signing in goes through one helper, since its preparations must precede the
 * first page load.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackendControls } from './fixtures.ts';
import { interceptLinks, openedLinks } from './links.ts';
import { regularPhone, shot, signIn, tab, tabBar } from './session.ts';

// The locations tab in the browser against the demo backend, map tiles blocked: placemarks, the
// card, the list, calls and routes (the launcher's links recorded instead of opened), the preset
// city, and a load without a connection.

async function signInBlockingTiles(page: Page): Promise<void> {
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  // The recorder is installed as an init script, which takes effect in documents loaded
  // afterwards, so it has to come before the sign-in opens the page.
  await interceptLinks(page);
  await signIn(page);
}

const panel = (page: Page) => page.getByTestId('locations-panel');
/**
 * Uses the class Leaflet gives its marker icons, so the count follows the markers now on the map.
 */
const placemarks = (page: Page) => page.locator('.leaflet-marker-icon img');
/**
 * Counts from the backend's own record of requests, so an answer the application reuses does not
 * add to it.
 */
const listRequests = async (demo: DemoBackendControls) =>
  (await demo.requests()).filter((request) => request.path.endsWith('/location/list')).length;

/**
 * An element that is not visible has no box. Throwing here gives a clear failure and spares the
 * callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
}

/**
 * Property names must be written as in CSS, such as "border-top-left-radius"; getPropertyValue
 * gives an empty string for a camel-case name. The result is the computed value, for example
 * "14px".
 */
async function style(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** A drag on the element, moving down by `distance` pixels. */
async function dragDown(page: Page, locator: Locator, distance: number): Promise<void> {
  // Presses 200 px right of and 40 px below the element's corner, so the element must be larger
  // than that. The move is split into 4 steps: a drag of 30 px arrives as four moves of 7.5 px,
  // like a finger, not as one jump.
  const { x, y } = await box(locator);
  await page.mouse.move(x + 200, y + 40);
  await page.mouse.down();
  await page.mouse.move(x + 200, y + 40 + distance, { steps: 4 });
  await page.mouse.up();
}

test.describe('the locations tab', () => {
  test('a regular customer finds a station, calls it, lists the stores and asks for a route', async ({
    page,
    demo,
  }) => {
    await signInBlockingTiles(page);
    // The start's background load asks for the list; the tab uses it and asks for nothing more.
    await expect.poll(() => listRequests(demo)).toBeGreaterThan(0);
    // Taken after the background load has asked and before the tab is opened, so a request made by
    // the tab itself would show as a difference.
    const before = await listRequests(demo);
    await page.getByTestId('locations-card').click();
    await expect(page.getByTestId('locations-screen')).toBeVisible();
    await expect(placemarks(page)).toHaveCount(3);
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
    await tab(page, 'Главная').click();
    await tab(page, 'Адреса').click();
    // Leaving the tab and returning to it must not ask again either; the count is still the one
    // from before the first opening.
    expect(await listRequests(demo)).toBe(before);

    const cities = page.getByTestId('cities-bar');
    expect((await box(cities)).height).toBe(34);
    expect(await style(cities, 'background-color')).toBe('rgb(255, 255, 255)');
    const moscow = cities.getByRole('tab', { name: 'Москва' });
    const petersburg = cities.getByRole('tab', { name: 'Санкт-Петербург' });
    await expect(moscow).toHaveAttribute('aria-selected', 'true');
    expect((await box(moscow)).height).toBe(33);
    expect(await style(moscow, 'font-family')).toContain('Commissioner');
    expect([await style(moscow, 'font-size'), await style(moscow, 'font-weight')]).toEqual(['14px', '400']);
    expect(await style(moscow, 'color')).toBe('rgb(252, 47, 40)');
    expect(await style(petersburg, 'color')).toBe('rgb(190, 190, 190)');
    // The tabs touch, with a gap of 0. The space seen between the names is the right padding
    // inside each tab.
    expect((await box(petersburg)).x - ((await box(moscow)).x + (await box(moscow)).width)).toBe(0);
    expect(await style(moscow, 'padding-right')).toBe('20px');
    const underline = cities.locator('[aria-hidden]');
    expect((await box(underline)).height).toBe(1);
    // The underline leaves out the 20 px of padding, so under a tab 70 px wide it would be 50.
    // With 0 digits the comparison allows a difference below half a pixel, as text widths are
    // rarely whole numbers.
    expect((await box(underline)).width).toBeCloseTo((await box(moscow)).width - 20, 0);
    expect((await box(page.getByTestId('cities-box'))).height).toBe(34);

    // 99 px is the panel without a card; the panel returns to this height after the drag further
    // down.
    expect((await box(panel(page))).height).toBe(99);
    expect(await style(panel(page), 'border-top-left-radius')).toBe('20px');
    const stations = page.getByRole('tab', { name: 'СТО' });
    expect((await box(stations)).height).toBe(35);
    expect(await style(stations, 'padding-right')).toBe('15px');
    const byList = page.getByRole('button', { name: 'Списком' });
    expect(await style(byList.locator('span'), 'font-size')).toBe('14px');
    expect(await style(byList.locator('span'), 'color')).toBe('rgb(252, 47, 40)');
    expect(await box(byList.locator('img'))).toMatchObject({ width: 24, height: 24 });
    expect(await style(byList, 'gap')).toBe('9px');
    await shot(page, 'map');

    await placemarks(page).first().click();
    // Retried until the panel has grown to its height with a card, so the card is measured at
    // rest.
    await expect(panel(page)).toHaveCSS('height', '256px');
    const card = page.getByTestId('location-card');
    await expect(card).toContainText('Варшавское шоссе, 26, стр. 2');
    await expect(card).toContainText('Пн–Пт: 09:00–21:00');
    expect(await box(card.getByTestId('location-photo'))).toMatchObject({ width: 80, height: 59 });
    await shot(page, 'card');
    await card.getByRole('button', { name: 'Позвонить в СТО' }).click();
    // Compares the whole list, which also shows that nothing was handed to the launcher before
    // this call. Later checks look at the last entry, because the list keeps growing.
    expect(await openedLinks(page)).toEqual(['tel:+74951204567']);

    // A pull of 30 px is enough to close the card, though the panel has 157 px to lose, from 256
    // to 99.
    await dragDown(page, page.getByTestId('map-panel'), 30);
    await expect(panel(page)).toHaveCSS('height', '99px');

    await page.getByRole('tab', { name: 'Магазины' }).click();
    await expect(placemarks(page)).toHaveCount(2);
    // The button was located while the stations were shown; the locator is resolved again here,
    // after the switch to the stores.
    await byList.click();
    await expect(page.getByTestId('dim-layer')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('cities-box')).toHaveCSS('height', '73px');
    const rows = page.getByTestId('location-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('1-я Тверская-Ямская ул., 8');
    const onMap = page.getByRole('button', { name: 'На карте' });
    expect(await box(onMap.locator('img'))).toMatchObject({ width: 24, height: 24 });
    // The first paragraph of a row is its address. The margins are read on the second row.
    const address = rows.nth(1).locator('p').first();
    expect(await style(address, 'margin-top')).toBe('20px');
    expect(await style(address, 'margin-bottom')).toBe('24px');
    expect(await box(rows.nth(1).getByTestId('location-photo'))).toMatchObject({ width: 80, height: 59 });
    // Steps from the button to the row of buttons around it, and below once more to the block that
    // carries the margins. Another wrapper would shift both readings.
    const buttons = rows.nth(1).getByRole('button', { name: 'Позвонить в магазин' }).locator('..');
    expect((await box(buttons)).height).toBe(31);
    expect(await style(buttons.locator('..'), 'margin-top')).toBe('18px');
    expect(await style(buttons.locator('..'), 'margin-bottom')).toBe('25px');
    await shot(page, 'list');
    await rows.nth(1).getByRole('button', { name: 'Позвонить в магазин' }).click();
    expect((await openedLinks(page)).at(-1)).toBe('tel:+74951204580');

    await onMap.click();
    await expect(page.getByTestId('dim-layer')).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('cities-box')).toHaveCSS('height', '34px');

    await petersburg.click();
    await expect(petersburg).toHaveAttribute('aria-selected', 'true');
    await expect(placemarks(page)).toHaveCount(1);
    await placemarks(page).first().click();
    // The same locator as for the Moscow station; it now finds the card of the placemark just
    // tapped.
    await card.getByRole('button', { name: 'Построить маршрут' }).click();
    const sheet = page.getByTestId('maps-sheet');
    // With an array, the texts are compared in order and the number of buttons must match too.
    await expect(sheet.getByRole('button')).toHaveText([
      'Яндекс Карты',
      '2ГИС',
      'Google Карты',
      'Apple Карты',
      'OpenStreetMap',
    ]);
    await shot(page, 'maps-sheet');
    await sheet.getByRole('button', { name: 'Apple Карты' }).click();
    // The pair after ll is latitude, then longitude: 59.92 north and 30.36 east lies in Saint
    // Petersburg, the city chosen above. The text after q is percent-encoded, so the comparison is
    // with the encoded form.
    expect((await openedLinks(page)).at(-1)).toBe(
      'https://maps.apple.com/?ll=59.92199,30.35734&q=%D0%92%D0%B5%D1%81%D1%82%D0%B0%D1%80%D0%BE',
    );
    await expect(sheet).toBeVisible();
  });

  test('a customer in Казань starts on Казань', async ({ page, demo }) => {
    // The city is set before the sign-in, so that the application starts with it and nobody has to
    // tap a city tab.
    await demo.prepareUser(regularPhone, { cityId: '5' });
    await signInBlockingTiles(page);
    await page.getByTestId('locations-card').click();
    await expect(page.getByTestId('cities-bar').getByRole('tab', { name: 'Казань' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(placemarks(page)).toHaveCount(2);
    await shot(page, 'kazan');
  });

  test('without a connection the loader closes and the no-connection dialog follows', async ({ page }) => {
    // Signs in while the network still works; the later reload relies on that session to reach the
    // tabs.
    await signInBlockingTiles(page);
    // The next start has no network: its background loads fail, so the tab asks for itself.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Blocks the backend's paths and not the page itself, so the reload can still fetch the
    // document and its scripts.
    await page.route(/\/(api|demo)\//, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    // The home tab's garage card says first that its cars could not be loaded.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Нет подключения к интернету');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The first dialog has to be gone before the tab is opened. Both carry the same text, so the
    // check after the tap could otherwise be met by the old one.
    await expect(dialog).toHaveCount(0);
    await tab(page, 'Адреса').click();
    await expect(dialog).toContainText('Нет подключения к интернету');
    await expect(page.locator('[data-route-kind="loader"]')).toHaveCount(0);
    // The failed load leaves neither a loader nor placemarks behind; the three placemarks expected
    // after recovery are therefore newly loaded.
    await expect(placemarks(page)).toHaveCount(0);
    await shot(page, 'offline');
    await dialog.getByRole('button', { name: 'Ok' }).click();

    // Back online, the next showing of the tab loads the map and the city bar again.
    await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => true }));
    // The requests must be let through as well as the online flag restored. The page is not
    // reloaded here, because the init script would run again and report it offline.
    await page.unroute(/\/(api|demo)\//);
    // Leaving and returning is what makes the tab load again; no retry button is involved.
    await tab(page, 'Главная').click();
    await tab(page, 'Адреса').click();
    await expect(placemarks(page)).toHaveCount(3);
    await expect(page.getByTestId('cities-bar').getByRole('tab', { name: 'Москва' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The recovery must not end in another dialog, and by now the placemarks and the city bar are
    // already in place.
    await expect(dialog).toHaveCount(0);
    await shot(page, 'offline-recovered');
  });
});
