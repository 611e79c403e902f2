/*
 * Drives the running application through Playwright and judges it by what the page shows, what its
 * storage keeps and which requests the demo backend recorded. Three groups sign in before each
 * test and so begin on the tab scaffold; the first-screen and no-network groups prepare their own
 * start. Order matters throughout: faults are queued before the reload that is to meet them, and
 * init scripts and routes are installed before the navigation they must affect. Push messages
 * enter through a BroadcastChannel, so no push service takes part.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { afterTransitions, shot, signIn, storedSignIn, tab } from './session.ts';

// The application's shell in the browser against the demo backend: the first screen, the tab
// scaffold, the reactions to the backend's 419 and 426 and to a deleted profile, push messages and
// a start without a network.

const exitQuestion = (page: Page) => page.getByText('Вы действительно хотите выйти из приложения?');

test.describe('the first screen', () => {
  test('a fresh start shows the phone-number screen with the field focused', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(page.getByRole('textbox')).toBeFocused();
  });

  test('a signed-in start shows the tab scaffold with four tabs', async ({ page }) => {
    await signIn(page);
    // The reload makes the scaffold come from the stored sign-in and not from the screens just
    // passed.
    await page.reload();
    // An array compares number and order as well as text, so a fifth tab or two swapped ones fail
    // here.
    await expect(page.locator('nav[role="tablist"]').getByRole('tab')).toHaveText([
      'Главная',
      'Акции',
      'Адреса',
      'Меню',
    ]);
    await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'tab-scaffold');
  });
});

test.describe('the tab scaffold', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('a tab tapped again elsewhere pops back to its first page', async ({ page }) => {
    await tab(page, 'Акции').click();
    await expect(page.getByTestId('promos-screen')).toBeVisible();
    await shot(page, 'promos-tab');

    await tab(page, 'Главная').click();
    await page.getByRole('button', { name: 'Уведомления' }).click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    // Leaving the tab and coming back must keep the pushed page; only the next tap, on the tab
    // already selected, pops it.
    await tab(page, 'Акции').click();
    await tab(page, 'Главная').click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    await tab(page, 'Главная').click();
    // A count of zero asks that the page has left the document, which is more than being hidden
    // behind the list.
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-list')).toBeVisible();
  });

  test('back on a first page asks the exit question; no closes it and back asks again', async ({ page }) => {
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
    await shot(page, 'exit-question');
    await page.getByRole('button', { name: 'Нет' }).click();
    await expect(exitQuestion(page)).toHaveCount(0);
    // The second press shows that answering no leaves the back press still caught; without this a
    // question that works only once would pass.
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
    // Role names match by case-insensitive substring unless exact is set: "Да" would also match a
    // button such as "Удалить", which contains "да".
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await expect(exitQuestion(page)).toHaveCount(0);
    // In the browser a yes only closes the question: the page stays and the scaffold is still
    // drawn.
    await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  });

  test('a page pushed inside a tab takes the back press before the exit question', async ({ page }) => {
    await page.getByRole('button', { name: 'Уведомления' }).click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
    await expect(exitQuestion(page)).toHaveCount(0);
  });
});

test.describe('application events', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test('a 419 returns to the phone-number screen with nothing of the sign-in kept', async ({
    page,
    demo,
  }) => {
    const before = await storedSignIn(page);
    // Guards the check after the 419: one store key remains even after the wipe, so more than one
    // must be there now, or the later comparison would prove nothing.
    expect(before.storeKeys.length).toBeGreaterThan(1);
    expect(before.secureValues).toBeGreaterThan(0);
    // Queued before the reload, because the profile request that the start makes is the one to be
    // answered with 419.
    await demo.queueFault('user/profile', { kind: 'status', status: 419 });
    await page.reload();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(page.getByRole('textbox')).toBeFocused();
    await expect(page.locator('nav[role="tablist"]')).toHaveCount(0);
    // The folder was deleted: only the new registry's empty store stands in it.
    await expect
      .poll(() => storedSignIn(page))
      .toEqual({ storeKeys: ['documents/local-store/model'], secureValues: 0 });
    // A further start reads storage alone, so a sign-in that had survived the wipe would show up
    // here as the scaffold.
    await page.reload();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
  });

  test('a 426 shows the critical-update screen once, which back cannot leave and whose button opens the store', async ({
    page,
    context,
    demo,
  }) => {
    const storePages: string[] = [];
    // The route is set on the context because the store opens in a popup, a page of its own that a
    // route on this page would not cover. The handler answers locally, so the test needs no
    // outside network.
    await context.route('https://play.google.com/**', async (route) => {
      storePages.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<p>Магазин приложений</p>' });
    });
    await demo.queueFault('user/profile', { kind: 'status', status: 426 });
    await page.reload();
    // The count, not mere visibility, catches a second copy of the screen stacked on the first.
    await expect(page.getByTestId('critical-update-screen')).toHaveCount(1);
    await expect(
      page.getByText('Вышла новая версия приложения. Чтобы продолжить, обновите его.'),
    ).toBeVisible();
    await shot(page, 'critical-update');

    await page.goBack();
    await expect(page.getByTestId('critical-update-screen')).toBeVisible();
    await expect(exitQuestion(page)).toHaveCount(0);

    for (let press = 1; press <= 2; press++) {
      // The wait starts before the click and is awaited after it: started later it could miss the
      // event, and awaited here it would hold up the very click that opens the popup.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Обновить' }).click();
      await (await popup).close();
    }
    // Two presses must give exactly two addresses, which shows that the button still works after
    // its first use and opens one page a press.
    expect(storePages).toEqual([
      'https://play.google.com/store/apps/details?id=ru.vestaro.app',
      'https://play.google.com/store/apps/details?id=ru.vestaro.app',
    ]);
    await expect(page.getByTestId('critical-update-screen')).toHaveCount(1);
  });

  test('a deleted profile ends on the farewell over the phone-number screen', async ({ page, demo }) => {
    await tab(page, 'Меню').click();
    await page.getByRole('button', { name: 'Профиль' }).click();
    await page.getByRole('button', { name: 'удалить профиль' }).click();
    // The search stays inside the dialog because "Да" also matches "удалить профиль" on the page
    // beneath, and a click on an ambiguous locator fails.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Да' }).click();
    await expect(page.getByTestId('deleted-profile-screen')).toBeVisible();
    await expect(page.getByText('Ваш профиль удалён')).toBeVisible();
    // Asks the backend's record, so a farewell shown without the deletion having been sent would
    // fail.
    expect((await demo.requests()).some((request) => request.path.endsWith('user/delete_profile'))).toBe(
      true,
    );
    await shot(page, 'farewell');
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(page.getByTestId('deleted-profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    // Unlike a fresh start or the return after a 419, closing the farewell leaves the field
    // without focus.
    await expect(page.getByRole('textbox')).not.toBeFocused();
  });
});

/** A push message as the web push layer receives it on its channel. */
interface WebPush {
  /**
   * In these tests "foreground" only shows a local notification, while "opened" and "launch" lead
   * to the message's detail with the list under it.
   */
  kind: 'foreground' | 'opened' | 'launch';
  message: { notification: { title: string; body: string }; data: Record<string, string> };
}

