/*
 * Drives the brand and model picker on a page of its own, from the loading indicator to the choice
 * that closes the page. `openPicker` mounts the navigator, opens the picker and waits for the
 * load, after which the tests read the rows and chips by role. Indexes are positions in the full
 * list, so a chip and a filtered row must report the same numbers as the unfiltered list. The last
 * two tests open the page themselves, because they need to control re-rendering or the moment the
 * load fails.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Brand, type CarNameElement } from '@/Model/Entities/Car';
import { GeneralException, ErrorType } from '@/Model/Entities/Exceptions';
import { mountRoot, openPage, settle } from '../../../test/navigation';
import { BrandAndModelPicker, PickerMode } from './BrandAndModelPicker';

function brand(id: number, name: string, isPopular = false): Brand {
  return new Brand({ id, name, isPopular, orderIndex: id, fetchDate: new Date(2024, 0, 1) });
}

/**
 * Positions run from 0 while ids run from 1, so a reported id would not pass for a position: the
 * first Kia has id 2 and position 1. "Kia" occurs twice, at positions 1 and 4, and just the first
 * is popular, which leaves two chips, Kia and Lada.
 */
const brands = [
  brand(1, 'Audi'),
  brand(2, 'Kia', true),
  brand(3, 'Lada', true),
  brand(4, 'Lexus'),
  brand(5, 'Kia'),
];

const rows = () => within(screen.getByRole('radiogroup')).getAllByRole('radio');
const rowNames = () => rows().map((row) => row.textContent);
/**
 * Chips are the buttons that carry a pressed state, so ordinary buttons are left out. The
 * unpressed ones come first, so the result is good for counting but does not follow the order on
 * screen.
 */
const chips = () =>
  screen
    .queryAllByRole('button', { pressed: false })
    .concat(screen.queryAllByRole('button', { pressed: true }));

async function openPicker(
  items: readonly CarNameElement[] | Promise<readonly CarNameElement[]>,
  selectedIndex: number | null = null,
  pickerMode = PickerMode.brand,
) {
  const onSelect = vi.fn();
  // Accepts a plain array as well as a promise; `Promise.resolve` hands a native promise back
  // unchanged.
  const itemsFuture = Promise.resolve(items);
  mountRoot();
  const route = openPage(
    <BrandAndModelPicker
      itemsFuture={itemsFuture}
      pickerMode={pickerMode}
      onSelect={onSelect}
      selectedIndex={selectedIndex}
    />,
  );
  // The rows appear only once the promise has been handled, so without this wait the row queries
  // would run against the loading state.
  await settle();
  return { route, onSelect };
}

