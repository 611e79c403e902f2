/** How a year cell of the grid looks. */
export enum YearCellLook {
  selected = 'selected',
  disabled = 'disabled',
  current = 'current',
  other = 'other',
}

/**
 * The one-column year grid: at least 18 rows of 52 pixels, a short range centred among disabled
 * years, and the scroll position that puts a year in the third visible row.
 */
export class YearGrid {
  static readonly rowHeight = 52;
  static readonly minimumRows = 18;

  /** The years that can be chosen. */
  readonly itemCount: number;
  readonly rowCount: number;
  /** How many disabled years stand above the first year. */
  readonly leadingOffset: number;

  constructor(
    readonly firstYear: number,
    readonly lastYear: number,
  ) {
    this.itemCount = lastYear - firstYear + 1;
    this.rowCount = Math.max(this.itemCount, YearGrid.minimumRows);
    this.leadingOffset =
      this.itemCount < YearGrid.minimumRows ? Math.floor((YearGrid.minimumRows - this.itemCount) / 2) : 0;
  }

  /** The year shown in a row, counted from 0. */
  yearAt(row: number): number {
    return this.firstYear + row - this.leadingOffset;
  }

  /** The years of all rows, top to bottom. */
  years(): number[] {
    return Array.from({ length: this.rowCount }, (_, row) => this.yearAt(row));
  }

  isDisabled(year: number): boolean {
    return year < this.firstYear || year > this.lastYear;
  }

  lookOf(year: number, selectedYear: number, currentYear: number): YearCellLook {
    if (year === selectedYear) return YearCellLook.selected;
    if (this.isDisabled(year)) return YearCellLook.disabled;
    return year === currentYear ? YearCellLook.current : YearCellLook.other;
  }

  /**
   * The scroll position that shows `year` in the third visible row, held within the grid so that
   * neither end scrolls past its first or last row in a viewport `viewportHeight` high.
   */
  scrollOffsetForYear(year: number, viewportHeight: number): number {
    const wanted =
      this.itemCount > YearGrid.minimumRows - 1 ? (year - this.firstYear - 2) * YearGrid.rowHeight : 0;
    const largest = Math.max(0, this.rowCount * YearGrid.rowHeight - viewportHeight);
    return Math.min(Math.max(wanted, 0), largest);
  }
}
