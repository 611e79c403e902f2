import { useMemo } from 'react';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { CustomYearPicker } from './CustomYearPicker';
import { PullBar } from './PullBar';
import { useKeyboardInset } from './useKeyboardInset';
import { useSheetClosing } from './useSheetClosing';

export interface CarYearPickerProps {
  /** Not after `lastYear`. */
  firstYear: number;
  lastYear: number;
  onClosing: () => void;
  /** Gets the chosen year; what it returns is the sheet's result. */
  onSelect: (year: number) => unknown;
  /** Today's year is marked when there is none. */
  selectedYear: number | null;
}

export const carYearPickerBackPriority = 3;

/** The sheet that picks a car's year from a grid; a choice closes it. */
export function CarYearPicker({
  firstYear,
  lastYear,
  onClosing,
  onSelect,
  selectedYear,
}: CarYearPickerProps) {
  const route = useRoute();
  usePopOnBack(carYearPickerBackPriority);
  useSheetClosing(onClosing);
  const keyboardInset = useKeyboardInset();
  const selectedDate = useMemo(
    () => (selectedYear === null ? new Date() : new Date(selectedYear, 0, 1)),
    [selectedYear],
  );

  return (
    <div style={{ overflowY: 'auto', paddingBottom: keyboardInset }}>
      <div style={{ height: 440, display: 'flex', flexDirection: 'column' }}>
        <PullBar />
        <div style={{ height: 400, flex: 'none' }}>
          <CustomYearPicker
            firstDate={new Date(firstYear, 0, 1)}
            lastDate={new Date(lastYear, 0, 1)}
            selectedDate={selectedDate}
            onChanged={(date) => route.close(onSelect(date.getFullYear()))}
          />
        </div>
      </div>
    </div>
  );
}
