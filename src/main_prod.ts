/*
 * Starts the production flavour: the environment asset must pass its check before the shared
 * start-up runs, and a failure in either drops the first frame, then reports the error.
 */
import { FlavorConfig } from '@/Environments/FlavorConfig';
import { mainCommon, readEnvironmentAsset } from '@/main';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { dropFirstFrame } from '@/Platform/FirstFrame/dropFirstFrame';

/** Production entry point. */
export async function main(): Promise<void> {
  await readEnvironmentAsset();
  await mainCommon(FlavorConfig.production());
}

const reportFailure = reportDropped('Start-up');
main().catch((error: unknown) => {
  dropFirstFrame();
  reportFailure(error);
});
