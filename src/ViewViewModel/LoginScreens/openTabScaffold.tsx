import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigator';
import type { ServiceRegistry } from './ServiceRegistry';

function TabScaffoldPlaceholder() {
  return <main data-testid="tab-scaffold">Vestaro</main>;
}

/** Ends sign-in: the tab scaffold replaces every route of the root navigator. */
export function openTabScaffold(_container: ServiceRegistry): void {
  void rootNavigator.pushAndRemoveUntil(new PageRoute(<TabScaffoldPlaceholder />), () => false);
}
