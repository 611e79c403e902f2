import { AuthService } from '@/Model/Services/AuthService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { LoaderRoute } from '@/Platform/Navigation/LoaderRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigator';
import {
  showErrorAlert,
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
  type DialogHandle,
  type DialogNavigator,
} from '@/ViewViewModel/Extensions/ErrorAlertWidget';
import type { ErrorReportContext } from '@/ViewViewModel/Extensions/ErrorReport';
import { LoadingIndicator } from '@/ViewViewModel/Extensions/NoConnactionErrorAlertWidget';
import type { FailurePresenter } from '@/ViewViewModel/Extensions/runWithLoader';
import type { ServiceRegistry } from './ServiceRegistry';

/** Dialogs on the root navigator; each closes only its own route. */
const rootDialogs: DialogNavigator = {
  showDialog(content) {
    const handle: DialogHandle = { close: () => route.close() };
    const route = new DialogRoute(content(handle));
    void rootNavigator.push(route);
    return handle;
  },
};

/** The loader and the failure dialogs of an action, on the root navigator. */
export const rootFailurePresenter: FailurePresenter = {
  showLoadingIndicator() {
    const route = new LoaderRoute(<LoadingIndicator />);
    void rootNavigator.push(route);
    return { close: () => route.close() };
  },
  showNoConnectionErrorAlert: (failure) => showNoConnectionErrorAlert(rootDialogs, failure),
  showGeneralErrorAlert: (failure) => showGeneralErrorAlert(rootDialogs, failure),
  showTimeoutErrorAlert: (report, failure, retry, screenName) =>
    showTimeoutErrorAlert(rootDialogs, report, failure, retry, screenName),
  showErrorAlert: (failure) => showErrorAlert(rootDialogs, failure),
};

/** What a timeout report of a screen takes from the registry: the user's phone and the launcher. */
export function errorReportContext(container: ServiceRegistry): ErrorReportContext {
  return {
    userPhone: () => container.resolve(AuthService).user.phone,
    openUrl: (url) => container.resolve(LauncherService).openLink(url),
  };
}
