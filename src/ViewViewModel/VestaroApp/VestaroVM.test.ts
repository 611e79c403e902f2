/*
 * Runs the root view model with real services against the demo backend, to check that a sign-out
 * really ends the registry it replaces. A helper builds the view model and a sign-in that can be
 * repeated. The test subscribes to the first registry's streams, signs out and in again, then
 * moves a fake clock forward and expects neither new video requests nor stream events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRegistryPlatform } from '../../../test/fakeRegistryPlatform';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';
import { FlavorConfig } from '@/Environments/FlavorConfig';
import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { AuthService } from '@/Model/Services/AuthService';
import { GarageService } from '@/Model/Services/GarageService';
import { FetchHttpClient } from '@/Platform/Http/Http.web';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { VestaroVM } from './VestaroVM';

const demo = setUpDemoBackend();
const phone = '+79161234567';

/** The root view model over registries of the real services, talking to the demo backend. */
async function onlineVM() {
  const platform = fakeRegistryPlatform();
  platform.networkStatus.connected = true;
  const network = {
    http: new FetchHttpClient(),
    networkStatus: platform.networkStatus,
    flavor: FlavorConfig.development(new URL(demo.backend.url)),
  };
  // The factory runs again at each sign-out: every registry gets its own locator, while the
  // platform and network objects are shared by them all.
  const vm = await VestaroVM.create(
    () => new DependencyContainer(new ServiceLocator(), { ...platform, network }),
  );
  const signIn = async () => {
    // Resolved at call time, so a call after a sign-out signs in through the new registry.
    const auth = vm.container.resolve(AuthService);
    auth.policyAccepted = true;
    await auth.requestCodeFor(phone);
    await auth.checkPincode('1234');
  };
  return { vm, signIn };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('VestaroVM', () => {
  it('ends the old registry at sign-out: its repair-video refresh sends nothing and its streams are silent', async () => {
    // Only these three are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.stubGlobal('localStorage', new MemoryStorage());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    demo.backend.controls.prepareUser(phone, { repairVideoSeconds: 60 });
    const { vm, signIn } = await onlineVM();
    await signIn();
    const garage = vm.container.resolve(GarageService);
    await garage.reloadRepairVideo();
    const heard = vi.fn();
    garage.repairVideoStream.subscribe(heard);
    garage.isVideoRepairAvailableStream.subscribe(heard);
    vm.container.resolve(AuthService).userStream.subscribe(heard);
    vm.appEventStream.subscribe(heard);
    await vi.advanceTimersByTimeAsync(0);
    // Whatever the streams delivered on subscribing is forgotten, so only later events count.
    heard.mockClear();

    await vm.logout();
    // The same number signs in again at once: the old services must not take up its new token.
    await signIn();
    const videoRequests = () =>
      demo.backend.controls.requests().filter((request) => request.path.endsWith('/stream/user_stream'));
    expect(videoRequests()).toHaveLength(1);
    // One hour, sixty times the 60 seconds prepared above, so a surviving refresh timer would have
    // come due.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(videoRequests()).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });
});
