import { GeneralException, NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import {
  showErrorAlert,
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
} from './ErrorAlertWidget';
import type { ErrorReportContext } from './ErrorReport';
import { showLoadingIndicator } from './NoConnactionErrorAlertWidget';
import type { ScreenName } from './ScreenName';
import { reportDropped } from '@/Model/Reporting/FailureReports';

/** An open loader; closing it removes exactly its own route. */
export interface LoaderHandle {
  close(): void;
}

/** How a loader-wrapped action shows that it is busy and what failed. */
export interface FailurePresenter {
  showLoadingIndicator(): LoaderHandle;
  showNoConnectionErrorAlert(failure: NoConnectionException): void;
  showGeneralErrorAlert(failure: GeneralException): void;
  showTimeoutErrorAlert(
    report: ErrorReportContext,
    failure: TimeoutException,
    retry: () => void,
    screenName: ScreenName,
  ): void;
  showErrorAlert(failure: unknown): void;
}

/** The loader and the dialogs of the application, on the root navigator. */
export const rootFailurePresenter: FailurePresenter = {
  showLoadingIndicator,
  showNoConnectionErrorAlert,
  showGeneralErrorAlert: (failure) => showGeneralErrorAlert(failure),
  showTimeoutErrorAlert,
  showErrorAlert,
};

/** What a timeout of the action names in its report. */
export interface TimeoutReport {
  context: ErrorReportContext;
  screenName: ScreenName;
}

export interface LoaderActionOptions<T> {
  /** Without it a timeout shows the generic dialog, as for an action outside the named screens. */
  report?: TimeoutReport;
  /** Runs after the loader has closed, on every success, a retried run's included. */
  onSuccess?: (value: T) => void | Promise<void>;
  /**
   * Failures of a class without a dialog of its own reject the returned promise (after the loader
   * has closed) instead of showing the generic dialog.
   */
  passOnOtherFailures?: boolean;
}

export type LoaderOutcome<T> = { ok: true; value: T } | { ok: false; failure: unknown };

/**
 * Runs a server action behind the modal loader: the loader closes when the action ends, then
 * `onSuccess` runs or the dialog of the failure's class is shown. A timeout's retry runs the whole
 * sequence again, loader and `onSuccess` included. The promise tells how this run ended; it
 * rejects only with a failure passed on, or with what `onSuccess` throws.
 */
export async function runWithLoader<T>(
  action: () => Promise<T>,
  options: LoaderActionOptions<T> = {},
  presenter: FailurePresenter = rootFailurePresenter,
): Promise<LoaderOutcome<T>> {
  const loader = presenter.showLoadingIndicator();
  let value: T;
  try {
    value = await action();
  } catch (failure: unknown) {
    loader.close();
    showFailure(failure, action, options, presenter);
    return { ok: false, failure };
  }
  loader.close();
  await options.onSuccess?.(value);
  return { ok: true, value };
}

function showFailure<T>(
  failure: unknown,
  action: () => Promise<T>,
  options: LoaderActionOptions<T>,
  presenter: FailurePresenter,
): void {
  if (failure instanceof NoConnectionException) presenter.showNoConnectionErrorAlert(failure);
  else if (failure instanceof GeneralException) presenter.showGeneralErrorAlert(failure);
  else if (failure instanceof TimeoutException && options.report !== undefined) {
    const retry = () => {
      runWithLoader(action, options, presenter).catch(reportDropped('A retried action'));
    };
    presenter.showTimeoutErrorAlert(options.report.context, failure, retry, options.report.screenName);
  } else if (options.passOnOtherFailures === true && !(failure instanceof TimeoutException)) throw failure;
  else presenter.showErrorAlert(failure);
}
