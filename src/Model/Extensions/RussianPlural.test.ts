/*
 * Checks the choice of plural key by the last one and two digits, with the sign ignored: 112 ends
 * in 12 and takes `many`, 122 ends in 22 and takes `few`.
 */
import { describe, expect, it } from 'vitest';
import { russianPluralKey } from './RussianPlural';

describe('russianPluralKey', () => {
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [10, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [15, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [60, 'many'],
    [101, 'one'],
    [111, 'many'],
    [112, 'many'],
    [122, 'few'],
    [-1, 'one'],
    [-12, 'many'],
  ])('%i takes the %s form', (count, form) => {
    expect(russianPluralKey(count, 'one', 'few', 'many')).toBe(form);
  });
});
