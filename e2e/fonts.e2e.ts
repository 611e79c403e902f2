import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Russian text is drawn from two small faces per weight, cut from the font at build time; the
// font's other faces are still there for the characters those two do not hold.

function fontRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/(commissioner-[a-z-]+-\d+)(?:-normal)?-[\w-]{8}\.woff2$/.exec(request.url())?.[1];
    if (name) names.push(name);
  });
  return names;
}

test('the phone-number screen asks for the Russian faces alone; Latin text brings the Latin face', async ({
  page,
}) => {
  const fonts = fontRequests(page);
  await page.goto('/');
  await expect(page.getByLabel('Номер телефона')).toHaveValue('+7 (');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect([...fonts].sort()).toEqual([
    'commissioner-ru-letters-400',
    'commissioner-ru-letters-600',
    'commissioner-ru-signs-400',
    'commissioner-ru-signs-600',
  ]);
  await page.evaluate(() => document.fonts.load('600 16px Commissioner', 'Kia Rio').then(() => undefined));
  expect(fonts).toContain('commissioner-latin-600');
  expect(fonts).not.toContain('commissioner-latin-400');
});
