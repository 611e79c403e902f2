import { defineConfig } from '@playwright/test';
import { appPort, demoBackendPort } from './e2e/ports.ts';
import { chromiumPath } from './scripts/chromiumPath.ts';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  // A browser test that fails once on a loaded machine runs once more; Playwright reports it as flaky.
  retries: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    // The last screen of every test, passed or failed, stays in its folder under test-results/.
    screenshot: 'on',
  },
  webServer: {
    // Builds and previews the development flavour and starts a fresh demo backend beside it.
    command: `node scripts/serveBuilt.ts --port ${appPort} --backend-port ${demoBackendPort}`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
