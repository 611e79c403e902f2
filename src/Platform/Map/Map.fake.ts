import type { CameraPosition, MapAnimation, MapController, MapView, MapViewFactory, Placemark } from './Map';

export interface CameraMove {
  readonly position: CameraPosition;
  readonly animation: MapAnimation | undefined;
}

/** A map view for tests: it records what it was asked and becomes ready when the test says so. */
export class FakeMapView implements MapView, MapController {
  readonly ready: Promise<MapController>;
  /** The camera moves asked for, oldest first. */
  readonly moves: CameraMove[] = [];
  /** The placemarks shown now. */
  placemarks: readonly Placemark[] = [];
  camera: CameraPosition = { target: { latitude: 0, longitude: 0 }, zoom: 2, azimuth: 0, tilt: 0 };
  destroyed = false;
  private resolveReady: (controller: MapController) => void = () => undefined;

  constructor(readonly container: HTMLElement) {
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
  }

  /** Hands the controller over, as a map does once it has drawn itself. */
  becomeReady(): void {
    this.resolveReady(this);
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }

  moveCamera(position: CameraPosition, animation?: MapAnimation): void {
    // Like the real map, it has no rotation or tilt to keep.
    this.camera = { ...position, azimuth: 0, tilt: 0 };
    this.moves.push({ position, animation });
  }

  setPlacemarks(placemarks: readonly Placemark[]): void {
    this.placemarks = [...placemarks];
  }

  /** Taps the shown placemark with that id. */
  tap(id: string): void {
    const placemark = this.placemarks.find((shown) => shown.id === id);
    if (!placemark) throw new Error(`No placemark ${id} is shown`);
    placemark.onTap?.(placemark);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A factory that keeps every fake map view it made, newest last. */
export function fakeMapViewFactory(): MapViewFactory & { readonly views: FakeMapView[] } {
  const views: FakeMapView[] = [];
  const factory = (container: HTMLElement) => {
    const view = new FakeMapView(container);
    views.push(view);
    return view;
  };
  return Object.assign(factory, { views });
}
