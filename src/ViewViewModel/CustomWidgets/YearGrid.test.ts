import { describe, expect, it } from 'vitest';
import { YearCellLook, YearGrid } from './YearGrid';

const viewport = 370;

describe('YearGrid', () => {
  it.each([
    // first, last, years to choose, rows, leading offset, top row, bottom row
    [2015, 2020, 6, 18, 6, 2009, 2026],
    [2020, 2020, 1, 18, 8, 2012, 2029],
    [2000, 2016, 17, 18, 0, 2000, 2017],
    [2000, 2017, 18, 18, 0, 2000, 2017],
    [2000, 2023, 24, 24, 0, 2000, 2023],
  ])(
    '%i to %i: %i years in %i rows, offset %i, rows %i to %i',
    (first, last, items, rows, offset, top, bottom) => {
      const grid = new YearGrid(first, last);
      expect([grid.itemCount, grid.rowCount, grid.leadingOffset]).toEqual([items, rows, offset]);
      const years = grid.years();
      expect([years[0], years.at(-1)]).toEqual([top, bottom]);
    },
  );

  it('disables the rows around a short range, about half above and half below', () => {
    const grid = new YearGrid(2015, 2020);
    const disabled = grid.years().filter((year) => grid.isDisabled(year));
    expect(disabled).toEqual([2009, 2010, 2011, 2012, 2013, 2014, 2021, 2022, 2023, 2024, 2025, 2026]);
  });

  it('shows a single year in the ninth row with every other row disabled', () => {
    const grid = new YearGrid(2020, 2020);
    expect(grid.years().indexOf(2020)).toBe(8);
    expect(grid.years().filter((year) => !grid.isDisabled(year))).toEqual([2020]);
  });

  it.each([
    // first, last, year, scroll offset, top row shown
    [2000, 2023, 2010, 416, 2008],
    [2000, 2023, 2002, 0, 2000],
    [2000, 2023, 2000, 0, 2000],
    [2000, 2023, 2001, 0, 2000],
    // Near the end the grid stops at its last row instead of leaving blank space below it.
    [2000, 2023, 2023, 24 * 52 - viewport, 2016],
    [2000, 2017, 2010, 416, 2008],
    [2000, 2016, 2010, 0, 2000],
    [2015, 2020, 2019, 0, 2009],
  ])('%i to %i with %i selected scrolls to %i (top row %i)', (first, last, year, offset, top) => {
    const grid = new YearGrid(first, last);
    const scroll = grid.scrollOffsetForYear(year, viewport);
    expect(scroll).toBe(offset);
    expect(grid.yearAt(Math.floor(scroll / YearGrid.rowHeight))).toBe(top);
  });

  it.each([
    // year, selected, current, look (range 2000 to 2023)
    [2010, 2010, 2020, YearCellLook.selected],
    [2020, 2010, 2020, YearCellLook.current],
    [2011, 2010, 2020, YearCellLook.other],
    [1999, 2010, 2020, YearCellLook.disabled],
    [2024, 2010, 2024, YearCellLook.disabled],
    // Today stands in for a missing choice even outside the range, and still looks chosen there.
    [2026, 2026, 2026, YearCellLook.selected],
  ])('year %i with %i selected in %i looks %s', (year, selected, current, look) => {
    expect(new YearGrid(2000, 2023).lookOf(year, selected, current)).toBe(look);
  });
});
