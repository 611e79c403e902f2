/*
 * Checks the address opened for each system's store. Ids, launcher and system are passed in, so no
 * device detection takes part.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { openStorePage } from './StorePage';

describe('store page', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=ru.vestaro.app'],
    ['ios', 'https://apps.apple.com/app/id1500000000'],
  ] as const)('opens the %s store with the id it is given', async (system, url) => {
    const launcher = new FakeLauncher();
    const ids = { androidAppId: 'ru.vestaro.app', iosAppId: '1500000000' };
    await openStorePage(ids, launcher, system);
    // Repeated to show that a second call opens the page again.
    await openStorePage(ids, launcher, system);
    expect(launcher.opened).toEqual([url, url]);
  });
});
