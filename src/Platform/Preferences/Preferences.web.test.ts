// @vitest-environment jsdom
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './Preferences.web';

// Under jsdom the wrapper uses its own PreferencesWeb, while the test goes through the registered
// plugin. Each side reads what the other wrote, so a difference in key naming would show up as
// null instead of the value.
describe('CapacitorPreferences in the browser', () => {
  it('keeps values where the plugin itself keeps them, both ways', async () => {
    const preferences = new CapacitorPreferences();
    await preferences.set('remote-config', '{"a":1}');
    expect((await PreferencesPlugin.get({ key: 'remote-config' })).value).toBe('{"a":1}');
    await PreferencesPlugin.set({ key: 'policy', value: 'true' });
    expect(await preferences.get('policy')).toBe('true');
    await preferences.remove('policy');
    expect((await PreferencesPlugin.get({ key: 'policy' })).value).toBeNull();
  });
});
