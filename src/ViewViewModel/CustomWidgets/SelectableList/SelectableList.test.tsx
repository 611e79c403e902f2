/*
 * Checks the three list objects through their rendered views: a test feeds a list by its methods
 * or streams, lets the updates settle, then reads roles and ARIA states from the page. Taps go the
 * other way, and are checked by the callback's argument or the stream's value. The single-choice
 * and chip lists identify entries by full-list index, the multiple-choice list by row position.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MultipleOptionsList } from './MultipleOptionsList';
import { MultipleOptionsListView } from './MultipleOptionsListView';
import { PopularOptionsList } from './PopularOptions/PopularOptionsList';
import { PopularOptionsListView } from './PopularOptions/PopularOptionsListView';
import { SelectableList } from './SelectableList';
import { SelectableListView } from './SelectableListView';
import { StringListItem, UnselectedStringListItem } from './StringListItem';

/**
 * Awaiting an async `act` lets pending promise callbacks run and React apply the state they set,
 * so a published value is on the page before the next assertion.
 */
const flush = () => act(async () => {});
const rows = () => screen.getAllByRole('radio').map((row) => row.textContent);
/**
 * Returns the titles of the checked rows in page order. It uses `queryAllByRole`, so a page
 * without such rows gives an empty array instead of throwing.
 */
const marked = (role: 'radio' | 'checkbox' = 'radio') =>
  screen
    .queryAllByRole(role)
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

describe('SelectableList', () => {
  it('puts the no-choice row first into the very array, once, and reports none for it', async () => {
    const onSelect = vi.fn();
    const list = new SelectableList({ onSelect });
    const items = StringListItem.toStringListItems(['Audi', 'BMW']);
    list.updateList(items, true);
    render(<SelectableListView list={list} />);
    await flush();
    expect(rows()).toEqual(['Не выбрано', 'Audi', 'BMW']);
    expect(items[0]).toBeInstanceOf(UnselectedStringListItem);
    // With no initial index the selection is null, which differs from the no-choice row's index of
    // -1, so even that row starts unmarked.
    expect(marked()).toEqual([]);

    await userEvent.click(screen.getByRole('radio', { name: 'Не выбрано' }));
    // The row is marked by its own index, -1, while the callback gets null in its place.
    expect(onSelect).toHaveBeenLastCalledWith(null);
    expect(marked()).toEqual(['Не выбрано']);

    // The array already starts with the no-choice row from the first update, so publishing it
    // again must not add a second one.
    list.updateList(items, true);
    await flush();
    expect(rows()).toEqual(['Не выбрано', 'Audi', 'BMW']);
    // Passing false adds no row but does not remove the one already in the array, so it stays on
    // the page.
    list.updateList(items, false);
    await flush();
    expect(rows()).toEqual(['Не выбрано', 'Audi', 'BMW']);
  });

  it('shows the rows without the no-choice row, marks the initial index and reports full-list indexes', async () => {
    const onSelect = vi.fn();
    const list = new SelectableList({ onSelect, initialIndex: 1 });
    render(<SelectableListView list={list} />);
    list.updateList(StringListItem.toStringListItems(['Audi', 'BMW', 'Audi']), false);
    await flush();
    expect(rows()).toEqual(['Audi', 'BMW', 'Audi']);
    expect(marked()).toEqual(['BMW']);

    // The second Audi sits at position 2 but carries index 0, the position of the first one, so 0
    // is reported and both equal rows are marked.
    await userEvent.click(screen.getAllByRole('radio', { name: 'Audi' })[1]!);
    expect(onSelect).toHaveBeenLastCalledWith(0);
    expect(marked()).toEqual(['Audi', 'Audi']);

    list.updateSelectedOption(null);
    await flush();
    expect(marked()).toEqual([]);
  });

  it('draws again when the same array is published changed', async () => {
    const list = new SelectableList({ onSelect: () => {} });
    const items = StringListItem.toStringListItems(['Audi']);
    list.updateList(items, false);
    render(<SelectableListView list={list} />);
    await flush();
    // The array keeps its identity while its content grows, so a view that compared references
    // alone would miss the new row.
    items.push(new StringListItem('Kia', 1));
    list.updateList(items, false);
    await flush();
    expect(rows()).toEqual(['Audi', 'Kia']);
  });
});

describe('MultipleOptionsList', () => {
  const options = ['Замена масла', 'Замена фильтра', 'Развал-схождение', 'Шиномонтаж', 'Мойка'];

  it('keeps the chosen positions in the order chosen and lets a second tap undo a choice', async () => {
    const list = new MultipleOptionsList(options);
    render(<MultipleOptionsListView list={list} />);
    // The stream's value goes from [2] to [2, 0], and the second tap on row 2 removes it, leaving
    // [0].
    for (const position of [2, 0, 2]) await userEvent.click(screen.getAllByRole('checkbox')[position]!);
    expect(list.selectedIndexesStream.value).toEqual([0]);
    await userEvent.click(screen.getAllByRole('checkbox')[3]!);
    expect(list.selectedIndexesStream.value).toEqual([0, 3]);
    expect(marked('checkbox')).toEqual(['Замена масла', 'Шиномонтаж']);
  });

  it('selects all options in ascending order; a position beyond the options marks nothing extra', async () => {
    const list = new MultipleOptionsList(options);
    render(<MultipleOptionsListView list={list} />);
    list.selectAll();
    await flush();
    expect(list.selectedIndexesStream.value).toEqual([0, 1, 2, 3, 4]);
    expect(marked('checkbox')).toEqual(options);
    // Published straight to the stream, past `selectAtIndex`: 1 marks the second option, and 7 has
    // no row among the five.
    list.selectedIndexesStream.add([1, 7]);
    await flush();
    expect(marked('checkbox')).toEqual(['Замена фильтра']);
  });
});

describe('PopularOptionsList', () => {
  it('reports the same full-list index as the list row of the same entry and marks the tapped chip', async () => {
    const names = ['Audi', 'BMW', 'Kia', 'Lada'];
    const full = StringListItem.toStringListItems(names);
    const onChip = vi.fn();
    const onRow = vi.fn();
    const chips = new PopularOptionsList(onChip, null);
    const list = new SelectableList({ onSelect: onRow });
    // The chips share item objects with the full list, so the chip at position 1 still carries
    // index 3.
    chips.updateList([full[2]!, full[3]!]);
    list.updateList(full, false);
    render(
      <>
        <PopularOptionsListView list={chips} />
        <SelectableListView list={list} />
      </>,
    );
    await flush();
    await userEvent.click(screen.getByRole('button', { name: 'Lada' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Lada' }));
    expect(onChip).toHaveBeenCalledWith(3);
    expect(onRow).toHaveBeenCalledWith(3);
    expect(screen.getByRole('button', { name: 'Lada' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Kia' })).toHaveAttribute('aria-pressed', 'false');

    // A selection sent by the screen replaces the one made by the tap; 2 is Kia's full-list index,
    // not a chip position.
    chips.updateSelectedOption(2);
    await flush();
    expect(screen.getByRole('button', { name: 'Kia' })).toHaveAttribute('aria-pressed', 'true');
  });
});
