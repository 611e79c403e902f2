/*
 * These tests render MapWidget on a fake map view and read back what the widget told it: the
 * camera moves it recorded and the placemarks it was last given. A test builds its streams, mounts
 * through renderMap, publishes updates and lets pending promises settle before checking. The
 * widget subscribes to its streams only when the map hands over its controller, so nothing
 * published has an effect until becomeReady has been called and settled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { City } from '@/Model/Entities/InfoEntities';
import { PlainStream, ReplayStream, type Stream } from '@/Model/Streams/ReplayStream';
import { type Placemark } from '@/Platform/Map/Map';
import { MapViewFactoryContext } from './MapViewFactoryContext';
import { fakeMapViewFactory } from '@/Platform/Map/Map.fake';
import { settle } from '../../../test/navigation';
import { MapWidget, type MapObjectsUpdate } from './MapWidget';

/**
 * The latitude is derived from the id ('3' lies at 58), so a camera target shows which placemark
 * was chosen. Ids must therefore be numeric here; other text would give NaN.
 */
function placemark(id: string, icon = 'icons/unselectedPlacemark.png'): Placemark {
  return { id, point: { latitude: 55 + Number(id), longitude: 37 }, icon, onTap: vi.fn() };
}

/**
 * All cities share id 1, which does no harm because the widget reads only the coordinates.
 */
function city(name: string, lat: number, lon: number): City {
  return new City({ id: 1, orderIndex: 0, fetchDate: new Date(), name, lat, lon });
}

async function renderMap(
  mapObjectsStream: Stream<MapObjectsUpdate>,
  cityStream?: Stream<City>,
  ready = true,
) {
  // Handed over through the context, the factory keeps the views it made, which is how a test
  // reaches the map.
  const factory = fakeMapViewFactory();
  const view = render(
    <MapViewFactoryContext.Provider value={factory}>
      <MapWidget mapObjectsStream={mapObjectsStream} cityStream={cityStream} />
    </MapViewFactoryContext.Provider>,
  );
  // The widget makes its view in an effect, which has already run when render returns.
  const map = factory.views.at(-1);
  if (!map) throw new Error('No map view was made');
  // With `ready` false the map stays pending, and the test calls becomeReady itself at the moment
  // it wants.
  if (ready) map.becomeReady();
  // The controller arrives through a promise, so the subscriptions exist only after this wait.
  await settle();
  return { map, view };
}

/**
 * Joining id and icon lets one comparison check the order and also which of two objects with the
 * same id is shown.
 */
const ids = (placemarks: readonly Placemark[]) => placemarks.map((shown) => `${shown.id}:${shown.icon}`);

