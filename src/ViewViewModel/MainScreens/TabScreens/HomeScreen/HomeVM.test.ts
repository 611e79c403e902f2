/*
 * Drives `HomeVM` through real services and real HTTP requests, and judges it by the backend's
 * request log and by what the fake platform recorded. `registry` builds a container and usually
 * signs in; a test then calls `HomeVM.init` and, where the set-up's own requests would disturb the
 * result, lets them pass with `quiet`. The log keeps growing, so tests note its length and look
 * only at what follows. Passing one registry's secure store to another stands for restarting the
 * app on the same phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlavorConfig } from '@/Environments/FlavorConfig';
import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { AuthService } from '@/Model/Services/AuthService';
import { FetchHttpClient } from '@/Platform/Http/Http.web';
import { FakeNetworkStatus } from '@/Platform/Network/Network.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { fakeRegistryPlatform } from '../../../../../test/fakeRegistryPlatform';
import { setUpDemoBackend } from '../../../../../test/setUpDemoBackend';
import { HomeVM } from './HomeVM';

// The home view model over a whole registry against the demo backend, signed in as the regular
// customer: what its set-up and each refresh ask for, and when a refresh counts as ended.

const demo = setUpDemoBackend();

beforeEach(() => {
  // Each test gets an empty storage, so nothing kept there reaches the next one.
  vi.stubGlobal('localStorage', new MemoryStorage());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not undo `stubGlobal`, so the storage stub needs its own clean-up.
  vi.unstubAllGlobals();
});

/** A registry on the demo backend, a platform of fakes around it; signed in by SMS unless told. */
async function registry(
  options: { signIn?: boolean; platform?: ReturnType<typeof fakeRegistryPlatform> } = {},
) {
  // A caller passes its own platform to share a store with an earlier registry; the platform is
  // returned so that tests can read its recorded events and logs.
  const platform = options.platform ?? fakeRegistryPlatform();
  // `network` comes after the spread and so wins over one from the fakes: requests really go out,
  // to the demo backend's address.
  const container = new DependencyContainer(new ServiceLocator(), {
    ...platform,
    network: {
      http: new FetchHttpClient(),
      networkStatus: new FakeNetworkStatus(true),
      flavor: FlavorConfig.development(new URL(demo.backend.url)),
    },
  });
  await container.registerServices();
  // Leaving the option out means signing in; only an explicit false skips it, as the restart tests
  // need.
  if (options.signIn ?? true) {
    const auth = container.resolve(AuthService);
    auth.policyAccepted = true;
    await auth.requestCodeFor('+79991234567');
    await auth.checkPincode('1234');
  }
  return { container, platform };
}

/**
 * `/new/list` stands here twice because news and blog share that path and differ only in the
 * category they send.
 */
const homeRequests = [
  '/api/1/mobile/action/list',
  '/api/1/mobile/service/list',
  '/api/1/mobile/new/list',
  '/api/1/mobile/new/list',
  '/api/1/mobile/push/messages_by_user',
  '/api/1/mobile/car/user_cars',
  '/api/1/mobile/stream/user_stream',
];

/** The requests since `from`, the cities' aside (the set-up pre-loads them once). */
function requestsSince(from: number): string[] {
  // Sorted because the requests run side by side and their order is not fixed; the expected list
  // is sorted in the same way.
  return demo.backend.controls
    .requests()
    .slice(from)
    .map((request) => request.path)
    .filter((path) => !path.endsWith('/location/cities'))
    .sort();
}

/** Waits until the backend has answered everything asked so far. */
async function quiet(vm: HomeVM) {
  // The refresh below sends a further round of requests, so a test that counts them must note its
  // starting point after this call.
  await vi.waitFor(() => expect(requestsSince(0).length).toBeGreaterThan(0));
  await vm.refresh();
}

