export interface RemoteConfigSettings {
  /** How long one fetch may take before it counts as failed. */
  readonly fetchTimeoutMillis: number;
  /** A successful fetch younger than this is served from the cache instead of fetched again. */
  readonly minimumFetchIntervalMillis: number;
}

/** The remote-configuration client: settings, defaults, fetch-and-activate, values as text. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /**
   * Makes the values activated in an earlier run active again, then fetches and activates new
   * ones unless the last successful fetch is younger than the minimum interval. True when new
   * values were activated. A failed fetch rejects and leaves the values active before it in force.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of the key, else its default, else "". */
  getString(key: string): string;
}
