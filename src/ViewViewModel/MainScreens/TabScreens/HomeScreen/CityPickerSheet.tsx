import type { City } from '@/Model/Entities/InfoEntities';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { CityPicker } from '@/ViewViewModel/CustomWidgets/CityPicker';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { useStream } from '@/ViewViewModel/Hooks/useStream';

/** One load of the cities, numbered so that each finished load gets a picker of its own. */
export interface CitiesLoad {
  readonly id: number;
  readonly cities: Promise<readonly City[]>;
}

export interface CityPickerSheetProps {
  /** The sheet shows the latest load; it has one from the start. */
  loads: ReplayStream<CitiesLoad>;
  onSelect: (index: number | null) => void;
}

/** As high as the picker, so the sheet keeps its size from the loader to the list. */
const pickerHeight = 'calc(300px + env(safe-area-inset-bottom, 0px))';

/** The home tab's city picker: the loader while the cities load, then the list; nothing on failure. */
export function CityPickerSheet({ loads, onSelect }: CityPickerSheetProps) {
  const load = useStream(loads, loads.value);
  const cities = useFuture(load.cities);
  if (cities.status === 'done') return <CityPicker key={load.id} cities={cities.value} onSelect={onSelect} />;
  return (
    <div style={{ height: pickerHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {cities.status === 'running' && (
        <div
          style={{ width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CustomProgressIndicator />
        </div>
      )}
    </div>
  );
}
