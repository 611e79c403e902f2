import type { DependencyContainer } from '@/Model/DependencyContainer';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { loadLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { tabScaffoldPage } from '@/ViewViewModel/MainScreens/TabScaffold/tabScaffoldPage';

/** Ends sign-in: the tab scaffold replaces every route of the root navigator once its code is there. */
export function openTabScaffold(container: DependencyContainer): void {
  loadLazyPage(() => tabScaffoldPage(container))
    .then((page) => {
      if (page !== undefined) return rootNavigator.pushAndRemoveUntil(new PageRoute(page), () => false);
    })
    .catch(reportDropped('The tab scaffold'));
}
