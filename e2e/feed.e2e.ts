/*
 * Signs a sample customer in and checks in a real browser what the feed shows, measures, sends and
 * opens. Tests steer the backend through queued faults: one is used up by the next request to its
 * path, so it has to be queued before the sign-in, pull or retry that should meet it, and several
 * for one path are met in the order they were queued. Once they are used up, the sample data
 * answers again. Checks that something is absent follow a wait for something present, or a quiet
 * period, because they would otherwise pass before the page had reacted.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackendControls } from './fixtures.ts';
import { interceptLaunches, launches } from './launches.ts';
import { pullDown } from './pullDown.ts';
import { afterTransitions, quietFor } from './session.ts';

// The content feed of the home tab, the article list and the article page, in the browser against
// the demo backend.

const phone = '+79991234567';
const shots = 'test-results/feed';

/**
 * The number is encoded because a bare "+" in a query string reads as a space; it travels as
 * %2B79991234567. Fonts are awaited because the tests measure text-dependent boxes right
 * afterwards. The promise is mapped to undefined so that evaluate has no FontFaceSet to hand back.
 * Faults meant for the first load of the feed must be queued before this call.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Waits for running transitions first, so the picture does not catch a half-finished movement.
 */
async function shot(page: Page, name: string): Promise<void> {
  await afterTransitions(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Scrolls the element into view and returns its rectangle, or throws when it has none, so callers
 * need no null check. The locator must match exactly one element. Coordinates are relative to the
 * viewport, so positions from two calls can be compared only if nothing scrolled in between.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
}

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`);
const articlePage = (page: Page) => page.getByTestId('article-details');
const listPage = (page: Page) => page.getByTestId('article-items-scroll');

/** The "new/list" requests of one category since the reset. */
async function articleRequests(demo: DemoBackendControls, category: 'new' | 'blog'): Promise<number> {
  // Both categories use the same path, so only the category in the body tells them apart. A
  // request without a body is simply not counted.
  return (await demo.requests()).filter(
    (request) =>
      request.path === '/api/1/mobile/new/list' &&
      (request.body as { category?: string } | null)?.category === category,
  ).length;
}

/**
 * The four-letter string, not the null value. The test of capped cards checks that it never ends
 * up as the src of an image.
 */
const picture = 'null';
/**
 * The category goes into the title as well as the field, so article(1, 'new') is "new 1" with id
 * 901. A blog article of the same index has the same id but another title.
 */
const article = (index: number, category: 'new' | 'blog', content = `<p>Текст ${index}</p>`) => ({
  News: {
    id: String(900 + index),
    title: `${category} ${index}`,
    preview: 'Коротко',
    content,
    category,
    cities: [],
  },
  image_url: picture,
});
const promo = (index: number) => ({
  Action: {
    id: String(800 + index),
    title: `Акция ${index}`,
    content: '<p>Условия</p>',
    stop_datetime: '2025-03-31 23:59:59',
    cities: [],
  },
  image_url: picture,
});
const link = (index: number) => ({
  Service: {
    id: String(700 + index),
    title: `Услуга ${index}`,
    name: `Ссылка ${index}`,
    content: 'Описание',
    link: `https://vestaro.ru/services/${index}`,
    image_url: picture,
    cities: [],
  },
});
/**
 * Wraps the items in the success envelope. The const assertion keeps kind a literal type, which
 * queueFault needs to recognise the fault.
 */
const answer = (data: unknown[]) => ({ kind: 'body' as const, body: { status: 'success', data } });
/**
 * Calls make with indexes from 1, not 0: many(3, link) gives the ids 701, 702 and 703.
 */
const many = <T>(count: number, make: (index: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));