/** Runs in the page: posts the message on the web push layer's channel. */
function deliverTestPush(push: WebPush): void {
  // Playwright sends this function to the page as source text, so it may use only its argument and
  // browser globals. A separate channel object is needed because a BroadcastChannel does not
  // deliver to the object that posted; listeners of the same name in the same page do receive it.
  const channel = new BroadcastChannel('vestaro-push');
  channel.postMessage(push);
  channel.close();
}

test.describe('push messages', () => {
  // The id goes into the title and the data alike, so one message can be told from another: id "1"
  // gives the title "Ваш автомобиль готов 1".
  const push = (kind: WebPush['kind'], type: string, id: string): WebPush => ({
    kind,
    message: {
      notification: { title: `Ваш автомобиль готов ${id}`, body: 'Можно забирать' },
      data: { notificationId: id, notificationType: type, notificationDate: '2024-05-01T10:00:00' },
    },
  });

  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    // Runs before the page's own scripts at each navigation, so it must be added before signIn;
    // the application then finds the recording class in place. A new document starts with an empty
    // list.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      const Native = window.Notification;
      // Extending the native class keeps its static members, such as permission and
      // requestPermission, for code that asks them.
      class Recorded extends Native {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          // Recorded after super, so a constructor call that throws leaves no title.
          shown.push(title);
        }
      }
      window.Notification = Recorded;
    });
    await signIn(page);
  });

  test('a message in the foreground shows a local notification and opens nothing', async ({ page }) => {
    await page.evaluate(deliverTestPush, push('foreground', 'service', '1'));
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications),
      )
      .toEqual(['Ваш автомобиль готов 1']);
    // Checked only once the notification is recorded; asked earlier, the absence of the list could
    // just mean that the message had not been handled yet.
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
  });

  test('back over car details closes the opened message, then its list, and only then the car details', async ({
    page,
  }) => {
    // The delete button stands for the car details screen here: seeing it again at the end shows
    // that the screen stayed underneath.
    const carDetails = page.getByRole('button', { name: 'Удалить' });
    await page.getByTestId('garage-panel').getByRole('button', { name: 'Kia Rio' }).click();
    await expect(carDetails).toBeVisible();
    await page.evaluate(deliverTestPush, push('opened', 'service', '7001'));
    const details = page.getByTestId('notification-details-screen');
    const list = page.getByTestId('notifications-screen');
    await expect(details).toBeVisible();
    // The back press waits for the page transitions, so that it meets the detail at rest and not
    // halfway in.
    await afterTransitions(page);
    await page.goBack();
    await expect(details).toHaveCount(0);
    await page.goBack();
    await expect(list).toHaveCount(0);
    await afterTransitions(page);
    await expect(carDetails).toBeVisible();
  });

  test('a message opened after the list and its detail closed together has the list under it', async ({
    page,
  }) => {
    const details = page.getByTestId('notification-details-screen');
    const list = page.getByTestId('notifications-screen');
    await page.getByRole('button', { name: 'Уведомления' }).click();
    await page.getByTestId('notification-cell').first().click();
    await expect(details).toBeVisible();
    await afterTransitions(page);
    // One tap on the selected tab closes the detail and the list together, which is the state the
    // next message has to cope with.
    await tab(page, 'Главная').click();
    await expect(list).toHaveCount(0);
    await expect(details).toHaveCount(0);
    await afterTransitions(page);
    await page.evaluate(deliverTestPush, push('opened', 'service', '7001'));
    await expect(details).toBeVisible();
    await afterTransitions(page);
    await page.goBack();
    await expect(details).toHaveCount(0);
    // The list must have been opened anew under the detail; a leftover belief that it was still
    // open would make back land elsewhere.
    await expect(list).toBeVisible();
  });

  test('an opened message opens the list and then the detail; the next one replaces the detail', async ({
    page,
  }) => {
    // The regular customer's first notification is a service one, the second a general one.
    await page.evaluate(deliverTestPush, push('opened', 'service', '7001'));
    const details = page.getByTestId('notification-details-screen');
    await expect(details).toHaveAttribute('data-kind', 'service');
    // The heading differs from the pushed title "Ваш автомобиль готов 7001", so the screen shows
    // the notification itself and not the text of the push.
    await expect(details.getByRole('heading', { name: 'Автомобиль готов к выдаче' })).toBeVisible();
    await page.evaluate(deliverTestPush, push('opened', 'default', '7002'));
    await expect(details).toHaveAttribute('data-notification-id', '7002');
    await expect(details).toHaveAttribute('data-kind', 'default');
    await expect(details.getByRole('heading', { name: 'Скидка 20% на замену масла' })).toBeVisible();
    // A single back reaches the list, which shows that 7002 took the place of 7001 and was not
    // stacked on it.
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
    await expect(page.locator('nav[role="tablist"]')).toBeVisible();
  });

  test('the message that launched the application is opened after the start', async ({ page }) => {
    await page.evaluate(deliverTestPush, push('launch', 'default', '7004'));
    await expect(page.getByTestId('notification-details-screen')).toHaveAttribute(
      'data-notification-id',
      '7004',
    );
    await page.goBack();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
  });
});

