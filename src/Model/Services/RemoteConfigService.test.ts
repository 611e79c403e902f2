/*
 * Checks how RemoteConfigManager turns one configured text into its two flags, and that a failed
 * fetch never makes `init` fail. `initialised` builds a manager and waits for `init`, since the
 * flags throw until it has finished. Most tests use a fake client; the timeout test runs the HTTP
 * client with a fetch that never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/Platform/Preferences/Preferences.fake';
import { FakeRemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig.fake';
import { HttpRemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig.web';
import { RemoteConfigKey, RemoteConfigManager } from './RemoteConfigService';

// A failed fetch is reported as a console warning, which would clutter the output of the tests
// that provoke one.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function initialised(client: FakeRemoteConfig | HttpRemoteConfig): Promise<RemoteConfigManager> {
  const manager = new RemoteConfigManager(RemoteConfigKey.userInfoScreenType, client);
  await manager.init();
  return manager;
}

describe('RemoteConfigManager', () => {
  // The text must equal an enum value exactly, including case: `EnterName` is not `enterName`, so
  // it falls back to `none` and both flags are false.
  it.each([
    ['none', false, false],
    ['enterName', true, false],
    ['enterNameAndEmail', true, true],
    ['', false, false],
    ['EnterName', false, false],
    ['somethingElse', false, false],
  ])('value %j: forceUserInfoCollection %s, needEmail %s', async (value, force, needEmail) => {
    const manager = await initialised(new FakeRemoteConfig({ userInfoScreenType: value }));
    expect(manager.forceUserInfoCollection).toBe(force);
    expect(manager.needEmail).toBe(needEmail);
  });

  it('sets the 60-second timeout, the hour-long interval and the "none" default before fetching', async () => {
    const client = new FakeRemoteConfig();
    await initialised(client);
    expect(client.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(client.defaults).toEqual({ userInfoScreenType: 'none' });
    expect(client.fetches).toBe(1);
  });

  // The remote value would set both flags, so two false answers show that it was never activated
  // and the default was read.
  it('keeps the default when the first fetch fails, and init still succeeds', async () => {
    const client = new FakeRemoteConfig({ userInfoScreenType: 'enterNameAndEmail' });
    client.failure = new TypeError('Failed to fetch');
    const manager = await initialised(client);
    expect(manager.forceUserInfoCollection).toBe(false);
    expect(manager.needEmail).toBe(false);
  });

  it('keeps the value activated earlier when a later fetch fails', async () => {
    const client = new FakeRemoteConfig({ userInfoScreenType: 'enterName' });
    await initialised(client);
    client.remoteValues = { userInfoScreenType: 'none' };
    client.failure = new Error('throttled');
    // A second manager over the same client is needed, because a manager keeps the promise of its
    // first `init` and would not fetch again. The activated values live in the client, so
    // `enterName` survives; had the new `none` been taken, the flag would be false.
    const manager = await initialised(client);
    expect(manager.forceUserInfoCollection).toBe(true);
  });

  it('refuses to answer before init has finished', () => {
    const manager = new RemoteConfigManager(RemoteConfigKey.userInfoScreenType, new FakeRemoteConfig());
    // The getters throw on access, so each is read inside a function that `expect` can call.
    expect(() => manager.needEmail).toThrow();
    expect(() => manager.forceUserInfoCollection).toThrow();
  });

  it('gives "none" after a fetch that times out at 60 seconds', async () => {
    vi.useFakeTimers();
    const fetchImpl = vi.fn<typeof fetch>(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          // The promise settles on abort alone, with the signal's reason, so nothing but the
          // client's own timeout can end the fetch.
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
        }),
    );
    const manager = new RemoteConfigManager(
      RemoteConfigKey.userInfoScreenType,
      new HttpRemoteConfig('https://config.example/app.json', new FakePreferences(), fetchImpl),
    );
    let done = false;
    const init = manager.init().then(() => {
      done = true;
    });
    // At 59,999 ms `init` must still be pending, which `done` shows without awaiting it; one more
    // millisecond reaches the 60,000 ms limit. The async form of advancing also lets promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await init;
    expect(manager.forceUserInfoCollection).toBe(false);
    expect(manager.needEmail).toBe(false);
  });
});
