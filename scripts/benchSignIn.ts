import type { Page } from '@playwright/test';

/** The tab scaffold's bar: the one tab list that is a `nav`; pages and cards have tab rows of their own. */
export const tabBar = (page: Page) => page.locator('nav[role="tablist"]');

/** Until the tab scaffold is drawn, whatever tab rows the first tab's cards have drawn by then. */
export async function waitForTabScaffold(page: Page, timeout?: number): Promise<void> {
  await tabBar(page).waitFor({ timeout });
}

/**
 * Signs a customer in as a person would: the number, the consent, the SMS code, then the tabs, and
 * stays until the garage card's loads are over, so that the profile keeps what a returning user's
 * does.
 */
export async function signInThroughScreens(page: Page, url: string, phoneDigits: string, code: string) {
  await page.goto(url);
  await page.getByLabel('Номер телефона').pressSequentially(phoneDigits);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Получить код' }).click();
  await page.getByLabel('Код из СМС').pressSequentially(code);
  await waitForTabScaffold(page);
  const garage = page.getByTestId('cars-widget');
  await garage.getByTestId('garage-panel').or(garage.getByRole('button')).first().waitFor();
  await garage.getByRole('progressbar').waitFor({ state: 'detached' });
  // The card notes its height a frame after its loads end.
  await page.waitForTimeout(500);
}
