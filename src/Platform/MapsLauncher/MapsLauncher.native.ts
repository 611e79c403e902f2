import { AppLauncher } from '@capacitor/app-launcher';
import type { MapPoint } from '@/Platform/Map/Map';
import { appleMapsLink, googleWebLink, linkPoint, type MapLink } from './MapLinks';
import type { MapsApp, MapsLauncher } from './MapsLauncher';

export type NativeSystem = 'ios' | 'android';

/** How one maps application is found on a system and handed a point. */
interface NativeMapsEntry {
  /** What the system is asked about: a URL of the application's scheme (iOS) or its package (Android). */
  readonly probe: string;
  readonly link: MapLink;
}

interface NativeMapsApp extends MapsApp {
  readonly ios?: NativeMapsEntry;
  readonly android?: NativeMapsEntry;
}

const yandexLink: MapLink = ({ lat, lon }) => `yandexmaps://maps.yandex.ru/?pt=${lon},${lat}&z=16&l=map`;
const dgisLink: MapLink = ({ lat, lon }) => `dgis://2gis.ru/geo/${lon},${lat}`;

/**
 * The maps applications the app knows how to hand a point to. The native projects declare these
 * schemes (LSApplicationQueriesSchemes) and packages (<queries>), or the systems deny they exist.
 */
export const nativeMapsApps: readonly NativeMapsApp[] = [
  {
    id: 'yandex',
    name: 'Яндекс Карты',
    icon: 'icons/maps/yandex.svg',
    ios: { probe: 'yandexmaps://', link: yandexLink },
    android: { probe: 'ru.yandex.yandexmaps', link: yandexLink },
  },
  {
    id: 'dgis',
    name: '2ГИС',
    icon: 'icons/maps/dgis.svg',
    ios: { probe: 'dgis://', link: dgisLink },
    android: { probe: 'ru.dublgis.dgismobile', link: dgisLink },
  },
  {
    id: 'google',
    name: 'Google Карты',
    icon: 'icons/maps/google.svg',
    ios: {
      probe: 'comgooglemaps://',
      link: ({ lat, lon }) => `comgooglemaps://?q=${lat},${lon}&center=${lat},${lon}`,
    },
    // The application takes its own web links over, so the point reaches it and not another map.
    android: { probe: 'com.google.android.apps.maps', link: googleWebLink },
  },
  {
    id: 'apple',
    name: 'Apple Карты',
    icon: 'icons/maps/apple.svg',
    ios: { probe: 'maps://', link: appleMapsLink('maps://') },
  },
];

/**
 * The maps applications installed on the phone. Only links this layer builds itself, from checked
 * coordinates and an encoded title, reach the system.
 */
export class NativeMapsLauncher implements MapsLauncher {
  constructor(private readonly system: NativeSystem) {}

  async installedMaps(): Promise<readonly MapsApp[]> {
    const found = await Promise.all(
      nativeMapsApps.map(async (app) => {
        const entry = app[this.system];
        return entry && (await AppLauncher.canOpenUrl({ url: entry.probe })).value ? app : undefined;
      }),
    );
    return found.filter((app) => app !== undefined).map(({ id, name, icon }) => ({ id, name, icon }));
  }

  async showMarker(app: MapsApp, point: MapPoint, title: string): Promise<void> {
    const entry = nativeMapsApps.find((candidate) => candidate.id === app.id)?.[this.system];
    if (!entry) throw new Error(`No maps application ${app.id} on ${this.system}`);
    await AppLauncher.openUrl({ url: entry.link(linkPoint(point), encodeURIComponent(title)) });
  }
}
