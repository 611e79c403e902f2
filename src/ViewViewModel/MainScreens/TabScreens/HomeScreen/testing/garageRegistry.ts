import { vi } from 'vitest';
import type { UserSetup } from '../../../../../../demo-backend/Account.ts';
import type { DemoBackend } from '../../../../../../demo-backend/DemoBackend.ts';
import type { DemoClient } from '../../../../../../demo-backend/DemoClient.ts';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { networkHarness } from '../../../../../../test/networkHarness';
import { AuthService } from '@/Model/Services/AuthService';
import { DateManager, DateService } from '@/Model/Services/DateService';
import { EventManager } from '@/Model/Services/EventService';
import { GarageManager, GarageService } from '@/Model/Services/GarageService';
import { InfoManager, InfoService } from '@/Model/Services/InfoService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import {
  SharedPreferencesManager,
  SharedPreferencesService,
} from '@/Model/Services/SharedPreferencesService';
import { StorageManager } from '@/Model/Services/StorageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { FakePreferences } from '@/Platform/Preferences/Preferences.fake';
import { openStore } from '@/StoreModel';

export const garagePhone = '+79161234567';

export interface GarageRegistryOptions {
  setup?: UserSetup;
  /** The user's city as the profile gives it. */
  cityID?: number;
  /** Whether notifications are not permitted yet. */
  permissionNeeded?: boolean;
}

/**
 * The registry of a signed-in regular customer for the garage and booking screens: the real
 * garage and reference services over the API client and the demo backend, the car list and the
 * station list loaded; the sign-in and push services as small fakes.
 */
export async function garageRegistry(
  demo: { readonly backend: DemoBackend; readonly client: DemoClient },
  { setup = {}, cityID = 1, permissionNeeded = false }: GarageRegistryOptions = {},
) {
  const { controls } = demo.backend;
  controls.prepareUser(garagePhone, setup);
  const { token, userId } = await demo.client.signIn(garagePhone);
  const {
    client: network,
    secureStorage,
    crashReporter,
    networkStatus,
    publicIp,
  } = networkHarness({
    origin: demo.backend.url,
  });
  await secureStorage.save(token);
  await secureStorage.saveUserID(userId);
  vi.stubGlobal('localStorage', new MemoryStorage());
  const storage = new StorageManager(await openStore());
  const garage = new GarageManager(
    network,
    storage,
    new EventManager(new FakeAnalytics(), publicIp),
    crashReporter,
  );
  const info = InfoManager.init(network, storage, crashReporter);
  const preferences = new FakePreferences();
  const push = {
    needToRequestPermission: vi.fn(() => Promise.resolve(permissionNeeded)),
    askForNotificationsPermission: vi.fn(() => Promise.resolve()),
  };
  const launcher = new FakeLauncher();
  const registry = new FakeContainer()
    .provide(GarageService, garage)
    .provide(InfoService, info)
    .provide(AuthService, { user: { cityID, phone: garagePhone }, userStream: new ReplayStream() })
    .provide(PushNotificationsService, push)
    .provide(DateService, new DateManager())
    .provide(SharedPreferencesService, await SharedPreferencesManager.init(preferences))
    .provide(LauncherService, new LauncherManager(launcher, crashReporter));
  await garage.loadCarsList();
  await Promise.all([info.loadCities(), info.getLocations()]);
  /** The bodies of the API requests to a path, oldest first. */
  const bodiesTo = (path: string) =>
    controls
      .requests()
      .filter((request) => request.path === `/api/1/mobile/${path}`)
      .map((request) => request.body as Record<string, unknown>);
  return {
    registry,
    garage,
    info,
    network,
    networkStatus,
    preferences,
    push,
    launcher,
    controls,
    bodiesTo,
    userId,
  };
}
