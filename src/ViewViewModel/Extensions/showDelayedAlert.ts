import { GeneralException, NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { showGeneralErrorAlert, showNoConnectionErrorAlert, showTimeoutErrorAlert } from './ErrorAlertWidget';
import type { ErrorReportContext } from './ErrorReport';
import type { ScreenName } from './ScreenName';

/** How long after a failed load shown in place its dialog follows. */
export const delayedAlertMs = 50;

/**
 * Shows the dialog of a failure that a block or sheet shows in place, a moment later: for no
 * connection, a general failure or a timeout (whose "retry" runs `retry`); other classes have no
 * dialog here. Returns what cancels it, for a block that goes meanwhile: true when it came in
 * time, before the dialog showed.
 */
export function showDelayedAlert(
  failure: unknown,
  retry: () => void,
  report: ErrorReportContext,
  screenName: ScreenName,
): () => boolean {
  let pending = true;
  const timer = setTimeout(() => {
    pending = false;
    if (failure instanceof NoConnectionException) showNoConnectionErrorAlert(failure);
    else if (failure instanceof GeneralException) showGeneralErrorAlert(failure);
    else if (failure instanceof TimeoutException) showTimeoutErrorAlert(report, failure, retry, screenName);
  }, delayedAlertMs);
  return () => {
    clearTimeout(timer);
    const cancelled = pending;
    pending = false;
    return cancelled;
  };
}
