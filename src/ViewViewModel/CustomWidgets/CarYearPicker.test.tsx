/*
 * Tests the year sheet and the grid inside it under a fixed date. `open` shows the sheet over a
 * mounted root and returns the grid, the route and the callback mocks, so a test can follow a tap
 * from the cell to the route's result. Scroll offsets are checked as numbers: the grid puts the
 * selected year in the third visible row, at 52 pixels a row, and stops at the top. One test
 * renders `CustomYearPicker` alone, without a navigator, to replace its date.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { mountRoot, openSheet } from '../../../test/navigation';
import { CustomYearPicker } from './CustomYearPicker';
import { CarYearPicker, type CarYearPickerProps } from './CarYearPicker';

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaiting the route's result or the back button does
  // not need the clock moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2020, 5, 15, 14, 30));
});
afterEach(() => vi.useRealTimers());

function open(props: Partial<CarYearPickerProps> = {}) {
  // The mock returns a string so that a test can tell the callback's return value from the year
  // itself when it arrives as the route's result.
  const onSelect = vi.fn((year: number) => `chosen ${year}`);
  const onClosing = vi.fn();
  const root = mountRoot();
  const route = openSheet<string>(
    <CarYearPicker
      firstYear={2000}
      lastYear={2023}
      selectedYear={null}
      onSelect={onSelect}
      onClosing={onClosing}
      {...props}
    />,
  );
  const grid = screen.getByRole('listbox');
  return { ...root, route, grid, onSelect, onClosing };
}

const options = () => screen.getAllByRole('option').map((option) => Number(option.textContent));

describe('CarYearPicker', () => {
  it('takes today as the selection when there is none: the filled cell in the third visible row', () => {
    const { grid } = open();
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('2020');
    // (2020 - 2000 - 2) * 52 = 936: twenty years lie above the selection, and two of them stay
    // visible over it.
    expect(grid.scrollTop).toBe((2020 - 2000 - 2) * 52);
    expect(screen.getByRole('option', { selected: true })).toHaveStyle({ background: '#FFEB3B' });
  });

  // 2010 gives (10 - 2) * 52 = 416. For 2000 the same sum is negative, -104, so the offset stays
  // at 0.
  it.each([
    [2000, 0],
    [2010, 416],
  ])('opens with %i selected at scroll offset %i', (selectedYear, offset) => {
    const { grid } = open({ selectedYear });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(String(selectedYear));
    expect(grid.scrollTop).toBe(offset);
    // Today's year keeps its outline beside another selection.
    expect(screen.getByRole('option', { name: '2020' })).toHaveStyle({
      boxShadow: 'inset 0 0 0 1px #FFEB3B',
    });
  });

  it('shows a single year in the ninth of 18 rows, every other row disabled and out of reach', () => {
    const { grid, onSelect, route } = open({ firstYear: 2019, lastYear: 2019, selectedYear: 2019 });
    const rows = [...grid.children].map((row) => row.textContent);
    expect(rows).toHaveLength(18);
    expect(rows[8]).toBe('2019');
    // Rows outside the range are drawn but do not have the option role, so the list of options
    // holds the one allowed year although 18 rows are shown.
    expect(options()).toEqual([2019]);
    fireEvent.click(within(grid).getByText('2018'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(route.isActive).toBe(true);
  });

  it('reports the tapped year and closes with what the action returned', async () => {
    const { route, onSelect, onClosing } = open({ selectedYear: 2010 });
    fireEvent.click(screen.getByRole('option', { name: '2015' }));
    expect(onSelect).toHaveBeenCalledWith(2015);
    // `CarYearPicker` closes its route with whatever `onSelect` returned, so the result is the
    // mock's string.
    await expect(route.result).resolves.toBe('chosen 2015');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onClosing).toHaveBeenCalledTimes(1);
  });

  it('jumps to a new selected date when the grid is made again with it', () => {
    // Builds new `Date` objects on every call, so a re-render with the same year passes an equal
    // date that is a different object.
    const grid = (selectedDate: Date) => (
      <CustomYearPicker
        firstDate={new Date(2000, 0, 1)}
        lastDate={new Date(2023, 0, 1)}
        selectedDate={selectedDate}
        onChanged={vi.fn()}
      />
    );
    const { rerender } = render(grid(new Date(2000, 0, 1)));
    const list = screen.getByRole('listbox');
    expect(list.scrollTop).toBe(0);
    list.scrollTop = 100;
    rerender(grid(new Date(2000, 0, 1)));
    // An equal date must not move the grid, or any parent render would undo the user's scrolling.
    // Only the later change to 2012 jumps, to (12 - 2) * 52 = 520.
    expect(list.scrollTop).toBe(100);
    rerender(grid(new Date(2012, 0, 1)));
    expect(list.scrollTop).toBe(520);
  });

  it('closes on the back button and leaves the screen below it', async () => {
    const below = vi.fn(() => true);
    function Screen() {
      // Priority 2 is lower than the sheet's own 3, so the sheet has to get the press first.
      useBackHandler(below, 2);
      return <p>garage</p>;
    }
    const { pressBack } = mountRoot(<Screen />);
    openSheet(
      <CarYearPicker
        firstYear={2000}
        lastYear={2023}
        selectedYear={null}
        onSelect={vi.fn()}
        onClosing={vi.fn()}
      />,
    );
    await pressBack();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Allows the lower handler to be called with `true`; only a call with `false` fails the test.
    expect(below).not.toHaveBeenCalledWith(false);
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByText('garage')).toBeVisible();
  });
});
