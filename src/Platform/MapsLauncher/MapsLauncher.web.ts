/*
 * Offers a fixed table of web map services and opens the chosen one at a point. Listing hands out
 * copies of the table's entries without their link builders; showing a marker finds the entry
 * again by id, builds its link from the converted point and the percent-encoded title, and passes
 * it to the launcher.
 */
import { createLauncher } from '@/Platform/Launcher/createLauncher';
import type { Launcher } from '@/Platform/Launcher/Launcher';
import type { MapPoint } from '@/Platform/Map/Map';
import { appleMapsLink, googleWebLink, linkPoint, type MapLink } from './MapLinks';
import type { MapsApp, MapsLauncher } from './MapsLauncher';

interface WebMapService extends MapsApp {
  readonly link: MapLink;
}

/** The web map services a browser offers; each page opens with a marker on the point. */
export const webMapServices: readonly WebMapService[] = [
  {
    id: 'yandex',
    name: 'Яндекс Карты',
    icon: 'icons/maps/yandex.svg',
    // Longitude comes first here: latitude 55.696214 and longitude 37.623701 give
    // `pt=37.623701,55.696214`. Swapped, they would mark another place.
    link: ({ lat, lon }) => `https://yandex.ru/maps/?pt=${lon},${lat}&z=16&l=map`,
  },
  {
    id: 'dgis',
    name: '2ГИС',
    icon: 'icons/maps/dgis.svg',
    link: ({ lat, lon }) => `https://2gis.ru/geo/${lon},${lat}`,
  },
  {
    id: 'google',
    name: 'Google Карты',
    icon: 'icons/maps/google.svg',
    link: googleWebLink,
  },
  {
    id: 'apple',
    name: 'Apple Карты',
    icon: 'icons/maps/apple.svg',
    link: appleMapsLink('https://maps.apple.com/'),
  },
  {
    id: 'osm',
    name: 'OpenStreetMap',
    icon: 'icons/maps/osm.svg',
    // The point is written twice: `mlat` and `mlon` place the marker, while the fragment sets the
    // zoom and the centre of the view.
    link: ({ lat, lon }) => `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`,
  },
];

/** In a browser every web map service is at hand; its page opens through the launcher's allow-list. */
export class WebMapsLauncher implements MapsLauncher {
  constructor(private readonly launcher: Launcher = createLauncher()) {}

  installedMaps(): Promise<readonly MapsApp[]> {
    return Promise.resolve(webMapServices.map(({ id, name, icon }) => ({ id, name, icon })));
  }

  async showMarker(app: MapsApp, point: MapPoint, title: string): Promise<void> {
    // `app` carries no link, so the id is the key back to the table; an unknown id fails before
    // anything opens.
    const service = webMapServices.find((candidate) => candidate.id === app.id);
    if (!service) throw new Error(`No web map service ${app.id}`);
    await this.launcher.open(service.link(linkPoint(point), encodeURIComponent(title)));
  }
}
