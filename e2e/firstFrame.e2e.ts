import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The production build's page from `npm run build` (which runs before these tests): its built-in
// first frame goes when start-up fails, so that a failed start shows nothing.

const dist = join(import.meta.dirname, '..', 'dist');
const origin = 'http://vestaro.test';

/** Serves the production build from its folder; `fails` names the paths that answer 404. */
async function serveBuild(page: Page, fails: (path: string) => boolean): Promise<void> {
  await page.route(`${origin}/**`, (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(dist, path === '/' ? 'index.html' : path);
    if (fails(path) || !existsSync(file)) return route.fulfill({ status: 404, body: 'Not Found' });
    return route.fulfill({ path: file });
  });
}

test.describe('a failed start of the production build', () => {
  test.skip(!existsSync(join(dist, 'index.html')), 'needs the production build: npm run build');

  for (const [name, fails] of [
    ['the environment asset answers 404', (path: string) => path === '/.env'],
    ['the start-up script cannot be loaded', (path: string) => path.startsWith('/assets/index-')],
  ] as const) {
    test(`shows nothing when ${name}`, async ({ page }) => {
      await serveBuild(page, fails);
      await page.goto(`${origin}/`);
      await expect(page.locator('[data-first-frame]')).toHaveCount(0);
      await expect(page.locator('#root')).toBeEmpty();
    });
  }
});
