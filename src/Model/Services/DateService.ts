import { tr } from '@/Globals/Localization';
import { DateTimeExtension } from '@/Model/Extensions/DateTimeExtension';
import { russianPluralKey } from '@/Model/Extensions/RussianPlural';

/** Date labels and the manager's call-back date, in local time. */
export abstract class DateService {
  /** "1 час", "3 часа", "5 часов", "11 часов". */
  abstract hoursString(hours: number): string;
  /** Whether both fall on the same calendar day, by the fields each was read with. */
  abstract isToday(date: Date, other: Date): boolean;
  /**
   * When the manager calls back about a booking made now: tomorrow for one made from 20:46 to
   * midnight, today for one made from midnight to 09:00, none otherwise.
   */
  abstract managerContactDate(): Date | undefined;
}

export class DateManager extends DateService {
  hoursString(hours: number): string {
    return `${hours} ${tr(russianPluralKey(hours, 'hour1', 'hours234', 'hours'))}`;
  }

  isToday(date: Date, other: Date): boolean {
    const one = DateTimeExtension.fieldsAsRead(date);
    const two = DateTimeExtension.fieldsAsRead(other);
    return one.year === two.year && one.month === two.month && one.day === two.day;
  }

  managerContactDate(): Date | undefined {
    const now = new Date();
    const at = (hours: number, minutes: number, dayOffset = 0) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hours, minutes);
    const startOfToday = at(0, 0);
    const startOfTomorrow = at(0, 0, 1);
    // Half-open ranges, so that every moment of the day has its answer.
    const within = (start: Date, end: Date) =>
      DateTimeExtension.isAfterOrEqualTo(now, start) && now.getTime() < end.getTime();
    if (within(at(20, 46), startOfTomorrow)) return startOfTomorrow;
    if (within(startOfToday, at(9, 0))) return startOfToday;
    return undefined;
  }
}
