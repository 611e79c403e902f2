/*
 * Signs in through the harness address and prints how the heights of the home sections and the
 * layout shifts develop; only the home list's visibility is asserted.
 */
import { expect, test } from './fixtures.ts';
test('heights', async ({ page }) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __log: string[] }).__log = log;
    const t0 = performance.now();
    const tick = () => {
      const parts = [...document.querySelectorAll('[data-home-section]')].map((e) => `${e.getAttribute('data-home-section')}:${Math.round(e.getBoundingClientRect().height)}`);
      const line = parts.join(' ');
      // Logs only changes: after "120|a:40" a frame with "a:40" adds nothing. A shift entry has no
      // "|", so the heights are written again after it.
      if (log.at(-1)?.split('|')[1] !== line) log.push(`${Math.round(performance.now() - t0)}|${line}`);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // With buffered set, shifts from before the observer started are reported too.
    new PerformanceObserver((list) => { for (const e of list.getEntries()) log.push(`shift ${(e as unknown as {value:number}).value.toFixed(4)}`); }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`/?harness=signIn&phone=${encodeURIComponent('+79991234567')}`);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.waitForTimeout(3000);
  console.log((await page.evaluate(() => (window as unknown as { __log: string[] }).__log)).join('\n'));
});
