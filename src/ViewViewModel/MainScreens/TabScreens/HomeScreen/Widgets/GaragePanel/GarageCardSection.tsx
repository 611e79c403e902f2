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
import { startCarAddingMaster } from '../../AddCar/startCarAddingMaster';
import { CarDetailsState } from './CarDetails/CarDetailsState';
import { openCarDetails } from './CarDetails/openCarDetails';
import { CarsWidget } from './CarsWidget/CarsWidget';
import { CarsWidgetVM } from './CarsWidget/CarsWidgetVM';

/** The garage card in the home list, with the pages its actions open. */
export function GarageCardSection({ container }: { container: DependencyContainer }) {
  const navigator = useNavigator();
  const [viewModel] = useState(() => new CarsWidgetVM(container));
  const push = (page: ReactNode) => {
    navigator.push(new PageRoute(page)).catch(reportDropped('A page of the garage card'));
  };
  const placeholder = (title: string) => () =>
    push(<PlaceholderScreen title={title} appBarState={AppBarState.normal} />);
  const openCallService = () => {
    pushLazyPage(navigator, async () => {
      const [{ ContactServiceScreen }, { ContactServiceVM }] = await Promise.all([
        import('../../ContactServiceScreen/ContactServiceScreen'),
        import('../../ContactServiceScreen/ContactServiceVM'),
      ]);
      const vm = new ContactServiceVM(container.resolve(InfoService), container.resolve(LauncherService));
      return <ContactServiceScreen viewModel={vm} />;
    }).catch(reportDropped('The contact-service screen'));
  };
  const startMaster = () => {
    // The plate page keeps its state under the brand and model pages when started from home.
    startCarAddingMaster(navigator, container, { maintainState: true }).catch(
      reportDropped('The add-car master'),
    );
  };
  const showCarDetails = (mode: CarDetailsState) => () => {
    openCarDetails(navigator, container, mode).catch(reportDropped('Car details'));
  };
  return (
    <CarsWidget
      viewModel={viewModel}
      onAddCar={startMaster}
      onCallService={openCallService}
      onSelectCity={() => undefined}
      onBookService={placeholder('requistService')}
      onOpenCarDetails={showCarDetails(CarDetailsState.viewing)}
      onOpenServiceHistory={placeholder('serviceHistoryBtn')}
      onOpenRecommendations={placeholder('recommendationsBtn')}
      onEditCar={showCarDetails(CarDetailsState.editing)}
    />
  );
}
