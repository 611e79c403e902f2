import { FormatException } from '../FormatException';

/** A date read from an ISO 8601 text; it remembers whether the text named a zone (UTC) or not (local). */
export class IsoDate extends Date {
  constructor(
    time: number,
    readonly isUtc: boolean,
  ) {
    super(time);
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:(Z|z)|([+-])(\d{2}):?(\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads an ISO 8601 date: a date alone, or a date and a time separated by "T" or a blank, with an
 * optional fraction of seconds and an optional "Z" or offset. Without a zone the text is local
 * time, with one it is UTC. Anything else, a day past the month's end included, fails.
 */
export function parseIsoDate(text: string): IsoDate {
  const m = isoPattern.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', z, sign, oh, om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    Number(oh ?? '0') <= 23 &&
    Number(om) <= 59;
  if (!valid) throw new FormatException(`Invalid date: ${text}`);
  const zoned = z !== undefined || sign !== undefined;
  if (!zoned) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return new IsoDate(local.getTime(), false);
  }
  let time = Date.UTC(2000, 0, 1, hour, minute, second, millisecond);
  const utc = new Date(time);
  utc.setUTCFullYear(year, month - 1, day);
  time = utc.getTime();
  if (sign !== undefined) {
    const offset = (Number(oh) * 60 + Number(om)) * 60_000;
    time += sign === '+' ? -offset : offset;
  }
  return new IsoDate(time, true);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date and time as an ISO 8601 text without a zone: "2024-05-01T09:30:00.000". */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
