import type { Page } from '@playwright/test';

/**
 * Records every link the launcher hands over (dialer, mail, web pages) instead of leaving the page
 * for it: the web launcher opens links through an anchor's click.
 */
export async function interceptLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
}

/** The links handed over so far, oldest first. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
