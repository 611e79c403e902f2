/*
 * Takes the garage card from its loading box to a customer's three cars, their repair stream and
 * its expiry, and through the variant for a customer with no cars. Where a test needs a special
 * state, it prepares the demo user, queues a fault or blocks a route before the navigation or tap
 * that sends the request. The tests then read the result from roles, test ids and computed styles.
 * Assertions awaited on a locator retry until they hold, while heights read through a bounding box
 * are taken once, at the moment the test has arranged.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { waitForTabScaffold } from '../scripts/benchSignIn.ts';
import { css } from './session.ts';

// The garage card of the home tab and the repair-video page, in the browser against the demo backend.

const phone = '+79991234567';

/**
 * The plus of the phone number has to be encoded, since a bare "+" in a query string is read as a
 * space. The wait ends at the widget itself, which is there for customers with and without cars,
 * so a test still has to wait for the content it needs.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('cars-widget')).toBeVisible();
}

/** A screenshot once every transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // Counts the running animations again and again, because one reading could fall in the middle of
  // a transition. An animation that never stops running would hold this until the poll times out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Scoped to the tab list with this accessible name, so the tabs of the bottom bar are not counted.
 * The locator is looked up anew at each use and stays valid after a reload.
 */
const carTabs = (page: Page) => page.getByRole('tablist', { name: 'Автомобиль' }).getByRole('tab');

