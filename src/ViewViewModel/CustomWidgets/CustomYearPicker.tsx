/*
 * Draws a scrolling column of years and reports a choice as a date. `YearGrid` supplies the years,
 * the look of each and the scroll offset, while the component turns these into cells and handles
 * clicks and keys. It keeps no selection of its own: a choice goes out through `onChanged` and
 * shows once the parent passes a new `selectedDate`, which also scrolls the list to that year.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { YearCellLook, YearGrid } from './YearGrid';

/** The colours of the application's theme around its yellow primary colour. */
const themeColors = {
  primary: 0xffffeb3b,
  onPrimary: 0xff000000,
  onSurfaceDisabled: 0x61000000,
  onSurface: 0xde000000,
} as const;

/**
 * Typed as a record over `YearCellLook`, so a look added there does not compile until it has a
 * style here.
 */
const cellLooks: Readonly<Record<YearCellLook, CSSProperties>> = {
  [YearCellLook.selected]: {
    ...AppFont.styleWithColor(TG.t2, themeColors.onPrimary),
    background: cssColor(themeColors.primary),
  },
  [YearCellLook.disabled]: AppFont.styleWithColor(TG.t2, themeColors.onSurfaceDisabled),
  [YearCellLook.current]: {
    ...AppFont.styleWithColor(TG.t2, themeColors.primary),
    boxShadow: `inset 0 0 0 1px ${cssColor(themeColors.primary)}`,
  },
  [YearCellLook.other]: AppFont.styleWithColor(TG.t2, themeColors.onSurface),
};

/**
 * Local midnight of the same day.
 */
function withoutTime(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Only the years of `firstDate` and `lastDate` are used; their months and days play no part.
 */
export interface CustomYearPickerProps {
  firstDate: Date;
  lastDate: Date;
  selectedDate: Date;
  /** Gets the first day of the chosen year in the selected date's month. */
  onChanged: (date: Date) => void;
}

/** A one-column grid of years that fills its height, above a 30-pixel gap. */
export function CustomYearPicker({ firstDate, lastDate, selectedDate, onChanged }: CustomYearPickerProps) {
  // The initialiser runs once, on mount, so the year marked as current does not change while the
  // picker stays open.
  const [currentDate] = useState(() => withoutTime(new Date()));
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();
  // Keyed by year numbers, so new Date objects for the same years keep the grid and do not set off
  // the scroll effect below.
  const grid = useMemo(() => new YearGrid(firstYear, lastYear), [firstYear, lastYear]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const selectedYear = selectedDate.getFullYear();
  // A number compares by value: a re-render with an equal date in a new object leaves the user's
  // scroll position alone.
  const selectedTime = selectedDate.getTime();
  const initialMonth = selectedDate.getMonth();

  // Opens on the selected year, and jumps to a new one without animation.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list is not seen at the top first.
    const list = scrollRef.current;
    if (list)
      list.scrollTop = grid.scrollOffsetForYear(new Date(selectedTime).getFullYear(), list.clientHeight);
  }, [grid, selectedTime]);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scrollRef}
        role="listbox"
        aria-label={tr('chooseYear')}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
          padding: '0 16px',
        }}
      >
        {grid.years().map((year) => {
          const look = grid.lookOf(year, selectedYear, currentDate.getFullYear());
          // Decides the element, not just the style: a disabled year gets no role, focus or
          // handlers.
          const disabled = grid.isDisabled(year);
          // The look is spread first, so the shared size and centring win over it.
          const cell: CSSProperties = {
            ...cellLooks[look],
            width: 72,
            height: 36,
            borderRadius: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          };
          return (
            <div
              key={year}
              style={{
                height: YearGrid.rowHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {disabled ? (
                <div aria-hidden="true" style={cell}>
                  {year}
                </div>
              ) : (
                <div
                  role="option"
                  aria-selected={look === YearCellLook.selected}
                  tabIndex={0}
                  data-year={year}
                  onClick={() => onChanged(new Date(year, initialMonth, 1))}
                  onKeyDown={(event) => {
                    // A div does not react to keys as a button does, so Enter and Space are
                    // handled here; without `preventDefault` Space would also scroll the list.
                    if (event.key === 'Enter' || event.key === ' ') {
                      event.preventDefault();
                      // With 29 February 2024 selected, choosing 2023 gives 1 February 2023;
                      // keeping day 29 would roll over into March.
                      onChanged(new Date(year, initialMonth, 1));
                    }
                  }}
                  style={{ ...cell, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
                >
                  {year}
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ height: 30, flexShrink: 0 }} />
    </div>
  );
}
