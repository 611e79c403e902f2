/*
 * Runs the native launcher against a mocked Capacitor plugin, once per system. The mock answers
 * the installation probes from a list, and the links handed to `openUrl` are compared in the order
 * the applications were listed.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the file's other code, so its factory could not read an ordinary
 * constant; `vi.hoisted` creates the mocks early enough.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn((_options: { url: string }) => Promise.resolve({ value: false })),
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const { NativeMapsLauncher } = await import('./MapsLauncher.native');

const point = { latitude: 55.79572, longitude: 49.10641 };

describe('NativeMapsLauncher', () => {
  it.each([
    [
      'ios',
      ['dgis://', 'maps://'],
      ['2ГИС', 'Apple Карты'],
      [
        'dgis://2gis.ru/geo/49.10641,55.79572',
        'maps://?ll=55.79572,49.10641&q=%D0%92%D0%B5%D1%81%D1%82%D0%B0%D1%80%D0%BE',
      ],
    ],
    [
      'android',
      ['ru.yandex.yandexmaps', 'com.google.android.apps.maps'],
      ['Яндекс Карты', 'Google Карты'],
      [
        'yandexmaps://maps.yandex.ru/?pt=49.10641,55.79572&z=16&l=map',
        'https://www.google.com/maps/search/?api=1&query=55.79572,49.10641',
      ],
    ],
  ] as const)(
    'on %s lists the installed applications and hands each its own link',
    async (system, installed, names, links) => {
      plugin.canOpenUrl.mockImplementation(({ url }) =>
        Promise.resolve({ value: (installed as readonly string[]).includes(url) }),
      );
      // Both cases share the mock; without clearing it the Android case would also see the two iOS
      // links.
      plugin.openUrl.mockClear();
      const maps = new NativeMapsLauncher(system);
      const apps = await maps.installedMaps();
      expect(apps.map((app) => app.name)).toEqual(names);
      for (const app of apps) await maps.showMarker(app, point, 'Вестаро');
      expect(plugin.openUrl.mock.calls.map(([options]) => options.url)).toEqual(links);
    },
  );
});
