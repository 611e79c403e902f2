import { AppFont, TG } from '@/Globals/Fonts';
import type { Location } from '@/Model/Entities/Location';
import type { MapPoint } from '@/Platform/Map/Map';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { LocationActions } from './LocationActions';
import { LocationPhoto } from './LocationPhoto';

/** The opening hours as shown: hours of the weekend alone start on the first line. */
export function shownHours(location: Location): string {
  return location.getWorkingHours().replace(/^\n/, '');
}

export interface LocationInfoCellProps {
  location: Location;
  /** The first row of the list has no divider above it. */
  isFirst: boolean;
  /** Gets the location's phone text. */
  onCall: (phones: string) => void;
  onRoute: (coordinates: MapPoint) => void;
}

/** A row of the locations list: address, hours and photo, the call and route buttons. */
export function LocationInfoCell({ location, isFirst, onCall, onRoute }: LocationInfoCellProps) {
  return (
    <div data-testid="location-row">
      {!isFirst && <Divider />}
      <p style={{ ...AppFont.styleWithColor(TG.t2), ...clampLines(2), margin: '20px 0 24px' }}>
        {location.address}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
        <p style={{ ...AppFont.styleWithColor(TG.h4), margin: 0, whiteSpace: 'pre-line' }}>
          {shownHours(location)}
        </p>
        <LocationPhoto url={location.imageURL} radius={5} />
      </div>
      <div style={{ margin: '18px 0 25px' }}>
        <LocationActions
          typeTitle={location.typeTitle}
          enabled
          height={31}
          onCall={() => onCall(location.phones)}
          onRoute={() => onRoute({ latitude: location.lat, longitude: location.lon })}
        />
      </div>
    </div>
  );
}
