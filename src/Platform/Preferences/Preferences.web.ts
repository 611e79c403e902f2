import { Capacitor } from '@capacitor/core';
import {
  Preferences as PreferencesPlugin,
  type PreferencesPlugin as PluginApi,
} from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { Preferences } from './Preferences';

/**
 * The preferences plugin, in the browser and on the devices alike, so no native variant of this
 * layer is needed. The registry reads the preferences before the first screen, so the browser
 * calls the plugin's web store directly: through the plugin it would be fetched as a script of its
 * own on the first call. Both keep the values under the same names.
 */
export class CapacitorPreferences implements Preferences {
  constructor(
    private readonly plugin: Pick<PluginApi, 'get' | 'set' | 'remove'> = Capacitor.isNativePlatform()
      ? PreferencesPlugin
      : new PreferencesWeb(),
  ) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
