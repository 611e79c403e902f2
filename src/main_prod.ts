import { FlavorConfig } from '@/Environments/FlavorConfig';
import { mainCommon, readEnvironmentAsset } from '@/main';

/** Production entry point. */
export async function main(): Promise<void> {
  await readEnvironmentAsset();
  mainCommon(FlavorConfig.production()).catch((error: unknown) => console.error('Start-up failed', error));
}

main().catch((error: unknown) => console.error('Start-up failed', error));
