/*
 * Runs the service registry over a fake platform and checks its life from filling to teardown:
 * what is made at once, what waits for a first resolve, how start-up copes with a failed or
 * hanging remote-configuration fetch, and what a rebuild leaves of the old period. Setup puts a
 * fresh platform and locator into shared variables before each test, and the fill helper builds a
 * container over them. Two fills within one test therefore share one locator, so the first
 * container must be unregistered before the second can be filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import type { User } from '@/Model/Entities/User';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { DateService } from '@/Model/Services/DateService';
import { EventService } from '@/Model/Services/EventService';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { LoggerService } from '@/Model/Services/LoggerService';
import { LoyaltyCodeService } from '@/Model/Services/LoyaltyCodeService';
import { NetworkService } from '@/Model/Services/NetworkService';
import { NotificationsService } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { RemoteConfigService } from '@/Model/Services/RemoteConfigService';
import { SecureStorageService } from '@/Model/Services/SecureStorageService';
import { SharedPreferencesService } from '@/Model/Services/SharedPreferencesService';
import { StorageService } from '@/Model/Services/StorageService';
import { VestaroService } from '@/Model/Services/VestaroService';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { fakeRegistryPlatform } from '../../test/fakeRegistryPlatform';
import { DependencyContainer } from './DependencyContainer';
import { ServiceLocator, ServiceLocatorError, type ServiceType } from './ServiceLocator';

/**
 * Kept by hand: a service type added to the registry but not here escapes the registration,
 * unregistration and renewal checks below.
 */
const allTypes: readonly ServiceType<unknown>[] = [
  LoggerService,
  SecureStorageService,
  AppStateService,
  EventService,
  NetworkService,
  InfoService,
  PushNotificationsService,
  VestaroService,
  StorageService,
  AuthService,
  GarageService,
  LauncherService,
  NotificationsService,
  DateService,
  RemoteConfigService,
  SharedPreferencesService,
  LoyaltyCodeService,
];

let platform: ReturnType<typeof fakeRegistryPlatform>;
let locator: ServiceLocator;

async function filledRegistry(): Promise<DependencyContainer> {
  const container = new DependencyContainer(locator, platform);
  await container.registerServices();
  return container;
}

beforeEach(() => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  platform = fakeRegistryPlatform();
  locator = new ServiceLocator();
});

