import { FlavorConfig, flavorConfig } from '@/Environments/FlavorConfig';
import { initialSetup, mainCommon, readEnvironmentAsset } from '@/main';
import { reportDropped } from '@/Model/Reporting/FailureReports';

// Development flavour: the same start-up, against the demo backend through the dev server's origin.
// `?harness=NAME` shows a stand of a kit of controls instead, or signs a number in first, for the
// end-to-end tests.
/** A stand that talks to the demo backend through the services starts as the application does. */
async function withServices(stand: () => Promise<void>): Promise<void> {
  flavorConfig.value = FlavorConfig.development(window.location);
  await initialSetup();
  await stand();
}

const harnesses: Record<string, () => Promise<void>> = {
  navigation: () =>
    import('@/ViewViewModel/Extensions/harness/NavigationHarness').then((m) => m.mountNavigationHarness()),
  controls: () =>
    import('@/ViewViewModel/CustomWidgets/harness/ControlsHarness').then((m) => m.showControlsHarness()),
  pickers: () =>
    import('@/ViewViewModel/CustomWidgets/harness-pickers/PickersHarness').then((m) =>
      m.showPickersHarness(),
    ),
  dialogs: () =>
    import('@/ViewViewModel/Extensions/harness/DialogsHarness').then((m) => m.mountDialogsHarness()),
  signIn: () =>
    withServices(() =>
      import('@/ViewViewModel/VestaroApp/harness/SignInHarness').then((m) => m.signInThroughTheService()),
    ),
  hostileAnswer: () =>
    withServices(() =>
      import('@/ViewViewModel/VestaroApp/harness/HostileAnswerHarness').then((m) =>
        m.offerHostileAnswerReads(),
      ),
    ),
};

async function main(): Promise<void> {
  await readEnvironmentAsset();
  await mainCommon(FlavorConfig.development(window.location));
}

const harness = harnesses[new URLSearchParams(window.location.search).get('harness') ?? ''];
(harness ?? main)().catch(reportDropped('Start-up'));
