/*
 * Shows the content of a sheet for a promise of cities: the promise's state drives the progress
 * and, once it is done, the loaded list goes to the picker, whose choice returns through the
 * callback.
 */
import type { City } from '@/Model/Entities/InfoEntities';
import { CityPicker } from '@/ViewViewModel/CustomWidgets/CityPicker';
import { FutureBlock } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';

export interface ProfileCitySheetProps {
  cities: Promise<readonly City[]>;
  /**
   * A position in the list, not a city's id; undefined is none.
   */
  cityIndex: number | undefined;
  onSelect: (index: number | null) => void;
}

/** The profile's city sheet: the progress while the cities load, then the city picker. */
export function ProfileCitySheet({ cities, cityIndex, onSelect }: ProfileCitySheetProps) {
  const state = useFuture(cities);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: state.status === 'done' ? 0 : 100 }}>
      <FutureBlock state={state}>
        {(loaded) => <CityPicker cities={loaded} selectedCityIndex={cityIndex ?? null} onSelect={onSelect} />}
      </FutureBlock>
    </div>
  );
}
