import { mainCommon } from '@/main';

// Development flavour: the same start-up, against the demo backend through the dev server's origin.
// `?harness=NAME` shows a stand of a kit of controls instead, for the end-to-end tests.
const harnesses: Record<string, () => Promise<void>> = {
  navigation: () =>
    import('@/Platform/Navigation/harness/NavigationHarness').then((m) => m.mountNavigationHarness()),
  controls: () =>
    import('@/ViewViewModel/CustomWidgets/harness/ControlsHarness').then((m) => m.showControlsHarness()),
  pickers: () =>
    import('@/ViewViewModel/CustomWidgets/harness-pickers/PickersHarness').then((m) =>
      m.showPickersHarness(),
    ),
  dialogs: () =>
    import('@/ViewViewModel/Extensions/harness/DialogsHarness').then((m) => m.mountDialogsHarness()),
};

const harness = harnesses[new URLSearchParams(window.location.search).get('harness') ?? ''];
(harness ?? mainCommon)().catch((error: unknown) => console.error('Start-up failed', error));
