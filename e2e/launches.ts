import type { Page } from '@playwright/test';

/**
 * Records the addresses the application hands the browser's launcher instead of opening them: the
 * web launcher clicks a detached link, which is kept here and goes nowhere.
 */
export async function interceptLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    const original = (Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click') as PropertyDescriptor)
      .value as (this: HTMLElement) => void;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.isConnected) original.call(this);
      else launched.push(this.href);
    };
  });
}

export function launches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}
