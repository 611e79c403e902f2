import type { Preferences } from '@/Platform/Preferences/Preferences';

enum _SharedPreferencesKey {
  hasShownRateApp = 'hasShownRateApp',
}

/** The one flag the application keeps on the device. */
export abstract class SharedPreferencesService {
  /** Whether the rate-the-app prompt has been shown; false when nothing is stored. */
  abstract get hasShownRateApp(): boolean;
  abstract setHasShownRateApp(): Promise<void>;
}

export class SharedPreferencesManager extends SharedPreferencesService {
  private constructor(
    private readonly _sharedPreferences: Preferences,
    private shownRateApp: boolean,
  ) {
    super();
  }

  /** The manager over the opened store, with the stored flag read. */
  static async init(preferences: Preferences): Promise<SharedPreferencesManager> {
    const stored = await preferences.get(_SharedPreferencesKey.hasShownRateApp);
    return new SharedPreferencesManager(preferences, stored === 'true');
  }

  get hasShownRateApp(): boolean {
    return this.shownRateApp;
  }

  async setHasShownRateApp(): Promise<void> {
    this.shownRateApp = true;
    await this._sharedPreferences.set(_SharedPreferencesKey.hasShownRateApp, 'true');
  }
}
