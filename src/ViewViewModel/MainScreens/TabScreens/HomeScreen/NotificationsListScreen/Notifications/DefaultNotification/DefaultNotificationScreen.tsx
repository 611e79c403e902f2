import { NotificationDetailsPlaceholder } from '@/ViewViewModel/MainScreens/NotificationDetailsPlaceholder';
import type { DefaultNotificationVM } from './DefaultNotificationVM';

export interface DefaultNotificationScreenProps {
  vm: DefaultNotificationVM;
}

/** The details of a default notification. */
export function DefaultNotificationScreen({ vm }: DefaultNotificationScreenProps) {
  return (
    <NotificationDetailsPlaceholder
      notification={vm.notification}
      updateNotificationsScreenState={vm.updateNotificationsScreenState}
      kind="default"
    />
  );
}
