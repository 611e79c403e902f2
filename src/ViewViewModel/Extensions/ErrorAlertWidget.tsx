import type { ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import {
  AuthTokenExpiredException,
  CriticalUpdateException,
  type GeneralException,
  type NoConnectionException,
  type TimeoutException,
} from '@/Model/Entities/Exceptions';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { errorTypeColors, failureText } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { ErrorDialog } from './ErrorDialog';
import type { ErrorReportContext } from './ErrorReport';
import type { ScreenName } from './ScreenName';
import { TimeoutErrorWidget } from './TimeoutErrorWidget';

// Every failure dialog lies on the root navigator, above the tabs; a tap beside it closes it.
// Each closes by removing its own route, so that a route pushed above it meanwhile stays.

function showDialog(content: ReactNode): DialogRoute {
  const route = new DialogRoute(content);
  void rootNavigator.push(route);
  return route;
}

/** The dialog of a failure without a dialog of its own; a critical update and an expired session show none. */
export function showErrorAlert(failure: unknown): DialogRoute | undefined {
  // The root view answers both: a critical update with a screen that cannot be left, an expired
  // session with the phone-number screen. A dialog would only flash its text before that.
  if (failure instanceof CriticalUpdateException || failure instanceof AuthTokenExpiredException)
    return undefined;
  return showDialog(<ErrorDialog title={tr('error')}>{failureText(failure)}</ErrorDialog>);
}

/**
 * A general failure's message in its kind's colour. "Ok" runs `onOk` when one is given, and the
 * dialog then stays until that action closes it (through the returned route).
 */
export function showGeneralErrorAlert(failure: GeneralException, onOk?: () => void): DialogRoute {
  return showDialog(
    <ErrorDialog title={tr('error')} onOk={onOk}>
      <span style={AppFont.styleWithColor(TG.t3, errorTypeColors[failure.errorType])}>{failure.message}</span>
    </ErrorDialog>,
  );
}

export function showNoConnectionErrorAlert(failure: NoConnectionException): DialogRoute {
  return showDialog(<ErrorDialog title={tr('error')}>{failure.message}</ErrorDialog>);
}

/** The timeout view in a dialog without a title: its links close the dialog before they act. */
export function showTimeoutErrorAlert(
  report: ErrorReportContext,
  failure: TimeoutException,
  retry: () => void,
  screenName: ScreenName,
): DialogRoute {
  return showDialog(
    <ErrorDialog>
      <TimeoutErrorWidget report={report} failure={failure} retry={retry} screenName={screenName} needToPop />
    </ErrorDialog>,
  );
}
