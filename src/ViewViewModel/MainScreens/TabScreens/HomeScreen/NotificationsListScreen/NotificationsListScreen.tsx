import { NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import { useNotificationsScreenState } from '@/ViewViewModel/MainScreens/useNotificationsScreenState';
import type { NotificationsVM } from './NotificationsVM';

export interface NotificationsScreenProps {
  vm: NotificationsVM;
}

/** The notifications list. */
export function NotificationsScreen({ vm }: NotificationsScreenProps) {
  useNotificationsScreenState(
    vm.updateNotificationsScreenState,
    NotificationsScreenState.pushedList,
    NotificationsScreenState.notPushed,
  );
  usePopOnBack(1);
  return (
    <PlaceholderScreen
      title="notifications"
      appBarState={AppBarState.normal}
      marks={{ 'data-testid': 'notifications-screen' }}
    />
  );
}
