import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { NotificationScreenVM } from '@/ViewViewModel/MainScreens/NotificationScreenVM';

/** The view model of a service notification's details; for now it only tells that they are open. */
export class ServiceNotificationVM extends NotificationScreenVM {
  constructor(
    container: DependencyContainer,
    readonly notification: GeneralNotification,
  ) {
    super(container);
  }
}
