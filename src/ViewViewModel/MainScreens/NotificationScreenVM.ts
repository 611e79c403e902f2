import type { DependencyContainer } from '@/Model/DependencyContainer';
import { NotificationsScreenState, NotificationsService } from '@/Model/Services/NotificationsService';

/** What every notification screen's view model does: tell which notification screens are open. */
export class NotificationScreenVM {
  protected readonly _notificationsService: NotificationsService;

  constructor(readonly container: DependencyContainer) {
    this._notificationsService = container.resolve(NotificationsService);
  }

  readonly updateNotificationsScreenState = (state: NotificationsScreenState): void => {
    this._notificationsService.notificationsScreenState = state;
  };

  /**
   * A detail screen's writes. The list and a detail above it can end together (a tab tap), in
   * either order; the list's `notPushed` must stay, or the next push tap would find no list.
   */
  readonly updateDetailsScreenState = (state: NotificationsScreenState): void => {
    const listClosed =
      this._notificationsService.notificationsScreenState === NotificationsScreenState.notPushed;
    if (state === NotificationsScreenState.pushedList && listClosed) return;
    this.updateNotificationsScreenState(state);
  };
}
