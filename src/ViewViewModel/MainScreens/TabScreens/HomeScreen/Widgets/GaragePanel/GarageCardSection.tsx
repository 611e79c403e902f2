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
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { GarageService } from '@/Model/Services/GarageService';
import { openServiceStationSignUp } from '../../ServiceStationSignUp/openServiceStationSignUp';
import { ServiceStationSignUpVM } from '../../ServiceStationSignUp/ServiceStationSignUpVM';
import { CarsWidget } from './CarsWidget/CarsWidget';
import { CarsWidgetVM } from './CarsWidget/CarsWidgetVM';
import {
  openRecommendationsPage,
  openServiceHistoryPage,
} from './HistoryAndRecommendations/openHistoryPages';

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
  const garage = container.resolve(GarageService);
  const openServiceStationScreen = () => {
    openServiceStationSignUp(navigator, { viewModel: new ServiceStationSignUpVM(container) }).catch(
      reportDropped('The booking form'),
    );
  };
  const openServiceHistory = () => {
    openServiceHistoryPage(navigator, {
      registry: container,
      recordsStream: garage.selectedCarRecordsStream,
      titleStream: garage.selectedCarTitleStream,
    }).catch(reportDropped('The service history'));
  };
  const openRecommendations = (record: ServiceRecord) => {
    openRecommendationsPage(navigator, {
      registry: container,
      titleStream: garage.selectedCarTitleStream,
      licensePlateStream: garage.selectedCarLicenseplateStream,
      record,
    }).catch(reportDropped('The recommendations'));
  };
  return (
    <CarsWidget
      viewModel={viewModel}
      onAddCar={placeholder('addCar')}
      onCallService={openCallService}
      onSelectCity={() => undefined}
      onBookService={openServiceStationScreen}
      onOpenCarDetails={placeholder('automobile')}
      onOpenServiceHistory={openServiceHistory}
      onOpenRecommendations={openRecommendations}
      onEditCar={placeholder('automobile')}
    />
  );
}
