import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPageWithViewModel } from '@/ViewViewModel/Extensions/LazyPage';
import type { CarDetailsState } from './CarDetailsState';

/**
 * Opens car details of the garage service's selected car on the navigator, in the given mode.
 * The promise settles when the page has left.
 */
export async function openCarDetails(
  navigator: StackNavigator,
  container: DependencyContainer,
  mode: CarDetailsState,
): Promise<void> {
  await pushLazyPageWithViewModel(
    navigator,
    async () => {
      const [{ CarDetails }, { CarDetailsVM }] = await Promise.all([
        import('./CarDetails'),
        import('./CarDetailsVM'),
      ]);
      const viewModel = new CarDetailsVM(container);
      return { page: <CarDetails viewModel={viewModel} mode={mode} />, viewModel };
    },
    { maintainState: true },
  );
}
