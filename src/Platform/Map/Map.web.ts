import 'leaflet/dist/leaflet.css';
import { DivIcon, Map as LeafletMap, Marker, TileLayer } from 'leaflet';
import type { CameraPosition, MapAnimation, MapController, MapView, Placemark } from './Map';

/** Where a new map looks before its owner moves the camera: central Moscow. */
const initialCamera = { latitude: 55.751244, longitude: 37.618423, zoom: 9 } as const;
const maxZoom = 19;
/** Asset pictures are drawn at three times their size on screen, sharp on dense screens. */
const assetDensity = 3;

export interface LeafletMapOptions {
  readonly tileUrl: string;
  readonly attribution: string;
}

/** The address of an asset picture under the application's base. */
function assetUrl(asset: string): string {
  return `${import.meta.env.BASE_URL}${asset}`;
}

function placemarkIcon(placemark: Placemark): DivIcon {
  const [anchorX, anchorY] = placemark.anchor ?? [0.5, 0.5];
  const picture = document.createElement('img');
  picture.src = assetUrl(placemark.icon);
  picture.alt = '';
  picture.draggable = false;
  // Hidden until its size on screen is known, so it never shows at the size it was drawn at.
  picture.style.visibility = 'hidden';
  picture.addEventListener('load', () => {
    picture.style.width = `${picture.naturalWidth / assetDensity}px`;
    picture.style.visibility = '';
  });
  // The icon box is a point; the picture is moved by its own size, so any anchor works without
  // knowing the picture's size before it has loaded.
  picture.style.position = 'absolute';
  picture.style.left = '0';
  picture.style.top = '0';
  picture.style.maxWidth = 'none';
  picture.style.transform = `translate(${-anchorX * 100}%, ${-anchorY * 100}%)`;
  return new DivIcon({ html: picture, className: 'placemark', iconSize: [0, 0] });
}

/** The map view on Leaflet: raster tiles from the tile URL it is given, placemarks as markers. */
export class LeafletMapView implements MapView, MapController {
  readonly ready: Promise<MapController>;
  private readonly map: LeafletMap;
  private readonly markers = new Map<Placemark, Marker>();
  private readonly resizeObserver: ResizeObserver | undefined;
  private destroyed = false;

  constructor(container: HTMLElement, options: LeafletMapOptions) {
    this.map = new LeafletMap(container, {
      zoomControl: false,
      // Whole levels only by default; camera moves ask for levels such as 8.5.
      zoomSnap: 0,
      zoomDelta: 1,
      maxZoom,
    });
    // Plain text credits: a link inside the wrapped application would navigate away from it.
    this.map.attributionControl.setPrefix('Leaflet');
    new TileLayer(options.tileUrl, { attribution: options.attribution, maxZoom }).addTo(this.map);
    this.map.setView([initialCamera.latitude, initialCamera.longitude], initialCamera.zoom, {
      animate: false,
    });
    this.ready = new Promise((resolve) => this.map.whenReady(() => resolve(this)));
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => {
        if (!this.destroyed) this.map.invalidateSize({ animate: false });
      });
      this.resizeObserver.observe(container);
    }
  }

  getCameraPosition(): CameraPosition {
    const centre = this.map.getCenter();
    return {
      target: { latitude: centre.lat, longitude: centre.lng },
      zoom: this.map.getZoom(),
      azimuth: 0,
      tilt: 0,
    };
  }

  moveCamera(position: CameraPosition, animation?: MapAnimation): void {
    if (this.destroyed) return;
    const target: [number, number] = [position.target.latitude, position.target.longitude];
    // A flight does not keep to the zoom range by itself: beyond it no tile exists and the map
    // turns blank, and every further press of a zoom button would take it further away.
    const zoom = Math.min(this.map.getMaxZoom(), Math.max(this.map.getMinZoom(), position.zoom));
    const size = this.map.getSize();
    // A map without a size yet (still hidden) cannot plan a flight; it jumps instead.
    if (animation && animation.duration > 0 && size.x > 0 && size.y > 0) {
      this.map.flyTo(target, zoom, { animate: true, duration: animation.duration });
    } else {
      this.map.setView(target, zoom, { animate: false });
    }
  }

  setPlacemarks(placemarks: readonly Placemark[]): void {
    if (this.destroyed) return;
    const wanted = new Set(placemarks);
    for (const [placemark, marker] of this.markers) {
      if (!wanted.has(placemark)) {
        marker.remove();
        this.markers.delete(placemark);
      }
    }
    for (const placemark of placemarks) {
      if (this.markers.has(placemark)) continue;
      const marker = new Marker([placemark.point.latitude, placemark.point.longitude], {
        icon: placemarkIcon(placemark),
        keyboard: false,
      });
      marker.on('click', () => placemark.onTap?.(placemark));
      marker.addTo(this.map);
      this.markers.set(placemark, marker);
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    this.markers.clear();
    this.map.remove();
  }
}
