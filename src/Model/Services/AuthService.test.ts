/*
 * Runs `AuthManager` through whole flows and judges it by its traces: the requests the backend
 * recorded, the values left in both stores, the users published and the calls the push fake
 * received. `start` wires one registry's services around a new manager, and `signedIn` takes such
 * a registry through code request and check. `earlierSignIn` plays an earlier run and moves the
 * point from which `requests` counts. Registries started in one test share the stubbed
 * `localStorage`, so a second one finds the local data the first left. Steps the service does not
 * wait for are met with `settled` or `vi.waitFor` before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthTokenExpiredException,
  ErrorType,
  GeneralException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { AppEvent } from '@/Model/Services/AppStateService';
import { FCMDeviceToken } from '@/Model/Entities/FCMDeviceToken';
import type { User } from '@/Model/Entities/User';
import { AuthManager } from '@/Model/Services/AuthService';
import { EventManager } from '@/Model/Services/EventService';
import { InfoManager } from '@/Model/Services/InfoService';
import { PushNotificationsManager } from '@/Model/Services/PushNotificationsService';
import { StorageManager } from '@/Model/Services/StorageService';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { FakeLocalNotifications } from '@/Platform/LocalNotifications/LocalNotifications.fake';
import { FakeNotificationPermission } from '@/Platform/NotificationPermission/NotificationPermission.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { FakePushMessaging } from '@/Platform/Push/Push.fake';
import { openStore } from '@/Model/StoreModel';
import { sampleCar, sampleRecord, sampleUser } from '../../../test/store/sampleEntities';
import { networkHarness } from '../../../test/networkHarness';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';

// The sign-in service against the demo backend over loopback, with a real local store in memory,
// the real secure storage over a fake store, and a fake push service.

const demo = setUpDemoBackend();
/**
 * Typed as the input mask gives it; the requests below are expected to carry `+79991234567`, the
 * number that `earlierSignIn` uses too.
 */
const phone = '+7 (999) 123-45-67';
/**
 * In milliseconds, the unit of `Date.getTime()`, so that a token's age can be subtracted from
 * `now` directly.
 */
const day = 86_400_000;
const hour = 3_600_000;

/**
 * Replaced before each test but kept within it: this is what lets one test end a registry and open
 * the same local store in the next.
 */
let localStorageItems: MemoryStorage;
/** How many requests came before the registry under test started. */
let earlierRequests = 0;

