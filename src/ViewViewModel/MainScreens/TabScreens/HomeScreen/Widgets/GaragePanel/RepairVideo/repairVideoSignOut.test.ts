/*
 * Runs the application's view model against a demo backend to prove that signing out stops the
 * refreshing of the repair video link. The test stores a signed-in session, loads the video once,
 * signs out, and then moves the clock past the link's lifetime. The backend's own request log is
 * the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRegistryPlatform } from '../../../../../../../../test/fakeRegistryPlatform';
import { setUpDemoBackend } from '../../../../../../../../test/setUpDemoBackend';
import { FlavorConfig } from '@/Environments/FlavorConfig';
import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { GarageService } from '@/Model/Services/GarageService';
import { SecureStorageManger } from '@/Model/Services/SecureStorageService';
import { FetchHttpClient } from '@/Platform/Http/Http.web';
import { FakeNetworkStatus } from '@/Platform/Network/Network.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { VestaroVM } from '@/ViewViewModel/VestaroApp/VestaroVM';

const demo = setUpDemoBackend();
const phone = '+79161234567';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the repair video at a sign-out', () => {
  it("asks for no link once the user has signed out, though the old link's lifetime runs out", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('localStorage', new MemoryStorage());
    const { controls } = demo.backend;
    controls.prepareUser(phone, { repairVideoSeconds: 60 });
    const { token, userId } = await demo.client.signIn(phone);
    const platform = {
      ...fakeRegistryPlatform(),
      network: {
        http: new FetchHttpClient(),
        networkStatus: new FakeNetworkStatus(true),
        flavor: FlavorConfig.development(new URL(demo.backend.url)),
      },
    };
    // The session is written to the same secure store that the container below receives, and
    // before the application's view model is created, so it is already there at start-up.
    const secureStorage = new SecureStorageManger(platform.secureStore, platform.crashReporter);
    await secureStorage.save(token);
    await secureStorage.saveUserID(userId);
    const vm = await VestaroVM.create(() => new DependencyContainer(new ServiceLocator(), platform));

    // Only the timeout functions are faked, and only after start-up. Timeouts set from here on
    // follow the test's clock, while the rest of the asynchronous work runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await vm.container.resolve(GarageService).reloadRepairVideo();
    await vm.logout();
    const asked = () =>
      controls.requests().filter((request) => request.path === '/api/1/mobile/stream/user_stream');
    // One request shows that the video really was asked for; without it, the unchanged count below
    // would prove nothing.
    expect(asked()).toHaveLength(1);
    // Two minutes is twice the link's 60 seconds, so a refresh timer that outlived the sign-out
    // would have fired by now and raised the count to two.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(asked()).toHaveLength(1);
  });
});
