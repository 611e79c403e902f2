import type { GeneralNotification } from '@/Model/Entities/Notifications/GeneralNotification';
import { DateTimeExtension } from '@/Model/Extensions/DateTimeExtension';

/** What one build of the list shows: days, newest first, each with its header and rows. */
export interface NotificationsDay {
  readonly label: string;
  readonly rows: readonly NotificationRow[];
}

export interface NotificationRow {
  readonly notification: GeneralNotification;
  readonly timeLabel: string | undefined;
  /** The oldest notification of the whole list: the one row without a divider. */
  readonly isLast: boolean;
}

export interface NotificationLabels {
  dateToHours(date: Date, now: Date): string | undefined;
  dateLabel(day: Date, now: Date): string;
}

/** The local midnight of the day fields that the backend's date gave, with no zone conversion. */
function dayOf(notification: GeneralNotification): Date {
  const { year, month, day } = DateTimeExtension.fieldsAsRead(notification.notificationDate);
  const midnight = new Date(2000, 0, 1);
  midnight.setFullYear(year, month, day);
  return midnight;
}

/**
 * Groups the list by day for one build, every label against the same `now`. The list is sorted in
 * place, newest first: it is the list that the notifications service keeps, and nothing else
 * relies on its order.
 */
export function groupedNotifications(
  list: GeneralNotification[],
  now: Date,
  labels: NotificationLabels,
): NotificationsDay[] {
  const days = new Map(list.map((item) => [item, dayOf(item).getTime()]));
  const dayKey = (item: GeneralNotification) => days.get(item) ?? 0;
  list.sort((a, b) => dayKey(b) - dayKey(a) || b.notificationDate.getTime() - a.notificationDate.getTime());
  const oldest = list.at(-1);
  const groups: { day: Date; rows: NotificationRow[] }[] = [];
  for (const notification of list) {
    const key = dayKey(notification);
    let group = groups.at(-1);
    if (group?.day.getTime() !== key) {
      group = { day: new Date(key), rows: [] };
      groups.push(group);
    }
    group.rows.push({
      notification,
      timeLabel: labels.dateToHours(notification.notificationDate, now),
      isLast: notification === oldest,
    });
  }
  return groups.map(({ day, rows }) => ({ label: labels.dateLabel(day, now), rows }));
}
