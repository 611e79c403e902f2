/*
 * Repeats sign-out and sign-in in a single page and compares the browser's listener count and the
 * open database connections before and after. The connection counter is put in place before the
 * page loads and lives in that page, so a reload between the two measurements would reset it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackendControls } from './fixtures.ts';
import { signIn, tab } from './session.ts';

// Many sign-ins and sign-outs in one page leave nothing behind: no listener, no open database.

/** Counts the page's open IndexedDB connections by database name, from before the first script. */
function countConnections(): void {
  // A name stays in the map at 0 once its connections are closed, so it still appears in both
  // snapshots.
  const open = new Map<string, number>();
  const change = (name: string, by: number) => open.set(name, (open.get(name) ?? 0) + by);
  // Closing a connection twice lowers the count once. The weak set does not keep closed databases
  // in memory.
  const closed = new WeakSet<IDBDatabase>();
  const close = (database: IDBDatabase) => {
    if (closed.has(database)) return;
    closed.add(database);
    change(database.name, -1);
  };
  const factory: IDBFactory = indexedDB;
  // Taken before the replacement below, which would otherwise call itself, and bound because the
  // browser's method needs its factory as this.
  const openDatabase = factory.open.bind(factory);
  factory.open = (name: string, version?: number): IDBOpenDBRequest => {
    const request = openDatabase(name, version);
    // Counted on success only, so a failed opening adds nothing.
    request.addEventListener('success', () => {
      const database = request.result;
      change(database.name, 1);
      const closeDatabase = database.close.bind(database);
      database.close = () => {
        close(database);
        closeDatabase();
      };
    });
    return request;
  };
  (window as unknown as { openConnections: () => Record<string, number> }).openConnections = () =>
    Object.fromEntries(open);
}

async function signOutAndIn(page: Page, demo: DemoBackendControls): Promise<void> {
  await tab(page, 'Меню').click();
  await page.getByTestId('menu-screen').getByRole('button', { name: 'Выйти из профиля' }).click();
  await page.getByRole('button', { name: 'Да' }).click();
  // The regular customer's number without +7, typed key by key.
  await page.getByLabel('Номер телефона').pressSequentially('9991234567');
  await page.getByRole('button', { name: 'персональных данных' }).click();
  await page.getByRole('button', { name: 'Принимаю' }).click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  // Without welcome pages no first-run pages come between the cycles.
  await demo.queueFault('app/screens/site_data', {
    kind: 'body',
    body: { status: 'success', data: { screens: [] } },
  });
  await page.getByLabel('Код из СМС').pressSequentially('1234');
  await expect(page.getByTestId('cars-widget')).toBeVisible();
}

test('twenty sign-outs and sign-ins keep the listeners and the open connections flat', async ({
  page,
  demo,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(countConnections);
  await signIn(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const measure = async () => {
    await page.waitForTimeout(300);
    // Listeners of discarded elements count until they are collected, so garbage goes first.
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const listeners = metrics.find((metric) => metric.name === 'JSEventListeners')?.value;
    const connections = await page.evaluate(() =>
      (window as unknown as { openConnections: () => Record<string, number> }).openConnections(),
    );
    return { listeners, connections };
  };

  // Two unmeasured cycles let whatever is created only once settle into the baseline.
  await signOutAndIn(page, demo);
  await signOutAndIn(page, demo);
  const before = await measure();
  for (let cycle = 0; cycle < 20; cycle += 1) await signOutAndIn(page, demo);
  const after = await measure();
  // Exact equality, no tolerance: one listener left per cycle would show as 20 more.
  expect(after).toEqual(before);
});
