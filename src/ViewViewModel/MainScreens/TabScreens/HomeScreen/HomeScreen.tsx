import { tr } from '@/Globals/Localization';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MenuButtonItem } from '@/ViewViewModel/CustomWidgets/MenuButtonItem';
import { PlaceholderScreen, useSelectedAgainCount } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import { TabType } from '@/ViewViewModel/MainScreens/TabScaffold/TabType';
import type { HomeVM } from './HomeVM';
import { NotificationsScreen } from './NotificationsListScreen/NotificationsListScreen';
import { NotificationsVM } from './NotificationsListScreen/NotificationsVM';
import { GarageCardSection } from './Widgets/GaragePanel/GarageCardSection';
import { reportDropped } from '@/Model/Reporting/FailureReports';

export interface HomeScreenProps {
  vm: HomeVM;
  /** Switches to the promotions tab. */
  openPromos: () => void;
  /** Switches to the locations tab. */
  openLocations: () => void;
  tabSelectedAgainStream: ReplayStream<TabType>;
}

/** The home tab's first page: for now the ways on to the notifications and the other tabs. */
export function HomeScreen({ vm, openPromos, openLocations, tabSelectedAgainStream }: HomeScreenProps) {
  const selectedAgain = useSelectedAgainCount(tabSelectedAgainStream, TabType.home);
  const navigator = useNavigator();
  const openNotifications = () => {
    navigator
      .push(new PageRoute(<NotificationsScreen vm={new NotificationsVM(vm.container)} />))
      .catch(reportDropped('The notifications list'));
  };
  return (
    <PlaceholderScreen
      title="tabHome"
      appBarState={AppBarState.onlyTitle}
      marks={{ 'data-testid': 'home-screen', 'data-selected-again': selectedAgain }}
    >
      <GarageCardSection container={vm.container} />
      <MenuButtonItem title={tr('notifications')} onPressed={openNotifications} />
      <MenuButtonItem title={tr('tabPromos')} onPressed={openPromos} />
      <MenuButtonItem title={tr('tabMap')} onPressed={openLocations} />
    </PlaceholderScreen>
  );
}
