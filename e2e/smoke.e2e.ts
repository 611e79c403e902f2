/*
 * Opens the root page and waits for the auth screen.
 */
import { expect, test } from './fixtures.ts';

test('the application boots in a phone-sized window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});
