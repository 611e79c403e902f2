import { tr } from '@/Globals/Localization';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { DateTimeExtension } from '@/Model/Extensions/DateTimeExtension';
import { DateService } from '@/Model/Services/DateService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { NotificationScreenVM } from '@/ViewViewModel/MainScreens/NotificationScreenVM';

/** The notifications list's view model: the list, its marking seen, and the rows' date labels. */
export class NotificationsVM extends NotificationScreenVM {
  private readonly _dateService: DateService;
  readonly hasUnseenStream: ReplayStream<boolean>;
  /** The service's latest list, whose items carry the seen marks that marking changes. */
  readonly notificationsStream: ReplayStream<readonly GeneralNotification[]>;

  constructor(container: DependencyContainer) {
    super(container);
    this._dateService = container.resolve(DateService);
    this.hasUnseenStream = this._notificationsService.hasUnseenStream;
    this.notificationsStream = this._notificationsService.notificationsStream;
  }

  getNotifications(): Promise<readonly GeneralNotification[]> {
    return this._notificationsService.getNotificationsList();
  }

  markAllNotificationsAsSeen(): Promise<void> {
    return this._notificationsService.markAllNotificationsAsSeen();
  }

  /**
   * Today's rows tell how many hours ago they came, by the hour fields alone. A date later today
   * than `now` (the backend's clock ahead of the phone's) counts as less than an hour ago.
   */
  dateToHours(date: Date, now: Date): string | undefined {
    if (!this._dateService.isToday(date, now)) return undefined;
    const hours = DateTimeExtension.fieldsAsRead(now).hour - DateTimeExtension.fieldsAsRead(date).hour;
    if (hours <= 0) return tr('lessThanAnHour');
    return `${this._dateService.hoursString(hours)} ${tr('hoursAgo')}`;
  }

  /** "Today", or the day, the month's name and the year; there is no "yesterday". */
  dateLabel(day: Date, now: Date): string {
    if (this._dateService.isToday(day, now)) return tr('today');
    return `${day.getDate()} ${tr(`month${day.getMonth() + 1}`)} ${day.getFullYear()}`;
  }
}
