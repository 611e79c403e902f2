import { FlavorConfig } from '@/Environments/FlavorConfig';
import { mainCommon, readEnvironmentAsset } from '@/main';

/** Production entry point. */
export async function main(): Promise<void> {
  await readEnvironmentAsset();
  await mainCommon(FlavorConfig.production());
}

main().catch((error: unknown) => console.error('Start-up failed', error));
