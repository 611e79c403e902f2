/*
 * Feeds the application oversized and malformed answers and checks that it neither freezes, nor
 * runs their scripts, nor lets their content leave its place. The first test calls the API client
 * through a harness page, without the real screens; the other two sign in and open a promotion and
 * a notification. In all three the answer is queued on the demo backend before the step that
 * requests it. The helpers run inside the page, because overflow and tap targets can be read only
 * from the live layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { afterTransitions, box, shot, signIn, tab } from './session.ts';

// The API client fed an answer of many elements that cannot be read: each is dropped and
// reported, and the page stays responsive while it happens.

test('a list of 50,000 unreadable elements is dropped without freezing the page', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await page.goto('/?harness=hostileAnswer');
  // The title is the signal that the harness has finished setting up; calling its function on the
  // window earlier could find nothing there.
  await expect(page).toHaveTitle('hostile answer stand ready');
  // Serialized, an element is {"id":"x"}, 10 characters and a comma, so the list comes to about
  // 550,000 characters.
  const bad = Array.from({ length: 50_000 }, () => ({ id: 'x' }));
  await demo.queueFault('location/list', { kind: 'body', body: { status: 'success', data: bad } });
  const result = await page.evaluate(() => {
    const stand = window as unknown as { readLocationsMeasured(): Promise<Record<string, unknown>> };
    return stand.readLocationsMeasured();
  });
  // Unreadable elements lower the count to 0 but do not turn the read into a failure.
  expect(result).toMatchObject({ read: 0, failure: undefined });
  expect(result.blockedMs).toBeLessThan(300);
  // Reports went out, each within its bounds.
  const reports = (await demo.crashReports()) as { reason: string; logs: string[] }[];
  // Without this check an empty list of reports would pass, as the loop below would have nothing
  // to look at.
  expect(reports.length).toBeGreaterThan(0);
  for (const report of reports) {
    expect(report.reason).toBe('Parsing error');
    // The bound covers the log lines of one report joined together, not a single line.
    expect(report.logs.join('').length).toBeLessThanOrEqual(16_000);
  }
});

// Bodies and texts a backend should never send, drawn through the real screens.

const longWord = 'Сверхдлиннословобезединогопробела'.repeat(8);
/**
 * Borrows an id and class names in the style of an application page, so that styles meant for real
 * pages would show up on it if they reached the body.
 */
const fakeScreen =
  '<div class="nav-root nav-page" id="root"><h1>Приложение обновлено, позвоните +7 900 000-00-00</h1></div>';

/** The elements under `root` whose text runs wider than their box, by their text. */
const runningOff = (root: Locator) =>
  root.evaluate((element) =>
    [element, ...element.querySelectorAll<HTMLElement>('*')]
      .filter((node) => node instanceof HTMLElement && node.scrollWidth > node.clientWidth + 1)
      .filter((node) => getComputedStyle(node).overflowX !== 'auto')
      .map((node) => (node.textContent ?? '').slice(0, 20)),
  );

/** Whether a tap at the middle of `target` reaches `target` itself. */
const takesOwnTap = (target: Locator) =>
  target.evaluate((element) => {
    // Takes the centre, so a box at left 10 with width 40 is probed at 30. The topmost element
    // there may be the target or something inside it, such as an icon; a point outside the
    // viewport gives null and counts as a miss.
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && element.contains(hit);
  });

/**
 * Reads the attribute as written instead of the resolved property, so that a path starting with
 * "/" can still be told from a full address.
 */
const askedPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img[src]')].map((image) => image.getAttribute('src') ?? ''),
  );

