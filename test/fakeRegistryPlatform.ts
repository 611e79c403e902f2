/*
 * Puts together a fake for each platform service a registry takes, all made anew on each call, so
 * that tests share no state through them. A test keeps the returned object and uses it to steer
 * and inspect the very fakes that its registry works with.
 */
import { FlavorConfig, FlavorType } from '@/Environments/FlavorConfig';
import type { RegistryPlatform } from '@/Model/DependencyContainer';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { FakeBadge } from '@/Platform/Badge/Badge.fake';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeHttpClient } from '@/Platform/Http/Http.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { FakeLocalNotifications } from '@/Platform/LocalNotifications/LocalNotifications.fake';
import { FakeNetworkStatus } from '@/Platform/Network/Network.fake';
import { FakeNotificationPermission } from '@/Platform/NotificationPermission/NotificationPermission.fake';
import { FakePreferences } from '@/Platform/Preferences/Preferences.fake';
import { FakePublicIp } from '@/Platform/PublicIp/PublicIp.fake';
import { FakePushMessaging } from '@/Platform/Push/Push.fake';
import { FakeRemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig.fake';
import { FakeSecureStore } from '@/Platform/SecureStore/SecureStore.fake';

/**
 * The platform of a registry in memory, offline unless a test connects it: nothing a registry
 * starts in the background leaves the process.
 */
export function fakeRegistryPlatform() {
  // Made ahead of the object because this fake and `http` each appear twice in it, at the top and
  // inside `network`. Both places must hold the same instance, or a test that connects one would
  // leave the other offline.
  const networkStatus = new FakeNetworkStatus(false);
  const http = new FakeHttpClient();
  // `satisfies` checks the object without widening it, so tests still see the fakes' own types;
  // the added `Record` lets keys through that `RegistryPlatform` may not have.
  return {
    crashReporter: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    remoteConfig: new FakeRemoteConfig(),
    pushMessaging: new FakePushMessaging(),
    preferences: new FakePreferences(),
    publicIp: new FakePublicIp(),
    secureStore: new FakeSecureStore(),
    localNotifications: new FakeLocalNotifications(),
    notificationPermission: new FakeNotificationPermission(),
    badge: new FakeBadge(),
    launcher: new FakeLauncher(),
    loadAppInfo: () => Promise.resolve({ version: '1.0.0', build: '42' }),
    platformName: 'android',
    network: { http, networkStatus, flavor: new FlavorConfig('api.example.test', FlavorType.prod) },
    networkStatus,
    http,
  } satisfies RegistryPlatform & Record<string, unknown>;
}
