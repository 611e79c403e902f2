/*
 * Assembles a `NetworkManager` for tests from real storage, logging and app-state services, with
 * fakes for the platform beneath them. The pieces come back along with the client, so a test can
 * save a token or set up the network before a request and look at the log and crash reports
 * afterwards. Each call creates its own fakes.
 */
import { FlavorConfig, FlavorType } from '@/Environments/FlavorConfig';
import { AppStateManager, type AppEvent } from '@/Model/Services/AppStateService';
import { CustomLogOutput, LoggerManager } from '@/Model/Services/LoggerService';
import { NetworkManager } from '@/Model/Services/NetworkService';
import { SecureStorageManger } from '@/Model/Services/SecureStorageService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import type { HttpClient } from '@/Platform/Http/Http';
import { FetchHttpClient } from '@/Platform/Http/Http.web';
import { FakeNetworkStatus } from '@/Platform/Network/Network.fake';
import { FakePublicIp } from '@/Platform/PublicIp/PublicIp.fake';
import { FakeSecureStore } from '@/Platform/SecureStore/SecureStore.fake';

export interface NetworkHarnessOptions {
  /**
   * Without this the client is a `FetchHttpClient`, the one platform part that is not a fake by
   * default.
   */
  http?: HttpClient;
  /** Where the API is: the demo backend's origin, else a production-like host. */
  origin?: string;
  build?: string;
}

/** An API client over the real services of a registry and fakes of the platform around them. */
export function networkHarness(options: NetworkHarnessOptions = {}) {
  const store = new FakeSecureStore();
  const crashReporter = new FakeCrashReporter();
  const secureStorage = new SecureStorageManger(store, crashReporter);
  const output = new CustomLogOutput();
  const appEvents = new ReplayStream<AppEvent>();
  const networkStatus = new FakeNetworkStatus();
  const publicIp = new FakePublicIp();
  // A malformed origin throws here, before any client exists. A given origin selects the
  // development flavor for that URL; leaving it out selects the production flavor with a fixed
  // host.
  const origin = options.origin === undefined ? undefined : new URL(options.origin);
  const client = NetworkManager.init(
    secureStorage,
    new LoggerManager(output),
    new AppStateManager(appEvents),
    { version: '1.0.0', build: options.build ?? '42' },
    {
      http: options.http ?? new FetchHttpClient(),
      networkStatus,
      crashReporter,
      publicIp,
      flavor: origin
        ? FlavorConfig.development(origin)
        : new FlavorConfig('api.example.test', FlavorType.prod),
      platformName: 'android',
    },
  );
  return {
    client,
    store,
    secureStorage,
    crashReporter,
    log: output.lines,
    appEvents,
    networkStatus,
    publicIp,
  };
}