// Both calls are needed: restoring mocks puts the spied methods back but leaves the stubbed
// `localStorage` global in place.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('DependencyContainer', () => {
  it('makes the eager services in their fixed order and the lazy ones at their first resolve', async () => {
    const container = await filledRegistry();
    // A function rather than a value, because `madeServices` returns a copy and has to be read
    // again after the lazy resolves. The names are class names, so renaming a manager class breaks
    // the expected lists.
    const madeNames = () => container.madeServices.map((service) => (service as object).constructor.name);
    // This is the order of construction, not of registration: `StorageManager` is made first but
    // registered ninth.
    expect(madeNames()).toEqual([
      'StorageManager',
      'LoggerManager',
      'SecureStorageManger',
      'AppStateManager',
      'EventManager',
      'RemoteConfigManager',
      'SharedPreferencesManager',
      'NetworkManager',
      'InfoManager',
      'PushNotificationsManager',
      'AuthManager',
      'VestaroManager',
      'LoyaltyCodeManager',
    ]);
    for (const type of allTypes) expect(locator.isRegistered(type), type.name).toBe(true);

    const garage = container.resolve(GarageService);
    container.resolve(LauncherService);
    container.resolve(NotificationsService);
    container.resolve(DateService);
    // The 13 eager services come first, so `slice(13)` leaves those made by the resolves above, in
    // the order they were resolved.
    expect(madeNames().slice(13)).toEqual([
      'GarageManager',
      'LauncherManager',
      'NotificationsManager',
      'DateManager',
    ]);
    // A second resolve must return the same object. Had it made another garage service, the total
    // would be 18 instead of 13 + 4 = 17.
    expect(container.resolve(GarageService)).toBe(garage);
    expect(container.madeServices).toHaveLength(17);
  });

  it('makes the lazy services over the instances it made and the platform it was given', async () => {
    const container = await filledRegistry();
    const network = container.resolve(NetworkService);
    const auth = container.resolve(AuthService);

    // The spies sit on the container's own instances, so they are hit only if the garage service,
    // first made a few lines below, was given these very objects. The timeout drives it to the
    // stored list and to the event log.
    vi.spyOn(network, 'getCarsList').mockRejectedValue(new TimeoutException('/cars'));
    const stored = vi.spyOn(container.resolve(StorageService), 'getCarsList');
    const timeoutLogged = vi.spyOn(container.resolve(EventService), 'logTimeoutError');
    await container.resolve(GarageService).loadCarsList();
    expect(stored).toHaveBeenCalled();
    expect(timeoutLogged).toHaveBeenCalledOnce();

    vi.spyOn(auth, 'user', 'get').mockReturnValue({ id: 7 } as User);
    const listed = vi.spyOn(network, 'getNotificationsList').mockResolvedValue([]);
    const asked = vi
      .spyOn(container.resolve(PushNotificationsService), 'needToRequestPermission')
      .mockResolvedValue(false);
    await container.resolve(NotificationsService).getNotificationsList();
    // The 7 can only come from the mocked `user` getter, which shows that the notifications
    // service reads this auth instance.
    expect(listed).toHaveBeenCalledWith(7);
    // The empty list gives a badge count of 0. Polling allows for the badge being set after the
    // list call has returned.
    await vi.waitFor(() => expect(platform.badge.counts).toEqual([0]));
    expect(asked).toHaveBeenCalled();

    await container.resolve(LauncherService).openLink('https://example.test/page');
    expect(platform.launcher.opened).toEqual(['https://example.test/page']);
  });

  it('finishes even when remote configuration cannot be fetched, asking nothing after sign-in', async () => {
    // Set before the fill, because `registerServices` itself starts the fetch.
    platform.remoteConfig.failure = new Error('offline');
    const container = await filledRegistry();
    await container.resolve(RemoteConfigService).init();
    expect(container.resolve(RemoteConfigService).forceUserInfoCollection).toBe(false);
  });

  it('does not wait for a remote-configuration fetch that hangs', async () => {
    // This promise never settles, so if registration awaited the fetch, the fill below would hang
    // until the test timed out.
    const fetch = vi
      .spyOn(platform.remoteConfig, 'fetchAndActivate')
      .mockReturnValue(new Promise(() => undefined));
    const container = await filledRegistry();
    expect(fetch).toHaveBeenCalledOnce();
    expect(() => container.resolve(RemoteConfigService).needEmail).toThrow();
  });

  it('is built anew after a sign-out: every service is new and old streams hear nothing new', async () => {
    const first = await filledRegistry();
    // Resolving every type also makes the four lazy services, so the old period is complete when
    // it is torn down.
    const before = allTypes.map((type) => first.resolve(type));
    const oldEvents: AppEvent[] = [];
    first.resolve(AppStateService).appEventStream.subscribe((event) => oldEvents.push(event));
    const oldCars = vi.fn();
    first.resolve(GarageService).carsListStream.subscribe(oldCars);
    // Lets a value delivered to the new subscriber in a microtask arrive first, so that clearing
    // the mock leaves only later calls to be counted.
    await Promise.resolve();
    oldCars.mockClear();

    first.unregisterServices();
    for (const type of allTypes) expect(locator.isRegistered(type), type.name).toBe(false);
    const second = await filledRegistry();
    allTypes.forEach((type, index) => expect(second.resolve(type), type.name).not.toBe(before[index]));

    // Activity in the new period would show up in the old subscriptions if the two registries
    // shared a stream.
    second.resolve(AppStateService).createNewEvent(AppEvent.logout);
    await second.resolve(GarageService).loadCarsList();
    await Promise.resolve();
    expect(oldEvents).toEqual([]);
    expect(oldCars).not.toHaveBeenCalled();
  });

  it('refuses a second registration and a second unregistration', async () => {
    const container = await filledRegistry();
    // The locator still holds the first container's types, so the second fill rejects; the first
    // container's registrations remain and can still be removed below.
    await expect(new DependencyContainer(locator, platform).registerServices()).rejects.toThrow(
      ServiceLocatorError,
    );
    container.unregisterServices();
    // Fails at the first type in the unregistration list, since the locator no longer holds it.
    expect(() => container.unregisterServices()).toThrow(ServiceLocatorError);
    expect(() => container.resolve(AuthService)).toThrow(ServiceLocatorError);
  });
});
