import type { MapPoint } from '@/Platform/Map/Map';
import type { MapsApp, MapsLauncher } from './MapsLauncher';

export interface ShownMarker {
  readonly app: string;
  readonly point: MapPoint;
  readonly title: string;
}

/** Maps applications for tests: it lists what it is given and records the markers asked for. */
export class FakeMapsLauncher implements MapsLauncher {
  readonly shown: ShownMarker[] = [];
  /** When set, listing fails with it. */
  listFailure: unknown;

  constructor(
    public apps: readonly MapsApp[] = [
      { id: 'one', name: 'Карты один', icon: 'icons/maps/yandex.svg' },
      { id: 'two', name: 'Карты два', icon: 'icons/maps/dgis.svg' },
    ],
  ) {}

  installedMaps(): Promise<readonly MapsApp[]> {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a test chooses what fails
    return this.listFailure === undefined ? Promise.resolve(this.apps) : Promise.reject(this.listFailure);
  }

  showMarker(app: MapsApp, point: MapPoint, title: string): Promise<void> {
    this.shown.push({ app: app.id, point, title });
    return Promise.resolve();
  }
}
