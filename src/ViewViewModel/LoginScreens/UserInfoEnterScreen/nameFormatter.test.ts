/*
 * Checks the name filter on whole strings, each row giving a label, the typed text and what is
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { nameFormatter } from './nameFormatter';

describe('the name filter', () => {
  it.each([
    ['Russian letters', 'Иван', 'Иван'],
    ['ё and Ё', 'Пётр Ёлкин', 'ПётрЁлкин'],
    ['a hyphen inside a double name', 'Римская-Корсакова', 'Римская-Корсакова'],
    ['a hyphen being typed at the end', 'Римская-', 'Римская-'],
    ['a leading hyphen', '-Анна', 'Анна'],
    ['a doubled hyphen', 'Анна--Мария', 'Анна-Мария'],
    ['Latin letters', 'Ivan Иван', 'Иван'],
    ['digits and blanks', 'Ан на 2', 'Анна'],
  ])('%s: "%s" becomes "%s"', (_case, typed, kept) => {
    // The old text can stay empty, as the filter builds its result from the new text alone.
    expect(nameFormatter('', typed)).toBe(kept);
  });
});
