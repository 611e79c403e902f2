/*
 * Checks the inclusive comparisons of `DateTimeExtension` on minutes around the span 10:10 to
 * 10:20, one minute outside each bound included.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from './DateTimeExtension';

const at = (minute: number) => new Date(2024, 4, 1, 10, minute);

describe('DateTimeExtension', () => {
  it.each([
    [9, false],
    [10, true],
    [15, true],
    [20, true],
    [21, false],
  ])('10:%i is between 10:10 and 10:20 (both included): %s', (minute, expected) => {
    expect(DateTimeExtension.isBetween(at(minute), at(10), at(20))).toBe(expected);
    expect(DateTimeExtension.isInRange(at(minute), { start: at(10), end: at(20) })).toBe(expected);
  });

  it('counts the same moment as both before-or-equal and after-or-equal', () => {
    // The two calls of `at(1)` give distinct `Date` objects, so this holds because their times are
    // compared, not the objects.
    expect(DateTimeExtension.isBeforeOrEqualTo(at(1), at(1))).toBe(true);
    expect(DateTimeExtension.isAfterOrEqualTo(at(1), at(1))).toBe(true);
    expect(DateTimeExtension.isBeforeOrEqualTo(at(2), at(1))).toBe(false);
    expect(DateTimeExtension.isAfterOrEqualTo(at(1), at(2))).toBe(false);
  });
});
