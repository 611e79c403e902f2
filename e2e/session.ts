import type { Locator, Page } from '@playwright/test';
import { tabBar } from '../scripts/benchSignIn.ts';
import { expect, test } from './fixtures.ts';

// What the end-to-end tests of the signed-in application share: signing in, the tabs, screenshots
// and what a sign-in leaves in the browser.

/** The regular customer of the demo backend. */
export const regularPhone = '+79991234567';

/** Signs the number in through the sign-in service, then waits for the signed-in start. */
export async function signIn(page: Page, phone = regularPhone): Promise<void> {
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent(phone)}`);
  await expect(tabBar(page)).toBeVisible();
}

export { tabBar } from '../scripts/benchSignIn.ts';

export const tab = (page: Page, name: string) => tabBar(page).getByRole('tab', { name });

/** Until every transition has ended, so that what is measured stands at rest. */
export async function afterTransitions(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** A screenshot once every transition has ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await afterTransitions(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** What is kept of a sign-in: the local store's keys and the secure store's sealed values. */
export async function storedSignIn(page: Page): Promise<{ storeKeys: string[]; secureValues: number }> {
  return page.evaluate(async () => {
    const storeKeys = Object.keys(localStorage)
      .filter((key) => key.startsWith('documents/local-store/'))
      .sort();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vestaro-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('not opened'));
    });
    const secureValues = db.objectStoreNames.contains('values')
      ? await new Promise<number>((resolve, reject) => {
          const count = db.transaction('values').objectStore('values').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error ?? new Error('not counted'));
        })
      : 0;
    db.close();
    return { storeKeys, secureValues };
  });
}

/** A computed style property of the element. */
export const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The element's box in whole pixels: a page still settling after its slide can be a hair off. */
export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not shown');
  return {
    x: Math.round(found.x),
    y: Math.round(found.y),
    width: Math.round(found.width),
    height: Math.round(found.height),
  };
}
