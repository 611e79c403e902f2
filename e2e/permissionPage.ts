import type { Locator, Page } from '@playwright/test';

/** The notification-permission page that follows a booking while notifications are not permitted. */
export function permissionPage(page: Page): Locator {
  return page.getByTestId('request-notifications-screen');
}

/** Leaves the permission page without asking the system. */
export async function postponeNotifications(page: Page): Promise<void> {
  await permissionPage(page).getByRole('button', { name: 'Позже' }).click();
}
