/*
 * Follows the loyalty card from the home tab to the QR code screen and back, then through the ways
 * the code can fail to appear. Each test signs in through a harness address and finds elements
 * through the shared one-line locators. Faults are queued in the demo backend before the action
 * whose request they are to meet, and the recorded requests show how often the code was asked for.
 * In the failure cases the discount rows must stay complete, so a missing code may not take the
 * rest of the screen with it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackendControls } from './fixtures.ts';
import { afterTransitions, css, shot } from './session.ts';

// The loyalty card of the home tab and the QR code screen in the browser against the demo
// backend, as the regular customer meets them.

const regular = '+79991234567';

async function signIn(page: Page): Promise<void> {
  // The number has to be encoded: a bare "+" in a query string is read as a space.
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(regular)}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  // Text measured before the web fonts arrive would have the fallback font's size. The trailing
  // then() drops the font set, so that nothing has to be carried from the browser back to the
  // test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The element's box in whole pixels: a page still settling after its slide can be a hair off. */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return {
    x: Math.round(found.x),
    y: Math.round(found.y),
    width: Math.round(found.width),
    height: Math.round(found.height),
  };
};

const card = (page: Page) => page.getByTestId('loyalty-card');
const screen = (page: Page) => page.getByTestId('loyalty-program-screen');
const qr = (page: Page) => page.getByTestId('loyalty-qr');
const code = (page: Page) => page.getByTestId('loyalty-code');
const refresh = (page: Page) => page.getByRole('button', { name: 'Обновить код' });
const failure = (page: Page) => page.getByTestId('loyalty-failure');
const rows = (page: Page) => screen(page).locator('[data-role="discount-row"]');

/**
 * Bodies of the recorded requests whose path ends with the given one. Tests use the entries for
 * their content and the length as the number of calls.
 */
async function bodies(demo: DemoBackendControls, path: string): Promise<unknown[]> {
  return (await demo.requests())
    .filter((request) => request.path.endsWith(path))
    .map((request) => request.body);
}

async function openLoyalty(page: Page): Promise<void> {
  await card(page).scrollIntoViewIfNeeded();
  await card(page).click();
  await expect(screen(page)).toBeVisible();
}

