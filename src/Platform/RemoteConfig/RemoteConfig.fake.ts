import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig';

/**
 * The values a fetch would bring are `remoteValues`; `failure`, when set, makes the fetch fail
 * with it instead (the values active before stay in force).
 */
export class FakeRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  defaults: Readonly<Record<string, string>> = {};
  active: Record<string, string> = {};
  failure: Error | undefined;
  fetches = 0;

  constructor(public remoteValues: Record<string, string> = {}) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = defaults;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failure) return Promise.reject(this.failure);
    this.active = { ...this.remoteValues };
    return Promise.resolve(true);
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}
