/**
 * Dates as the company's backend writes them: wall-clock time of one zone, "2025-03-14 10:22:31",
 * without a zone suffix, so that the application reads them as local time.
 */
export class WallClock {
  private readonly format: Intl.DateTimeFormat;

  constructor(timeZone: string) {
    this.format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
  }

  /** The date and time of a moment, "YYYY-MM-DD HH:MM:SS". */
  dateTime(moment: number): string {
    const parts = this.format.formatToParts(moment);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00';
    return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
  }

  /** The date alone, "YYYY-MM-DD". */
  date(moment: number): string {
    return this.dateTime(moment).slice(0, 10);
  }

  /** The calendar year of a moment in this zone. */
  year(moment: number): number {
    return Number(this.dateTime(moment).slice(0, 4));
  }
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
