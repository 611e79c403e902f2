import type { ReactNode } from 'react';
import { tr } from '@/Globals/Localization';
import {
  CriticalUpdateException,
  type GeneralException,
  type NoConnectionException,
  type TimeoutException,
} from '@/Model/Entities/Exceptions';
import { AppFont, TG } from '@/Globals/Fonts';
import { errorTypeColors, failureText } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { ErrorDialog } from './ErrorDialog';
import type { ErrorReportContext } from './ErrorReport';
import { showLoadingIndicator } from './NoConnactionErrorAlertWidget';
import type { FailurePresenter } from './runWithLoader';
import type { ScreenName } from './ScreenName';
import { TimeoutErrorWidget } from './TimeoutErrorWidget';

/** A dialog shown on a navigator; closing it removes exactly that dialog. */
export interface DialogHandle {
  close(): void;
}

/** Where the failure dialogs are shown: the root navigator in the application. */
export interface DialogNavigator {
  /** Shows a dismissible dialog whose content gets the means to close its own route. */
  showDialog(content: (dialog: DialogHandle) => ReactNode): DialogHandle;
  /** Shows the loader: no tap outside or back press closes it, only its handle. */
  showLoader(content: ReactNode): DialogHandle;
}

function showOkDialog(
  navigator: DialogNavigator,
  title: string | undefined,
  content: ReactNode,
  onOk?: () => void,
) {
  navigator.showDialog((dialog) => (
    <ErrorDialog title={title} onOk={onOk ?? (() => dialog.close())}>
      {content}
    </ErrorDialog>
  ));
}

/** The dialog of a failure without a dialog of its own; a critical update shows none. */
export function showErrorAlert(navigator: DialogNavigator, failure: unknown): void {
  // The root view answers a critical update with a screen that cannot be left.
  if (failure instanceof CriticalUpdateException) return;
  showOkDialog(navigator, tr('error'), failureText(failure));
}

/** A general failure's message in its kind's colour; "Ok" runs `onOk` instead of closing when given. */
export function showGeneralErrorAlert(
  navigator: DialogNavigator,
  failure: GeneralException,
  onOk?: () => void,
): void {
  showOkDialog(
    navigator,
    tr('error'),
    <span style={AppFont.styleWithColor(TG.t3, errorTypeColors[failure.errorType])}>{failure.message}</span>,
    onOk,
  );
}

export function showNoConnectionErrorAlert(navigator: DialogNavigator, failure: NoConnectionException): void {
  showOkDialog(navigator, tr('error'), failure.message);
}

/** The timeout view in a dialog: its links close the dialog before they act. */
export function showTimeoutErrorAlert(
  navigator: DialogNavigator,
  report: ErrorReportContext,
  failure: TimeoutException,
  retry: () => void,
  screenName: ScreenName,
): void {
  navigator.showDialog((dialog) => (
    <ErrorDialog onOk={() => dialog.close()}>
      <TimeoutErrorWidget
        report={report}
        failure={failure}
        retry={retry}
        screenName={screenName}
        closeDialog={() => dialog.close()}
      />
    </ErrorDialog>
  ));
}

/** The loader and the failure dialogs on a navigator, for actions run behind the loader. */
export function failurePresenter(navigator: DialogNavigator): FailurePresenter {
  return {
    showLoadingIndicator: () => showLoadingIndicator(navigator),
    showNoConnectionErrorAlert: (failure) => showNoConnectionErrorAlert(navigator, failure),
    showGeneralErrorAlert: (failure) => showGeneralErrorAlert(navigator, failure),
    showTimeoutErrorAlert: (report, failure, retry, screenName) =>
      showTimeoutErrorAlert(navigator, report, failure, retry, screenName),
    showErrorAlert: (failure) => showErrorAlert(navigator, failure),
  };
}
