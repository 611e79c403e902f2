import { AppFont, TG } from '@/Globals/Fonts';
import type { Location } from '@/Model/Entities/Location';
import type { MapPoint } from '@/Platform/Map/Map';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { LocationActions } from './LocationActions';
import { shownHours } from './LocationInfoCell';
import { LocationPhoto } from './LocationPhoto';

export interface LocationCardProps {
  /** The location picked on the map; without one the card keeps its rows, empty. */
  location: Location | undefined;
  onCall: (phones: string) => void;
  onRoute: (coordinates: MapPoint) => void;
}

/** The card of the location picked on the map: its address, photo, hours, and what to do. */
export function LocationCard({ location, onCall, onRoute }: LocationCardProps) {
  return (
    <div data-testid="location-card" style={{ paddingTop: 16 }}>
      <p style={{ ...AppFont.styleWithColor(TG.t2), ...clampLines(1), margin: 0, minHeight: 20 }}>
        {location?.address ?? ''}
      </p>
      <div style={{ display: 'flex', gap: 16, marginTop: 12 }}>
        <LocationPhoto url={location?.imageURL} />
        <p style={{ ...AppFont.styleWithColor(TG.t4), margin: 0, whiteSpace: 'pre-line' }}>
          {location ? shownHours(location) : ''}
        </p>
      </div>
      <div style={{ marginTop: 8 }}>
        <LocationActions
          typeTitle={location?.typeTitle ?? ''}
          enabled={location !== undefined}
          height={31}
          onCall={() => location && onCall(location.phones)}
          onRoute={() => location && onRoute({ latitude: location.lat, longitude: location.lon })}
        />
      </div>
    </div>
  );
}