beforeEach(() => {
  earlierRequests = 0;
  localStorageItems = new MemoryStorage();
  vi.stubGlobal('localStorage', localStorageItems);
  // The dropped failures and app failures that these tests provoke on purpose print to the
  // console; muting it keeps the test output readable.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Runs after a failed test too, so a faked `Date` or `setTimeout` that a test left in place does
// not reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

interface Start {
  /** The secure store's values of an earlier run. */
  secrets?: ReadonlyMap<string, string>;
  /** A user left in the local store by an earlier run. */
  storedUser?: User;
  /**
   * Makes the harness's network status say that there is no connection; the demo backend itself
   * keeps running.
   */
  offline?: boolean;
  /** Runs on the fresh secure storage before the service starts. */
  before?: (h: ReturnType<typeof networkHarness>) => Promise<void>;
}

/** A registry's sign-in service, started as the application starts it. */
async function start({ secrets, storedUser, offline = false, before }: Start = {}) {
  const h = networkHarness({ origin: demo.backend.url });
  // Copied value by value, so a registry started from another's `store.values` has its own secure
  // store and does not write into the first one's.
  for (const [key, value] of secrets ?? []) h.store.values.set(key, value);
  // The connection state, the secrets and the stored user must all be in place before
  // `AuthManager.init`, whose constructor starts loading the user and checking the device token at
  // once.
  h.networkStatus.connected = !offline;
  const storage = new StorageManager(await openStore());
  if (storedUser) storage.saveUser(storedUser);
  // The last chance to act before the service exists: a spy set here catches the start-up load,
  // and secrets saved here are seen by the start-up sign-in check.
  await before?.(h);
  const push = new FakePushMessaging();
  const permission = new FakeNotificationPermission();
  const pushManager = new PushNotificationsManager(
    push,
    new FakeLocalNotifications(),
    permission,
    h.crashReporter,
    'android',
  );
  const info = InfoManager.init(h.client, storage, h.crashReporter);
  // Spied on before the manager is created, so that calls made by the start-up load are counted as
  // well.
  const loadInitialData = vi.spyOn(info, 'loadInitialData');
  const analytics = new FakeAnalytics();
  const events = new EventManager(analytics, h.publicIp);
  const published: User[] = [];
  const auth = AuthManager.init(
    h.client,
    h.secureStorage,
    info,
    storage,
    pushManager,
    events,
    h.crashReporter,
    'android',
  );
  // Subscribed in the same synchronous stretch as `init`. The constructor's work has to wait for
  // the secure store first, so `published` holds every user from the first one on.
  auth.userStream.subscribe((user) => published.push(user));
  return { h, storage, push, permission, analytics, auth, published, loadInitialData };
}

type Registry = Awaited<ReturnType<typeof start>>;

/** A registry signed in through the service itself, its device registered. */
async function signedIn(): Promise<Registry> {
  // Nothing is in the new secure store, so the start-up steps stop at the sign-in check, even if
  // an earlier registry of the test left a user in the local store.
  const r = await start();
  await r.auth.requestCodeFor(phone);
  r.auth.policyAccepted = true;
  // Needs the session token kept by `requestCodeFor`. It also waits for the device registration,
  // whose failure it swallows, so a test can queue a fault for `push/add_device` and still get a
  // signed-in registry.
  await r.auth.checkPincode('1234');
  return r;
}

/**
 * Leaves out what `earlierSignIn` sent; with `earlierRequests` at 0 the whole list is returned.
 */
const requests = () => demo.backend.controls.requests().slice(earlierRequests);
const requestsTo = (path: string) => requests().filter((request) => request.path === `/api/1/mobile/${path}`);
/**
 * One entry for each request to the path, in order; a body without the key gives `undefined`
 * rather than being skipped, so the length still tells the number of requests.
 */
const bodyValues = (path: string, key: string) =>
  requestsTo(path).map((request) => (request.body as Record<string, unknown>)[key]);

/** Signs in at the backend directly, as an earlier run of the application did. */
async function earlierSignIn(): Promise<{ token: string; userId: number }> {
  // The count is taken after the sign-in has answered, so its own requests fall below the mark and
  // tests see just what the registry under test sends.
  const session = await demo.client.signIn('+79991234567');
  earlierRequests = demo.backend.controls.requests().length;
  return session;
}
/** Lets every step that waits only on fakes run to its end. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('sign-in', () => {
  it('signs in only after a successful check, and then stores, publishes, logs and registers', async () => {
    const r = await start();

    await r.auth.requestCodeFor(phone);

    expect(requestsTo('user/auth').map((request) => request.body)).toEqual([
      { phone: '+79991234567', build: 42, platform: 'android' },
    ]);
    expect(r.h.store.values.get('accessToken')).toBeTruthy();
    // The access token is already stored here, but the user id and the stored user are missing,
    // and the sign-in check wants all three.
    expect(await r.auth.isUserLogedIn()).toBe(false);
    expect(r.published).toEqual([]);

    r.auth.policyAccepted = true;
    await r.auth.checkPincode('1234');

    const [check] = requestsTo('user/check_code');
    // `requestCodeFor` saves the new access token before it returns, which is why the code check
    // can already carry it.
    expect(check?.query.token).toBe(r.h.store.values.get('accessToken'));
    expect(check?.body).toMatchObject({ code: '1234', private_agree: true });
    expect(await r.auth.isUserLogedIn()).toBe(true);
    const user = r.auth.user;
    expect(user.phone).toBe('+79991234567');
    expect(r.storage.getUser()?.id).toBe(user.id);
    expect(r.h.store.values.get('userID')).toBe(String(user.id));
    // One publication: the user that came with the code check is shown as it is, with no reload
    // after it.
    expect(r.published).toEqual([user]);
    expect(r.analytics.names).toEqual(['authenticated']);
    expect(r.h.crashReporter.userIdentifier).toBe(String(user.id));
    expect(r.loadInitialData).toHaveBeenCalledTimes(1);
    // Can be asserted without a wait, because `checkPincode` ends after the registration does.
    expect(requestsTo('push/add_device').map((request) => request.body)).toEqual([
      { user_id: user.id, device_id: 'token-1', os: 'android', build: 42, platform: 'android' },
    ]);
    expect((await r.h.secureStorage.fcmDeviceToken())?.token).toBe('token-1');
  });

  it('stores and publishes nothing for a wrong code (402)', async () => {
    const r = await start();
    await r.auth.requestCodeFor(phone);

    // The rejection comes from the network call, the first step of the check, so clearing the
    // store, logging the event, saving the user and registering the device are all skipped.
    await expect(r.auth.checkPincode('0000')).rejects.toBeInstanceOf(WrongPincodeException);

    expect(await r.auth.isUserLogedIn()).toBe(false);
    expect(r.h.store.values.has('userID')).toBe(false);
    expect(r.storage.getUser()).toBeUndefined();
    expect(r.published).toEqual([]);
    expect(r.analytics.names).toEqual([]);
    expect(requestsTo('push/add_device')).toEqual([]);
  });

  it('checks a code requested again with the access token of that request', async () => {
    const r = await start();
    r.auth.policyAccepted = true;
    await r.auth.requestCodeFor(phone);
    await expect(r.auth.checkPincode('0000')).rejects.toBeInstanceOf(WrongPincodeException);
    const first = r.h.store.values.get('accessToken');

    await r.auth.resendCode();
    await r.auth.checkPincode('1234');

    const second = r.h.store.values.get('accessToken');
    expect(second).not.toBe(first);
    expect(bodyValues('user/auth', 'phone')).toEqual(['+79991234567', '+79991234567']);
    // The failed check went out with the first token and the successful one with the second: each
    // code request replaces both the saved token and the session token.
    expect(requestsTo('user/check_code').map((request) => request.query.token)).toEqual([first, second]);
    expect(requestsTo('push/add_device').map((request) => request.query.token)).toEqual([second]);
  });

  it.each([
    ['checkPincode', (r: Registry) => r.auth.checkPincode('1234'), 'No auth id'],
    ['resendCode', (r: Registry) => r.auth.resendCode(), 'No phone number to send the code to again'],
  ])('%s before any code request fails as an app failure and sends nothing', async (_, call, log) => {
    const r = await start();

    // Turns the rejection into a value so that its type and `errorType` can both be checked. A
    // call that succeeded would give `undefined` and fail the next line.
    const failure: unknown = await call(r).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(GeneralException);
    expect((failure as GeneralException).errorType).toBe(ErrorType.app);
    expect(r.h.crashReporter.logs).toContain(log);
    expect(r.h.crashReporter.records.map((record) => record.reason)).toEqual(['App error']);
    // Both methods look for their missing value before they touch the network.
    expect(requests()).toEqual([]);
  });
});

describe('profile changes', () => {
  it('changeUserCityTo sends the city alone, then publishes the reloaded user', async () => {
    const r = await signedIn();

    await r.auth.changeUserCityTo(5);

    // Names and e-mail must be absent from the body, not sent empty, since a city change has no
    // business with them.
    expect(requestsTo('user/save_profile').map((request) => request.body)).toEqual([
      { user_id: r.auth.user.id, city_id: 5, build: 42, platform: 'android' },
    ]);
    // City 1 is the user published at sign-in, city 5 the one reloaded after the save.
    expect(r.published.map((user) => user.cityID)).toEqual([1, 5]);
    expect(r.storage.getUser()?.cityID).toBe(5);
  });

  it('changeUserInfo sends the names with the e-mail and leaves out what is not given', async () => {
    const r = await signedIn();

    await r.auth.changeUserInfo('Пётр', 'Иванов', { email: 'petr@example.com' });

    expect(requestsTo('user/save_profile').map((request) => request.body)).toEqual([
      {
        user_id: r.auth.user.id,
        firstname: 'Пётр',
        lastname: 'Иванов',
        email: 'petr@example.com',
        build: 42,
        platform: 'android',
      },
    ]);
    expect(r.auth.user.getFullName()).toBe('Пётр Иванов');
  });

  it('reloads nothing when the save fails', async () => {
    const r = await signedIn();
    // Counted before the change, because signing in may have loaded the profile already; what
    // matters is that the number does not grow.
    const profileLoads = requestsTo('user/profile').length;
    demo.backend.controls.queueFault('user/save_profile', { kind: 'status', status: 500 });

    await expect(r.auth.changeUserInfo('Пётр', 'Иванов')).rejects.toBeInstanceOf(GeneralException);

    expect(requestsTo('user/profile')).toHaveLength(profileLoads);
    expect(r.published).toHaveLength(1);
  });

  it('selectCity publishes the city on its own stream', async () => {
    const r = await start();
    r.auth.selectCity(undefined);
    expect(r.auth.selectedCityStream.value).toBeUndefined();
    // `value` alone cannot tell a pick of no city from no pick at all, as both read `undefined`;
    // `hasValue` can.
    expect(r.auth.selectedCityStream.hasValue).toBe(true);
  });
});

describe('start-up', () => {
  // Gives the two values that the sign-in check reads from the secure store, the id as text. The
  // check also needs a user in the local store, so the tests pass `storedUser` as well.
  async function signedInSecrets(): Promise<{ secrets: Map<string, string>; userId: number }> {
    const { token, userId } = await earlierSignIn();
    return {
      secrets: new Map([
        ['accessToken', token],
        ['userID', String(userId)],
      ]),
      userId,
    };
  }

  it('publishes the stored user offline and drops the failed server load', async () => {
    const { secrets, userId } = await signedInSecrets();
    const stored = sampleUser(userId, { firstName: 'Сохранённый' });
    const r = await start({ secrets, storedUser: stored, offline: true });

    await r.auth.userStream.next();
    // Gives the server load time to fail; without it the checks below could pass merely because
    // they ran too early.
    await settled();

    expect(r.published.map((user) => user.firstName)).toEqual(['Сохранённый']);
    expect(r.auth.user.firstName).toBe('Сохранённый');
    // A failed load at start is a warning on the console and is not recorded as a crash.
    expect(r.h.crashReporter.records).toEqual([]);
  });

  it('publishes the stored user first and then the server user, which it stores', async () => {
    const { secrets, userId } = await signedInSecrets();
    const r = await start({ secrets, storedUser: sampleUser(userId, { firstName: 'Сохранённый' }) });

    await vi.waitFor(() => expect(r.published).toHaveLength(2));

    expect(r.published.map((user) => user.firstName)).toEqual(['Сохранённый', 'Алексей']);
    expect(r.storage.getUser()?.firstName).toBe('Алексей');
    // Once for the stored user and once for the server's, as `_handleUser` runs for both.
    expect(r.loadInitialData).toHaveBeenCalledTimes(2);
  });

  it('keeps the user of a profile change when the start-up load answers after it', async () => {
    const { secrets, userId } = await signedInSecrets();
    let answerStartUpLoad: ((user: User) => void) | undefined;
    const r = await start({
      secrets,
      storedUser: sampleUser(userId, { cityID: 1 }),
      before: (h) => {
        // Holds back the first `getUser` alone; the reload after the profile change goes to the
        // real client and answers normally.
        vi.spyOn(h.client, 'getUser').mockImplementationOnce(
          () => new Promise((resolve) => (answerStartUpLoad = resolve)),
        );
        return Promise.resolve();
      },
    });
    // The start-up load must be the one that takes the held answer. If the change came first, its
    // own reload would take it and never end.
    await vi.waitFor(() => expect(answerStartUpLoad).toBeDefined());

    await r.auth.changeUserCityTo(5);
    answerStartUpLoad?.(sampleUser(userId, { cityID: 1, firstName: 'Устаревший' }));
    await settled();

    // City 1 comes from the stored user and city 5 from the reload. The late answer was asked for
    // before that reload, so `LoadOrder` turns it down and no third user appears.
    expect(r.published.map((user) => user.cityID)).toEqual([1, 5]);
    expect(r.auth.user.cityID).toBe(5);
    expect(r.storage.getUser()?.cityID).toBe(5);
  });

  it('publishes nothing and registers nothing when signed out', async () => {
    const r = await start();
    await settled();

    expect(await r.auth.isUserLogedIn()).toBe(false);
    expect(r.published).toEqual([]);
    // This one `getToken` is not the device maintenance of `AuthManager`, which returns at the
    // sign-in check before it asks for a token.
    expect(r.push.calls).toEqual(['getToken']);
    expect(r.permission.requests + r.permission.settingsOpened).toBe(0);
    expect(requests()).toEqual([]);
  });
});

describe('device token at start', () => {
  // Months count from 0, so this is noon on 31 May 2024, local time.
  const now = new Date(2024, 4, 31, 12, 0, 0);

  async function withSavedToken(age: number | undefined) {
    const { token, userId } = await earlierSignIn();
    // Only `Date` is faked: the loopback requests and the `setImmediate` in `settled` need the
    // real event loop.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    return start({
      storedUser: sampleUser(userId),
      before: async (h) => {
        // Written through the secure storage itself, so that the device token is stored in the
        // form the service will read back. Without an `age` no device token is saved, which is the
        // case of a missing one.
        await h.secureStorage.save(token);
        await h.secureStorage.saveUserID(userId);
        if (age !== undefined) {
          await h.secureStorage.saveFCMDeviceToken(
            new FCMDeviceToken('token-1', new Date(now.getTime() - age)),
          );
        }
      },
    });
  }

  // The age is cut to whole days: 29 days and 23 hours count as 29, which is not more than the
  // limit of 29.
  it('keeps a token saved 29 days and 23 hours ago', async () => {
    const r = await withSavedToken(29 * day + 23 * hour);
    await settled();

    expect(r.push.calls).toEqual(['getToken']);
    const saved = await r.h.secureStorage.fcmDeviceToken();
    // The saved date must stay as it was. If each start renewed it, the token would never grow old
    // enough to be replaced.
    expect(saved?.savedDate.getTime()).toBe(now.getTime() - 29 * day - 23 * hour);
    expect(requestsTo('push/delete_device')).toEqual([]);
    expect(requestsTo('push/add_device')).toEqual([]);
  });

  // Exactly 30 days is the first age above the limit of 29, so together with the test before it
  // this pins the boundary.
  it('withdraws a token saved 30 days ago and registers a new one after the old is deleted', async () => {
    const r = await withSavedToken(30 * day);

    await vi.waitFor(async () => expect((await r.h.secureStorage.fcmDeviceToken())?.token).toBe('token-2'));

    // The first `getToken` is there at any start; the second must follow `deleteToken done`, or
    // the deletion could take the new token with it.
    expect(r.push.calls).toEqual(['getToken', 'deleteToken', 'deleteToken done', 'getToken']);
    expect(bodyValues('push/delete_device', 'device_id')).toEqual(['token-1']);
    expect(bodyValues('push/add_device', 'device_id')).toEqual(['token-2']);
    // The wait moves the fake clock on: the date saved is the time of the registration.
    const savedAt = (await r.h.secureStorage.fcmDeviceToken())?.savedDate.getTime();
    expect(savedAt).toBeGreaterThanOrEqual(now.getTime());
    expect(savedAt).toBeLessThanOrEqual(Date.now());
  });

  it('asks for the new token only once the old one is deleted at the push service', async () => {
    let finishDeletion = () => {};
    const r = await withSavedToken(30 * day);
    // Keeps the deletion at the push service open until the test calls `finishDeletion`; the
    // executor runs at once, so the function is set by the next line.
    r.push.deletion = new Promise((resolve) => (finishDeletion = resolve));
    await vi.waitFor(() => expect(r.push.calls).toContain('deleteToken'));
    await settled();

    // After `settled`, a service that did not wait for the deletion would already have asked for
    // the second token.
    expect(r.push.calls).toEqual(['getToken', 'deleteToken']);
    finishDeletion();

    await vi.waitFor(() => expect(requestsTo('push/add_device')).toHaveLength(1));
    expect(r.push.calls.slice(2)).toEqual(['deleteToken done', 'getToken']);
  });

  it('registers a missing token, and after a failed registration saves nothing and tries again', async () => {
    demo.backend.controls.queueFault('push/add_device', { kind: 'status', status: 500 });
    const first = await withSavedToken(undefined);
    await vi.waitFor(() => expect(requestsTo('push/add_device')).toHaveLength(1));
    await vi.waitFor(() => expect(first.h.crashReporter.records).toHaveLength(1));
    await settled();
    // The token is saved after the backend has accepted it, so a failed registration leaves none,
    // and that absence is what makes the next start try again.
    expect(await first.h.secureStorage.fcmDeviceToken()).toBeUndefined();

    // No `storedUser` is needed: the user is still in the `localStorage` shared with the first
    // registry, and the secrets are copied from it.
    const next = await start({ secrets: first.h.store.values });

    await vi.waitFor(async () =>
      expect((await next.h.secureStorage.fcmDeviceToken())?.token).toBe('token-1'),
    );
    // The failed attempt of the first registry and the successful one of the second.
    expect(requestsTo('push/add_device')).toHaveLength(2);
  });
});

describe('profile deletion', () => {
  it('counts a retry answered 419 after a timed-out deletion as done, but not a first deletion', async () => {
    const r = await signedIn();
    const token = await r.h.secureStorage.token();
    const userId = r.auth.user.id;
    demo.backend.controls.queueFault('user/delete_profile', { kind: 'delay' });
    // Just the timeout functions are faked, so the client's time limit can be passed at once while
    // the real connection to the backend goes on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const first = r.auth.deleteProfile();
    // The expectation is attached before the clock moves, so the rejection has a handler at the
    // moment it happens and is not reported as unhandled.
    const timedOut = expect(first).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(20_000);
    await timedOut;
    vi.useRealTimers();
    // The held deletion is carried out after all, and ends the token.
    demo.backend.controls.releaseDelayed();
    // Waits until the backend refuses the token with 419, the proof that the deletion took effect;
    // a retry sent sooner could meet a profile that still exists.
    await vi.waitFor(async () =>
      expect((await demo.client.call('user/profile', { token, body: { user_id: userId } })).status).toBe(419),
    );

    // The timeout set `deletionUnanswered`, which the retry passes on, so a 419 now means that the
    // first request succeeded.
    await expect(r.auth.deleteProfile()).resolves.toBeUndefined();
    await settled();
    expect(r.h.appEvents.valueOrUndefined).toBeUndefined();

    // A new manager has no unanswered deletion, so the same 419 is an expired sign-in here: the
    // call fails and the event goes out.
    const other = await signedIn();
    demo.backend.controls.queueFault('user/delete_profile', { kind: 'status', status: 419 });
    await expect(other.auth.deleteProfile()).rejects.toBeInstanceOf(AuthTokenExpiredException);
    await settled();
    expect(other.h.appEvents.valueOrUndefined).toBe(AppEvent.authTokenExpired);
  });
});

describe('sign-out', () => {
  it('deletes the store folder and the secret values and withdraws the device without waiting', async () => {
    const r = await signedIn();
    const userId = r.auth.user.id;
    // Shows that there was something to delete; otherwise the zero below would prove nothing.
    expect(localStorageItems.length).toBeGreaterThan(0);
    // A deletion that never ends: if `logout` waited for it, the test would hang here until its
    // time limit.
    r.push.deletion = new Promise(() => {});

    await r.auth.logout();

    expect(localStorageItems.length).toBe(0);
    expect(r.h.store.values.size).toBe(0);
    expect(r.push.calls).toContain('deleteToken');
    // The withdrawal is sent without being awaited, hence the wait. Its body still has the user
    // id, because that is read before the secure store is cleared.
    await vi.waitFor(() =>
      expect(requestsTo('push/delete_device').map((request) => request.body)).toEqual([
        { user_id: userId, device_id: 'token-1', build: 42, platform: 'android' },
      ]),
    );
  });

  it('skips the withdrawal when no device token is saved', async () => {
    // The failed registration leaves the user signed in but no device token saved, which is the
    // state this test needs.
    demo.backend.controls.queueFault('push/add_device', { kind: 'status', status: 500 });
    const r = await signedIn();

    await r.auth.logout();

    expect(r.h.store.values.size).toBe(0);
    expect(localStorageItems.length).toBe(0);
    expect(r.push.calls).not.toContain('deleteToken');
    // Gives a withdrawal sent by mistake the time to arrive before its absence is checked.
    await settled();
    expect(requestsTo('push/delete_device')).toEqual([]);
  });

  it('clears the secure store and withdraws the device when deleting the local store fails', async () => {
    const r = await signedIn();
    const failure = new Error('disk full');
    vi.spyOn(r.storage, 'deleteAllData').mockRejectedValue(failure);

    // The very same error object must come out, and only after the remaining steps have run, so
    // the caller learns of the failure and the secrets are gone all the same.
    await expect(r.auth.logout()).rejects.toBe(failure);

    expect(r.h.store.values.size).toBe(0);
    expect(r.push.calls).toContain('deleteToken');
    await vi.waitFor(() => expect(requestsTo('push/delete_device')).toHaveLength(1));
  });

  it('leaves nothing of a user whose store was not deleted to the next one who signs in', async () => {
    const first = await signedIn();
    const firstUser = first.auth.user;
    first.storage.saveCarsList([sampleCar(501)]);
    first.storage.saveRecordsFor(sampleCar(501), [sampleRecord(9001, 501)]);
    vi.spyOn(first.storage, 'deleteAllData').mockRejectedValue(new Error('disk full'));
    await expect(first.auth.logout()).rejects.toThrow('disk full');

    // The next registry opens the same folder, in this run or after a restart alike.
    const next = await start();
    expect(next.storage.getUser()?.id).toBe(firstUser.id);
    // The first user's data is still on the device, but the secure store is empty, and that alone
    // makes the registry signed out.
    expect(await next.auth.isUserLogedIn()).toBe(false);
    await next.auth.requestCodeFor('+79995550011');
    next.auth.policyAccepted = true;
    // `checkPincode` empties the local store after the backend accepts the code and before the new
    // user is saved, so the cars and records of the first user cannot show up under the second.
    await next.auth.checkPincode('1234');

    expect(next.auth.user.id).not.toBe(firstUser.id);
    expect(next.storage.getUser()?.id).toBe(next.auth.user.id);
    expect(next.storage.getCarsList()).toEqual([]);
    expect(next.storage.getRecordsFor(sampleCar(501))).toEqual([]);
  });

  it('counts a saved device token that cannot be read as none', async () => {
    const r = await signedIn();
    // The read fails instead of answering that there is no token. `logout` must still resolve and
    // clear both stores, with no withdrawal, since there is no token to name.
    vi.spyOn(r.h.secureStorage, 'fcmDeviceToken').mockRejectedValue(new Error('keystore locked'));

    await r.auth.logout();

    expect(r.h.store.values.size).toBe(0);
    expect(localStorageItems.length).toBe(0);
    expect(r.push.calls).not.toContain('deleteToken');
  });
});
