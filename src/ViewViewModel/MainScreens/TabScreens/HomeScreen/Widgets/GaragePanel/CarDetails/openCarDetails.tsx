import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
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
  let viewModel: { dispose(): void } | undefined;
  try {
    await pushLazyPage(
      navigator,
      async () => {
        const [{ CarDetails }, { CarDetailsVM }] = await Promise.all([
          import('./CarDetails'),
          import('./CarDetailsVM'),
        ]);
        const details = new CarDetailsVM(container);
        viewModel = details;
        return <CarDetails viewModel={details} mode={mode} />;
      },
      { maintainState: true },
    );
  } finally {
    viewModel?.dispose();
  }
}
