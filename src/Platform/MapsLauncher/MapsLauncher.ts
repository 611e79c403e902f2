import type { MapPoint } from '@/Platform/Map/Map';

/** A maps application (or web map service) that can show a point. */
export interface MapsApp {
  readonly id: string;
  /** Its name as users know it. */
  readonly name: string;
  /** Asset path of its square SVG icon. */
  readonly icon: string;
}

/** Hands a point to the maps applications of the device. */
export interface MapsLauncher {
  /** The maps applications that can show a point here, in a fixed order. */
  installedMaps(): Promise<readonly MapsApp[]>;
  /** Asks the application to show a marker at the point, titled `title`. */
  showMarker(app: MapsApp, point: MapPoint, title: string): Promise<void>;
}
