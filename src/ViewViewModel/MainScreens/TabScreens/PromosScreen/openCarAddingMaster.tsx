/*
 * Pushes a placeholder page marked `add-car` onto the given navigator, fetching its code only when
 * the push needs it. The caller gets no promise to await.
 */
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';

/** Starts adding a car on the promotion page's navigator; the plate page is built anew when uncovered. */
export function openCarAddingMaster(navigator: StackNavigator, container: DependencyContainer): void {
  // With no promise returned, a failed import or push has to be caught here, and it ends in
  // `reportDropped`.
  pushLazyPage(
    navigator,
    async () => {
      const { PlaceholderScreen } = await import('@/ViewViewModel/MainScreens/PlaceholderScreen');
      const { AppBarState } = await import('@/ViewViewModel/CustomWidgets/CustomAppBar');
      void container;
      return (
        <PlaceholderScreen
          title="addCar"
          appBarState={AppBarState.normal}
          marks={{ 'data-testid': 'add-car' }}
        />
      );
    },
    { maintainState: false },
  ).catch(reportDropped('The add-car master'));
}
