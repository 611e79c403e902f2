import { useContext, useEffect, useRef } from 'react';
import { tr } from '@/Globals/Localization';
import type { City } from '@/Model/Entities/InfoEntities';
import type { Stream, Unsubscribe } from '@/Model/Streams/ReplayStream';
import { type MapController, type MapPoint, type Placemark } from '@/Platform/Map/Map';
import { MapViewFactoryContext } from './MapViewFactoryContext';
import { reportDropped } from '@/Model/Reporting/FailureReports';

/** The placemarks to show and whether they are the full set (true) or replace those of equal id. */
export type MapObjectsUpdate = readonly [objects: readonly Placemark[], isFull: boolean];

const buttonSize = 37;

/** Keeps the map's placemarks and camera in step with the streams once the map is ready. */
export class _MapWidgetState {
  /** What the map shows. */
  mapObjects: Placemark[] = [];
  private controller: MapController | undefined;
  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(
    private readonly mapObjectsStream: Stream<MapObjectsUpdate>,
    private readonly cityStream: Stream<City> | undefined,
  ) {}

  /** The map handed over its controller. */
  onMapCreated(controller: MapController): void {
    if (this.disposed) return;
    this.controller = controller;
    this.setup();
    this._zoomToRandomPlacemark();
  }

  setup(): void {
    this.subscriptions.push(
      this.mapObjectsStream.subscribe(([objects, isFull]) => this.refresh(objects, isFull)),
    );
    if (this.cityStream) this.subscriptions.push(this.cityStream.subscribe((city) => this._zoomToCity(city)));
  }

  refresh(objects: readonly Placemark[], isFull: boolean): void {
    if (this.disposed || !this.controller) return;
    if (isFull) {
      this.mapObjects = [...objects];
    } else {
      // One id stands for one placemark: of several given with the same id the last one wins.
      const lastPosition = new Map(objects.map((object, position) => [object.id, position]));
      const swapped = objects.filter((object, position) => lastPosition.get(object.id) === position);
      this.mapObjects = [...this.mapObjects.filter((shown) => !lastPosition.has(shown.id)), ...swapped];
    }
    this.controller.setPlacemarks(this.mapObjects);
  }

  _zoomIn(): void {
    this.zoomBy(1);
  }

  _zoomOut(): void {
    this.zoomBy(-1);
  }

  _zoomToCity(city: City): void {
    this.moveTo({ latitude: city.lat, longitude: city.lon }, 8.5, 1);
  }

  /** Shows the first placemark of the first update the map receives, if it has any. */
  _zoomToRandomPlacemark(): void {
    let first = true;
    const unsubscribe = this.mapObjectsStream.subscribe(([objects]) => {
      if (!first) return;
      first = false;
      unsubscribe();
      const placemark = objects[0];
      if (placemark) this.moveTo(placemark.point, 9, 1);
    });
    this.subscriptions.push(unsubscribe);
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private zoomBy(levels: number): void {
    if (this.disposed || !this.controller) return;
    const camera = this.controller.getCameraPosition();
    this.moveTo(camera.target, camera.zoom + levels, 0.5);
  }

  private moveTo(target: MapPoint, zoom: number, duration: number): void {
    if (this.disposed || !this.controller) return;
    this.controller.moveCamera({ target, zoom, azimuth: 0, tilt: 0 }, { duration });
  }
}

export interface MapWidgetProps {
  /** Updates of the placemarks; a replaying stream brings what was published before the map was ready. */
  mapObjectsStream: Stream<MapObjectsUpdate>;
  /** Each city published moves the camera to it. */
  cityStream?: Stream<City>;
}

/** The embedded map with its zoom buttons; it fills the area its parent gives it. */
export function MapWidget({ mapObjectsStream, cityStream }: MapWidgetProps) {
  const createMapView = useContext(MapViewFactoryContext);
  const containerRef = useRef<HTMLDivElement>(null);
  const stateRef = useRef<_MapWidgetState | undefined>(undefined);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const view = createMapView(container);
    const state = new _MapWidgetState(mapObjectsStream, cityStream);
    stateRef.current = state;
    view.ready.then((controller) => state.onMapCreated(controller)).catch(reportDropped('Starting the map'));
    return () => {
      state.dispose();
      view.destroy();
      if (stateRef.current === state) stateRef.current = undefined;
    };
  }, [createMapView, mapObjectsStream, cityStream]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={containerRef}
        data-testid="map"
        style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}
      />
      <div
        style={{
          position: 'absolute',
          right: 8,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZoomButton
          label={tr('zoomIn')}
          picture="icons/zoom_plus.png"
          onPress={() => stateRef.current?._zoomIn()}
        />
        <ZoomButton
          label={tr('zoomOut')}
          picture="icons/zoom_minus.png"
          onPress={() => stateRef.current?._zoomOut()}
        />
      </div>
    </div>
  );
}

function ZoomButton({ label, picture, onPress }: { label: string; picture: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: buttonSize,
        height: buttonSize,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${picture}`}
        alt=""
        width={buttonSize}
        height={buttonSize}
        draggable={false}
        style={{ display: 'block' }}
      />
    </button>
  );
}
