/*
 * The station picker's view model runs here against the demo backend and the garage services built
 * on it. Choices are made through the list or a placemark's `onTap`, then checked in three places:
 * the garage service's booking station, the view model's index, and the updates sent to the map.
 * Since the streams deliver asynchronously, each step waits for `delivered` before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoBackend } from '../../../../../../../test/setUpDemoBackend';
import type { Placemark } from '@/Platform/Map/Map';
import { garageRegistry } from '../../testing/garageRegistry';
import { SelectLocationVM } from './SelectLocationVM';

const demo = setUpDemoBackend();

/**
 * Ten turns of the microtask queue let chained promises and stream deliveries finish without real
 * time passing. Work that waits on a timer would not be covered.
 */
const delivered = async () => {
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

/** Each placemark as its id and whether it carries the selected picture. */
const marks = (placemarks: readonly Placemark[]) =>
  placemarks.map((placemark) => [placemark.id, placemark.icon === 'icons/selectedPlacemark.png']);

/**
 * By the time this returns, the station list has reached the view model, so tests may read
 * `placemarksStream.value` straight away. Every call builds its own services, which keeps one
 * test's booking station out of the next.
 */
async function picker(cityID: number | undefined) {
  const services = await garageRegistry(demo);
  const vm = new SelectLocationVM(services.registry, cityID);
  await delivered();
  return { ...services, vm };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the station picker', () => {
  // City 99 matches no station and must still publish a full update with an empty list. An
  // undefined city means no filter, so the stations of all cities appear together, ordered by
  // address and not by id.
  it.each([
    { cityID: 1, shown: ['11', '12', '13'] },
    { cityID: 3, shown: ['21', '22'] },
    { cityID: 99, shown: [] },
    { cityID: undefined, shown: ['11', '21', '33', '12', '31', '13', '22', '41'] },
  ])('for city $cityID shows only its stations, by address', async ({ cityID, shown }) => {
    const { vm } = await picker(cityID);
    const [placemarks, isFull] = vm.placemarksStream.value;
    expect(isFull).toBe(true);
    expect(placemarks.map((placemark) => placemark.id)).toEqual(shown);
    expect(vm.locations.map((station) => String(station.id))).toEqual(shown);
    expect(vm.selectedIndex).toBeUndefined();
  });

  // City 1 lists 11, 12 and 13, so index 2 books station 13. The choice lives in the garage
  // service and therefore outlasts the first view model's `dispose`.
  it('draws the booking station selected and marks its row when opened again', async () => {
    const { vm: first, garage, registry } = await picker(1);
    first.didSelectLocationFromListByIndex(2);
    await delivered();
    expect(garage.selectedLocation.value?.id).toBe(13);
    first.dispose();

    // Built directly on the same registry, because `picker` would create new services with no
    // station booked.
    const reopened = new SelectLocationVM(registry, 1);
    await delivered();
    expect(marks(reopened.placemarksStream.value[0])).toEqual([
      ['11', false],
      ['12', false],
      ['13', true],
    ]);
    expect(reopened.selectedIndex).toBe(2);
    expect(reopened.selectedPlacemark?.id).toBe('13');
  });

  it('a tap chooses its station and swaps only the pictures that change', async () => {
    const { vm, garage } = await picker(1);
    const updates: (readonly [readonly Placemark[], boolean])[] = [];
    vm.placemarksStream.subscribe((update) => updates.push(update));
    await delivered();
    // Subscribing brings the full update already published; dropping it leaves only what the taps
    // cause.
    updates.length = 0;
    // The taps go to the placemarks of the first full update, whose `onTap` handlers are the ones
    // the map received.
    const [drawn] = vm.placemarksStream.value;
    const tap = (id: string) => {
      const placemark = drawn.find((shown) => shown.id === id);
      placemark?.onTap?.(placemark);
    };

    tap('11');
    await delivered();
    expect(garage.selectedLocation.value?.id).toBe(11);
    tap('12');
    await delivered();
    expect(garage.selectedLocation.value?.id).toBe(12);
    // The first tap has no earlier choice to undo, so it sends 11 alone. The second sends 11 with
    // the plain picture and 12 with the selected one. Both carry false, meaning that the other
    // placemarks stay as drawn, and station 13 never appears.
    expect(updates.map(([placemarks, isFull]) => [marks(placemarks), isFull])).toEqual([
      [[['11', true]], false],
      [
        [
          ['11', false],
          ['12', true],
        ],
        false,
      ],
    ]);
    expect(vm.selectedIndex).toBe(1);
  });

  // Null makes the view model pass undefined to the garage service. The stream then reports no
  // station, which turns `selectedIndex` back from 0 to undefined.
  it('the list’s no-station row clears the booking station', async () => {
    const { vm, garage } = await picker(1);
    vm.didSelectLocationFromListByIndex(0);
    await delivered();
    expect(garage.selectedLocation.value?.id).toBe(11);
    vm.didSelectLocationFromListByIndex(null);
    await delivered();
    expect(garage.selectedLocation.value).toBeUndefined();
    expect(vm.selectedIndex).toBeUndefined();
  });
});
