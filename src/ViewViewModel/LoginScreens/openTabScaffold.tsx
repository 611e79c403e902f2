import type { DependencyContainer } from '@/Model/DependencyContainer';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { loadLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { tabScaffoldPage } from '@/ViewViewModel/MainScreens/TabScaffold/tabScaffoldPage';

/**
 * Ends sign-in: the tab scaffold replaces every route of the root navigator once its code is there.
 * The user is signed in by then and the code spent, so a failed fetch is retried from its dialog.
 */
export function openTabScaffold(container: DependencyContainer): void {
  loadLazyPage(
    () => tabScaffoldPage(container),
    () => openTabScaffold(container),
  )
    .then((page) => {
      if (page !== undefined) return rootNavigator.pushAndRemoveUntil(new PageRoute(page), () => false);
    })
    .catch(reportDropped('The tab scaffold'));
}
