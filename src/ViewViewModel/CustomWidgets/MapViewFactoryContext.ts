import { createContext } from 'react';
import { Settings } from '@/Environments/Settings';
import type { MapViewFactory } from '@/Platform/Map/Map';
import { LeafletMapView } from '@/Platform/Map/Map.web';

/** The map view of this platform (the same on the web and in the phone wrappers), on the tile setting. */
export const platformMapView: MapViewFactory = (container) =>
  new LeafletMapView(container, { tileUrl: Settings.mapTileUrl, attribution: Settings.mapTileAttribution });

/** Which map views the map widgets make: the platform's, or a fake in component tests. */
export const MapViewFactoryContext = createContext<MapViewFactory>(platformMapView);
