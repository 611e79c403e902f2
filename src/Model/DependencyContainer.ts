import { Capacitor } from '@capacitor/core';
import { Settings } from '@/Environments/Settings';
import { AppStateManager, AppStateService, type AppEvent } from '@/Model/Services/AppStateService';
import { AuthManager, AuthService } from '@/Model/Services/AuthService';
import { DateManager, DateService } from '@/Model/Services/DateService';
import { EventManager, EventService } from '@/Model/Services/EventService';
import { GarageManager, GarageService } from '@/Model/Services/GarageService';
import { InfoManager, InfoService } from '@/Model/Services/InfoService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { CustomLogOutput, LoggerManager, LoggerService } from '@/Model/Services/LoggerService';
import { LoyaltyCodeManager, LoyaltyCodeService } from '@/Model/Services/LoyaltyCodeService';
import { NetworkManager, NetworkService, type NetworkPlatform } from '@/Model/Services/NetworkService';
import { NotificationsManager, NotificationsService } from '@/Model/Services/NotificationsService';
import {
  PushNotificationsManager,
  PushNotificationsService,
} from '@/Model/Services/PushNotificationsService';
import {
  RemoteConfigKey,
  RemoteConfigManager,
  RemoteConfigService,
} from '@/Model/Services/RemoteConfigService';
import { SecureStorageManger, SecureStorageService } from '@/Model/Services/SecureStorageService';
import {
  SharedPreferencesManager,
  SharedPreferencesService,
} from '@/Model/Services/SharedPreferencesService';
import { StorageManager, StorageService } from '@/Model/Services/StorageService';
import { VestaroManager, VestaroService } from '@/Model/Services/VestaroService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { Analytics } from '@/Platform/Analytics/Analytics';
import { type AppInfo } from '@/Platform/AppInfo/AppInfo';
import { loadAppInfo } from '@/Platform/AppInfo/loadAppInfo';
import { type Badge } from '@/Platform/Badge/Badge';
import { platformBadge } from '@/Platform/Badge/platformBadge';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { type Launcher } from '@/Platform/Launcher/Launcher';
import { createLauncher } from '@/Platform/Launcher/createLauncher';
import { type LocalNotifications } from '@/Platform/LocalNotifications/LocalNotifications';
import { platformLocalNotifications } from '@/Platform/LocalNotifications/platformLocalNotifications';
import { type NotificationPermission } from '@/Platform/NotificationPermission/NotificationPermission';
import { platformNotificationPermission } from '@/Platform/NotificationPermission/platformNotificationPermission';
import { platformApp } from '@/Platform/PlatformApp/PlatformApp';
import type { Preferences } from '@/Platform/Preferences/Preferences';
import type { PublicIp } from '@/Platform/PublicIp/PublicIp';
import { HttpPublicIp } from '@/Platform/PublicIp/PublicIp.web';
import type { PushMessaging } from '@/Platform/Push/Push';
import type { RemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig';
import { type SecureStore } from '@/Platform/SecureStore/SecureStore';
import { createSecureStore } from '@/Platform/SecureStore/createSecureStore';
import type { ServiceLocator, ServiceType } from './ServiceLocator';
import { isDisposable } from '@/Model/Services/DisposableStore';

/** The platform services that the registry's services are made over. */
export interface RegistryPlatform {
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly remoteConfig: RemoteConfig;
  readonly pushMessaging: PushMessaging;
  readonly preferences: Preferences;
  readonly publicIp: PublicIp;
  readonly secureStore: SecureStore;
  readonly localNotifications: LocalNotifications;
  readonly notificationPermission: NotificationPermission;
  readonly badge: Badge;
  readonly launcher: Launcher;
  loadAppInfo(): Promise<AppInfo>;
  /** The operating system as the platform names it ("android", "ios", "web"). */
  readonly platformName: string;
  /** The API client's transport and flavour, where they are not the platform's own. */
  readonly network?: Partial<Pick<NetworkPlatform, 'http' | 'networkStatus' | 'flavor' | 'platformName'>>;
}

/** The platform of this process; start-up has made its clients by the time a registry is built. */
function processPlatform(): RegistryPlatform {
  const app = platformApp();
  return {
    crashReporter: app.crashReporter,
    analytics: app.analytics,
    remoteConfig: app.remoteConfig,
    pushMessaging: app.pushMessaging,
    preferences: app.preferences,
    publicIp: new HttpPublicIp(Settings.publicIpUrl),
    secureStore: createSecureStore(),
    localNotifications: platformLocalNotifications(),
    notificationPermission: platformNotificationPermission(),
    badge: platformBadge(),
    launcher: createLauncher(),
    loadAppInfo: () => loadAppInfo(Settings.buildNumber),
    platformName: Capacitor.getPlatform(),
  };
}

/**
 * The service registry of one signed-in (or signed-out) period: the services are made in a fixed
 * order, each given the instances it needs, and handed out by their abstract type. After a
 * sign-out the root view model unregisters them, which ends every service that has something to
 * end, and fills the locator again from a new registry, so that no service of the old period is
 * reached or runs any more.
 */
export class DependencyContainer {
  /** Every service this registry made, in the order made. */
  private readonly made = new Set<unknown>();

  constructor(
    private readonly locator: ServiceLocator,
    private readonly platform: RegistryPlatform = processPlatform(),
  ) {}

  async registerServices(): Promise<void> {
    const platform = this.platform;
    const { crashReporter, platformName } = platform;
    const storageManager = this.keep(await StorageManager.create());
    const loggerManager = this.keep(new LoggerManager(new CustomLogOutput([])));
    const secureStorageManager = this.keep(new SecureStorageManger(platform.secureStore, crashReporter));
    const appStateManager = this.keep(new AppStateManager(new ReplayStream<AppEvent>()));
    const eventManager = this.keep(new EventManager(platform.analytics, platform.publicIp));
    const remoteConfigManager = this.keep(
      new RemoteConfigManager(RemoteConfigKey.userInfoScreenType, platform.remoteConfig),
    );
    // Started, not awaited: the first screen needs none of it, and the one step that reads it (after
    // the SMS code) waits for it. Awaited here, a fetch that hangs would keep the page blank until
    // its 60-second timeout.
    remoteConfigManager.init().catch(warnDropped('Reading the remote configuration'));
    const sharedPreferencesManager = this.keep(await SharedPreferencesManager.init(platform.preferences));
    const appInfo = await platform.loadAppInfo();
    const networkManager = this.keep(
      NetworkManager.init(secureStorageManager, loggerManager, appStateManager, appInfo, {
        platformName,
        ...platform.network,
        crashReporter,
        publicIp: platform.publicIp,
      }),
    );
    const infoManager = this.keep(InfoManager.init(networkManager, storageManager, crashReporter));
    const pushNotificationsManager = this.keep(
      new PushNotificationsManager(
        platform.pushMessaging,
        platform.localNotifications,
        platform.notificationPermission,
        crashReporter,
        platformName,
      ),
    );
    const authManager = this.keep(
      AuthManager.init(
        networkManager,
        secureStorageManager,
        infoManager,
        storageManager,
        pushNotificationsManager,
        eventManager,
        crashReporter,
        platformName,
      ),
    );
    const vestaroManager = this.keep(
      VestaroManager.init(networkManager, authManager, infoManager, crashReporter),
    );
    const loyaltyCodeManager = this.keep(new LoyaltyCodeManager(networkManager));

    this.register(LoggerService, () => loggerManager);
    this.register(SecureStorageService, () => secureStorageManager);
    this.register(AppStateService, () => appStateManager);
    this.register(EventService, () => eventManager);
    this.register(NetworkService, () => networkManager);
    this.register(InfoService, () => infoManager);
    this.register(PushNotificationsService, () => pushNotificationsManager);
    this.register(VestaroService, () => vestaroManager);
    this.register(StorageService, () => storageManager);
    this.register(AuthService, () => authManager);
    this.register(
      GarageService,
      () => new GarageManager(networkManager, storageManager, eventManager, crashReporter),
    );
    this.register(LauncherService, () => new LauncherManager(platform.launcher, crashReporter));
    this.register(
      NotificationsService,
      () => new NotificationsManager(authManager, networkManager, pushNotificationsManager, platform.badge),
    );
    this.register(DateService, () => new DateManager());
    this.register(RemoteConfigService, () => remoteConfigManager);
    this.register(SharedPreferencesService, () => sharedPreferencesManager);
    this.register(LoyaltyCodeService, () => loyaltyCodeManager);
  }

  /** The services this registry has made so far, in the order made; empty once it is unregistered. */
  get madeServices(): readonly unknown[] {
    return [...this.made];
  }

  /** The platform's crash reporter, for view models that report their own failures. */
  get crashReporter(): CrashReporter {
    return this.platform.crashReporter;
  }

  /** The service registered for the abstract type; fails for a type that is not registered. */
  resolve<T>(type: ServiceType<T>): T {
    return this.locator.get(type);
  }

  /**
   * Drops every registration, then ends the services made, the last made first: their timers,
   * subscriptions and streams. A request in flight is left to finish; its answer reaches nobody.
   */
  unregisterServices(): void {
    for (const type of unregistrationOrder) this.locator.unregister(type);
    for (const service of [...this.made].reverse()) if (isDisposable(service)) service.dispose();
    this.made.clear();
  }

  private register<T>(type: ServiceType<T>, factory: () => T): void {
    this.locator.registerLazySingleton(type, () => this.keep(factory()));
  }

  private keep<T>(service: T): T {
    this.made.add(service);
    return service;
  }
}

const unregistrationOrder: readonly ServiceType<unknown>[] = [
  NetworkService,
  AuthService,
  InfoService,
  VestaroService,
  SecureStorageService,
  GarageService,
  LauncherService,
  StorageService,
  LoggerService,
  PushNotificationsService,
  NotificationsService,
  DateService,
  AppStateService,
  EventService,
  RemoteConfigService,
  SharedPreferencesService,
  LoyaltyCodeService,
];
