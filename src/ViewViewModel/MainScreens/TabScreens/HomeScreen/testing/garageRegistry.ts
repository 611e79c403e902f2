import { vi } from 'vitest';
import type { DemoBackend } from '../../../../../../demo-backend/DemoBackend.ts';
import type { DemoClient } from '../../../../../../demo-backend/DemoClient.ts';
import type { UserSetup } from '../../../../../../demo-backend/Account.ts';
import { garagePhone, signedInGarage } from '../../../../../../test/signedInGarage';
import { AuthService } from '@/Model/Services/AuthService';
import { DateManager, DateService } from '@/Model/Services/DateService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import {
  SharedPreferencesManager,
  SharedPreferencesService,
} from '@/Model/Services/SharedPreferencesService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { FakePreferences } from '@/Platform/Preferences/Preferences.fake';

export interface GarageRegistryOptions {
  setup?: UserSetup;
  /** The user's city as the profile gives it. */
  cityID?: number;
  /** Whether notifications are not permitted yet. */
  permissionNeeded?: boolean;
}

/**
 * The signed-in garage of the booking and history screens: the real garage and reference services
 * with the car list and the stations loaded, and small fakes of the sign-in and push services.
 */
export async function garageRegistry(
  demo: { readonly backend: DemoBackend; readonly client: DemoClient },
  { setup = {}, cityID = 1, permissionNeeded = false }: GarageRegistryOptions = {},
) {
  const services = await signedInGarage(demo, setup);
  const preferences = new FakePreferences();
  const push = {
    needToRequestPermission: vi.fn(() => Promise.resolve(permissionNeeded)),
    askForNotificationsPermission: vi.fn(() => Promise.resolve()),
  };
  const launcher = new FakeLauncher();
  const registry = services.container
    .provide(AuthService, { user: { cityID, phone: garagePhone }, userStream: new ReplayStream() })
    .provide(PushNotificationsService, push)
    .provide(DateService, new DateManager())
    .provide(SharedPreferencesService, await SharedPreferencesManager.init(preferences))
    .provide(LauncherService, new LauncherManager(launcher, services.crashReporter));
  await services.garage.loadCarsList();
  await Promise.all([services.info.loadCities(), services.info.getLocations()]);
  /** The bodies of the API requests to a path, oldest first. */
  const bodiesTo = (path: string) =>
    services.requestsTo(path).map((request) => request.body as Record<string, unknown>);
  return { ...services, registry, preferences, push, launcher, bodiesTo };
}