test('the regular customer shows the QR code, renews it and goes back', async ({ page, demo }) => {
  await signIn(page);
  await card(page).scrollIntoViewIfNeeded();
  await afterTransitions(page);
  // The card: 186 high, dark and rounded, the faint "%", the logo and the yellow-outlined label.
  expect((await box(card(page))).height).toBe(186);
  expect(await css(card(page), 'background-color')).toBe('rgb(34, 34, 34)');
  expect(await css(card(page), 'border-radius')).toBe('12px');
  await expect(card(page).getByText('%')).toBeAttached();
  await expect(card(page).locator('img')).toHaveAttribute('data-asset', 'icons/logo_1.png');
  const label = card(page).getByText('Получить QR-код');
  expect(await css(label, 'font-size')).toBe('12px');
  expect(await css(label, 'font-weight')).toBe('600');
  expect(await css(label, 'color')).toBe('rgb(255, 238, 0)');
  expect(await css(label, 'border-top-color')).toBe('rgb(255, 238, 0)');
  await shot(page, 'home-loyalty-card');

  await card(page).click();
  await expect(qr(page)).toBeVisible();
  await afterTransitions(page);
  // Takes the first recorded request. The platform may be any string and the build any value,
  // since both depend on where the test runs; only the user's id is fixed.
  const [asked] = await bodies(demo, 'loyalty-code/get');
  expect(asked).toMatchObject({ user_id: 1001, platform: expect.any(String) });
  expect(asked).toHaveProperty('build');
  expect(await box(qr(page))).toMatchObject({ width: 214, height: 214 });
  // An image that could not be decoded has a natural width of 0 while its box keeps the styled
  // size, so the 214 pixels above alone would not show that a picture is there.
  expect(await qr(page).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(await css(code(page), 'font-size')).toBe('16px');
  expect(await css(code(page), 'font-weight')).toBe('600');
  expect(await css(code(page), 'color')).toBe('rgb(0, 0, 0)');
  const block = page.getByTestId('loyalty-code-block');
  expect(await css(block, 'background-color')).toBe('rgb(246, 246, 246)');
  const heading = block.getByRole('heading', { name: 'Ваша карта лояльности' });
  expect(await css(heading, 'font-size')).toBe('18px');
  // Kept so that the renewed code can be told from this one.
  const first = await code(page).textContent();
  await shot(page, 'loyalty-code');

  // The renewal: the placeholder until the backend answers, then the new code.
  await demo.queueFault('loyalty-code/update', { kind: 'delay' });
  // The answer to this click is held back by the queued delay, so the placeholder stays on screen
  // for as long as the measurements below need. Without it they would race the backend.
  await refresh(page).click();
  const waiting = block.getByText('Код карты: . . . .');
  await expect(waiting).toBeVisible();
  expect(await css(waiting, 'color')).toBe('rgb(140, 140, 140)');
  expect((await box(waiting.locator('..'))).width).toBe(250);
  const square = block.getByRole('progressbar').locator('..');
  expect(await box(square)).toMatchObject({ width: 229, height: 229 });
  expect(await css(square, 'background-color')).toBe('rgb(255, 255, 255)');
  expect(await block.getByRole('progressbar').locator('circle').getAttribute('stroke')).toBe('#B4B4B4');
  await shot(page, 'loyalty-renewing');
  await demo.releaseDelayed();
  // Retries until the shown code differs from the earlier one. The fallback to an empty string
  // only satisfies the type, as textContent may be null.
  await expect(code(page)).not.toHaveText(first ?? '');
  expect(await bodies(demo, 'loyalty-code/update')).toHaveLength(1);

  // The parts bars, widths by percent.
  const bars = screen(page).locator('[data-role="discount-bar"]');
  const widths = await bars.evaluateAll((found) => found.map((bar) => bar.getBoundingClientRect().width));
  // One width per bar, in document order. The values are not rounded as in the box helper, so each
  // bar must be exactly this many pixels wide.
  expect(widths).toEqual([47, 66, 80, 66, 80, 99, 123, 150]);
  await screen(page).locator('section').last().scrollIntoViewIfNeeded();
  await shot(page, 'loyalty-parts');

  await page.goBack();
  await expect(screen(page)).toHaveCount(0);
  await openLoyalty(page);
  await expect(qr(page)).toBeVisible();
  // One request from the first opening and one from the second: going back discards the code, and
  // the renewal in between went to another path.
  expect(await bodies(demo, 'loyalty-code/get')).toHaveLength(2);
});

test('offline, the code area tells of the failure over the full discount tables', async ({
  page,
  context,
}) => {
  await signIn(page);
  // The screen's code has come once; then the connection goes.
  await openLoyalty(page);
  await expect(qr(page)).toBeVisible();
  await page.goBack();
  await expect(screen(page)).toHaveCount(0);
  // Only now is the network cut. Had the screen not been opened before, its script would be
  // missing too, and the test would meet a different failure.
  await context.setOffline(true);
  await openLoyalty(page);
  await expect(failure(page)).toHaveText('Ошибка: NoConnectionException');
  await expect(refresh(page)).toHaveCount(0);
  await expect(qr(page)).toHaveCount(0);
  // The failure is told in place of the code, with neither a dialog nor a renewal button, and all
  // eight discount rows remain.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(8);
  await shot(page, 'loyalty-offline');
  await context.setOffline(false);
});

// The three texts fail at successive steps. The first has no comma to separate a header from the
// data; the second has one, but "@" is not in the Base64 alphabet; the third decodes well and
// fails only when its bytes are used as a picture, which is why its error is a TypeError and not a
// FormatException.
test.describe('a QR that is no picture shows a failure text', () => {
  for (const [name, qrText, text] of [
    ['without a comma', 'iVBORw0KGgo=', /^Ошибка: FormatException/],
    ['with bad Base64', 'data:image/png;base64,@@@@', /^Ошибка: FormatException/],
    ['of bytes that are no picture', 'data:image/png;base64,aGVsbG8gd29ybGQ=', /^Ошибка: TypeError/],
  ] as const)
    test(name, async ({ page, demo }) => {
      const errors: string[] = [];
      // Collects errors that nobody caught in the page. The list must end empty: a bad QR has to
      // become a text on the screen, not an unhandled exception.
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page);
      // Queued before the screen opens, because opening it is what sends the request. The answer
      // counts as a success with a proper code, so only the QR text can cause the failure.
      await demo.queueFault('loyalty-code/get', {
        kind: 'body',
        body: { status: 'success', data: { code: '2407010010001', qr: qrText } },
      });
      await openLoyalty(page);
      await expect(failure(page)).toHaveText(text);
      await expect(rows(page)).toHaveCount(8);
      expect(errors).toEqual([]);
    });
});
