import { expect, test } from './fixtures.ts';

// The API client fed an answer of many elements that cannot be read: each is dropped and
// reported, and the page stays responsive while it happens.

test('a list of 50,000 unreadable elements is dropped without freezing the page', async ({ page, demo }) => {
  test.setTimeout(60_000);
  await page.goto('/?harness=hostileAnswer');
  await expect(page).toHaveTitle('hostile answer stand ready');
  const bad = Array.from({ length: 50_000 }, () => ({ id: 'x' }));
  await demo.queueFault('location/list', { kind: 'body', body: { status: 'success', data: bad } });
  const result = await page.evaluate(() => {
    const stand = window as unknown as { readLocationsMeasured(): Promise<Record<string, unknown>> };
    return stand.readLocationsMeasured();
  });
  expect(result).toMatchObject({ read: 0, failure: undefined });
  expect(result.blockedMs).toBeLessThan(300);
  // Reports went out, each within its bounds.
  const reports = (await demo.crashReports()) as { reason: string; logs: string[] }[];
  expect(reports.length).toBeGreaterThan(0);
  for (const report of reports) {
    expect(report.reason).toBe('Parsing error');
    expect(report.logs.join('').length).toBeLessThanOrEqual(16_000);
  }
});
