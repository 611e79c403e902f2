/*
 * Drives the promotions list, a promotion's page and the booking flow in a real page, and checks
 * the screen together with what the demo backend recorded. Tests sign in through the start
 * address, then reach a promotion from the tab or from the home carousel. Anything the backend
 * should do differently is set before the step that asks for it: a customer before the sign-in, a
 * queued answer before the request that takes it. The request log runs on through a test, so list
 * requests are compared as two readings.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, newCustomer, test, type DemoBackendControls } from './fixtures.ts';
import { quietFor } from './session.ts';
import { interceptLaunches, launches } from './launches.ts';
import { permissionPage, postponeNotifications } from './permissionPage.ts';
import { pullDown } from './pullDown.ts';
import { tabBar } from './session.ts';

// The promotions tab and the promotion page in the browser against the demo backend.

const phone = '+79991234567';
/**
 * One folder for all tests here, so two shots with the same name would overwrite each other.
 */
const shots = 'test-results/promos';
/**
 * The order counts: index n is the title expected on card n, and the booking tests pair indexes 0,
 * 1 and 2 with the action ids 101, 102 and 104.
 */
const moscowTitles = [
  'Замена масла со скидкой 20%',
  'Шиномонтаж по фиксированной цене',
  'Заправка кондиционера −30%',
];

