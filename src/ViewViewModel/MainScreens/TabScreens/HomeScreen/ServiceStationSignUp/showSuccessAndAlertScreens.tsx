import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { slideUpTransitionBuilder } from '@/ViewViewModel/Extensions/SlideUpTransition';
import type { ServiceStationSignUpVM } from './ServiceStationSignUpVM';
import { SucessServiceRecord } from './SucessServiceRecord';

/**
 * After a booking: the success screen on the form's own navigator, which runs `onClose` once it
 * has gone, and then, if notifications are not yet permitted, the page that asks for them. Whether
 * to ask is settled before the success screen shows.
 */
export async function showSuccessAndAlertScreens(
  navigator: StackNavigator,
  vm: ServiceStationSignUpVM,
  onClose: () => Promise<void>,
): Promise<void> {
  const needsPermission = await vm.needToRequestPermission();
  await navigator.push(
    new PageRoute(<SucessServiceRecord onClose={onClose} contactDate={vm.getManagerContactDate()} />, {
      maintainState: false,
      statusBarStyle: StatusBarStyle.darkIcons,
    }),
  );
  if (!needsPermission) return;
  await pushLazyPage(
    rootNavigator,
    async () => {
      const { RequestNotificationsScreen } =
        await import('../RequestNotificationsScreen/RequestNotificationsScreen');
      return <RequestNotificationsScreen onAllow={() => vm.askForNotificationsPermission()} />;
    },
    { transition: slideUpTransitionBuilder, statusBarStyle: StatusBarStyle.darkIcons },
  );
}
