import { mainCommon } from '@/main';

const harness = new URLSearchParams(window.location.search).get('harness');

// Development flavour: the same start-up, against the demo backend through the dev server's origin.
// Development-only pages that show parts of the application on their own, for browser tests.
if (harness === 'dialogs')
  import('@/ViewViewModel/Extensions/harness/DialogsHarness')
    .then(({ mountDialogsHarness }) => mountDialogsHarness())
    .catch((error: unknown) => console.error('Harness failed', error));
else mainCommon().catch((error: unknown) => console.error('Start-up failed', error));
