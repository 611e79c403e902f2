import { afterEach, beforeEach, vi } from 'vitest';
import type { UserSetup } from '../demo-backend/Account.ts';
import type { DemoBackend } from '../demo-backend/DemoBackend.ts';
import type { DemoClient } from '../demo-backend/DemoClient.ts';
import { EventManager } from '@/Model/Services/EventService';
import { GarageManager, GarageService } from '@/Model/Services/GarageService';
import { InfoManager, InfoService } from '@/Model/Services/InfoService';
import { StorageManager } from '@/Model/Services/StorageService';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { openStore } from '@/Model/StoreModel';
import { FakeContainer } from './FakeContainer';
import { networkHarness } from './networkHarness';

/** The phone of the user the garage tests sign in. */
export const garagePhone = '+79161234567';

/**
 * A user signed in at the demo backend with the real garage and reference services over the real
 * API client and a local store in memory, and a registry that hands them out.
 */
export async function signedInGarage(
  demo: { backend: DemoBackend; client: DemoClient },
  setup: UserSetup = {},
) {
  const { controls } = demo.backend;
  controls.prepareUser(garagePhone, setup);
  const { token, userId } = await demo.client.signIn(garagePhone);
  const harness = networkHarness({ origin: demo.backend.url });
  await harness.secureStorage.save(token);
  await harness.secureStorage.saveUserID(userId);
  vi.stubGlobal('localStorage', new MemoryStorage());
  const storage = new StorageManager(await openStore());
  const analytics = new FakeAnalytics();
  const { client: network, crashReporter, publicIp } = harness;
  const garage = new GarageManager(network, storage, new EventManager(analytics, publicIp), crashReporter);
  const info = InfoManager.init(network, storage, crashReporter);
  const container = new FakeContainer(crashReporter)
    .provide(GarageService, garage)
    .provide(InfoService, info);
  /** The API requests to a path, oldest first. */
  const requestsTo = (path: string) =>
    controls.requests().filter((request) => request.path === `/api/1/mobile/${path}`);
  return {
    ...harness,
    network,
    garage,
    info,
    storage,
    analytics,
    container,
    controls,
    requestsTo,
    token,
    userId,
  };
}

/** For the view tests over the garage: pages come and go at once, and all is put back after each test. */
export function setUpGarageViewTests(): void {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    // Failures the screens show are also printed; the tests look at the screens.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}
