import { IsoDate } from '@/Model/Entities/Json/IsoDate';

/** A span of time from `start` to `end`, both included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The calendar fields of a date; `month` counts from 0, as `Date` does. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
}

export const DateTimeExtension = {
  /** Before the other moment or the same moment. */
  isBeforeOrEqualTo(date: Date, other: Date): boolean {
    return date.getTime() <= other.getTime();
  },

  /** After the other moment or the same moment. */
  isAfterOrEqualTo(date: Date, other: Date): boolean {
    return date.getTime() >= other.getTime();
  },

  /** At or after `start` and at or before `end`. */
  isBetween(date: Date, start: Date, end: Date): boolean {
    return DateTimeExtension.isAfterOrEqualTo(date, start) && DateTimeExtension.isBeforeOrEqualTo(date, end);
  },

  isInRange(date: Date, range: DateRange): boolean {
    return DateTimeExtension.isBetween(date, range.start, range.end);
  },

  /**
   * The calendar fields of a date as its text gave them: a date read with a zone keeps the fields
   * of UTC, any other date those of local time; nothing is converted between zones.
   */
  fieldsAsRead(date: Date): DateFields {
    if (date instanceof IsoDate && date.isUtc)
      return {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
      };
    return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), hour: date.getHours() };
  },
} as const;