test.describe('the garage card', () => {
  test('its car tab row leaves the tab scaffold found by one bar, as the start-up benchmark waits', async ({
    page,
  }) => {
    await signIn(page);
    // The second tab row must be on the page before the scaffold is looked for; otherwise the wait
    // could succeed while the bottom bar is still the sole tab list.
    await expect(carTabs(page)).toHaveCount(3);
    await waitForTabScaffold(page, 5_000);
  });

  test('a later start keeps the card at the height it had once its loads ended', async ({ page, demo }) => {
    const card = page.getByTestId('cars-widget');
    // A hidden card has no box and gives undefined. The comparison with 298 below then fails, so
    // two missing heights can't pass as equal.
    const height = async () => (await card.boundingBox())?.height;
    await signIn(page);
    // The repair button and the mileage both have to be in before the height is taken, or a
    // half-filled card would become the reference.
    await expect(card.getByRole('button', { name: 'Наблюдать за ремонтом' })).toBeVisible();
    await expect(card.getByText('45 200 км')).toBeVisible();
    const settled = await height();
    // 298 is the height of the loading box on a first start, as the next test checks. A settled
    // card no taller than that could not tell a remembered height from the default one.
    expect(settled).toBeGreaterThan(298);

    // Has to be queued before the reload that sends the request. The 1.5 s keep the loading box on
    // the page long enough to be measured.
    await demo.queueFault('car/user_cars', { kind: 'delay', ms: 1500 });
    await page.reload();
    await expect(page.getByTestId('cars-loading')).toBeVisible();
    // Read once, without retries: the loading card must already have the final height, not grow to
    // it.
    expect(await height()).toBe(settled);
    await expect(card.getByText('45 200 км')).toBeVisible();
    expect(await height()).toBe(settled);
  });

  test('the regular customer switches car tabs and watches the repair until its link expires', async ({
    page,
    demo,
  }) => {
    // Two of the waits below may take up to 20 s each, on top of the loads held back for 1.5 s and
    // the screenshots.
    test.setTimeout(90_000);
    await demo.prepareUser(phone, { repairVideoSeconds: 10 });
    await demo.queueFault('car/user_cars', { kind: 'delay', ms: 1500 });
    // Goes to the page directly, since the first thing to check is the loading box, which lasts
    // about as long as the delay queued above.
    await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
    const card = page.getByTestId('cars-widget');
    await expect(page.getByTestId('cars-loading')).toHaveCSS('height', '298px');
    await shot(page, 'card-loading');
    await expect(carTabs(page)).toHaveText(['А123ВС777', 'М456ОР199', 'Е789КХ750']);
    await expect(card).toHaveCSS('border-radius', '20px');
    // Computed colours come back in rgb() form whatever notation the stylesheet uses. The first
    // tab is the selected one, so it has the accent colour and its neighbour the grey.
    await expect(carTabs(page).nth(0)).toHaveCSS('color', 'rgb(252, 47, 40)');
    await expect(carTabs(page).nth(1)).toHaveCSS('color', 'rgb(190, 190, 190)');
    // The underline is hidden from the accessibility tree, so it can't be found by role and is
    // picked by its attribute.
    const underline = page.getByRole('tablist', { name: 'Автомобиль' }).locator('[aria-hidden]');
    expect([await css(underline, 'height'), await css(underline, 'background-color')]).toEqual([
      '1px',
      'rgb(252, 47, 40)',
    ]);
    const divider = card.locator('[role="presentation"]').first();
    expect(await css(divider, 'background-color')).toBe('rgba(0, 0, 0, 0.2)');
    await expect(card.getByRole('button', { name: 'Kia Rio' })).toBeVisible();
    await expect(card.getByText('45 200 км')).toBeVisible();
    await shot(page, 'card-kia');

    // Holds back the visits of the next car, so that the loading state of that section can be
    // measured after the tab is tapped.
    await demo.queueFault('sto/user_records', { kind: 'delay', ms: 1500 });
    await carTabs(page).nth(1).click();
    await expect(card.getByRole('button', { name: 'Lada Vesta' })).toBeVisible();
    // Climbs three parents from the progress bar to the box with the fixed height. A wrapper added
    // or removed between them makes this point at another element.
    const lastVisitLoading = card.getByRole('progressbar').locator('xpath=../../..');
    await expect(lastVisitLoading).toHaveCSS('height', '150px');
    await expect(card.getByText('18 400 км')).toBeVisible();
    await expect(carTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    // The booking button carries the plate of the second car, which shows that the switch reached
    // the rest of the card and not just the tab row.
    await expect(card.getByRole('button', { name: /Записаться на сервис/ })).toContainText('М456ОР199');
    await shot(page, 'card-lada');

    await card.getByRole('button', { name: 'Наблюдать за ремонтом' }).click();
    const videoPage = page.getByTestId('repair-video-screen');
    await expect(videoPage.locator('header')).toHaveAttribute('data-app-bar-state', 'collapsed');
    await expect(videoPage.getByText('Ремонт', { exact: true })).toBeVisible();
    const frame = videoPage.locator('iframe');
    // Keeps the address as a plain string, so the frame's later address can be compared with it.
    const firstLink = await frame.getAttribute('src');
    expect(firstLink).toMatch(/\/demo\/repair-video\?car=\d+&stream=/);
    await expect(page.frameLocator('iframe').getByText('● LIVE')).toBeVisible();
    await shot(page, 'repair-video');

    // The link lives 10 s: the garage service asks again and the frame loads the new link in place.
    await expect(frame).not.toHaveAttribute('src', firstLink ?? '', { timeout: 20_000 });
    // Still a single frame after the change of address: the new link did not add a second one
    // beside the old.
    await expect(videoPage.locator('iframe')).toHaveCount(1);

    // From here the backend has no stream to offer, so the page runs into the expiry once its
    // current link ends. The 20 s of the next wait leave room for the 10 s a link lives.
    await demo.setRepairVideo(phone, null);
    await expect(page.getByRole('alertdialog', { name: 'Действие ссылки истекло' })).toBeVisible({
      timeout: 20_000,
    });
    // The video page is already gone while the dialog is still open; closing the dialog is not
    // what removes it.
    await expect(videoPage).toHaveCount(0);
    await shot(page, 'repair-video-expired');
    await page.getByRole('button', { name: 'ОК', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Наблюдать за ремонтом' })).toHaveCount(0);
  });

  test('a customer without cars is invited to add one and can call the service', async ({ page, demo }) => {
    await demo.prepareUser(phone, { cars: false, repairVideoSeconds: null });
    await signIn(page);
    const empty = page.getByTestId('no-car-widget');
    await expect(empty.getByText(/Добавьте автомобиль/)).toBeVisible();
    const city = empty.getByRole('button', { name: 'Москва' });
    await expect(city).toHaveCSS('color', 'rgb(252, 47, 40)');
    await expect(empty.getByRole('button', { name: 'Добавить автомобиль' })).toHaveCSS(
      'background-color',
      'rgb(255, 238, 0)',
    );
    await shot(page, 'card-empty');
    await empty.getByRole('button', { name: 'Связаться с сервисом' }).click();
    await expect(page.getByRole('heading', { name: 'Связь с сервисом' })).toBeVisible();
  });

  test('without the cities at start the city link still opens the picker, and names the city later', async ({
    page,
    demo,
  }) => {
    await demo.prepareUser(phone, { cars: false, repairVideoSeconds: null });
    // Blocked before the sign-in, so the cities requested at the start fail and the link has no
    // city name to show.
    await page.route(/\/location\/cities/, (route) => route.abort('internetdisconnected'));
    await signIn(page);
    const link = page.getByTestId('no-car-widget').getByRole('button', { name: 'Выберите город' });
    await expect(link).toHaveCSS('color', 'rgb(252, 47, 40)');
    expect((await link.boundingBox())?.width).toBeGreaterThanOrEqual(44);
    await shot(page, 'card-empty-without-cities');

    // The block must be lifted before the tap, or the picker's own request would fail as well.
    await page.unroute(/\/location\/cities/);
    await link.click();
    await expect(page.getByRole('radio', { name: 'Санкт-Петербург' })).toBeVisible();
    // The picker's cities name the user's city on the card below it.
    await expect(page.getByTestId('no-car-widget').getByRole('button', { name: 'Москва' })).toBeAttached();
    await page.goBack();
    await expect(page.getByRole('radio', { name: 'Санкт-Петербург' })).toHaveCount(0);
    // While the picker covered the card, being attached was enough; with the picker closed, the
    // city name must also be visible.
    await expect(page.getByTestId('no-car-widget').getByRole('button', { name: 'Москва' })).toBeVisible();
  });
});
