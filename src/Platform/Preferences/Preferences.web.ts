import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

/**
 * The preferences plugin, in the browser and on the devices alike: the plugin itself chooses its
 * browser or native store, so no native variant of this layer is needed.
 */
export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    return (await PreferencesPlugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return PreferencesPlugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return PreferencesPlugin.remove({ key });
  }
}