test.describe('the home feed', () => {
  test('the regular customer’s four sections, measured', async ({ page }) => {
    // Set up before the page loads, so that the click on a service card near the end is recorded
    // and can be read back through launches.
    await interceptLaunches(page);
    await signIn(page);
    const news = section(page, 'news');
    await expect(news.getByTestId('news-cell')).toHaveCount(2);
    await expect(section(page, 'blog').getByTestId('blog-cell')).toHaveCount(3);
    await expect(section(page, 'services').getByTestId('service-cell')).toHaveCount(3);
    await expect(section(page, 'promos').getByTestId('promo-cell')).toHaveCount(3);
    await shot(page, 'home-top');

    // toMatchObject compares only the fields given here, so the position on the page is left open
    // in these size checks.
    expect(await box(news.getByTestId('news-carousel'))).toMatchObject({ height: 186 });
    expect(await box(news.getByTestId('news-cell').first())).toMatchObject({ height: 186, width: 350 });
    // The :scope selector takes only a direct child of the cell, not a span nested deeper, such as
    // one around the text.
    const veil = news.getByTestId('news-cell').first().locator(':scope > span').first();
    await expect(veil).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    const all = news.getByRole('button', { name: 'Все' });
    await expect(all).toHaveCSS('color', 'rgb(252, 47, 40)');
    await expect(all).toHaveCSS('font-size', '14px');
    await expect(news.getByRole('heading')).toHaveCSS('font-size', '18px');

    expect(await box(section(page, 'blog').getByTestId('blog-carousel'))).toMatchObject({ height: 90 });
    expect(await box(section(page, 'blog').getByTestId('blog-cell').first())).toMatchObject({
      width: 114,
      height: 90,
    });

    const service = section(page, 'services').getByTestId('service-cell').first();
    expect(await box(service)).toMatchObject({ height: 123 });
    const card = service.getByRole('button');
    expect(await box(card)).toMatchObject({ height: 88 });
    await expect(card).toHaveCSS('background-color', 'rgb(252, 252, 252)');
    expect(await box(card.locator('img'))).toMatchObject({ width: 20, height: 20 });
    expect(await box(section(page, 'services').getByTestId('services-list'))).toMatchObject({ height: 465 });
    await shot(page, 'home-services');

    const promos = section(page, 'promos');
    expect(await box(promos.getByTestId('promos-carousel'))).toMatchObject({ height: 186 });
    expect(await box(promos.getByTestId('promo-cell').first().locator('img'))).toMatchObject({ height: 119 });
    await shot(page, 'home-promos');

    // Swiping the news carousel moves it sideways.
    const carousel = news.getByTestId('news-carousel');
    await carousel.evaluate((element) => element.scrollBy({ left: 200 }));
    // Polled because scrollLeft may still be changing just after scrollBy. Anything above 0
    // passes; the full 200 need not be reached.
    await expect.poll(() => carousel.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);

    await card.click();
    await expect.poll(() => launches(page)).toEqual(['https://vestaro.ru/services/maintenance']);
    // Unlike the same button of the news and blog sections, which opens the article list, this one
    // switches to the promotions tab.
    await promos.getByRole('button', { name: 'Все' }).click();
    await expect(page.getByRole('tab', { name: 'Акции' })).toHaveAttribute('aria-selected', 'true');
  });

  test('caps its cards and removes empty and failed sections without a dialog', async ({ page, demo }) => {
    // Queued before signing in so that the very first load meets them. The two new/list answers
    // rely on the news being requested before the blog: the first brings 7 articles, of which 5
    // are shown, the second 12, of which 10 are shown.
    await demo.queueFault('action/list', answer(many(7, promo)));
    await demo.queueFault('service/list', answer(many(3, link)));
    await demo.queueFault('new/list', answer(many(7, (i) => article(i, 'new'))));
    await demo.queueFault('new/list', answer(many(12, (i) => article(i, 'blog'))));
    await signIn(page);
    await expect(section(page, 'news').getByTestId('news-cell')).toHaveCount(5);
    await expect(section(page, 'blog').getByTestId('blog-cell')).toHaveCount(10);
    await expect(section(page, 'promos').getByTestId('promo-cell')).toHaveCount(5);
    expect(await box(section(page, 'services').getByTestId('services-list'))).toMatchObject({ height: 465 });
    await expect(page.locator('img[src="null"]')).toHaveCount(0);

    await section(page, 'blog').getByRole('button', { name: 'Все' }).click();
    // The home section stops at 10, the list does not. The sample data has only 3 blog articles,
    // so 12 here also means that the list opens with the answer the home tab already received.
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(12);

    await page.goBack();
    // One refresh covers both reasons for removing a section: promotions fail with status 500 and
    // the blog with an error envelope, while services and news succeed with nothing in them.
    await demo.queueFault('action/list', { kind: 'status', status: 500 });
    await demo.queueFault('service/list', answer([]));
    await demo.queueFault('new/list', answer([]));
    await demo.queueFault('new/list', { kind: 'envelopeError' });
    // Measuring the services scrolled the home list down; the pull has to begin from its top.
    await page.getByTestId('home-list').evaluate((element) => element.scrollTo(0, 0));
    await pullDown(page, page.getByTestId('home-list'));
    await expect(section(page, 'news')).toHaveCount(0);
    await expect(section(page, 'blog')).toHaveCount(0);
    await expect(section(page, 'services')).toHaveCount(0);
    await expect(section(page, 'promos')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Все' })).toHaveCount(0);
    // Checked after the four sections have gone, when the failed answers have been handled.
    // Earlier it would pass simply because nothing had arrived yet.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, 'home-without-feed');
  });

  test('an article shows its HTML with an inert link; back returns home', async ({ page }) => {
    await signIn(page);
    await section(page, 'news').getByText('Готовимся к зиме вместе').click();
    await expect(articlePage(page)).toBeVisible();
    await expect(articlePage(page).getByRole('heading', { level: 1 })).toHaveCSS('font-size', '28px');
    const pictureBox = articlePage(page).getByTestId('picture-box');
    expect(await box(pictureBox)).toMatchObject({ height: 133 });
    await expect(pictureBox).toHaveCSS('border-radius', '7px');
    const body = articlePage(page).getByTestId('html-view');
    await expect(body.locator('img')).toHaveCount(1);
    // An inert link must neither change the address nor open another tab. Both are checked after a
    // short quiet period, since a navigation would not show at the instant of the click.
    const address = page.url();
    await body.getByText('на сайте сети').click();
    await quietFor(page, 300);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    await expect(articlePage(page)).toBeVisible();
    await shot(page, 'article');
    await page.goBack();
    await expect(articlePage(page)).toHaveCount(0);
    await expect(page.getByTestId('home-list')).toBeVisible();
  });
});

test.describe('the article list', () => {
  test('pulls, opens an article and goes back to the list, then home', async ({ page, demo }) => {
    await signIn(page);
    await section(page, 'blog').getByRole('button', { name: 'Все' }).click();
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(3);
    await expect(page.getByTestId('article-items-screen').getByRole('heading', { level: 1 })).toHaveText(
      'Блог',
    );
    // all() does not wait for elements; it returns those present now. The count of 3 awaited above
    // makes the indexes below valid.
    const cards = await listPage(page).getByTestId('news-cell').all();
    const [first, second] = [await box(cards[0]!), await box(cards[1]!)];
    expect(first.height).toBe(186);
    // The gap is what remains between the two tops after the first card's height: tops 196 apart,
    // less 186, leave 10.
    expect(second.y - first.y - first.height).toBe(10);
    // Cards of the full width from the top of the list, and 10 points below the last one.
    const list = await box(listPage(page).getByTestId('article-list'));
    expect([first.x, first.width, first.y - list.y]).toEqual([0, 390, 0]);
    const last = await box(cards.at(-1)!);
    expect(list.y + list.height - last.y - last.height).toBe(10);
    await shot(page, 'blog-list');

    const before = await articleRequests(demo, 'blog');
    // The delay keeps the refresh under way long enough to look at the loading state and the cards
    // that stay in place meanwhile.
    await demo.queueFault('new/list', { kind: 'delay', ms: 1500 });
    await pullDown(page, listPage(page));
    // Counted right after the gesture: a pull does not send its request at once but after a pause.
    // The count is read again once the indicator shows, without polling, so the request must have
    // gone out by then.
    expect(await articleRequests(demo, 'blog')).toBe(before);
    await expect(listPage(page).getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    expect(await articleRequests(demo, 'blog')).toBe(before + 1);
    // The home tab stays in the document behind the list, and its blog section shows the same load
    // in progress.
    await expect(section(page, 'blog').locator('[role="progressbar"]')).toHaveCount(1);
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(3);

    await listPage(page).getByTestId('news-cell').nth(1).click();
    await expect(articlePage(page)).toBeVisible();
    await page.goBack();
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(3);
    await page.goBack();
    await expect(page.getByTestId('article-items-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-list')).toBeVisible();
  });

  test('leaving within the 500 ms sends nothing; an empty list still pulls', async ({ page, demo }) => {
    await signIn(page);
    await section(page, 'news').getByRole('button', { name: 'Все' }).click();
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(2);
    const before = await articleRequests(demo, 'new');
    await pullDown(page, listPage(page));
    await page.goBack();
    // 800 ms is longer than the 500 ms pause, so a request that leaving had failed to cancel would
    // be counted by now.
    await quietFor(page, 800);
    expect(await articleRequests(demo, 'new')).toBe(before);

    await section(page, 'news').getByRole('button', { name: 'Все' }).click();
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(2);
    await afterTransitions(page);
    // Only the first pull meets the empty answer. The second gets the sample data, so the return
    // of 2 cards proves that the empty list still accepted the gesture.
    await demo.queueFault('new/list', answer([]));
    await pullDown(page, listPage(page));
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(0);
    await expect(page.getByTestId('article-list')).toBeVisible();
    await pullDown(page, listPage(page));
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(2);
  });

  test('a timeout shows in place and its report names the promotions screen', async ({ page, demo }) => {
    await interceptLaunches(page);
    // Installed before the page loads so that the app's timers run on the controlled clock and the
    // test need not sit through the timeout.
    await page.clock.install();
    await signIn(page);
    await section(page, 'news').getByRole('button', { name: 'Все' }).click();
    await expect(listPage(page).getByTestId('news-cell')).toHaveCount(2);
    await afterTransitions(page);
    // Two delays without a duration, one for the pull and one for the retry, so that both attempts
    // time out. They are released at the end of the test.
    await demo.queueFault('new/list', { kind: 'delay' });
    await demo.queueFault('new/list', { kind: 'delay' });
    await pullDown(page, listPage(page));
    // Two separate jumps: the first passes the pause after the pull and lets the request start,
    // the second passes that request's time limit, which only begins to count then. The retry
    // below repeats the pair.
    await page.clock.fastForward(600);
    await page.clock.fastForward(21_000);
    const failure = page.getByTestId('inline-failure');
    await expect(failure).toContainText('Сервер не ответил вовремя');
    await failure.getByRole('button', { name: 'Повторить' }).click();
    await page.clock.fastForward(600);
    await page.clock.fastForward(21_000);
    await failure.getByRole('button', { name: 'Сообщить об ошибке' }).click();
    await expect.poll(() => launches(page)).toHaveLength(1);
    // The launched address carries the report percent-encoded, so it is decoded before looking for
    // the Russian text.
    expect(decodeURIComponent((await launches(page))[0] ?? '')).toContain('Сервер не отвечает: акции');
    await shot(page, 'list-timeout');
    await demo.releaseDelayed();
  });

  // Each body would leave its own trace if it took effect: a script or handler sets window.ran, a
  // link changes the address or opens a tab, and the style hides the whole page, which the final
  // visibility check would notice.
  for (const [name, body] of [
    ['a script element', '<script>window.ran = 1</script>'],
    ['an image with an error handler', '<img src="https://127.0.0.1:9/x.png" onerror="window.ran = 1">'],
    ['a javascript: link', '<a href="javascript:window.ran = 1">ссылка</a>'],
    ['a frame', '<iframe src="/?harness=controls"></iframe>'],
    ['a style element', '<style>body { display: none }</style>'],
    ['an https link', '<a href="https://vestaro.ru/" target="_blank">ссылка</a>'],
  ] as const) {
    test(`a body with ${name} runs nothing and moves nothing`, async ({ page, demo }) => {
      // The markup sits between two paragraphs. The first shows that the body has been rendered,
      // without which the check for forbidden elements would pass on an empty view; the last gives
      // the click a target in cases that have no link.
      await demo.queueFault('new/list', answer([article(1, 'new', `<p>Начало</p>${body}<p>ссылка</p>`)]));
      await signIn(page);
      await section(page, 'news').getByTestId('news-cell').click();
      const view = articlePage(page).getByTestId('html-view');
      await expect(view).toContainText('Начало');
      await expect(view.locator('script, iframe, style, [onerror], [href]')).toHaveCount(0);
      const address = page.url();
      // In the link cases the first match is the text of the former link, in the others the
      // closing paragraph.
      await view.getByText('ссылка').first().click();
      await quietFor(page, 200);
      expect(page.url()).toBe(address);
      expect(page.context().pages()).toHaveLength(1);
      expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
      await expect(articlePage(page)).toBeVisible();
    });
  }
});
