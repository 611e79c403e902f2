/*
 * Checks the date parser on local, UTC and offset texts, then the formatter that writes local
 * time. Expected instants are built with `new Date` for texts without a zone and `Date.UTC` for
 * the rest, so the results do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso, parseIsoDate } from './IsoDate';
import { FormatException } from '../FormatException';

describe('parseIsoDate', () => {
  // An offset is taken away from the written time: 10:20:30.5+03:00 gives 07:20:30.500 UTC, and
  // 10:20:30-0230 gives 12:50:30. Fractions are cut to milliseconds, so .123456 keeps 123.
  it.each([
    ['2020-05-01', new Date(2020, 4, 1).getTime(), false],
    ['2020-05-01T10:20', new Date(2020, 4, 1, 10, 20).getTime(), false],
    ['2020-05-01 10:20:30', new Date(2020, 4, 1, 10, 20, 30).getTime(), false],
    ['2020-05-01T10:20:30.123456', new Date(2020, 4, 1, 10, 20, 30, 123).getTime(), false],
    ['2020-05-01T10:20:30Z', Date.UTC(2020, 4, 1, 10, 20, 30), true],
    ['2020-05-01T10:20:30.5+03:00', Date.UTC(2020, 4, 1, 7, 20, 30, 500), true],
    ['2020-05-01T10:20:30-0230', Date.UTC(2020, 4, 1, 12, 50, 30), true],
    ['2020-02-29', new Date(2020, 1, 29).getTime(), false],
  ])('reads %s', (text, time, isUtc) => {
    const date = parseIsoDate(text);
    expect(date.getTime()).toBe(time);
    expect(date.isUtc).toBe(isUtc);
    expect(date).toBeInstanceOf(Date);
  });

  // Some rows miss the pattern, such as '2020-5-1'; others match it but fail the range check, such
  // as '2021-02-29', as that February has 28 days.
  it.each([
    '',
    '2020-5-1',
    '2020-13-01',
    '2021-02-29',
    '2020-05-01T25:00',
    '01.05.2020',
    '2020-05-01T',
    'null',
    ' 2020-05-01',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow(FormatException);
  });
});

describe('formatLocalIso', () => {
  it('writes local time without a zone and reads back to the same instant', () => {
    const date = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatLocalIso(date)).toBe('2024-01-02T03:04:05.006');
    expect(parseIsoDate(formatLocalIso(date)).getTime()).toBe(date.getTime());
  });
});
