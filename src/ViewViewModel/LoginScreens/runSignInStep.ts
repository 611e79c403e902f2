import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import type { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { reportDropped } from '@/Model/Reporting/FailureReports';

/**
 * A sign-in screen's server step, run through `runWithLoader` on the root navigator: the loader
 * closes when the action ends, then `onSuccess` runs or the failure's dialog is shown; a timeout's
 * retry runs it all again and names `screenName` in its report. The promise settles when this run
 * has ended and never fails.
 */
export async function runSignInStep<T>(
  container: DependencyContainer,
  screenName: ScreenName,
  action: () => Promise<T>,
  onSuccess: (value: T) => void,
): Promise<void> {
  try {
    await runWithLoader(action, {
      report: { context: errorReportContext(container), screenName },
      onSuccess,
    });
  } catch (error) {
    // Only the step after success can fail here: a programming error, not the user's concern.
    reportDropped('A sign-in step after its request')(error);
  }
}
