/*
 * Walks through the notifications as a customer: opening the list from the bell, reading details,
 * booking, marking everything, pulling to reload, and arriving from a push. The page is checked
 * for what it shows, and the demo backend's request log for what was sent. Locators are lazy
 * functions of the page, so the same row or dot can be checked again after moving between screens.
 * Where a style or box is read once instead of awaited, the visible state is awaited first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackendControls } from './fixtures.ts';
import { pullDown } from './pullDown.ts';
import { afterTransitions, box, css, shot } from './session.ts';

// The notifications list and its detail screens in the browser against the demo backend, as the
// regular customer meets them: from the bell, and from a push message.

const regular = '+79991234567';

/**
 * Signs in through the harness address. The phone is encoded because a raw "+" in a query would be
 * read as a space, and the fonts are awaited so that later measurements and screenshots use the
 * final text metrics.
 */
async function signIn(page: Page, phone = regular): Promise<void> {
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const bell = (page: Page) => page.getByRole('button', { name: 'Уведомления' });
const list = (page: Page) => page.getByTestId('notifications-screen');
const details = (page: Page) => page.getByTestId('notification-details-screen');
const row = (page: Page, title: string) => page.getByTestId('notification-cell').filter({ hasText: title });
const dot = (cell: Locator) => cell.locator('[data-role="unseen-dot"]');
const markAll = (page: Page) => page.getByRole('button', { name: 'Прочитать все' });

/** The bodies of the requests to `path` since the reset. */
async function bodies(demo: DemoBackendControls, path: string): Promise<unknown[]> {
  // Matching by the end of the path ignores the prefix and still keeps the similar calls apart:
  // "push/messages_by_user", the list, does not end with "push/message_by_user", one notification.
  return (await demo.requests())
    .filter((request) => request.path.endsWith(path))
    .map((request) => request.body);
}

test('the regular customer opens, books from and marks the notifications', async ({ page, demo }) => {
  await signIn(page);
  await bell(page).click();
  await expect(row(page, 'Автомобиль готов к выдаче')).toBeVisible();
  await afterTransitions(page);

  // The action, the day headers and the dividers as drawn.
  expect(await css(markAll(page), 'color')).toBe('rgb(252, 47, 40)');
  expect(await css(markAll(page), 'font-size')).toBe('14px');
  expect(await css(markAll(page), 'font-weight')).toBe('600');
  const headers = list(page).getByRole('heading', { level: 2 });
  await expect(headers.first()).toHaveText('Сегодня');
  expect(await css(headers.first(), 'font-size')).toBe('18px');
  expect(await css(headers.first(), 'color')).toBe('rgb(190, 190, 190)');
  const cells = page.getByTestId('notification-cell');
  await expect(cells).toHaveCount(6);
  const dividers = list(page).locator('[role="presentation"]');
  await expect(dividers).toHaveCount(5);
  expect((await box(dividers.first())).height).toBe(1);
  expect(await css(dividers.first(), 'background-color')).toBe('rgb(232, 232, 232)');
  await expect(cells.first()).toContainText('назад');
  await shot(page, 'notifications-list');

  // The unseen service notification: its details mark it seen.
  const ready = row(page, 'Автомобиль готов к выдаче');
  // Checked before the tap, so that the same dot being hidden after the return proves a change.
  await expect(dot(ready)).toBeVisible();
  await ready.click();
  const title = details(page).getByRole('heading', { name: 'Автомобиль готов к выдаче' });
  await expect(title).toBeVisible();
  expect(await css(title, 'font-size')).toBe('20px');
  expect(await css(title, 'font-weight')).toBe('700');
  const text = details(page).getByText(/Мастер-приёмщик ждёт вас/);
  expect(await css(text, 'font-size')).toBe('14px');
  expect(await css(text, 'font-weight')).toBe('400');
  await expect(details(page).getByRole('button', { name: /Телефон сервиса/ })).toContainText(
    '+7 (495) 120-45-67',
  );
  const booking = details(page).getByRole('button', { name: /Записаться на сервис/ });
  await expect(booking).toContainText('А123ВС777');
  // Takes the first logged request, the one this tap caused. The object match ignores other
  // fields, so build is checked separately and only for being there.
  const [opened] = await bodies(demo, 'push/message_by_user');
  expect(opened).toMatchObject({ user_id: 1001, message_id: 7001, platform: expect.any(String) });
  expect(opened).toHaveProperty('build');
  await shot(page, 'notification-service');

  // The booking form, and back to the detail, which loads again.
  await booking.click();
  await expect(page.getByRole('heading', { name: 'Запись на сервис' })).toBeVisible();
  // Several buttons can carry this name while pages are stacked, and a click on more than one
  // match fails; the last in document order is the form's.
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(title).toBeVisible();
  // Polled because the title can be visible before the second request reaches the log; the count
  // goes from 1 to 2.
  await expect.poll(async () => (await bodies(demo, 'push/message_by_user')).length).toBe(2);
  await page.goBack();
  await expect(details(page)).toHaveCount(0);
  // The locator is resolved again here, against the list after the return. Hidden is also met by a
  // dot that stays in the page without being shown, which is why the count after marking all
  // filters by visibility.
  await expect(dot(ready)).toBeHidden();

  // Mark all: the last dot and the action go, and the bell turns plain.
  await expect(dot(row(page, 'Скидка 20% на замену масла'))).toBeVisible();
  await markAll(page).click();
  // The action disappearing is awaited before the log is read, since reading the log does not
  // retry.
  await expect(markAll(page)).toHaveCount(0);
  await expect(list(page).locator('[data-role="unseen-dot"]:visible')).toHaveCount(0);
  const [marked] = await bodies(demo, 'push/message_received');
  expect(marked).toMatchObject({ user_id: 1001, platform: expect.any(String) });
  expect(marked).toHaveProperty('build');
  await page.goBack();
  await expect(list(page)).toHaveCount(0);
  await expect(bell(page).locator('img')).toHaveAttribute('data-asset', 'icons/notification.svg');

  // A general notification, then a pull.
  await bell(page).click();
  await row(page, 'Новая станция в Казани').click();
  // The kind is awaited first; the missing booking button would otherwise also pass on a page that
  // has not drawn yet.
  await expect(details(page)).toHaveAttribute('data-kind', 'default');
  await expect(details(page).getByRole('button', { name: /Записаться/ })).toHaveCount(0);
  await shot(page, 'notification-default');
  await page.goBack();
  await expect(details(page)).toHaveCount(0);
  // Earlier steps loaded the list too, so the pull is checked as one request more than this count,
  // not as a fixed total.
  const loads = (await bodies(demo, 'push/messages_by_user')).length;
  // The tap on the lower row scrolled the list; a pull starts at its top.
  await page.getByTestId('notifications-list').evaluate((area) => area.scrollTo(0, 0));
  await pullDown(page, page.getByTestId('notifications-list'));
  await expect.poll(async () => (await bodies(demo, 'push/messages_by_user')).length).toBe(loads + 1);
  await expect(cells).toHaveCount(6);
});

test('a service notification about no car of the garage has no booking button', async ({ page }) => {
  await signIn(page);
  await bell(page).click();
  await row(page, 'Спасибо, что выбрали Vestaro').click();
  // Waiting for the phone button proves that the details are drawn, which gives the zero count of
  // booking buttons below its meaning.
  await expect(details(page).getByRole('button', { name: /Телефон сервиса/ })).toContainText(
    '+7 (800) 700-12-34',
  );
  await expect(details(page).getByRole('button', { name: /Записаться/ })).toHaveCount(0);
  await shot(page, 'notification-no-car');
});

test('offline, mark-all tells of the connection after the loader and leaves the dots', async ({
  page,
  context,
}) => {
  await signIn(page);
  await bell(page).click();
  await expect(markAll(page)).toBeVisible();
  // Cut off only after the list is loaded, so marking is the request that fails.
  await context.setOffline(true);
  await markAll(page).click();
  await expect(page.getByRole('alertdialog')).toContainText('Нет подключения к интернету');
  await shot(page, 'notifications-offline');
  await page.getByRole('button', { name: 'Ok' }).click();
  // The action returns and the dot stays: a failed request must not mark anything on the screen.
  await expect(markAll(page)).toBeVisible();
  await expect(dot(row(page, 'Автомобиль готов к выдаче'))).toBeVisible();
  await context.setOffline(false);
});

test('an empty list shows the bell and its text', async ({ page, demo }) => {
  const phone = '+79995550000';
  // The user is prepared before signing in, so the list is already empty when it first loads.
  await demo.prepareUser(phone, { notifications: false });
  await signIn(page, phone);
  await bell(page).click();
  const picture = list(page).locator('[data-asset="icons/notificationsBell.svg"]');
  await expect(picture).toBeVisible();
  await shot(page, 'notifications-empty');
  // Compares the size alone; the position in the box is left out of the match.
  expect(await box(picture)).toMatchObject({ width: 200, height: 200 });
  const text = list(page).getByText('Здесь будут ваши уведомления');
  expect(await css(text, 'color')).toBe('rgb(190, 190, 190)');
  await expect(markAll(page)).toHaveCount(0);
});

test('a push message opens the list and its detail, and back returns to the list', async ({
  page,
  context,
}) => {
  // Granted before the page loads, so the application starts with notifications permitted.
  await context.grantPermissions(['notifications']);
  await signIn(page);
  await page.evaluate(
    (push) => {
      // A broadcast reaches other channel objects of the same name and origin, never the one that
      // posted it. A separate channel opened in the page can therefore deliver to the
      // application's own listener.
      const channel = new BroadcastChannel('vestaro-push');
      channel.postMessage(push);
      channel.close();
    },
    {
      kind: 'opened',
      message: {
        notification: { title: 'Согласуйте дополнительные работы', body: 'Позвоните мастеру' },
        data: {
          notificationId: '7003',
          notificationType: 'service',
          notificationDate: '2024-05-01 10:00:00',
        },
      },
    },
  );
  // The plate expected here is not in the posted message, which carries an id, a type, a date and
  // texts, so the page has to obtain the car from elsewhere.
  const booking = details(page).getByRole('button', { name: /Записаться на сервис/ });
  await expect(booking).toContainText('М456ОР199');
  await shot(page, 'notification-from-push');
  // The form books the notification's car, not the one the garage card had selected.
  await booking.click();
  const form = page.getByRole('heading', { name: 'Запись на сервис' });
  await expect(form).toBeVisible();
  // Anchored at the start so that only a button whose name begins with the word matches; the car
  // must follow from the notification.
  await expect(page.getByRole('button', { name: /^Автомобиль/ })).toContainText('Lada Vesta');
  await expect(page.getByRole('button', { name: /Записаться на сервис/ }).last()).toContainText('М456ОР199');
  await shot(page, 'notification-booking-form');
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(form).toHaveCount(0);
  await expect(booking).toBeVisible();
  await page.goBack();
  // The test never opened the list itself, so finding it here shows that the push placed it
  // underneath the details.
  await expect(list(page)).toBeVisible();
  await expect(dot(row(page, 'Согласуйте дополнительные работы'))).toBeHidden();
});
