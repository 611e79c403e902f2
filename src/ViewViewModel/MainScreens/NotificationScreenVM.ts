import type { DependencyContainer } from '@/Model/DependencyContainer';
import { NotificationsService, type NotificationsScreenState } from '@/Model/Services/NotificationsService';

/** What every notification screen's view model does: tell which notification screens are open. */
export class NotificationScreenVM {
  protected readonly _notificationsService: NotificationsService;

  constructor(readonly container: DependencyContainer) {
    this._notificationsService = container.resolve(NotificationsService);
  }

  readonly updateNotificationsScreenState = (state: NotificationsScreenState): void => {
    this._notificationsService.notificationsScreenState = state;
  };
}
