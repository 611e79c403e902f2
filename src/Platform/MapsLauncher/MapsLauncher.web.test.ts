/*
 * Checks the addresses the web launcher builds, using a fake launcher that records what it was
 * asked to open. Each test lists the services first and passes listed entries back to
 * `showMarker`, covering link formats, refused coordinates and number formatting.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { WebMapsLauncher } from './MapsLauncher.web';

const point = { latitude: 55.696214, longitude: 37.623701 };

describe('WebMapsLauncher', () => {
  it('opens each service at the point as an https address, the title percent-encoded', async () => {
    const launcher = new FakeLauncher();
    const maps = new WebMapsLauncher(launcher);
    const apps = await maps.installedMaps();
    expect(apps.map((app) => app.name)).toEqual([
      'Яндекс Карты',
      '2ГИС',
      'Google Карты',
      'Apple Карты',
      'OpenStreetMap',
    ]);
    // Left raw, `&` and `#` in the title would end the `q` value; they come out as `%26` and
    // `%23`. Only the Apple address carries the title.
    for (const app of apps) await maps.showMarker(app, point, 'Вестаро & Ко?#');
    expect(launcher.opened).toEqual([
      'https://yandex.ru/maps/?pt=37.623701,55.696214&z=16&l=map',
      'https://2gis.ru/geo/37.623701,55.696214',
      'https://www.google.com/maps/search/?api=1&query=55.696214,37.623701',
      'https://maps.apple.com/?ll=55.696214,37.623701&q=%D0%92%D0%B5%D1%81%D1%82%D0%B0%D1%80%D0%BE%20%26%20%D0%9A%D0%BE%3F%23',
      'https://www.openstreetmap.org/?mlat=55.696214&mlon=37.623701#map=17/55.696214/37.623701',
    ]);
  });

  it.each([
    ['not a number', { latitude: Number.NaN, longitude: 37.6 }],
    ['infinite', { latitude: 55.7, longitude: Number.POSITIVE_INFINITY }],
    ['beyond the pole', { latitude: 91, longitude: 37.6 }],
  ])('refuses a point that is %s and opens nothing', async (_case, bad) => {
    const launcher = new FakeLauncher();
    const maps = new WebMapsLauncher(launcher);
    const [first] = await maps.installedMaps();
    // `showMarker` is async, so the error raised while the link is built arrives as a rejection,
    // before the launcher is called.
    await expect(maps.showMarker(first!, bad, 'Вестаро')).rejects.toBeInstanceOf(RangeError);
    expect(launcher.opened).toEqual([]);
  });

  it('writes tiny and negative degrees as plain decimals', async () => {
    const launcher = new FakeLauncher();
    const maps = new WebMapsLauncher(launcher);
    const [, dgis] = await maps.installedMaps();
    // JavaScript prints -0.0000001 as `-1e-7`, but the address gets a plain `0` without a sign;
    // -122.4194201 loses its seventh decimal and becomes -122.41942.
    await maps.showMarker(dgis!, { latitude: -0.0000001, longitude: -122.4194201 }, '');
    expect(launcher.opened).toEqual(['https://2gis.ru/geo/-122.41942,0']);
  });
});
