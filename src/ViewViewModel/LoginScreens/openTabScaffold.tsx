import type { DependencyContainer } from '@/Model/DependencyContainer';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { TabScaffold } from '@/ViewViewModel/MainScreens/TabScaffold/TabScaffold';
import { TabScaffoldVM } from '@/ViewViewModel/MainScreens/TabScaffold/TabScaffoldVM';

/** Ends sign-in: the tab scaffold replaces every route of the root navigator. */
export function openTabScaffold(container: DependencyContainer): void {
  void rootNavigator.pushAndRemoveUntil(
    new PageRoute(<TabScaffold vm={new TabScaffoldVM(container)} />),
    () => false,
  );
}
