/*
 * Connects the garage card of the home list to navigation by giving it callbacks that push pages.
 * Simple pages are pushed directly, while the contact-service page is loaded on demand together
 * with its view model. The callbacks return at once, and a failed push goes to reportDropped under
 * a name for the page.
 */
import { useState, type ReactNode } from 'react';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import { CarsWidget } from './CarsWidget/CarsWidget';
import { CarsWidgetVM } from './CarsWidget/CarsWidgetVM';

/** The garage card in the home list, with the pages its actions open. */
export function GarageCardSection({ container }: { container: DependencyContainer }) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so a container passed later does not replace
  // the view model.
  const [viewModel] = useState(() => new CarsWidgetVM(container));
  const push = (page: ReactNode) => {
    navigator.push(new PageRoute(page)).catch(reportDropped('A page of the garage card'));
  };
  // Returns a handler, so the page element is created at the tap and not while the card renders.
  const placeholder = (title: string) => () =>
    push(<PlaceholderScreen title={title} appBarState={AppBarState.normal} />);
  const openCallService = () => {
    // Both modules are fetched in parallel when the page is opened, and each opening builds its
    // own view model.
    pushLazyPage(navigator, async () => {
      const [{ ContactServiceScreen }, { ContactServiceVM }] = await Promise.all([
        import('../../ContactServiceScreen/ContactServiceScreen'),
        import('../../ContactServiceScreen/ContactServiceVM'),
      ]);
      const vm = new ContactServiceVM(container.resolve(InfoService), container.resolve(LauncherService));
      return <ContactServiceScreen viewModel={vm} />;
    }).catch(reportDropped('The contact-service screen'));
  };
  return (
    <CarsWidget
      viewModel={viewModel}
      onAddCar={placeholder('addCar')}
      onCallService={openCallService}
      onSelectCity={() => undefined}
      onBookService={placeholder('requistService')}
      onOpenCarDetails={placeholder('automobile')}
      onOpenServiceHistory={placeholder('serviceHistoryBtn')}
      onOpenRecommendations={placeholder('recommendationsBtn')}
      onEditCar={placeholder('automobile')}
    />
  );
}
