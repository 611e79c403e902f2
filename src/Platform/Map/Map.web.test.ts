// @vitest-environment jsdom
import { Map as LeafletMap } from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Placemark } from './Map';
import { LeafletMapView } from './Map.web';

// No tile ever loads in a test: the address leads nowhere and jsdom fetches no pictures.
const options = { tileUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png', attribution: '© Test' };
/**
 * Views made by `makeView`, kept so that the clean-up can destroy them even when a test fails
 * halfway.
 */
const views: LeafletMapView[] = [];

/**
 * Without `size` the container measures 0 by 0, so `moveCamera` jumps with `setView` even when
 * given an animation. Pass a size to reach the `flyTo` branch.
 */
function makeView(size?: { width: number; height: number }): {
  view: LeafletMapView;
  container: HTMLElement;
} {
  const container = document.createElement('div');
  // jsdom lays nothing out; a map with a size on screen is one that plans flights.
  if (size)
    Object.defineProperties(container, {
      clientWidth: { value: size.width },
      clientHeight: { value: size.height },
    });
  document.body.append(container);
  const view = new LeafletMapView(container, options);
  views.push(view);
  return { view, container };
}

/**
 * The id must be numeric text, since it also shifts the latitude: `2` gives 59.95. Each call
 * returns a new object, which the view treats as a different placemark even when the id repeats.
 */
function placemark(id: string, icon = 'icons/unselectedPlacemark.png', onTap?: () => void): Placemark {
  return { id, point: { latitude: 59.93 + Number(id) / 100, longitude: 30.31 }, icon, onTap };
}

afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its views, so none carries over to the next
  // test. A view that a test has already destroyed ignores the second call.
  for (const view of views.splice(0)) view.destroy();
  document.body.innerHTML = '';
});

describe('Leaflet map view', () => {
  it('becomes ready with a controller and keeps fractional zoom levels', async () => {
    const { view } = makeView();
    const controller = await view.ready;
    controller.moveCamera({
      target: { latitude: 59.9386, longitude: 30.3141 },
      zoom: 8.5,
      azimuth: 30,
      tilt: 40,
    });
    // Zoom 8.5 survives because the map is built with `zoomSnap: 0`; the given azimuth 30 and tilt
    // 40 are dropped and read back as 0.
    expect(controller.getCameraPosition()).toEqual({
      target: { latitude: 59.9386, longitude: 30.3141 },
      zoom: 8.5,
      azimuth: 0,
      tilt: 0,
    });
  });

  // The zoom is clamped to the map's range of 0 to 19: 20 comes down to 19, -2 goes up to 0, and
  // 8.5 passes without rounding.
  it.each([
    [20, 19],
    [-2, 0],
    [8.5, 8.5],
  ])('flies to zoom %d as %d, within the levels that have tiles', async (asked, flown) => {
    const { view } = makeView({ width: 390, height: 600 });
    const controller = await view.ready;
    // The stub records the arguments without starting an animation that could outlast the test. It
    // returns the map because Leaflet's methods chain.
    const flyTo = vi.spyOn(LeafletMap.prototype, 'flyTo').mockImplementation(function (this: LeafletMap) {
      return this;
    });
    controller.moveCamera(
      { target: { latitude: 59.9386, longitude: 30.3141 }, zoom: asked, azimuth: 0, tilt: 0 },
      { duration: 0.5 },
    );
    expect(flyTo).toHaveBeenCalledWith([59.9386, 30.3141], flown, { animate: true, duration: 0.5 });
  });

  it('draws placemarks from their asset pictures, centred on the point by default', async () => {
    const { view, container } = makeView();
    (await view.ready).setPlacemarks([placemark('1'), { ...placemark('2'), anchor: [0.5, 1] }]);
    const pictures = [...container.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon img')];
    // The attribute holds the text as it was set; the `src` property would return it resolved to
    // an absolute address.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      '/icons/unselectedPlacemark.png',
      '/icons/unselectedPlacemark.png',
    ]);
    // The anchor becomes a negative shift in percent of the picture's own size: the default [0.5,
    // 0.5] centres it, and [0.5, 1] puts its bottom edge on the point.
    expect(pictures.map((picture) => picture.style.transform)).toEqual([
      'translate(-50%, -50%)',
      'translate(-50%, -100%)',
    ]);
  });

  it('runs the tap action of the tapped placemark only', async () => {
    const { view, container } = makeView();
    const first = vi.fn();
    const second = vi.fn();
    (await view.ready).setPlacemarks([placemark('1', undefined, first), placemark('2', undefined, second)]);
    // Leaflet listens for clicks on the map container, so the event must bubble up from the
    // marker. Index 1 is the second placemark, as markers are added in the order given.
    container
      .querySelectorAll('.leaflet-marker-icon')[1]
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('replaces the drawn set and keeps markers of placemarks that stay', async () => {
    const { view, container } = makeView();
    const controller = await view.ready;
    // The same object goes into both calls on purpose: markers are keyed by object, so a fresh
    // placemark with id `1` would get a new marker.
    const kept = placemark('1');
    controller.setPlacemarks([kept, placemark('2')]);
    const keptMarker = container.querySelector('.leaflet-marker-icon');
    controller.setPlacemarks([kept, placemark('3', 'icons/selectedPlacemark.png')]);
    const markers = container.querySelectorAll('.leaflet-marker-icon');
    expect(markers).toHaveLength(2);
    // `toBe` compares the elements themselves, which proves that the marker was left alone and not
    // redrawn to look the same.
    expect(markers[0]).toBe(keptMarker);
    expect(markers[1]?.querySelector('img')?.getAttribute('src')).toBe('/icons/selectedPlacemark.png');
    controller.setPlacemarks([]);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
  });

  it('credits the tiles as plain text and does nothing once destroyed', async () => {
    const { view, container } = makeView();
    const controller = await view.ready;
    const credit = container.querySelector('.leaflet-control-attribution');
    expect(credit?.textContent).toContain('© Test');
    // Leaflet's own prefix is a link by default; the view replaces it with plain text.
    expect(credit?.querySelector('a')).toBeNull();
    view.destroy();
    // The controller is the view itself and outlives the map. Its `destroyed` flag makes both
    // calls return before they touch the removed map.
    expect(() => controller.setPlacemarks([placemark('1')])).not.toThrow();
    expect(() =>
      controller.moveCamera(
        { target: { latitude: 1, longitude: 1 }, zoom: 3, azimuth: 0, tilt: 0 },
        { duration: 1 },
      ),
    ).not.toThrow();
    expect(container.querySelector('.leaflet-marker-icon')).toBeNull();
  });
});
