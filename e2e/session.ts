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

/**
 * Until the page is at rest: no CSS transition or animation runs, and for some frames in a row no
 * scroll position and no map pane or marker moves (a glide to the top and the map camera's flight
 * are no CSS animations). What is measured or photographed after it stands still.
 */
export async function afterTransitions(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(stillForFrames, 6), { timeout: 10_000 }).toBe(true);
}

/** Runs in the page: whether nothing moves over `frames` frames in a row. */
function stillForFrames(frames: number): Promise<boolean> {
  const state = () => {
    // An endless animation (a caret's blink) moves nothing and never ends.
    const running = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .some((animation) => animation.playState === 'running');
    if (running) return null;
    const moved = [...document.querySelectorAll<HTMLElement>('.leaflet-pane, .leaflet-marker-icon')].map(
      (element) => element.style.transform,
    );
    const scrolled = [...document.querySelectorAll('*')]
      .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map((element) => `${element.scrollTop},${element.scrollLeft}`);
    return [...moved, ...scrolled].join('|');
  };
  return new Promise((resolve) => {
    const first = state();
    let seen = 0;
    const next = () => {
      const now = state();
      if (now === null || now !== first) resolve(false);
      else if (++seen >= frames) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}

/**
 * A fixed wait, for what no event marks: that something does not happen within `ms` (a request, a
 * dialog, a navigation, a scroll), or has not yet ended by then. Everything else is awaited.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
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
