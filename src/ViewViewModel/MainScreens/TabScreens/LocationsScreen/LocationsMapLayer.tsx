import { MapWidget } from '@/ViewViewModel/CustomWidgets/MapWidget';
import { layer } from './locationsLayers';
import type { LocationsVM } from './LocationsVM';

/** The bottom layer: the map of the chosen city over the whole tab. */
export function LocationsMapLayer({ vm }: { vm: LocationsVM }) {
  return (
    <div style={{ ...layer, top: 0, bottom: 0 }}>
      <MapWidget mapObjectsStream={vm.mapObjectsStream} cityStream={vm.mapCityStream} />
    </div>
  );
}
