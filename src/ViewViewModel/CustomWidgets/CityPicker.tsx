import type { City } from '@/Model/Entities/InfoEntities';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { SelectCityWidget } from './SelectCityWidget';
import { PullBar } from './PullBar';
import { useKeyboardInset } from './useKeyboardInset';

export interface CityPickerProps {
  cities: readonly City[];
  /** Gets the chosen city's position in `cities`; decides what the choice does and closes the sheet. */
  onSelect: (index: number | null) => void;
  selectedCityIndex?: number | null;
}

export const cityPickerBackPriority = 3;

/** The sheet with the searchable city list. */
export function CityPicker({ cities, onSelect, selectedCityIndex = null }: CityPickerProps) {
  usePopOnBack(cityPickerBackPriority);
  const keyboardInset = useKeyboardInset();
  return (
    <div style={{ paddingBottom: keyboardInset, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        style={{
          height: 'calc(300px + env(safe-area-inset-bottom, 0px))',
          // Every city stays reachable: a list longer than the panel scrolls inside it.
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <PullBar />
        <SelectCityWidget
          cities={cities}
          selectedCityIndex={selectedCityIndex}
          onSelect={(index) => onSelect(index)}
        />
        <div style={{ height: 'calc(10px + env(safe-area-inset-bottom, 0px))' }} />
      </div>
    </div>
  );
}
