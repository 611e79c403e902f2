/*
 * Runs `HttpRemoteConfig` against a scripted fetch, in-memory preferences and a fake clock.
 * `configured` sets a timeout of one minute, a minimum interval of one hour and one default, and
 * the tests then fetch, move the clock and read values back. A restart is played by building
 * another client over the same preferences, so whatever it knows beyond the default must have been
 * saved there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/Platform/Preferences/Preferences.fake';
import { HttpRemoteConfig } from './RemoteConfig.web';

const url = 'https://config.example/app.json';
const hour = 3_600_000;

/**
 * Each call takes the next document, and the last one repeats: with A and B, the calls give A, B,
 * B and so on. An Error in the list makes that call reject, as a fetch without a network does.
 */
function answering(...documents: unknown[]) {
  return vi.fn<typeof fetch>(() => {
    const next = documents.length > 1 ? documents.shift() : documents[0];
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(Response.json(next));
  });
}

async function configured(preferences: FakePreferences, fetchImpl: typeof fetch): Promise<HttpRemoteConfig> {
  const config = new HttpRemoteConfig(url, preferences, fetchImpl);
  await config.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: hour });
  await config.setDefaults({ userInfoScreenType: 'none' });
  return config;
}

beforeEach(() => {
  // The fake timers replace `Date` as well, so the age of a fetch and its timeout both follow the
  // clock that the tests advance.
  vi.useFakeTimers();
  // Months count from zero, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 15, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpRemoteConfig', () => {
  it('activates the fetched document, texts as they stand and other values as JSON', async () => {
    const config = await configured(
      new FakePreferences(),
      answering({ userInfoScreenType: 'enterName', limit: 3, flag: true, empty: null }),
    );
    // Before the first fetch only the default can answer.
    expect(config.getString('userInfoScreenType')).toBe('none');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('userInfoScreenType')).toBe('enterName');
    expect(config.getString('limit')).toBe('3');
    expect(config.getString('flag')).toBe('true');
    // A null reads as an empty text, the same as the unknown key below, and not as "null".
    expect(config.getString('empty')).toBe('');
    expect(config.getString('unknown')).toBe('');
  });

  it('serves a fetch younger than the minimum interval from the cache', async () => {
    const fetchImpl = answering(
      { userInfoScreenType: 'enterName' },
      { userInfoScreenType: 'enterNameAndEmail' },
    );
    const config = await configured(new FakePreferences(), fetchImpl);
    await config.fetchAndActivate();
    // The fetch is now 3,599,999 ms old, one short of the hour, so it still counts as young. The
    // single millisecond added further down makes it exactly an hour old, and that is enough to
    // fetch again.
    await vi.advanceTimersByTimeAsync(hour - 1);
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(config.getString('userInfoScreenType')).toBe('enterName');
    await vi.advanceTimersByTimeAsync(1);
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    expect(config.getString('userInfoScreenType')).toBe('enterNameAndEmail');
  });

  it('keeps the activated values and the fetch time across restarts', async () => {
    const preferences = new FakePreferences();
    await (await configured(preferences, answering({ userInfoScreenType: 'enterName' }))).fetchAndActivate();

    await vi.advanceTimersByTimeAsync(hour / 2);
    // Its answer equals the default, so "enterName" below can come only from the saved values.
    const unused = answering({ userInfoScreenType: 'none' });
    const restarted = await configured(preferences, unused);
    // False means that no new values were activated, yet the saved ones are in force after this
    // call.
    await expect(restarted.fetchAndActivate()).resolves.toBe(false);
    expect(unused).not.toHaveBeenCalled();
    expect(restarted.getString('userInfoScreenType')).toBe('enterName');

    // With the half hour before, the saved fetch is now an hour and a half old, so the client has
    // to try the network and meets the failure.
    await vi.advanceTimersByTimeAsync(hour);
    const offline = await configured(preferences, answering(new TypeError('Failed to fetch')));
    await expect(offline.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    expect(offline.getString('userInfoScreenType')).toBe('enterName');
  });

  it.each([
    ['a status outside 2xx', () => Promise.resolve(new Response('oops', { status: 503 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a JSON array', () => Promise.resolve(Response.json(['enterName']))],
  ])('fails on %s, leaves the values in force and tries again next time', async (_case, answer) => {
    // The rows give functions, so each call gets a fresh Response; a body can be read only once.
    const fetchImpl = vi.fn<typeof fetch>(answer);
    const config = await configured(new FakePreferences(), fetchImpl);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getString('userInfoScreenType')).toBe('none');
    // No time has passed since the first attempt, so a second request shows that a failed fetch
    // does not start the minimum interval.
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('aborts a fetch after the timeout and ignores its late answer', async () => {
    let respond: ((response: Response) => void) | undefined;
    let signal: AbortSignal | undefined;
    const fetchImpl = vi.fn<typeof fetch>((_input, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((resolve, reject) => {
        respond = resolve;
        // Mimics the real fetch, which rejects with the signal's reason when it is aborted;
        // without this the promise would stay pending.
        signal?.addEventListener('abort', () => reject(signal?.reason as Error));
      });
    });
    const config = await configured(new FakePreferences(), fetchImpl);
    // Not awaited here: it settles only after the clock is moved below.
    const fetching = config.fetchAndActivate();
    // The expectation is attached before the clock moves, since otherwise the rejection would come
    // while nothing handles it and be reported as unhandled.
    const outcome = expect(fetching).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(signal?.aborted).toBe(true);
    // The abort has already rejected this promise, so resolving it changes nothing. Advancing by
    // zero lets pending callbacks run before the value is read.
    respond?.(Response.json({ userInfoScreenType: 'enterName' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(config.getString('userInfoScreenType')).toBe('none');
  });

  it('starts from the defaults when the saved cache is unreadable', async () => {
    const preferences = new FakePreferences();
    // Planted under the client's own cache key before the client exists, as a damaged entry from
    // an earlier run would be.
    preferences.values.set('remoteConfig.cache', '{not json');
    const fetchImpl = answering({ userInfoScreenType: 'enterName' });
    const config = await configured(preferences, fetchImpl);
    // True shows that the unreadable entry neither made the call fail nor passed for a recent
    // fetch.
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('userInfoScreenType')).toBe('enterName');
  });
});
