import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { NotificationScreenVM } from '@/ViewViewModel/MainScreens/NotificationScreenVM';

/** The view model of a default notification's details; for now it only tells that they are open. */
export class DefaultNotificationVM extends NotificationScreenVM {
  constructor(
    container: DependencyContainer,
    readonly notification: GeneralNotification,
  ) {
    super(container);
  }
}
