import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPageWithViewModel } from '@/ViewViewModel/Extensions/LazyPage';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

export interface CarAddingMasterOptions {
  /** Whether the plate page keeps its state while the brand and model pages cover it. */
  maintainState: boolean;
}

/**
 * Starts the add-car master on the opener's navigator: a new view model and its plate page. The
 * promise settles when the plate page has left, by a finished add or by going back.
 */
export async function startCarAddingMaster(
  navigator: StackNavigator,
  container: DependencyContainer,
  { maintainState }: CarAddingMasterOptions,
): Promise<void> {
  await pushLazyPageWithViewModel(
    navigator,
    async () => {
      const [{ AddLicensePlateScreen }, { CarAddingMasterVM }] = await Promise.all([
        import('./AddLicensePlateScreen'),
        import('./CarAddingMasterVM'),
      ]);
      const viewModel = new CarAddingMasterVM(container);
      return { page: <AddLicensePlateScreen viewModel={viewModel} />, viewModel };
    },
    { maintainState, statusBarStyle: StatusBarStyle.darkIcons },
  );
}
