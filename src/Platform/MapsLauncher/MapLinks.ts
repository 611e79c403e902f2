import type { MapPoint } from '@/Platform/Map/Map';

/** A point in the form the map links take: plain decimals, never anything a caller passed as text. */
export interface LinkPoint {
  readonly lat: string;
  readonly lon: string;
}

/** A finite degree value as a plain decimal with at most six places (about 10 cm). */
function degrees(value: number, limit: number): string {
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new RangeError('A map point lies outside the valid coordinates');
  }
  // toFixed never writes an exponent for these magnitudes; Number drops the trailing zeros.
  return String(Number(value.toFixed(6)));
}

/** The point's coordinates as link text; a point that is not a real place is refused. */
export function linkPoint(point: MapPoint): LinkPoint {
  return { lat: degrees(point.latitude, 90), lon: degrees(point.longitude, 180) };
}

/** Builds one application's link from the checked coordinates and the percent-encoded title. */
export type MapLink = (point: LinkPoint, title: string) => string;

/** The web address of a point on the search map, which the phone's application takes over where installed. */
export const googleWebLink: MapLink = ({ lat, lon }) =>
  `https://www.google.com/maps/search/?api=1&query=${lat},${lon}`;

/** A point with its title, on a map that shows the title beside the marker. */
export const appleMapsLink =
  (scheme: 'https://maps.apple.com/' | 'maps://'): MapLink =>
  ({ lat, lon }, title) =>
    `${scheme}?ll=${lat},${lon}&q=${title}`;
