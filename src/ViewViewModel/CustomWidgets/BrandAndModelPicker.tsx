import type { CarNameElement } from '@/Model/Entities/Car';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { CarNameChooser, type PickerMode } from './CarNameChooser';

export { PickerMode } from './CarNameChooser';

export interface BrandAndModelPickerProps {
  /** The brands or the models to choose from. */
  itemsFuture: Promise<readonly CarNameElement[]>;
  pickerMode: PickerMode;
  /** Gets the chosen position in the full list; null for the no-choice row. */
  onSelect: (index: number | null) => void;
  /** The position in the full list shown as chosen. */
  selectedIndex: number | null;
}

/** The brand or model chooser of a page of its own: a choice is reported and closes the page. */
export function BrandAndModelPicker({
  itemsFuture,
  pickerMode,
  onSelect,
  selectedIndex,
}: BrandAndModelPickerProps) {
  const route = useRoute();
  return (
    <CarNameChooser
      itemsFuture={itemsFuture}
      pickerMode={pickerMode}
      selectedIndex={selectedIndex}
      onSelect={(index) => {
        onSelect(index);
        route.close();
      }}
    />
  );
}
