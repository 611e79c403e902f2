/*
 * Loads the details of one notification through the service its base class holds, keeps them and
 * hands them to the caller.
 */
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotification } from '@/Model/Entities/Notifications/Notifications';
import { NotificationScreenVM } from '@/ViewViewModel/MainScreens/NotificationScreenVM';

/** The view model of a general notification's details, whose loading marks it seen. */
export class DefaultNotificationVM extends NotificationScreenVM {
  /** The details, once loaded. */
  defaultNotification: DefaultNotification | undefined;

  constructor(
    container: DependencyContainer,
    readonly notification: GeneralNotification,
  ) {
    super(container);
  }

  async getNotification(): Promise<DefaultNotification> {
    const details = await this._notificationsService.getNotificationDetailsFor(
      DefaultNotification,
      this.notification,
    );
    // Reached only when the load succeeds; a rejection goes to the caller and leaves the field as
    // it was.
    this.defaultNotification = details;
    return details;
  }
}
