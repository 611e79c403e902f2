/*
 * Opens the car, city and simple list pickers as bottom sheets over a mounted navigation root and
 * checks their rows, their marked row, what a tap reports and how they close. The sheets are read
 * as a user meets them, by the roles of radio rows, headings and the search box. A test mounts the
 * root first, then opens a sheet and waits for it to settle before looking for rows.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Car } from '@/Model/Entities/Car';
import { City } from '@/Model/Entities/InfoEntities';
import { useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { mountRoot, openSheet, settle } from '../../../test/navigation';
import { CarPicker } from './CarPicker';
import { CityPicker } from './CityPicker';
import { SelectableList } from './SelectableList/SelectableList';
import { StringListItem } from './SelectableList/StringListItem';
import { SimpleListPicker } from './SimpleListPicker';

function car(id: number, brand: string, model: string, licensePlate: string): Car {
  return new Car({
    id,
    brand,
    model,
    brandID: id,
    modelID: id,
    licensePlate,
    vinCode: undefined,
    transmission: undefined,
    year: undefined,
    displacement: undefined,
    orderIndex: id,
    created: new Date(2024, 0, 1),
    fetchDate: new Date(2024, 0, 1),
  });
}

function city(id: number, name: string): City {
  return new City({ id, name, lat: 55, lon: 37, orderIndex: id, fetchDate: new Date(2024, 0, 1) });
}

/**
 * The queryAll form gives an empty array when no row is there, where getAll would throw; the
 * search without matches relies on that.
 */
const rowNames = () => screen.queryAllByRole('radio').map((row) => row.textContent);
const checked = () =>
  screen
    .queryAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

/** A screen below the sheets that would pop itself on the back button. */
function Screen() {
  useBackHandler(() => true, 2);
  return <p>screen</p>;
}

