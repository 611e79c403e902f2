/*
 * Fills a real service locator from `DependencyContainer` over a fake platform and checks what is
 * made, when, and with which instances. The real implementations run, wrapped so that each
 * construction or factory call leaves its name in one shared list. The tests then follow a
 * registry through its life: registration, lazy resolving, failing or hanging remote
 * configuration, unregistration and a second filling of the same locator. The shared records,
 * spies and global stubs are reset around each test, so the expected order starts from an empty
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthManager, AuthService } from '@/Model/Services/AuthService';
import { DateService } from '@/Model/Services/DateService';
import { EventService } from '@/Model/Services/EventService';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoManager, InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { LoggerService } from '@/Model/Services/LoggerService';
import { LoyaltyCodeService } from '@/Model/Services/LoyaltyCodeService';
import { NetworkManager, NetworkService } from '@/Model/Services/NetworkService';
import { NotificationsService } from '@/Model/Services/NotificationsService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { RemoteConfigService } from '@/Model/Services/RemoteConfigService';
import { SecureStorageService } from '@/Model/Services/SecureStorageService';
import {
  SharedPreferencesManager,
  SharedPreferencesService,
} from '@/Model/Services/SharedPreferencesService';
import { StorageManager, StorageService } from '@/Model/Services/StorageService';
import { VestaroManager, VestaroService } from '@/Model/Services/VestaroService';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { fakeRegistryPlatform } from '../../test/fakeRegistryPlatform';
import { DependencyContainer } from './DependencyContainer';
import { ServiceLocator, ServiceLocatorError, type ServiceType } from './ServiceLocator';

// Every implementation records when it is made and with what, so that the order of creation and
// the instances the lazy services receive can be checked.
const made = vi.hoisted(() => {
  // These live in a hoisted block because `vi.mock` calls are moved above the imports and their
  // factories use this object; an ordinary constant would not be initialised by then.
  const order: string[] = [];
  // Holds the arguments of the latest construction under each name; an earlier entry is
  // overwritten.
  const args = new Map<string, unknown[]>();
  type Constructor = new (...given: unknown[]) => object;
  /** The module with its implementation `name` replaced by one that records its construction. */
  function recording(module: Record<string, unknown>, name: string): Record<string, unknown> {
    const Base = module[name] as Constructor;
    // A subclass keeps the real behaviour and still passes `instanceof` checks. Recording follows
    // `super`, so a constructor that throws leaves no entry.
    const Recorded = class extends Base {
      constructor(...given: unknown[]) {
        super(...given);
        order.push(name);
        args.set(name, given);
      }
    };
    // The module's other exports, such as the abstract service type used as the locator's key, are
    // passed on unchanged.
    return { ...module, [name]: Recorded };
  }
  return { order, args, recording };
});

vi.mock('@/Model/Services/LoggerService', async (original) =>
  made.recording(await original(), 'LoggerManager'),
);
vi.mock('@/Model/Services/SecureStorageService', async (original) =>
  made.recording(await original(), 'SecureStorageManger'),
);
vi.mock('@/Model/Services/AppStateService', async (original) =>
  made.recording(await original(), 'AppStateManager'),
);
vi.mock('@/Model/Services/EventService', async (original) =>
  made.recording(await original(), 'EventManager'),
);
vi.mock('@/Model/Services/RemoteConfigService', async (original) =>
  made.recording(await original(), 'RemoteConfigManager'),
);
vi.mock('@/Model/Services/PushNotificationsService', async (original) =>
  made.recording(await original(), 'PushNotificationsManager'),
);
vi.mock('@/Model/Services/LoyaltyCodeService', async (original) =>
  made.recording(await original(), 'LoyaltyCodeManager'),
);
vi.mock('@/Model/Services/GarageService', async (original) =>
  made.recording(await original(), 'GarageManager'),
);
vi.mock('@/Model/Services/LauncherService', async (original) =>
  made.recording(await original(), 'LauncherManager'),
);
vi.mock('@/Model/Services/NotificationsService', async (original) =>
  made.recording(await original(), 'NotificationsManager'),
);
vi.mock('@/Model/Services/DateService', async (original) => made.recording(await original(), 'DateManager'));

/** The services made through a factory function rather than a constructor. */
function recordFactories(): void {
  // Each entry is the class that owns the factory, the name of its static method, and the name to
  // record.
  const factories: Array<[object, string, string]> = [
    [StorageManager, 'create', 'StorageManager'],
    [SharedPreferencesManager, 'init', 'SharedPreferencesManager'],
    [NetworkManager, 'init', 'NetworkManager'],
    [InfoManager, 'init', 'InfoManager'],
    [AuthManager, 'init', 'AuthManager'],
    [VestaroManager, 'init', 'VestaroManager'],
  ];
  for (const [owner, method, name] of factories) {
    const target = owner as Record<string, (...args: unknown[]) => unknown>;
    // Read before the spy takes its place; looked up inside the mock, the property would be the
    // spy itself and the call would recurse without end.
    const actual = target[method] as (...args: unknown[]) => unknown;
    // The name is recorded when the factory is called, before any promise it returns has settled.
    // `apply` keeps the class as `this` for the static method.
    vi.spyOn(target, method).mockImplementation((...args: unknown[]) => {
      made.order.push(name);
      return actual.apply(owner, args);
    });
  }
}

