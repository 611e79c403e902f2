/*
 * Starts the production flavour; the environment asset is read first, so a broken build rejects
 * before any set-up begins.
 */
import { FlavorConfig } from '@/Environments/FlavorConfig';
import { mainCommon, readEnvironmentAsset } from '@/main';
import { reportDropped } from '@/Model/Reporting/FailureReports';

/** Production entry point. */
export async function main(): Promise<void> {
  await readEnvironmentAsset();
  await mainCommon(FlavorConfig.production());
}

main().catch(reportDropped('Start-up'));
