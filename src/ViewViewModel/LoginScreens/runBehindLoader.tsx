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
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import type { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import type { DependencyContainer } from '@/Model/DependencyContainer';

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

const rootFailurePresenter = failurePresenter(rootDialogs);

/** What a timeout report of a screen takes from the registry: the user's phone and the launcher. */
function errorReportContext(container: DependencyContainer): ErrorReportContext {
  return {
    userPhone: () => container.resolve(AuthService).user.phone,
    openUrl: (url) => container.resolve(LauncherService).openLink(url),
  };
}

/**
 * Runs a server action of a sign-in screen behind the loader on the root navigator: the loader
 * closes when the action ends, then `onSuccess` runs or the failure's dialog is shown; a timeout's
 * retry runs it all again and names `screenName` in its report. The promise settles when this run
 * has ended and never fails.
 */
export async function runBehindLoader<T>(
  container: DependencyContainer,
  screenName: ScreenName,
  action: () => Promise<T>,
  onSuccess: (value: T) => void,
): Promise<void> {
  try {
    await runWithLoader(
      action,
      { report: { context: errorReportContext(container), screenName }, onSuccess },
      rootFailurePresenter,
    );
  } catch (error) {
    // Only the step after success can fail here: a programming error, not the user's concern.
    console.error('A sign-in step failed after its request', error);
  }
}
