/*
 * Checks that the rate-the-app flag starts false, turns true in memory and as the string 'true' in
 * the fake store, and is read back by a second manager built over that same store, which stands
 * for a restart.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/Platform/Preferences/Preferences.fake';
import { SharedPreferencesManager } from './SharedPreferencesService';

describe('SharedPreferencesManager', () => {
  it('is false when nothing is stored, and true from then on once set, across restarts', async () => {
    const preferences = new FakePreferences();
    const manager = await SharedPreferencesManager.init(preferences);
    expect(manager.hasShownRateApp).toBe(false);

    await manager.setHasShownRateApp();
    expect(manager.hasShownRateApp).toBe(true);
    expect(preferences.values.get('hasShownRateApp')).toBe('true');
    expect((await SharedPreferencesManager.init(preferences)).hasShownRateApp).toBe(true);
  });
});
