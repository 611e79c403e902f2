import { GeneralException, NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { showGeneralErrorAlert, showNoConnectionErrorAlert, showTimeoutErrorAlert } from './ErrorAlertWidget';
import type { ErrorReportContext } from './ErrorReport';
import { ScreenName } from './ScreenName';

/** How long a block that shows a failure in place waits before its dialog. */
export const delayedAlertMs = 50;

/**
 * The dialog of a failure shown in place, 50 ms after it, by its class: no connection, a general
 * failure (without an action), or a timeout whose retry runs `retry`; any other class shows none.
 */
export function showDelayedAlert(
  report: ErrorReportContext,
  failure: unknown,
  retry: () => void,
  screenName: ScreenName = ScreenName.mainScreen,
): void {
  setTimeout(() => {
    if (failure instanceof NoConnectionException) showNoConnectionErrorAlert(failure);
    else if (failure instanceof GeneralException) showGeneralErrorAlert(failure);
    else if (failure instanceof TimeoutException) showTimeoutErrorAlert(report, failure, retry, screenName);
  }, delayedAlertMs);
}