describe('MapWidget', () => {
  it.each([true, false])(
    'moves the camera once to the first object of the first update (full: %s)',
    async (isFull) => {
      // Nothing is shown before this update, so a partial one adds both placemarks just as a full
      // one does; hence one expectation for both cases.
      const stream = new ReplayStream<MapObjectsUpdate>([[placemark('3'), placemark('1')], isFull]);
      const { map } = await renderMap(stream);
      expect(map.moves).toEqual([
        {
          position: { target: { latitude: 58, longitude: 37 }, zoom: 9, azimuth: 0, tilt: 0 },
          animation: { duration: 1 },
        },
      ]);
      expect(ids(map.placemarks)).toEqual([
        '3:icons/unselectedPlacemark.png',
        '1:icons/unselectedPlacemark.png',
      ]);
      // This placemark lies at 57, so a first-object subscription still alive would record a
      // second move.
      stream.add([[placemark('2')], true]);
      await settle();
      expect(map.moves).toHaveLength(1);
    },
  );

  it('leaves the camera where it is when the first update is empty, and later updates move nothing', async () => {
    // An empty update still counts as the first one: it uses up the single camera move although it
    // has no object to show.
    const stream = new ReplayStream<MapObjectsUpdate>([[], true]);
    const { map } = await renderMap(stream);
    stream.add([[placemark('1')], true]);
    await settle();
    expect(map.moves).toEqual([]);
    expect(ids(map.placemarks)).toEqual(['1:icons/unselectedPlacemark.png']);
  });

  it('subscribes only once the map is ready and then takes the replayed update', async () => {
    const stream = new ReplayStream<MapObjectsUpdate>();
    const { map } = await renderMap(stream, undefined, false);
    // Both updates come before anyone listens. The camera target below proves that only the latter
    // is replayed: had '1' come first, the camera would have gone to 56 instead of 57.
    stream.add([[placemark('1')], true]);
    stream.add([[placemark('2')], true]);
    await settle();
    expect(map.placemarks).toEqual([]);
    map.becomeReady();
    await settle();
    expect(ids(map.placemarks)).toEqual(['2:icons/unselectedPlacemark.png']);
    expect(map.moves[0]?.position.target).toEqual({ latitude: 57, longitude: 37 });
  });

  it('swaps objects of equal id on a partial update, adds new ids, and empties on an empty full update', async () => {
    const stream = new ReplayStream<MapObjectsUpdate>([
      [placemark('1'), placemark('2'), placemark('3')],
      true,
    ]);
    const { map } = await renderMap(stream);

    // Ids 1 and 3 are kept in place, then the update's own objects are appended, so the swapped 2
    // moves behind 3 and the new 4 comes last.
    stream.add([[placemark('2', 'icons/selectedPlacemark.png'), placemark('4')], false]);
    await settle();
    expect(ids(map.placemarks)).toEqual([
      '1:icons/unselectedPlacemark.png',
      '3:icons/unselectedPlacemark.png',
      '2:icons/selectedPlacemark.png',
      '4:icons/unselectedPlacemark.png',
    ]);

    // Tapping the selected placemark again sends it twice, unselected then selected: one stays.
    stream.add([[placemark('2'), placemark('2', 'icons/selectedPlacemark.png')], false]);
    await settle();
    // The earlier of the two objects with id 2 is dropped, and the survivor goes to the end, now
    // behind 4.
    expect(ids(map.placemarks)).toEqual([
      '1:icons/unselectedPlacemark.png',
      '3:icons/unselectedPlacemark.png',
      '4:icons/unselectedPlacemark.png',
      '2:icons/selectedPlacemark.png',
    ]);

    // An empty partial update would leave the list as it was; only the full flag makes this one
    // clear the map.
    stream.add([[], true]);
    await settle();
    expect(map.placemarks).toEqual([]);
  });

  it('zooms by one level from the current camera, north-up and flat, only once the map is ready', async () => {
    const stream = new ReplayStream<MapObjectsUpdate>([[], true]);
    const { map } = await renderMap(stream, undefined, false);
    const user = userEvent.setup();
    // The button is there before the map is ready, but the press is dropped, not queued: the list
    // of moves further down holds no trace of it.
    await user.click(screen.getByRole('button', { name: 'Приблизить' }));
    expect(map.moves).toEqual([]);

    map.becomeReady();
    await settle();
    // Azimuth and tilt are set to non-zero values so that their reset to 0 shows in the moves. The
    // second press starts from where the first one left the camera: 10.5 + 1 = 11.5, then 11.5 - 1
    // = 10.5.
    map.camera = { target: { latitude: 59.9, longitude: 30.3 }, zoom: 10.5, azimuth: 45, tilt: 30 };
    await user.click(screen.getByRole('button', { name: 'Приблизить' }));
    await user.click(screen.getByRole('button', { name: 'Отдалить' }));
    expect(map.moves).toEqual([
      {
        position: { target: { latitude: 59.9, longitude: 30.3 }, zoom: 11.5, azimuth: 0, tilt: 0 },
        animation: { duration: 0.5 },
      },
      {
        position: { target: { latitude: 59.9, longitude: 30.3 }, zoom: 10.5, azimuth: 0, tilt: 0 },
        animation: { duration: 0.5 },
      },
    ]);
  });

  it('moves to each published city at zoom 8.5, and no city moves a map without a city stream', async () => {
    const cities = new PlainStream<City>();
    // The placemark stream holds an empty update, so no move to a first placemark mixes with the
    // city moves.
    const { map, view } = await renderMap(new ReplayStream<MapObjectsUpdate>([[], true]), cities);
    cities.add(city('Казань', 55.79, 49.12));
    cities.add(city('Самара', 53.2, 50.15));
    await settle();
    expect(map.moves).toEqual([
      {
        position: { target: { latitude: 55.79, longitude: 49.12 }, zoom: 8.5, azimuth: 0, tilt: 0 },
        animation: { duration: 1 },
      },
      {
        position: { target: { latitude: 53.2, longitude: 50.15 }, zoom: 8.5, azimuth: 0, tilt: 0 },
        animation: { duration: 1 },
      },
    ]);
    // Unmounting drops the subscriptions and destroys the view, so the next city must leave the
    // count of moves at two.
    view.unmount();
    expect(map.destroyed).toBe(true);
    cities.add(city('Уфа', 54.73, 55.95));
    await settle();
    expect(map.moves).toHaveLength(2);

    // This second widget gets no city stream, so a city published on the first one's stream must
    // not reach it.
    const alone = await renderMap(new ReplayStream<MapObjectsUpdate>([[], true]));
    cities.add(city('Пермь', 58.01, 56.25));
    await settle();
    expect(alone.map.moves).toEqual([]);
  });

  it('ignores updates that arrive after the map is gone', async () => {
    const stream = new ReplayStream<MapObjectsUpdate>([[placemark('1')], true]);
    const { map, view } = await renderMap(stream);
    view.unmount();
    stream.add([[placemark('2')], true]);
    await settle();
    // The fake keeps the last list it was given, so still seeing '1' means that the late update
    // was not passed on.
    expect(ids(map.placemarks)).toEqual(['1:icons/unselectedPlacemark.png']);
  });
});
