import type { ReactNode } from 'react';
import { AuthService } from '@/Model/Services/AuthService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { LoaderRoute } from '@/Platform/Navigation/LoaderRoute';
import type { Route } from '@/Platform/Navigation/Route';
import { rootNavigator } from '@/Platform/Navigation/rootNavigator';
import {
  failurePresenter,
  type DialogHandle,
  type DialogNavigator,
} from '@/ViewViewModel/Extensions/ErrorAlertWidget';
import type { ErrorReportContext } from '@/ViewViewModel/Extensions/ErrorReport';
import type { ServiceRegistry } from './ServiceRegistry';

/** Pushes the route on the root navigator; the handle removes exactly that route. */
function pushOnRoot(route: Route): DialogHandle {
  void rootNavigator.push(route);
  return { close: () => route.close() };
}

/** Dialogs and the loader on the root navigator. */
const rootDialogs: DialogNavigator = {
  showDialog(content: (dialog: DialogHandle) => ReactNode) {
    const handle: DialogHandle = { close: () => route.close() };
    const route = new DialogRoute(content(handle));
    void rootNavigator.push(route);
    return handle;
  },
  showLoader: (content) => pushOnRoot(new LoaderRoute(content)),
};

/** The loader and the failure dialogs of an action, on the root navigator. */
export const rootFailurePresenter = failurePresenter(rootDialogs);

/** What a timeout report of a screen takes from the registry: the user's phone and the launcher. */
export function errorReportContext(container: ServiceRegistry): ErrorReportContext {
  return {
    userPhone: () => container.resolve(AuthService).user.phone,
    openUrl: (url) => container.resolve(LauncherService).openLink(url),
  };
}
