import { NotificationDetailsPlaceholder } from '@/ViewViewModel/MainScreens/NotificationDetailsPlaceholder';
import type { ServiceNotificationVM } from './ServiceNotificationVM';

export interface ServiceNotificationScreenProps {
  vm: ServiceNotificationVM;
}

/** The details of a service notification. */
export function ServiceNotificationScreen({ vm }: ServiceNotificationScreenProps) {
  return (
    <NotificationDetailsPlaceholder
      notification={vm.notification}
      updateNotificationsScreenState={vm.updateNotificationsScreenState}
      kind="service"
    />
  );
}