describe('BrandAndModelPicker', () => {
  it('shows the search, the popular chips and the full list after the no-choice row, marking the selection', async () => {
    await openPicker(brands, 2);
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveAttribute('placeholder', 'Введите марку');
    expect(rowNames()).toEqual(['Не выбрано', 'Audi', 'Kia', 'Lada', 'Lexus', 'Kia']);
    expect(screen.getByRole('button', { name: 'Lada', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kia', pressed: false })).toBeInTheDocument();
    // Position 2 is Lada. Its row and its chip must both be marked, and no other row, the
    // no-choice row included.
    expect(
      rows()
        .filter((row) => row.getAttribute('aria-checked') === 'true')
        .map((row) => row.textContent),
    ).toEqual(['Lada']);
  });

  it('shows the model hint, and no chip row when nothing is popular', async () => {
    await openPicker([brand(1, 'Rio'), brand(2, 'Ceed')], null, PickerMode.model);
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveAttribute('placeholder', 'Введите модель');
    // Neither element is popular, so `CarNameChooser` gets an empty chip list and leaves out the
    // whole chip block.
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    // A null selection marks nothing at all, not even the no-choice row.
    expect(rows().some((row) => row.getAttribute('aria-checked') === 'true')).toBe(false);
  });

  it('filters by the start of the name and shows the full list again, no-choice row first, when emptied', async () => {
    await openPicker(brands);
    const user = userEvent.setup();
    const search = screen.getByRole('textbox', { name: 'Поиск' });
    await user.type(search, 'l');
    // Lower-case "l" finds the capitalised names, and the no-choice row drops out because its name
    // does not start with it.
    expect(rowNames()).toEqual(['Lada', 'Lexus']);
    await user.type(search, 'e');
    expect(rowNames()).toEqual(['Lexus']);
    await user.clear(search);
    expect(rowNames()).toEqual(['Не выбрано', 'Audi', 'Kia', 'Lada', 'Lexus', 'Kia']);
    // The no-choice row is matched like any other name.
    await user.type(search, 'н');
    expect(rowNames()).toEqual(['Не выбрано']);
  });

  it.each([
    ['the no-choice row', 'Не выбрано', null],
    ['a row', 'Lexus', 3],
    ['the second of two equal names', 'Kia', 1],
  ])('reports %s and closes its page', async (_, name, index) => {
    const { route, onSelect } = await openPicker(brands);
    const user = userEvent.setup();
    // `at(-1)` matters for "Kia" alone: it takes the row at position 4, yet 1 is expected, because
    // equal names share the position of the first. For the other two cases it is the single match.
    const found = rows().filter((row) => row.textContent === name);
    await user.click(found.at(-1) as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(index);
    expect(route.isActive).toBe(false);
  });

  it('reports a chip with its full-list position and closes its page', async () => {
    const { route, onSelect } = await openPicker(brands);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Kia' }));
    // Kia is the first chip but the second brand; 1 is its place in the full list, found by name
    // with `indexOf`.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(route.isActive).toBe(false);
  });

  it('makes its chips and list once per load: a re-render keeps the search and adds no second no-choice row', async () => {
    // One promise is kept outside `Host`, so its re-renders pass the same load again while
    // `onSelect` is a new function each time.
    const itemsFuture = Promise.resolve(brands);
    let rerender: () => void = () => undefined;
    function Host() {
      const [renders, setRenders] = useState(0);
      // Hands the state setter out to the test; each call raises the count and so forces a render
      // of the picker with otherwise equal props.
      rerender = () => setRenders((count) => count + 1);
      return (
        <BrandAndModelPicker
          itemsFuture={itemsFuture}
          pickerMode={PickerMode.brand}
          onSelect={() => renders}
          selectedIndex={3}
        />
      );
    }
    mountRoot();
    openPage(<Host />);
    await settle();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Поиск' }), 'le');
    act(() => rerender());
    await settle();
    expect(screen.getByRole('textbox', { name: 'Поиск' })).toHaveValue('le');
    expect(rowNames()).toEqual(['Lexus']);
    expect(screen.getByRole('radio', { name: 'Lexus' })).toHaveAttribute('aria-checked', 'true');
    await user.clear(screen.getByRole('textbox', { name: 'Поиск' }));
    // This second re-render comes with the search empty, when a list built again would show itself
    // as a repeated no-choice row or extra chips.
    act(() => rerender());
    await settle();
    expect(rowNames()).toEqual(['Не выбрано', 'Audi', 'Kia', 'Lada', 'Lexus', 'Kia']);
    expect(chips()).toHaveLength(2);
  });

  it('shows a progress indicator while loading and the failure text when the load fails', async () => {
    let fail: (error: unknown) => void = () => undefined;
    // The executor runs at once, so `fail` is the real `reject` before the page opens, and the
    // promise stays pending until the test calls it.
    const itemsFuture = new Promise<readonly CarNameElement[]>((_, reject) => (fail = reject));
    mountRoot();
    openPage(
      <BrandAndModelPicker
        itemsFuture={itemsFuture}
        pickerMode={PickerMode.brand}
        onSelect={vi.fn()}
        selectedIndex={null}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fail(new GeneralException('Сервер не ответил', ErrorType.server));
    await settle();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('Сервер не ответил')).toHaveStyle({ color: '#FC6161' });
  });
});