describe('CarPicker', () => {
  const cars = [
    car(1, 'Kia', 'Rio', 'а123вс78'),
    car(2, 'Lada', 'Vesta', 'м456ор98'),
    car(3, 'Audi', 'A4', 'о777оо77'),
  ];

  it('lists the cars by brand, model and upper-cased plate, marks the selected one and reports a tap', async () => {
    const onSelect = vi.fn();
    mountRoot();
    openSheet(<CarPicker cars={cars} selectedIndex={1} maxSize={0.9} onSelect={onSelect} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Автомобиль' })).toBeInTheDocument();
    // The plates are given in lower-case Cyrillic and expected in upper-case Cyrillic, so Latin
    // look-alike letters typed here would not match.
    expect(rowNames()).toEqual(['Kia Rio А123ВС78', 'Lada Vesta М456ОР98', 'Audi A4 О777ОО77']);
    // `selectedIndex` counts from 0, so 1 marks the second car.
    expect(checked()).toEqual(['Lada Vesta М456ОР98']);
    await userEvent.setup().click(screen.getByRole('radio', { name: 'Audi A4 О777ОО77' }));
    // The caller stores the choice and closes the sheet.
    expect(onSelect).toHaveBeenCalledWith(2);
    // The mock stores nothing and the prop still says 1, so the list itself moved the mark to the
    // tapped row.
    expect(checked()).toEqual(['Audi A4 О777ОО77']);
  });
});

describe('CityPicker and its city list', () => {
  // Москва stands at positions 0 and 2 to show what happens to cities with equal names.
  const cities = [city(1, 'Москва'), city(2, 'Казань'), city(3, 'Москва'), city(4, 'Самара')];

  it('reports the position of the tapped city; two cities of one name share the first one’s', async () => {
    const onSelect = vi.fn();
    mountRoot();
    openSheet(<CityPicker cities={cities} selectedCityIndex={1} onSelect={onSelect} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Выберите город' })).toBeInTheDocument();
    expect(rowNames()).toEqual(['Москва', 'Казань', 'Москва', 'Самара']);
    expect(checked()).toEqual(['Казань']);
    const user = userEvent.setup();
    const moscows = screen.getAllByRole('radio', { name: 'Москва' });
    await user.click(moscows[1] as HTMLElement);
    await user.click(screen.getByRole('radio', { name: 'Самара' }));
    await user.click(moscows[0] as HTMLElement);
    // The rows tapped were at positions 2, 3 and 0. The second Москва is reported as 0, the
    // position of the first, so a caller cannot tell the two apart by this number.
    expect(onSelect.mock.calls).toEqual([[0], [3], [0]]);
  });

  it('searches by the start of the name, keeping the height of the whole list when nothing matches', async () => {
    mountRoot();
    openSheet(<CityPicker cities={cities} onSelect={vi.fn()} />);
    await settle();
    const search = screen.getByRole('textbox', { name: 'Поиск' });
    expect(search).toHaveAttribute('placeholder', 'Введите название города');
    // The fixed height sits on the element around the radio group, not on the group itself.
    const box = screen.getByRole('radiogroup').parentElement as HTMLElement;
    // Four cities at 68 pixels a row make 272.
    expect(box).toHaveStyle({ height: `${4 * 68}px` });
    const user = userEvent.setup();
    // Lower-case letters find the capitalised name, so the search ignores case, and both cities of
    // that name stay listed.
    await user.type(search, 'мо');
    expect(rowNames()).toEqual(['Москва', 'Москва']);
    // Typing adds to what is already in the box, so the search text is now 'моx', which no city
    // starts with.
    await user.type(search, 'x');
    expect(rowNames()).toEqual([]);
    // Still 272 with no rows left, so the sheet does not shrink while the user types.
    expect(box).toHaveStyle({ height: `${4 * 68}px` });
    expect(checked()).toEqual([]);
  });
});

describe('the sheets and the back button', () => {
  // Each case holds a function and not a ready element, so the sheet and its mocks are built
  // inside the test that uses them.
  it.each([
    [
      'CarPicker',
      () => (
        <CarPicker
          cars={[car(1, 'Kia', 'Rio', 'а123вс78')]}
          selectedIndex={0}
          maxSize={0.9}
          onSelect={vi.fn()}
        />
      ),
    ],
    ['CityPicker', () => <CityPicker cities={[city(1, 'Казань')]} onSelect={vi.fn()} />],
    [
      'SimpleListPicker',
      () => {
        const list = new SelectableList({ onSelect: vi.fn() });
        // The list is filled before the picker receives it; the picker is handed a list that
        // already has its rows.
        list.updateList(StringListItem.toStringListItems(['1.4', '1.6']), false);
        return <SimpleListPicker onClosing={vi.fn()} selectableList={list} />;
      },
    ],
  ])('%s closes on a press and leaves the screen below it', async (_, sheet) => {
    const { pressBack } = mountRoot(<Screen />);
    const route = openSheet(sheet());
    await settle();
    // Makes sure that the sheet is really open with rows in it, so that the closing checked below
    // means something.
    expect(within(screen.getByRole('dialog')).getAllByRole('radio').length).toBeGreaterThan(0);
    await pressBack();
    // The route has ended while the screen below is still visible: one press closed the sheet and
    // went no further.
    expect(route.isActive).toBe(false);
    expect(screen.getByText('screen')).toBeVisible();
  });

  it('SimpleListPicker shows the caller’s list, whose own action decides, and runs its closing action once closed', async () => {
    const onClosing = vi.fn();
    // `route` is assigned only further down. That works because this callback runs on a tap, by
    // which time the sheet has been opened.
    const list = new SelectableList({ onSelect: (index) => void route.close(index) });
    list.updateList(StringListItem.toStringListItems(['1.4', '1.6', '2.0']), false);
    mountRoot();
    const route = openSheet<number | null>(<SimpleListPicker onClosing={onClosing} selectableList={list} />);
    await settle();
    expect(rowNames()).toEqual(['1.4', '1.6', '2.0']);
    await userEvent.setup().click(screen.getByRole('radio', { name: '1.6' }));
    // The route's result is what the list's own action passed to close: '1.6' stands at position
    // 1.
    await expect(route.result).resolves.toBe(1);
    // The closing action is checked only after this wait, since it belongs to the end of the
    // closing and not to the tap.
    await settle();
    expect(onClosing).toHaveBeenCalledTimes(1);
  });
});
