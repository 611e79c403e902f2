/*
 * Tests the prefix filter on its own, then the search field that calls it on each change. The same
 * five cities serve both parts, and the mock `onFilter` records every list the field hands out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomSerchBar, filterByPrefix } from './CustomSerchBar';
import { StringListItem } from './SelectableList/StringListItem';

/**
 * The last name holds «Москва» as its second word, so a filter that matched inside names would
 * return too much.
 */
const cities = StringListItem.toStringListItems([
  'Москва',
  'Мурманск',
  'Санкт-Петербург',
  'Ёлкино',
  'Новая Москва',
]);
const names = (items: StringListItem[]) => items.map((item) => item.name);

describe('the search filter', () => {
  // The two empty results show that a match must begin at the first letter and that the text is
  // not trimmed: « м» does occur inside «Новая Москва», but not at its start.
  it.each([
    { text: 'м', found: ['Москва', 'Мурманск'] },
    { text: 'МО', found: ['Москва'] },
    { text: 'мУр', found: ['Мурманск'] },
    { text: 'САНКТ-', found: ['Санкт-Петербург'] },
    { text: 'ё', found: ['Ёлкино'] },
    { text: 'Москва', found: ['Москва'] },
    { text: 'осква', found: [] },
    { text: ' м', found: [] },
  ])('"$text" keeps $found', ({ text, found }) => {
    expect(names(filterByPrefix(cities, text))).toEqual(found);
  });

  // The one match stands last of five, so its index stays 4 instead of becoming 0 in the filtered
  // list.
  it('keeps the full-list indexes of what it finds', () => {
    expect(filterByPrefix(cities, 'н').map((item) => item.index)).toEqual([4]);
  });
});

describe('CustomSerchBar', () => {
  it('filters on every change, shows the clear button while there is text, and hands back the very array when emptied', async () => {
    const onFilter = vi.fn<(items: StringListItem[]) => void>();
    render(<CustomSerchBar items={cities} onFilter={onFilter} hint="Введите город" />);
    const field = screen.getByPlaceholderText('Введите город');
    expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();

    // Typing fires a change per letter: «М» keeps two cities, «Му» only one, and the last call is
    // the one checked.
    await userEvent.type(field, 'Му');
    expect(names(onFilter.mock.lastCall![0])).toEqual(['Мурманск']);
    expect(screen.getByRole('button', { name: 'Очистить поиск' })).toBeInTheDocument();

    await userEvent.type(field, '{Backspace}{Backspace}');
    // `toBe` compares identity, so a copy of the list would fail.
    expect(onFilter.mock.lastCall![0]).toBe(cities);
    expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();

    await userEvent.type(field, 'С');
    // The field is uncontrolled, so the button has to empty the input itself as well as reset the
    // filter.
    await userEvent.click(screen.getByRole('button', { name: 'Очистить поиск' }));
    expect(field).toHaveValue('');
    expect(onFilter.mock.lastCall![0]).toBe(cities);
    expect(screen.queryByRole('button', { name: 'Очистить поиск' })).toBeNull();
  });
});
