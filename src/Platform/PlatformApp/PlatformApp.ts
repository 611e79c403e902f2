import type { Analytics } from '@/Platform/Analytics/Analytics';
import { CollectorAnalytics } from '@/Platform/Analytics/Analytics.web';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { CollectorCrashReporter } from '@/Platform/CrashReporter/CrashReporter.web';
import type { Preferences } from '@/Platform/Preferences/Preferences';
import { CapacitorPreferences } from '@/Platform/Preferences/Preferences.web';
import { type PushMessaging } from '@/Platform/Push/Push';
import { platformPushMessaging } from '@/Platform/Push/platformPushMessaging';
import type { RemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig';
import { HttpRemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig.web';
import type { SecondAnalytics } from '@/Platform/SecondAnalytics/SecondAnalytics';
import { WebSecondAnalytics } from '@/Platform/SecondAnalytics/SecondAnalytics.web';

/**
 * The clients of the platform services that live as long as the process: crash reports keep
 * their custom keys and user across sign-outs, the push client keeps its listeners and the
 * launch message, and remote configuration its cache.
 */
export interface PlatformApp {
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly remoteConfig: RemoteConfig;
  readonly pushMessaging: PushMessaging;
  readonly secondAnalytics: SecondAnalytics;
  readonly preferences: Preferences;
}

/** Where the process's clients post and fetch: settings of the build. */
export interface PlatformAppUrls {
  readonly crashCollectorUrl: string;
  readonly analyticsCollectorUrl: string;
  readonly remoteConfigUrl: string;
}

let app: PlatformApp | undefined;

/** Makes the process's platform clients, once; later calls give the same ones. */
export function initializePlatformApp(urls: PlatformAppUrls): Promise<PlatformApp> {
  if (!app) {
    // The same layers serve the devices: they speak to the collector and settings URLs.
    const preferences = new CapacitorPreferences();
    app = {
      crashReporter: new CollectorCrashReporter(urls.crashCollectorUrl),
      analytics: new CollectorAnalytics(urls.analyticsCollectorUrl),
      remoteConfig: new HttpRemoteConfig(urls.remoteConfigUrl, preferences),
      pushMessaging: platformPushMessaging(),
      secondAnalytics: new WebSecondAnalytics(),
      preferences,
    };
  }
  return Promise.resolve(app);
}

/** The process's platform clients; start-up makes them before anything asks. */
export function platformApp(): PlatformApp {
  if (!app) throw new Error('The platform services are used before start-up initialised them');
  return app;
}
