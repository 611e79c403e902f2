import { mainCommon } from '@/main';

const harness = new URLSearchParams(location.search).get('harness');
if (harness === 'controls')
  import('@/ViewViewModel/CustomWidgets/harness/ControlsHarness')
    .then((gallery) => gallery.showControlsHarness())
    .catch((error: unknown) => console.error('Controls gallery failed', error));
// Development flavour: the same start-up, against the demo backend through the dev server's origin.
else mainCommon().catch((error: unknown) => console.error('Start-up failed', error));
