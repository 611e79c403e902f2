/*
 * Serves configuration texts by key, taking the activated value first, then the default, then an
 * empty string. A fetch restores the cached values once, stops there while they are recent enough,
 * and otherwise downloads the document, replaces the active values as a whole and saves them with
 * their time. Lookups are synchronous and read memory only, so cached values show up only after a
 * fetchAndActivate call has restored them.
 */
import type { Preferences } from '@/Platform/Preferences/Preferences';
import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig';
import { describeError } from '@/Platform/CrashReporter/CrashReporter';

/** What the preferences keep between runs: the activated values and when they were fetched. */
interface Cache {
  readonly values: Record<string, string>;
  readonly fetchedAt: number;
}

const cacheKey = 'remoteConfig.cache';

/**
 * Fetches the configuration document from a URL: a JSON object whose members are the keys.
 * Texts are taken as they stand; other values in their JSON text form.
 */
export class HttpRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 3_600_000,
  };
  private defaults: Readonly<Record<string, string>> = {};
  private active: Record<string, string> = {};
  private fetchedAt: number | undefined;
  private restored: Promise<void> | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(
    private readonly url: string,
    private readonly preferences: Preferences,
    fetchImpl?: typeof fetch,
  ) {
    // The arrow calls the global fetch as a plain function; stored directly and called as a
    // member, the browser's fetch would receive this object as its `this` and throw.
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.restore();
    // With the 12-hour default, values fetched 11 hours ago return false without a request; at
    // exactly 12 hours the comparison fails and the download runs.
    if (
      this.fetchedAt !== undefined &&
      Date.now() - this.fetchedAt < this.settings.minimumFetchIntervalMillis
    ) {
      return false;
    }
    const values = await this.fetchDocument();
    const fetchedAt = Date.now();
    // Reached only after a successful download: a failure throws above and leaves the old values
    // and their time in place.
    this.active = values;
    this.fetchedAt = fetchedAt;
    await this.preferences.set(cacheKey, JSON.stringify({ values, fetchedAt } satisfies Cache));
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }

  private restore(): Promise<void> {
    // The promise is kept, so concurrent and later calls share one read, and the cache cannot
    // overwrite values fetched since.
    this.restored ??= this.preferences.get(cacheKey).then(
      (text) => {
        const cache = text === null ? undefined : readCache(text);
        if (cache) {
          this.active = cache.values;
          this.fetchedAt = cache.fetchedAt;
        }
      },
      (error: unknown) => {
        // Without the cache the next fetch simply starts from the defaults.
        console.warn('Remote configuration cache unreadable:', describeError(error));
      },
    );
    return this.restored;
  }

  private async fetchDocument(): Promise<Record<string, string>> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error('Remote configuration fetch timed out')),
      this.settings.fetchTimeoutMillis,
    );
    try {
      const response = await this.fetchImpl(this.url, { signal: controller.signal });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const document: unknown = await response.json();
      return configValues(document);
    } finally {
      // Cleared only once the body is read, so the time limit covers the download as well as the
      // response headers.
      clearTimeout(timer);
    }
  }
}

function configValues(document: unknown): Record<string, string> {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error('The remote configuration is not a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(document)) {
    // A null member is left out, so its key falls back to the default: {"a": 5, "b": null} gives
    // only a = "5".
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

function readCache(text: string): Cache | undefined {
  try {
    const cache = JSON.parse(text) as Partial<Cache> | null;
    if (typeof cache?.fetchedAt !== 'number' || typeof cache.values !== 'object' || cache.values === null) {
      return undefined;
    }
    // An array passes the check above but makes configValues throw; the catch then treats it like
    // malformed JSON, as no cache.
    return { values: configValues(cache.values), fetchedAt: cache.fetchedAt };
  } catch {
    return undefined;
  }
}
