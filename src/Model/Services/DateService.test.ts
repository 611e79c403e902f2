/*
 * Checks the date labels, the same-day comparison and the call-back date of one shared
 * `DateManager`, mostly through tables of inputs and expected results. The first two groups pass
 * in all their input, while the call-back group must set a fake clock, because that method reads
 * the current time itself. Dates are built from local fields, so the expectations do not depend on
 * the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateManager } from './DateService';

const dates = new DateManager();

describe('DateManager.hoursString', () => {
  // 11, 12 and 14 take the "часов" form although 21, 22 and 23 follow their last digit.
  it.each([
    [1, '1 час'],
    [2, '2 часа'],
    [3, '3 часа'],
    [4, '4 часа'],
    [5, '5 часов'],
    [10, '10 часов'],
    [11, '11 часов'],
    [12, '12 часов'],
    [14, '14 часов'],
    [21, '21 час'],
    [22, '22 часа'],
    [23, '23 часа'],
  ])('%i → %s', (hours, label) => {
    expect(dates.hoursString(hours)).toBe(label);
  });
});

describe('DateManager.isToday', () => {
  // The last two rows differ only in year or only in month, so comparing the day number alone
  // would fail.
  it.each([
    [new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59, 59), true],
    [new Date(2024, 4, 1, 23, 59, 59), new Date(2024, 4, 2, 0, 0), false],
    [new Date(2023, 4, 1, 12), new Date(2024, 4, 1, 12), false],
    [new Date(2024, 3, 1, 12), new Date(2024, 4, 1, 12), false],
  ])('%s and %s: %s', (date, other, expected) => {
    expect(dates.isToday(date, other)).toBe(expected);
  });
});

describe('DateManager.managerContactDate', () => {
  // Runs after a failed expectation too, so the fake clock never reaches a later test.
  afterEach(() => {
    vi.useRealTimers();
  });

  const today = new Date(2024, 4, 15);
  const tomorrow = new Date(2024, 4, 16);

  // Rows sit on both sides of each limit: 08:59:59.999 still gives today, 09:00 gives none,
  // 20:45:59.999 gives none and 20:46 gives tomorrow.
  it.each([
    [0, 0, 0, 0, today],
    [3, 30, 0, 0, today],
    [8, 59, 0, 0, today],
    [8, 59, 30, 0, today],
    [8, 59, 59, 999, today],
    [9, 0, 0, 0, undefined],
    [14, 0, 0, 0, undefined],
    [20, 45, 59, 999, undefined],
    [20, 46, 0, 0, tomorrow],
    [22, 10, 0, 0, tomorrow],
    [23, 59, 0, 0, tomorrow],
    [23, 59, 30, 0, tomorrow],
    [23, 59, 59, 999, tomorrow],
  ])('at %i:%i:%i.%i → %s', (hours, minutes, seconds, milliseconds, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 15, hours, minutes, seconds, milliseconds));
    expect(dates.managerContactDate()).toEqual(expected);
  });

  it('gives the start of the next day across a month end', () => {
    vi.useFakeTimers();
    // Months count from zero, so this is 31 December; day 31 + 1 rolls over into 1 January 2025.
    vi.setSystemTime(new Date(2024, 11, 31, 21, 0));
    expect(dates.managerContactDate()).toEqual(new Date(2025, 0, 1));
  });
});
