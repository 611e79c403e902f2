/*
 * Checks text lookup and placeholder filling against a small table installed afresh for each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadTranslationTable, tr } from './Localization';

describe('tr', () => {
  // The table is module-wide state, so it is emptied after each case; every key then stands for
  // itself again.
  afterEach(() => loadTranslationTable({}));

  it.each([
    ['a key with a text', 'title', [], 'Вход'],
    ['a key without a text stands for itself', 'Санкт-Петербург', [], 'Санкт-Петербург'],
    ['dots and colons are part of the key', 'ул. Ленина: 5', [], 'дом 5'],
    ['an inherited object member is no text', 'constructor', [], 'constructor'],
    ['placeholders in order', 'left', [3, 'дня'], 'Осталось 3 дня'],
    ['more placeholders than values keep the rest', 'left', [3], 'Осталось 3 {}'],
    ['a value is never read as a placeholder', 'left', ['{}', 'x'], 'Осталось {} x'],
  ] as const)('%s', (_case, key, args, expected) => {
    loadTranslationTable({ title: 'Вход', 'ул. Ленина: 5': 'дом 5', left: 'Осталось {} {}' });
    expect(tr(key, args)).toBe(expected);
  });
});