/**
 * All 17 types the registry registers: 13 eager services and 4 lazy ones. A newly registered
 * service has to be added here to be covered by the registration and sign-out checks.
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

/**
 * Made anew for each test, and open to change by a test before it calls `filledRegistry`.
 */
let platform: ReturnType<typeof fakeRegistryPlatform>;
let locator: ServiceLocator;

/**
 * Every call builds a new container over the same locator, so a second call in one test succeeds
 * only after the first container has been unregistered.
 */
async function filledRegistry(): Promise<DependencyContainer> {
  const container = new DependencyContainer(locator, platform);
  await container.registerServices();
  return container;
}

beforeEach(() => {
  vi.stubGlobal('localStorage', new MemoryStorage());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Needed before each test, because `restoreAllMocks` takes these spies away afterwards.
  recordFactories();
  // Emptied in place, since the recording classes hold on to this very array.
  made.order.length = 0;
  made.args.clear();
  platform = fakeRegistryPlatform();
  locator = new ServiceLocator();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('DependencyContainer', () => {
  it('makes the eager services in their fixed order and the lazy ones at their first resolve', async () => {
    const container = await filledRegistry();
    expect(made.order).toEqual([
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
    // Being registered does not mean being made: the four lazy services pass here while
    // `made.order` still has 13 entries.
    for (const type of allTypes) expect(locator.isRegistered(type), type.name).toBe(true);

    const garage = container.resolve(GarageService);
    container.resolve(LauncherService);
    container.resolve(NotificationsService);
    container.resolve(DateService);
    // Indexes 0 to 12 are the eager services, so the slice holds just what the four resolves above
    // have made, in the order they were asked for.
    expect(made.order.slice(13)).toEqual([
      'GarageManager',
      'LauncherManager',
      'NotificationsManager',
      'DateManager',
    ]);
    // A second resolve gives the same instance, not another one.
    expect(container.resolve(GarageService)).toBe(garage);
    // Compares by identity and by position, for the leading arguments only; the crash reporter
    // that `GarageManager` gets as its fourth argument is not checked.
    const madeWith = (name: string, instances: readonly unknown[]) =>
      instances.forEach((instance, index) => expect(made.args.get(name)?.[index]).toBe(instance));
    madeWith('GarageManager', [
      container.resolve(NetworkService),
      container.resolve(StorageService),
      container.resolve(EventService),
    ]);
    madeWith('NotificationsManager', [
      container.resolve(AuthService),
      container.resolve(NetworkService),
      container.resolve(PushNotificationsService),
    ]);
    expect(made.args.get('LauncherManager')?.[0]).toBe(platform.launcher);
  });

  it('finishes even when remote configuration cannot be fetched, asking nothing after sign-in', async () => {
    // Set before the registry is filled, because `registerServices` starts the remote
    // configuration itself.
    platform.remoteConfig.failure = new Error('offline');
    const container = await filledRegistry();
    // Has to resolve despite the failure; a rejection would fail the test here.
    await container.resolve(RemoteConfigService).init();
    expect(container.resolve(RemoteConfigService).forceUserInfoCollection).toBe(false);
  });

  it('does not wait for a remote-configuration fetch that hangs', async () => {
    // This promise never settles, so if `registerServices` awaited the fetch, the test would run
    // into its timeout.
    const fetch = vi
      .spyOn(platform.remoteConfig, 'fetchAndActivate')
      .mockReturnValue(new Promise(() => undefined));
    const container = await filledRegistry();
    expect(fetch).toHaveBeenCalledOnce();
    // While the fetch is pending, reading a value throws instead of giving a default.
    expect(() => container.resolve(RemoteConfigService).needEmail).toThrow();
  });

  it('is built anew after a sign-out: every service is new and old streams hear nothing new', async () => {
    const first = await filledRegistry();
    // Resolving every type also makes the lazy services, so the old period has a full set to
    // compare and to end.
    const before = allTypes.map((type) => first.resolve(type));
    const oldEvents: AppEvent[] = [];
    first.resolve(AppStateService).appEventStream.subscribe((event) => oldEvents.push(event));
    const oldCars = vi.fn();
    first.resolve(GarageService).carsListStream.subscribe(oldCars);
    // Gives deliveries queued by the subscription a turn, then forgets them, so that only calls
    // made after the sign-out count below.
    await Promise.resolve();
    oldCars.mockClear();

    first.unregisterServices();
    for (const type of allTypes) expect(locator.isRegistered(type), type.name).toBe(false);
    const second = await filledRegistry();
    allTypes.forEach((type, index) => expect(second.resolve(type), type.name).not.toBe(before[index]));

    // Both actions go to the new period's services; the subscribers of the old streams must stay
    // silent.
    second.resolve(AppStateService).createNewEvent(AppEvent.logout);
    await second.resolve(GarageService).loadCarsList();
    await Promise.resolve();
    expect(oldEvents).toEqual([]);
    expect(oldCars).not.toHaveBeenCalled();
  });

  it('refuses a second registration and a second unregistration', async () => {
    const container = await filledRegistry();
    // The first container's registrations are still in the locator, so registering again is
    // refused. As the method is async, the error arrives as a rejection.
    await expect(new DependencyContainer(locator, platform).registerServices()).rejects.toThrow(
      ServiceLocatorError,
    );
    container.unregisterServices();
    // The types are already gone from the locator, so the second call throws instead of passing
    // quietly.
    expect(() => container.unregisterServices()).toThrow(ServiceLocatorError);
    expect(() => container.resolve(AuthService)).toThrow(ServiceLocatorError);
  });
});
