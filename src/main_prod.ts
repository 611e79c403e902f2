import { mainCommon } from '@/main';

/** Production entry point. */
export function main(): void {
  mainCommon().catch((error: unknown) => console.error('Start-up failed', error));
}

main();