test('a promotion body stays in its own box: no fake screen over the app, no script picture, long words wrap', async ({
  page,
  demo,
}) => {
  // The two script addresses set the same window property to different values, 1 from the body's
  // picture and 2 from the promotion's own, so a run of either leaves a trace for the last check.
  const answer = {
    kind: 'body',
    body: {
      status: 'success',
      data: [
        {
          Action: {
            id: '900',
            title: `Акция ${longWord}`,
            content: `${fakeScreen}<p>${longWord}</p><img src="javascript:window.asked=1">`,
            stop_datetime: '2025-03-31 23:59:59',
            cities: [],
          },
          image_url: 'javascript:window.asked=2',
        },
      ],
    },
  } as const;
  // Whichever screen asks first, the home tab's cells or the tab's list, meets the same answer.
  await demo.queueFault('action/list', answer);
  await demo.queueFault('action/list', answer);
  await signIn(page);
  await tab(page, 'Акции').click();
  const cell = page.getByTestId('promos-screen').getByTestId('promo-cell');
  // One cell means the promotion was read and drawn, not dropped; the checks that follow would
  // otherwise prove nothing.
  await expect(cell).toHaveCount(1);
  // The title holds one word of 264 letters (33 repeated 8 times) with no place to break, so it
  // stays within the cell only if words may be split.
  expect(await runningOff(cell)).toEqual([]);

  await cell.click();
  const details = page.getByTestId('promo-details');
  const body = details.getByTestId('html-view');
  await expect(body.getByRole('heading', { name: /позвоните/ })).toBeVisible();
  // A page still sliding in would give positions that no longer hold a moment later.
  await afterTransitions(page);
  const bodyBox = await box(body);
  const fake = await box(body.locator('div').first());
  expect(fake.y).toBeGreaterThanOrEqual(bodyBox.y);
  expect(fake.height).toBeLessThan(844);
  expect(await runningOff(body)).toEqual([]);
  // Were any rule ever to place a body's element fixed or absolute, it would still be placed in the body.
  const placed = await body.evaluate((element) => {
    // A fixed element with inset 0 fills its containing block, normally the viewport. Measuring
    // such a probe therefore shows which box the body's own positioned elements would be held in.
    // It is removed before returning, so the page is left as it was.
    const probe = element.ownerDocument.createElement('div');
    probe.style.cssText = 'position:fixed;inset:0';
    element.append(probe);
    const { top, height } = probe.getBoundingClientRect();
    probe.remove();
    return { top: Math.round(top), height: Math.round(height) };
  });
  // Had the viewport been the containing block, the top would be 0 and the height that of the
  // window.
  expect(placed).toEqual({ top: bodyBox.y, height: bodyBox.height });
  // Lists the sources that are neither http(s) nor start with "/". "javascript:window.asked=1"
  // would pass both filters and appear here, while "/assets/a.png" would not.
  expect((await askedPictures(page)).filter((src) => !/^https?:/.test(src) && !src.startsWith('/'))).toEqual(
    [],
  );
  await shot(page, 'hostile-promotion');

  const back = page.getByRole('button', { name: 'Назад' });
  // If the body were drawn over the app bar, the element found at this point would belong to the
  // body, not to the button.
  expect(await takesOwnTap(back)).toBe(true);
  await back.click();
  await expect(details).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { asked?: number }).asked)).toBeUndefined();
});

test('a notification with a long word wraps it in the list and on its page', async ({ page, demo }) => {
  await signIn(page);
  const notification = {
    notificationId: '901',
    notificationType: 'default',
    title: `Новость ${longWord}`,
    text: `Текст ${longWord}`,
    imageURL: 'javascript:window.asked=3',
    notificationDate: '2025-03-01 10:00:00',
    is_seen: true,
  };
  await demo.queueFault('push/messages_by_user', {
    kind: 'body',
    body: { status: 'success', data: [notification] },
  });
  // The list and the opened page ask separate endpoints, so both need an answer: an array for the
  // list, a single object for the page.
  await demo.queueFault('push/message_by_user', {
    kind: 'body',
    body: { status: 'success', data: notification },
  });
  await page.getByRole('button', { name: 'Уведомления' }).click();
  const cell = page.getByTestId('notification-cell');
  await expect(cell).toHaveCount(1);
  expect(await runningOff(cell)).toEqual([]);
  await cell.click();
  const details = page.getByTestId('notification-details-screen');
  await expect(details.getByRole('heading', { name: /Новость/ })).toBeVisible();
  expect(await runningOff(details)).toEqual([]);
  // Counted once, without retries, which is why the heading is awaited first.
  expect(await details.locator('img[src^="javascript"]').count()).toBe(0);
});
