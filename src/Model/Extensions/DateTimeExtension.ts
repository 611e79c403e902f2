/** A span of time from `start` to `end`, both included. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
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
} as const;
