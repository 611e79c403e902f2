/** A point on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Where the camera looks. Azimuth and tilt are kept for the callers that reset them; this map
 * is always north-up and flat, so they are 0 when read and ignored when given.
 */
export interface CameraPosition {
  readonly target: MapPoint;
  /** Fractional zoom levels stay as given: 8.5 is drawn at 8.5. */
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

/** A smooth camera move lasting `duration` seconds. */
export interface MapAnimation {
  readonly duration: number;
}

/** A placemark: an asset picture standing on a point, compared with others by `id`. */
export interface Placemark {
  readonly id: string;
  readonly point: MapPoint;
  /** Asset picture under the application's base, such as "icons/selectedPlacemark.png". */
  readonly icon: string;
  /** The share of the picture's width and height that lies on the point; its centre by default. */
  readonly anchor?: readonly [number, number];
  /** Runs on a tap of the placemark; the tap does not reach the map below it. */
  readonly onTap?: (placemark: Placemark) => void;
}

/** What a map view lets its owner do once it is ready. */
export interface MapController {
  getCameraPosition(): CameraPosition;
  /** Moves at once without an animation, smoothly with one. */
  moveCamera(position: CameraPosition, animation?: MapAnimation): void;
  /** Shows exactly these placemarks; a placemark object shown before keeps its marker. */
  setPlacemarks(placemarks: readonly Placemark[]): void;
}

/** A map drawn into a container element that its owner places and sizes. */
export interface MapView {
  /** Settles once: with the controller when the map can take camera moves and placemarks. */
  readonly ready: Promise<MapController>;
  /** Removes the map from its container; the controller does nothing afterwards. */
  destroy(): void;
}

export type MapViewFactory = (container: HTMLElement) => MapView;
