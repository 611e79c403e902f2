import { mainCommon } from '@/main';

// Development flavour: the same start-up, against the demo backend through the dev server's origin.
// `?harness=navigation` shows the navigation stand instead, for the end-to-end tests.
if (new URLSearchParams(window.location.search).get('harness') === 'navigation') {
  import('@/Platform/Navigation/harness/NavigationHarness')
    .then(({ mountNavigationHarness }) => mountNavigationHarness())
    .catch((error: unknown) => console.error('Navigation harness failed', error));
} else {
  mainCommon().catch((error: unknown) => console.error('Start-up failed', error));
}
