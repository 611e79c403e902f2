import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackendControls } from './fixtures.ts';
import { pullDown } from './pullDown.ts';
import { box, css, quietFor } from './session.ts';

// The home tab in the browser against the demo backend, as its customers meet it: the header, the
// locations card, a pull to refresh, the bell, and the sizes of the design.

const regular = '+79991234567';

async function signIn(page: Page, phone = regular): Promise<void> {
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A screenshot once every transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Reads the asset path once, without retrying, and gives null if the attribute is missing.
 */
const asset = (locator: Locator) => locator.getAttribute('data-asset');

/**
 * The home requests the backend received since `from`: the cities' aside, and the selected car's
 * visits that the garage card asks for when the new car list arrives.
 */
async function homeRequestsSince(demo: DemoBackendControls, from: number): Promise<string[]> {
  // `from` is the length of the log before the action, so the slice leaves the newer entries. A
  // path such as "/api/1/mobile/new/list" becomes "new/list". Requests run side by side and arrive
  // in varying order, so sorting makes the comparison stable; duplicates are kept.
  return (await demo.requests())
    .slice(from)
    .map((request) => request.path.replace('/api/1/mobile/', ''))
    .filter((path) => path !== 'location/cities' && path !== 'sto/user_records')
    .sort();
}
/**
 * Must stay in sorted order, because it is compared position by position with a sorted list.
 * "new/list" appears twice because a refresh asks for it twice.
 */
const homeRequests = [
  'action/list',
  'car/user_cars',
  'new/list',
  'new/list',
  'push/messages_by_user',
  'service/list',
  'stream/user_stream',
];

test('the regular customer: header, bell, locations card and a pull to refresh', async ({ page, demo }) => {
  await signIn(page);
  const header = page.locator('[data-home-section="header"]');
  const profile = page.getByRole('button', { name: 'Профиль' });
  const bell = page.getByRole('button', { name: 'Уведомления' });
  await expect(header.getByText('Алексей Смирнов')).toBeVisible();
  await expect(bell.locator('img')).toHaveAttribute('data-asset', 'icons/newNotification.svg');

  // Header: 42 high, the icons 20 by 20 with 22 on both sides, 55 below.
  expect((await box(profile)).height).toBe(42);
  expect((await box(profile)).width).toBe(64);
  expect((await box(profile.locator('img'))).width).toBe(20);
  expect((await box(bell)).x + (await box(bell)).width).toBe(390);
  expect((await box(header)).height).toBe(42 + 55);

  // Locations card: the title in h3, the card 186 high and rounded, the bar 142 from its top.
  const card = page.getByTestId('locations-card');
  const title = page.getByRole('heading', { name: 'Наши адреса' });
  expect(await css(title, 'font-size')).toBe('18px');
  expect(await css(title, 'font-weight')).toBe('600');
  const cardBox = await box(card);
  expect(cardBox.height).toBe(186);
  expect(await css(card, 'border-radius')).toBe('20px');
  expect(await asset(card.locator('img').first())).toBe('images/spb.png');
  const bar = page.getByTestId('locations-bar');
  expect((await box(bar)).y - cardBox.y).toBe(142);
  expect((await box(bar)).height).toBe(36);
  expect(await css(bar, 'border-radius')).toBe('12px');
  expect(await css(bar, 'padding-left')).toBe('22px');
  expect(
    (await box(page.locator('[data-home-section="locations"]'))).height - (await box(title)).height,
  ).toBeGreaterThanOrEqual(186 + 48);
  await shot(page, 'home-regular');

  // Every request of the start has come in, so that only the pull's are counted.
  await expect.poll(() => homeRequestsSince(demo, 0)).toEqual(expect.arrayContaining(homeRequests));
  // The indicator spins until the repair-video request has ended, which the backend holds back.
  const before = (await demo.requests()).length;
  await demo.queueFault('stream/user_stream', { kind: 'delay' });
  await pullDown(page, page.getByTestId('home-list'));
  const spinner = page.getByTestId('home-screen').locator('[data-pull-indicator]').getByRole('progressbar');
  await expect.poll(() => homeRequestsSince(demo, before)).toEqual(homeRequests);
  await expect(spinner).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-pulled.png') });
  await demo.releaseDelayed();
  await expect(spinner).toHaveCount(0);

  await bell.click();
  await expect(page.getByTestId('notifications-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('notifications-screen')).toHaveCount(0);

  await card.click();
  await expect(page.getByRole('tab', { name: 'Адреса' })).toHaveAttribute('aria-selected', 'true');
});

test('a customer in city 5 sees the other city picture', async ({ page, demo }) => {
  const phone = '+79995550505';
  // The city has to be set before the sign-in. The regular customer above gets "images/spb.png" in
  // the same place.
  await demo.prepareUser(phone, { cityId: '5' });
  await signIn(page, phone);
  await expect(page.getByTestId('locations-card').locator('img').first()).toHaveAttribute(
    'data-asset',
    'images/msk.png',
  );
  await shot(page, 'home-city-5');
});

test('an offline pull ends quietly: only the garage card tells of its failed load', async ({
  page,
  context,
}) => {
  await signIn(page);
  await context.setOffline(true);
  await pullDown(page, page.getByTestId('home-list'));
  await expect(
    page.getByTestId('home-screen').locator('[data-pull-indicator]').getByRole('progressbar'),
  ).toHaveCount(0);
  await quietFor(page, 300);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toContainText('Нет подключения к интернету');
  await shot(page, 'home-offline-pull');
  await context.setOffline(false);
});

test('"visitedHomeScreen" reaches the collector once after an SMS sign-in, not after a restart', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.getByLabel('Номер телефона').pressSequentially('9991234567');
  await page.getByRole('button', { name: 'персональных данных' }).click();
  await page.getByRole('button', { name: 'Принимаю' }).click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByLabel('Код из СМС').pressSequentially('1234');
  await expect(page.getByTestId('home-list')).toBeVisible();
  const visits = async () =>
    (await demo.analyticsEvents()).filter(
      (event) => (event as { name?: string }).name === 'visitedHomeScreen',
    ).length;
  await expect.poll(visits).toBe(1);
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeVisible();
  await quietFor(page, 1000);
  expect(await visits()).toBe(1);
});

test('the home tab tapped again scrolls the list back to the top in half a second', async ({ page }) => {
  await signIn(page);
  const list = page.getByTestId('home-list');
  await expect(page.getByTestId('garage-panel')).toBeVisible();
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(20);
  await page.getByRole('tab', { name: 'Главная' }).click();
  // The glide to the top has not ended 250 ms after the tap: it is a glide, not a jump.
  await quietFor(page, 250);
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect.poll(() => list.evaluate((element) => element.scrollTop), { timeout: 1000 }).toBe(0);
});