async function signIn(page: Page, number = phone): Promise<void> {
  // A bare plus in a query reads as a space, so the number goes in as %2B79991234567.
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(number)}`);
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
}

async function openTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Акции' }).click();
  // Waits for at least one card, so tests that expect an empty list or a failure click the tab
  // themselves.
  await expect(cards(page)).not.toHaveCount(0);
}

const screen = (page: Page) => page.getByTestId('promos-screen');
/**
 * Looked up inside the tab's screen because the home carousel's cards carry the same test id.
 */
const cards = (page: Page) => screen(page).getByTestId('promo-cell');
const scroller = (page: Page) => page.getByTestId('promos-scroll');
const details = (page: Page) => page.getByTestId('promo-details');

async function actionListRequests(demo: DemoBackendControls): Promise<number> {
  // Counts from the start of the log, requests sent during sign-in included; a single reading says
  // little without an earlier one.
  return (await demo.requests()).filter((request) => request.path === '/api/1/mobile/action/list').length;
}

async function shot(page: Page, name: string): Promise<void> {
  // A picture taken mid-transition would differ from run to run. Endless animations count as
  // running too, so one on the page would make this poll time out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

async function box(locator: Locator) {
  // The box is null for an element that is not visible; throwing here spares callers the check.
  // Values stay unrounded, so exact comparisons below need whole pixels.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return found;
}

/** A long list of promotions for all cities, through a chosen answer of the next "action/list". */
function manyPromos(count: number, content = '<p>Условия</p>'): object[] {
  // Ids and titles follow the index: a count of 8 gives ids "500" to "507" and titles numbered 1
  // to 8. The picture address is the text "null", not a null value.
  return Array.from({ length: count }, (_, index) => ({
    Action: {
      id: String(500 + index),
      title: `Акция номер ${index + 1}`,
      content,
      stop_datetime: '2025-03-31 23:59:59',
      cities: [],
    },
    image_url: 'null',
  }));
}

test.describe('the promotions tab', () => {
  test('lists the promotions of the user’s city, measured', async ({ page, demo }) => {
    await signIn(page);
    // Read after the sign-in, so that a list request made by the start page is not taken for the
    // tab's own.
    const before = await actionListRequests(demo);
    await openTab(page);
    expect(await actionListRequests(demo)).toBe(before + 1);
    await expect(cards(page).getByTestId('promo-title')).toHaveText(moscowTitles);

    const header = screen(page).locator('header');
    await expect(header.getByRole('heading')).toHaveText('Акции');
    await expect(header.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    const area = await box(scroller(page));
    const [first, second] = [await box(cards(page).nth(0)), await box(cards(page).nth(1))];
    expect(first.x).toBe(16);
    // From x = 16, a width of 358 ends at 374, which leaves the same 16 on the right of a 390 wide
    // page.
    expect(first.width).toBe(390 - 32);
    // The gap between the header's bottom edge and the top of the scrolling area. The first card
    // then starts flush with that area, so the 20 lies outside what scrolls.
    expect(area.y - (await box(header)).y - (await box(header)).height).toBe(20);
    expect(first.y).toBe(area.y);
    expect(first.height).toBe(186);
    // With a height of 186 and a gap of 6, each of these cards starts 192 below the one before.
    expect(second.y - (first.y + first.height)).toBe(6);
    expect(await box(cards(page).nth(0).locator('img'))).toMatchObject({ height: 119 });
    await shot(page, 'tab');
  });

  test('a customer in Казань sees Казань’s promotions', async ({ page, demo }) => {
    await demo.prepareUser(phone, { cityId: '5' });
    await signIn(page);
    await openTab(page);
    // Only the middle title differs from the Moscow list, so it is the one that shows the city was
    // applied.
    await expect(cards(page).getByTestId('promo-title')).toHaveText([
      'Замена масла со скидкой 20%',
      'Бесплатная диагностика подвески',
      'Заправка кондиционера −30%',
    ]);
  });

  test('a pull sends nothing for 500 ms, then shows the indicator until the answer', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openTab(page);
    const before = await actionListRequests(demo);
    // Holds the answer back for 1.5 s, long enough for the indicator to be seen before the cards
    // return.
    await demo.queueFault('action/list', { kind: 'delay', ms: 1500 });
    await pullDown(page, scroller(page));
    await quietFor(page, 300);
    // At 300 ms the 500 ms wait is still running, so the count must not have moved. The indicator
    // then marks its end, and the one new request must be in the log by that time.
    expect(await actionListRequests(demo)).toBe(before);
    await expect(scroller(page).getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
    expect(await actionListRequests(demo)).toBe(before + 1);
    await expect(cards(page)).toHaveCount(3);
  });

  test('leaving within the 500 ms sends nothing', async ({ page, demo }) => {
    await signIn(page);
    await openTab(page);
    const before = await actionListRequests(demo);
    await pullDown(page, scroller(page));
    await page.getByRole('tab', { name: 'Меню' }).click();
    // 800 ms outlasts the 500 ms wait by 300, so a timer that survived the change of tab would
    // have sent its request by now.
    await quietFor(page, 800);
    expect(await actionListRequests(demo)).toBe(before);
  });

  test('an empty list is an empty page that still pulls', async ({ page, demo }) => {
    await signIn(page);
    await demo.queueFault('action/list', { kind: 'body', body: { status: 'success', data: [] } });
    await page.getByRole('tab', { name: 'Акции' }).click();
    await expect(page.getByTestId('promos-list')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // The queued empty answer was used up by the first load, so this pull gets the backend's
    // regular three promotions.
    await pullDown(page, scroller(page));
    await expect(cards(page)).toHaveCount(3);
  });

  test('a timeout shows in place; its retry loads again and its report names the promotions', async ({
    page,
    demo,
  }) => {
    await interceptLaunches(page);
    // Installed before the page loads, so that the application's timers run on the clock the test
    // moves forward.
    await page.clock.install();
    await signIn(page);
    // Two answers held with no time given: one for the first load, one for the first retry. The
    // third request finds the queue empty and is answered normally.
    await demo.queueFault('action/list', { kind: 'delay' });
    await demo.queueFault('action/list', { kind: 'delay' });
    await page.getByRole('tab', { name: 'Акции' }).click();
    await expect(scroller(page).getByRole('progressbar')).toBeVisible();
    // Jumps 21 s of page time instead of waiting them out; the request's time limit has to fall
    // within the jump.
    await page.clock.fastForward(21_000);
    const failure = page.getByTestId('inline-failure');
    await expect(failure).toContainText('Сервер не ответил вовремя');
    await shot(page, 'timeout');

    await failure.getByRole('button', { name: 'Повторить' }).click();
    // 600 ms is longer than the 500 ms a pull waits before it sends.
    await page.clock.fastForward(600);
    await expect(scroller(page).getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(21_000);
    // The click waits for the button, so it also waits for the second timeout to bring the failure
    // back.
    await failure.getByRole('button', { name: 'Сообщить об ошибке' }).click();
    await expect.poll(() => launches(page)).toHaveLength(1);
    const [mail] = await launches(page);
    // The launched address is percent-encoded, so it is decoded before its Russian text is
    // compared.
    expect(decodeURIComponent(mail ?? '')).toContain('subject=Сервер не отвечает: акции');
    expect(decodeURIComponent(mail ?? '')).toContain('Запрос: /api/1/mobile/action/list');
    await demo.releaseDelayed();

    await failure.getByRole('button', { name: 'Повторить' }).click();
    await page.clock.fastForward(600);
    await expect(cards(page)).toHaveCount(3);
  });

  test('an offline pull shows the failure in place and leaves no rejection unhandled', async ({
    page,
    context,
  }) => {
    // Registered before the sign-in loads the page, so the listener is there ahead of the
    // application's own scripts.
    await page.addInitScript(() => {
      const unhandled: string[] = [];
      Object.assign(window, { unhandled });
      // Keeps a name in place of the reason itself: a TypeError becomes "TypeError", a missing
      // reason "undefined". The array is the one placed on the window, so the last check reads
      // what was pushed here.
      window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
        unhandled.push((event.reason as object | undefined)?.constructor.name ?? String(event.reason)),
      );
    });
    await signIn(page);
    await openTab(page);
    await context.setOffline(true);
    // An own property hides the browser's value and cannot be redefined, so this page keeps
    // reading offline even after the context is back online.
    await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    // The second pull starts with the failure already on screen instead of the cards.
    for (let pull = 0; pull < 2; pull++) {
      await pullDown(page, scroller(page));
      await expect(scroller(page).getByText(/^Нет подключения к интернету/)).toBeVisible();
    }
    await shot(page, 'offline-pull');
    await context.setOffline(false);
    expect(await page.evaluate(() => (window as unknown as { unhandled: string[] }).unhandled)).toEqual([]);
  });

  test('a re-tap scrolls to the top; with a promotion open it returns to the list as it was', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // At 186 a card and gaps of 6, eight cards are 1530 high against 570 for the usual three,
    // which leaves room to scroll by 400.
    await demo.queueFault('action/list', { kind: 'body', body: { status: 'success', data: manyPromos(8) } });
    await openTab(page);
    await scroller(page).evaluate((element) => element.scrollTo(0, 400));
    const tab = page.getByRole('tab', { name: 'Акции' });
    await tab.click();
    // The glide to the top has not ended 250 ms after the tap: it is a glide, not a jump.
    await quietFor(page, 250);
    const midway = await scroller(page).evaluate((element) => element.scrollTop);
    // Both bounds are strict: 0 would mean a jump, 400 that nothing has moved yet.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(400);
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBe(0);

    await scroller(page).evaluate((element) => element.scrollTo(0, 300));
    // The fourth card starts at 3 × 192 = 576, so 276 below the top of the area when scrolled by
    // 300. It is in view, and the click need not scroll the list and spoil the position checked
    // below.
    await cards(page).nth(3).click();
    await expect(details(page)).toBeVisible();
    await tab.click();
    await expect(details(page)).toHaveCount(0);
    // Leaves time for an unwanted glide to the top to show itself before the position is read.
    await quietFor(page, 700);
    expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(300);
  });
});

test.describe('the promotion page', () => {
  test('shows the promotion measured; a customer without cars is offered to add one', async ({
    page,
    demo,
  }) => {
    // The later keys win over those spread from the new customer, so the city and the name must
    // come after it.
    await demo.prepareUser(phone, { ...newCustomer, cityId: '1', firstname: 'Ольга' });
    await signIn(page);
    await openTab(page);
    await cards(page).first().click();
    await expect(details(page)).toBeVisible();
    await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(moscowTitles[0]!);
    await expect(details(page).getByRole('heading', { level: 1 })).toHaveCSS('font-size', '28px');
    await expect(details(page).getByRole('heading', { level: 1 })).toHaveCSS('font-weight', '600');
    const pictureBox = details(page).getByTestId('picture-box');
    expect(await box(pictureBox)).toMatchObject({ height: 133 });
    await expect(pictureBox).toHaveCSS('border-radius', '7px');
    await expect(pictureBox).toHaveCSS('background-color', 'rgb(196, 196, 196)');
    const strip = details(page).getByText('Добавьте автомобиль, чтобы воспользоваться акцией');
    expect(await box(strip)).toMatchObject({ height: 50 });
    await expect(strip).toHaveCSS('font-size', '12px');
    await expect(strip).toHaveCSS('color', 'rgb(155, 155, 155)');
    await expect(details(page).getByRole('button', { name: 'Добавить автомобиль' })).toBeVisible();
    // The button stands 20 points above the tab bar, on the panel's white ground.
    const button = await box(details(page).getByRole('button', { name: 'Добавить автомобиль' }));
    // Tab bar's top minus the button's bottom edge, rounded because layout can give fractions of a
    // pixel.
    expect(Math.round((await box(tabBar(page))).y - button.y - button.height)).toBe(20);
    await shot(page, 'details-without-cars');
  });

  test('a customer without cars adds one from the page, which then offers to book', async ({
    page,
    demo,
  }) => {
    await demo.prepareUser(phone, { ...newCustomer, cityId: '1', firstname: 'Ольга' });
    await signIn(page);
    await openTab(page);
    await cards(page).first().click();
    await details(page).getByRole('button', { name: 'Добавить автомобиль' }).click();
    await page.getByRole('textbox', { name: 'Госномер' }).fill('в001ав77');
    // A click needs a single match; the last one in document order is taken in case an earlier
    // step's button is still in the page.
    await page.getByRole('button', { name: 'Далее' }).last().click();
    await page.getByRole('textbox', { name: 'Поиск' }).fill('Volks');
    await page.getByRole('radio', { name: 'Volkswagen' }).click();
    await page.getByRole('button', { name: 'Далее' }).last().click();
    await page.getByRole('radio', { name: 'Polo' }).click();
    await page.getByRole('button', { name: 'Далее' }).last().click();
    await expect(details(page)).toBeVisible();
    // The same promotion page must have noticed the new car: the booking button takes the place of
    // the adding one, and the strip goes.
    await expect(details(page).getByRole('button', { name: 'Записаться на сервис' })).toBeVisible();
    await expect(details(page).getByText('Добавьте автомобиль, чтобы воспользоваться акцией')).toHaveCount(0);
    await shot(page, 'details-after-adding');
  });

  test('a body with a script, an error handler and a link runs nothing; its end scrolls above the panel', async ({
    page,
    demo,
  }) => {
    // Each way to run code leaves its own number in window.ran: 1 the script, 2 the picture's
    // error handler, 3 the link. The handler fires only if the picture fails to load. Forty more
    // lines make the body long enough to scroll.
    const hostile =
      '<p>Начало</p><script>window.ran = 1</script><img src="https://127.0.0.1:9/a.png" onerror="window.ran = 2">' +
      '<p><a href="https://vestaro.ru/promo" target="_blank">Подробности</a> <a href="javascript:window.ran=3">ещё</a></p>' +
      '<p>строка</p>'.repeat(40) +
      '<p>Последняя строка</p>';
    await signIn(page);
    await demo.queueFault('action/list', {
      kind: 'body',
      body: { status: 'success', data: manyPromos(1, hostile) },
    });
    await openTab(page);
    await cards(page).first().click();
    await expect(details(page)).toBeVisible();
    // Taken once the promotion is open, so that opening it does not count as a navigation caused
    // by the links.
    const address = page.url();
    const pages = page.context().pages().length;
    await details(page).getByText('Подробности').click();
    await details(page).getByText('ещё').click();
    await quietFor(page, 300);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(pages);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    await expect(details(page)).toBeVisible();

    const last = details(page).getByText('Последняя строка');
    await last.scrollIntoViewIfNeeded();
    // The line may count as in view while the panel covers it, so the body is also scrolled to its
    // very end. The scrolling element is found by position, the second div inside the page; a new
    // wrapper before it would shift the index.
    await details(page)
      .locator('div')
      .nth(1)
      .evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const panel = await box(details(page).getByTestId('promo-panel'));
    const line = await box(last);
    // The line's bottom edge may touch the panel's top but not pass below it.
    expect(line.y + line.height).toBeLessThanOrEqual(panel.y);
    await shot(page, 'details-long-body');
  });
});

test.describe('booking a promotion', () => {
  const form = (page: Page) => page.getByTestId('service-station-sign-up');
  // Matches the start of the button's name, so text after the title is allowed. The title is read
  // as a pattern, so special characters in it would need escaping.
  const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

  /** Books the open promotion at a Moscow station and comes back to the promotion's page. */
  async function book(page: Page, title: string, formShot?: string): Promise<void> {
    await details(page).getByRole('button', { name: 'Записаться на сервис' }).click();
    await expect(page.getByRole('heading', { name: 'Запись на сервис' })).toBeVisible();
    await expect(page.getByText(`Акция "${title}"`)).toBeVisible();
    await row(page, 'Выберите СТО').click();
    await page.getByRole('button', { name: 'Списком' }).click();
    await page.getByRole('radio', { name: 'проспект Мира, 101' }).click();
    if (formShot) await shot(page, formShot);
    // The promotion's page has a button with the same name, so the last match is taken to press
    // the form's.
    await page
      .getByRole('button', { name: /^Записаться на сервис/ })
      .last()
      .click();
    await page.getByRole('button', { name: 'Понятно' }).click();
    // Expected after every booking, the second in a test included, so postponing does not keep
    // this page away.
    await expect(permissionPage(page)).toBeVisible();
    await postponeNotifications(page);
    await expect(details(page).getByRole('heading', { level: 1 })).toHaveText(title);
  }

  async function bookedPromotions(demo: DemoBackendControls): Promise<unknown[]> {
    // Keeps the order of sending. A booking sent without a promotion stays in the list as
    // undefined, so it fails the comparison instead of vanishing.
    return (await demo.requests())
      .filter((request) => request.path.endsWith('sto/add_service_record'))
      .map((request) => (request.body as { action_id?: number }).action_id);
  }

  test.beforeEach(async ({ page, context }) => {
    // Applies to the test's page alone: whatever it asks of other hosts fails at once, so no
    // booking depends on the outside network.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    // A popup's first request passes by the page's route, so the store page is answered at the
    // context's level. The popup is then closed; the test's own page already exists and raises no
    // such event.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    context.on('page', (popup) => void popup.close());
  });

  test('twice from the tab: the same form again, each booking with its promotion', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await openTab(page);
    await cards(page).nth(0).click();
    await book(page, moscowTitles[0]!, 'form-with-promotion');
    await shot(page, 'back-on-the-promotion');
    await page.getByRole('button', { name: 'Назад' }).click();
    // The list must be back before the next card is clicked.
    await expect(details(page)).toHaveCount(0);
    await cards(page).nth(2).click();
    await book(page, moscowTitles[2]!);
    // A form that kept its first promotion would give 101 twice.
    expect(await bookedPromotions(demo)).toEqual([101, 104]);
    await expect(form(page)).toHaveCount(0);
  });

  test('twice from the home carousel, each booking with its promotion', async ({ page, demo }) => {
    test.setTimeout(60_000);
    await signIn(page);
    const carousel = page.locator('[data-section="promos"]');
    await carousel.getByTestId('promo-cell').nth(1).click();
    await book(page, moscowTitles[1]!);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(details(page)).toHaveCount(0);
    await carousel.getByTestId('promo-cell').nth(0).click();
    await book(page, moscowTitles[0]!);
    // Booked in the reverse of the carousel's order, so the ids must follow the card chosen, not
    // its place in the list.
    expect(await bookedPromotions(demo)).toEqual([102, 101]);
  });
});
