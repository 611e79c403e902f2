import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { PageLoader } from '@/ViewViewModel/Extensions/LazyPage';

/**
 * The profile for `pushLazyPage`, from the menu and from the home tab's header alike: its code is
 * fetched on first use, and every opening gets a view model of its own.
 */
export function profilePage(container: DependencyContainer): PageLoader {
  return async () => {
    const [{ ProfileScreen }, { ProfileVM }] = await Promise.all([
      import('./ProfileScreen'),
      import('./ProfileVM'),
    ]);
    return <ProfileScreen viewModel={new ProfileVM(container)} />;
  };
}
