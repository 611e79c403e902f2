/*
 * Tests three text helpers: the e-mail check, the test for a present text, and the removal of
 * query and fragment from a URL.
 */
import { describe, expect, it } from 'vitest';
import { CustomString, EmailValidator, urlWithoutQuery } from './StringExtension';

describe('EmailValidator.isValidEmail', () => {
  // The local part refuses only listed characters, so Cyrillic passes there, and a quoted one may
  // hold blanks. Domain labels take Latin letters, digits and hyphens, so `пример.рф` fails; a
  // bracketed address needs four groups of digits.
  it.each([
    ['ivan@example.ru', true],
    ['ivan.petrov@mail.example.com', true],
    ['иван@example.ru', true],
    ['"ivan petrov"@example.ru', true],
    ['ivan@[192.168.0.1]', true],
    ['a-b_c+d@sub-domain.example.org', true],
    [null, false],
    [undefined, false],
    ['', false],
    ['ivan@@example.ru', false],
    ['ivan@ex@ample.ru', false],
    ['ivan@example.r', false],
    ['ivan@example', false],
    ['ivan..petrov@example.ru', false],
    ['.ivan@example.ru', false],
    ['ivan petrov@example.ru', false],
    ['ivan@пример.рф', false],
    ['ivan@example.ru ', false],
    ['ivan@[192.168.0]', false],
  ])('%j → %s', (text, valid) => {
    expect(EmailValidator.isValidEmail(text)).toBe(valid);
  });
});

describe('CustomString.hasNonEmptyValue', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['Иван', true],
  ])('%j → %s', (text, expected) => {
    expect(CustomString.hasNonEmptyValue(text)).toBe(expected);
  });
});

describe('urlWithoutQuery', () => {
  // The cut falls at whichever of `?` and `#` comes first: `#part?x` goes whole.
  it.each([
    [
      'https://api.example.ru/api/1/mobile/car/user_cars?token=secret',
      'https://api.example.ru/api/1/mobile/car/user_cars',
    ],
    ['https://example.ru/page#part?x', 'https://example.ru/page'],
    ['https://example.ru/page', 'https://example.ru/page'],
  ])('%s → %s', (url, expected) => {
    expect(urlWithoutQuery(url)).toBe(expected);
  });
});
