import { createElement } from 'react';
import { Settings } from '@/Environments/Settings';
import { flavorConfig, type FlavorConfig } from '@/Environments/FlavorConfig';
import { loadTranslations } from '@/Globals/Localization';
import { AllowedOrientations } from '@/Platform/Orientation/Orientation';
import { platformOrientation } from '@/Platform/Orientation/platformOrientation';
import { rememberSignedIn } from '@/Platform/FirstFrame/FirstFrameHint';
import { initializePlatformApp } from '@/Platform/PlatformApp/PlatformApp';
import { storeHoldsData } from '@/Model/StoreModel';
import { loadTabScaffold } from '@/ViewViewModel/MainScreens/TabScaffold/tabScaffoldPage';
import { Vestaro } from '@/ViewViewModel/VestaroApp/VestaroApp';
import { VestaroVM } from '@/ViewViewModel/VestaroApp/VestaroVM';
import { renderRoot } from '@/ViewViewModel/VestaroApp/renderRoot';
import '@/Globals/Fonts';
import { warnDropped } from '@/Model/Reporting/FailureReports';

/**
 * Reads the environment asset. It must be there and hold something, or the build is broken and
 * start-up stops; none of its entries is used.
 */
export async function readEnvironmentAsset(fetchImpl: typeof fetch = fetch): Promise<void> {
  const response = await fetchImpl(`${import.meta.env.BASE_URL}.env`);
  if (!response.ok) throw new Error(`The environment asset is missing: ${response.status}`);
  if ((await response.text()).trim() === '') throw new Error('The environment asset is empty');
}

/** Start-up shared by every flavour. */
export async function mainCommon(config: FlavorConfig): Promise<void> {
  flavorConfig.value = config;
  // A stored user makes a signed-in start likely: its first screen's code is fetched meanwhile.
  storeHoldsData()
    .then((held) => (held ? loadTabScaffold() : undefined))
    .catch(warnDropped("Fetching the tab scaffold's code"));
  await initialSetup();
  const vm = await VestaroVM.create();
  rememberSignedIn(vm.isLoggedIn);
  // A signed-in start draws the tab scaffold first: its code comes before that first draw.
  if (vm.isLoggedIn) await loadTabScaffold().catch(warnDropped("The tab scaffold's code"));
  renderRoot(createElement(Vestaro, { vm, key: crypto.randomUUID() }));
}

/** The platform set-up that needs no service. */
export async function initialSetup(): Promise<void> {
  await setupExternalServices();
  // The build-time variables are compiled into the bundle: there is nothing to load.
  // The layout is upright all the same; a device that keeps turning is no reason not to start.
  await platformOrientation
    .allow(AllowedOrientations.portraitUp)
    .catch(warnDropped('Locking the portrait orientation'));
  // Before the registry, so that the texts of failures made by its background loads are Russian.
  await loadTranslations();
}

/** The outside platform services, made once per process. */
export async function setupExternalServices(): Promise<void> {
  const app = await initializePlatformApp(Settings);
  app.secondAnalytics
    .activate(Settings.secondAnalyticsApiKey, { sessionTracking: true })
    .catch(warnDropped('Activating the second analytics service'));
  window.addEventListener('error', (event) =>
    app.crashReporter.recordUncaughtError(event.error ?? event.message),
  );
  window.addEventListener('unhandledrejection', (event) =>
    app.crashReporter.recordUncaughtError(event.reason),
  );
}
