import { mainCommon } from '@/main';

// Development flavour: the same start-up, against the demo backend through the dev server's origin.
mainCommon().catch((error: unknown) => console.error('Start-up failed', error));