describe('HomeVM', () => {
  it('set-up and every refresh ask for the feed, notifications, cars and the repair video', async () => {
    const { container } = await registry();
    // Taken after the sign-in and before `init`, so the sign-in's requests are left out of the
    // count.
    const before = demo.backend.controls.requests().length;
    const vm = HomeVM.init(container);
    await vi.waitFor(() => expect(requestsSince(before)).toEqual([...homeRequests].sort()));
    // The paths alone can't tell the two `/new/list` requests apart, so their bodies are checked
    // for one of each category.
    const bodies = demo.backend.controls
      .requests()
      .slice(before)
      .filter((request) => request.path.endsWith('/new/list'))
      .map((request) => (request.body as { category: string }).category)
      .sort();
    expect(bodies).toEqual(['blog', 'new']);

    const second = demo.backend.controls.requests().length;
    await vm.refresh();
    // `refresh` waits only for the repair video; the other requests may still be on their way when
    // it resolves, hence the wait.
    await vi.waitFor(() => expect(requestsSince(second)).toEqual([...homeRequests].sort()));
    vm.dispose();
  });

  it.each([
    ['an answer', undefined],
    ['a failure', { kind: 'status', status: 500 } as const],
  ])('a refresh ends when the repair-video request has ended, with %s', async (_case, fault) => {
    const { container } = await registry();
    const vm = HomeVM.init(container);
    await quiet(vm);
    // Queued after `quiet`, so that the fault meets the refresh under test and not a request from
    // the set-up.
    if (fault) demo.backend.controls.queueFault('stream/user_stream', fault);
    // Both outcomes become a plain value, since the test asks only whether the refresh ends, not
    // how.
    const ended = vm.refresh().then(
      () => 'resolved',
      () => 'rejected',
    );
    await expect(ended).resolves.toBeDefined();
    vm.dispose();
  });

  it('a refresh ends with the request timeout when the repair-video answer never comes', async () => {
    const { container } = await registry();
    const vm = HomeVM.init(container);
    await quiet(vm);
    // The clock is faked only now: the sign-in and the first loads above run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    demo.backend.controls.queueFault('stream/user_stream', { kind: 'delay' });
    let ended = false;
    // The catch absorbs the expected timeout error, so that it is not reported as an unhandled
    // rejection, and `finally` then notes the end.
    vm.refresh()
      .catch(() => undefined)
      .finally(() => (ended = true));
    await vi.advanceTimersByTimeAsync(19_000);
    expect(ended).toBe(false);
    // 19,000 ms is still too early and 20,500 ms is enough, so the timeout lies between the two
    // without the test fixing its exact value.
    await vi.advanceTimersByTimeAsync(1_500);
    await vi.waitFor(() => expect(ended).toBe(true));
    // Lets go of the held answer, so that the backend is not left with an open request after the
    // test.
    demo.backend.controls.releaseDelayed();
    vm.dispose();
  });

  it('tells "visitedHomeScreen" once after an SMS sign-in, never after a restart', async () => {
    const first = await registry();
    HomeVM.init(first.container).dispose();
    // A second view model over the same registry must not send the event again, so the count stays
    // at one.
    HomeVM.init(first.container).dispose();
    const visited = (platform: typeof first.platform) =>
      platform.analytics.events.filter((event) => event.name === 'visitedHomeScreen').length;
    // Read without waiting, so the event has to be recorded before `init` returns.
    expect(visited(first.platform)).toBe(1);

    // The same phone's stored sign-in, started anew: a new registry over the same secure store.
    const restarted = await registry({
      signIn: false,
      platform: { ...fakeRegistryPlatform(), secureStore: first.platform.secureStore },
    });
    HomeVM.init(restarted.container).dispose();
    expect(visited(restarted.platform)).toBe(0);
  });

  it('at a cold start, reads the stored user only once it is there, and what needs it waits', async () => {
    const first = await registry();
    // The new platform takes only the secure store from the first one; its logs and events start
    // empty.
    const platform = { ...fakeRegistryPlatform(), secureStore: first.platform.secureStore };
    const { container } = await registry({ signIn: false, platform });
    const vm = HomeVM.init(container);
    // The call may come before the stored user has loaded; `getCurrentCity` waits in `userReady`
    // and then looks up the name of that user's city.
    await expect(vm.getCurrentCity()).resolves.toBe('Москва');
    await quiet(vm);
    // `setup` reads the service's user only if the stream already has a value; this line checks
    // that guard.
    expect(platform.crashReporter.logs).not.toContain('The user was read before it was loaded.');
    // `needToCheckCity` doesn't wait and also answers false while there is no user, so it is asked
    // only after the user has arrived.
    expect(vm.needToCheckCity()).toBe(false);
    vm.dispose();
  });
});