test.describe('without a network', () => {
  async function offline(page: Page): Promise<string[]> {
    // The caller gets this same array, which goes on filling after the return; read it at the end
    // of the test.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    // The browser's getter lives on Navigator.prototype, so it is replaced there, before the
    // application's scripts can read it.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Only addresses with an /api/ or /demo/ segment are cut: "/api/1/mobile/user/auth" fails
    // while "/" and its scripts still load, which a context set offline would not allow.
    await page.route(/\/(api|demo)\//, (route) => route.abort('internetdisconnected'));
    return failures;
  }

  test('a fresh start shows the phone-number screen', async ({ page }) => {
    const failures = await offline(page);
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    expect(failures).toEqual([]);
  });

  test('a signed-in start shows the tab scaffold and the background loads fail quietly', async ({ page }) => {
    // Signing in needs the backend, so the network is cut only afterwards and the reload is the
    // first start without it.
    await signIn(page);
    const failures = await offline(page);
    await page.reload();
    await expect(page.locator('nav[role="tablist"]')).toBeVisible();
    // Only the garage card tells of its failed car-list load, once, over the stored cars.
    await expect(page.getByRole('alertdialog')).toContainText('Нет подключения к интернету');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await tab(page, 'Меню').click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    // Opening another tab must not bring the connection message up a second time.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});
