// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { LocationTypeEnum, type Location } from '@/Model/Entities/Location';
import type { Placemark } from '@/Platform/Map/Map';
import { FakeMapView } from '@/Platform/Map/Map.fake';
import { _MapWidgetState, type MapObjectsUpdate } from '@/ViewViewModel/CustomWidgets/MapWidget';
import { firstPhoneNumber, selectedPlacemarkIcon, unselectedPlacemarkIcon } from './LocationsVM';
import { kazan, locationsFixture, moscow, sampleCities } from './testing/locationsFakes';

/** Lets stream deliveries and the awaits behind them run. */
const settle = async () => {
  // Each await lets the queued promise callbacks run once, so ten rounds cover chains of up to
  // about ten steps. Timers do not run here.
  for (let round = 0; round < 10; round++) await Promise.resolve();
};

/**
 * A star marks the selected picture: ids 11 and 13 with 13 selected give ['11', '13*'].
 */
const marks = (placemarks: readonly Placemark[]) =>
  placemarks.map((placemark) => `${placemark.id}${placemark.icon === selectedPlacemarkIcon ? '*' : ''}`);

/** Every map update published from now on, as "ids (full|part)". */
function recordUpdates(vm: ReturnType<typeof locationsFixture>['vm']): string[] {
  const updates: string[] = [];
  // A new subscriber first receives the stream's latest value, if there is one. This has to be
  // read before subscribing, so that the old update is skipped and only later ones are recorded.
  let replayed = vm.mapObjectsStream.hasValue;
  vm.mapObjectsStream.subscribe(([placemarks, isFull]: MapObjectsUpdate) => {
    if (replayed) {
      replayed = false;
      return;
    }
    updates.push(`${marks(placemarks).join(',')} ${isFull ? 'full' : 'part'}`);
  });
  // The array is live: updates published after the return still appear in it.
  return updates;
}

const addresses = (locations: readonly Location[] | undefined) =>
  locations?.map((location) => location.address);

/** A map fed by the view model, as the tab's map widget feeds it. */
function mapOf(vm: ReturnType<typeof locationsFixture>['vm']): FakeMapView {
  const map = new FakeMapView({} as HTMLElement);
  // The map widget's own state class connects the fake map to the streams, so partial updates are
  // merged and taps answered as in the app.
  new _MapWidgetState(vm.mapObjectsStream, vm.mapCityStream).onMapCreated(map);
  return map;
}

describe('LocationsVM', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'presets the user’s third city with the cities answered %s the locations',
    async (_when, citiesFirst) => {
      const { vm, info } = locationsFixture(kazan.id);
      if (citiesFirst) await info.loadCities();
      await vm.getLocations();
      // getLocations does not wait for the initial city. In the "after" case it has resolved while
      // the preset is still waiting for the first city list.
      await settle();
      if (!citiesFirst) await info.loadCities();
      await settle();

      expect(vm.cityIndexStream.valueOrUndefined).toBe(2);
      expect(vm.mapCityStream.valueOrUndefined).toBe(kazan);
      expect(vm.locationTypeStream.valueOrUndefined).toBe(LocationTypeEnum.sto);
      expect(addresses(vm.locationsListStream.valueOrUndefined)).toEqual([
        'Оренбургский тракт, 12',
        'проспект Победы, 91',
      ]);
      const [placemarks, isFull] = vm.mapObjectsStream.value;
      // The ids keep the order of the station list, because filtering by city does not sort.
      expect([marks(placemarks), isFull]).toEqual([['33', '31'], true]);
      expect(placemarks[0]?.point).toEqual({ latitude: 55.33, longitude: 37.33 });
    },
  );

  it('selects the first city for a user whose city is not in the list, and none for an empty list', async () => {
    // No sample city has the id 42, so no index matches and the preset falls back to index 0.
    const unknownCity = locationsFixture(42);
    unknownCity.info.citiesStream.add(sampleCities);
    await unknownCity.vm.getLocations();
    await settle();
    expect(unknownCity.vm.cityIndexStream.valueOrUndefined).toBe(0);
    expect(unknownCity.vm.selectedCity).toBe(moscow);

    const noCities = locationsFixture();
    noCities.info.citiesStream.add([]);
    await noCities.vm.getLocations();
    await settle();
    expect(noCities.vm.cityIndexStream.hasValue).toBe(false);
    expect(noCities.vm.selectedCity).toBeUndefined();
    // The type has been set to stations by now, but without a selected city updatePlaceMarks
    // returns before publishing anything.
    expect(noCities.vm.mapObjectsStream.hasValue).toBe(false);
  });

  it('swaps only the pictures of the tapped and the earlier placemark, and a new list clears the choice', async () => {
    const { vm, info } = locationsFixture();
    info.citiesStream.add(sampleCities);
    await vm.getLocations();
    await settle();
    const map = mapOf(vm);
    await settle();
    // Recording starts after the map has its first full set, so that set is skipped as a replay
    // and the taps come first.
    const updates = recordUpdates(vm);

    map.tap('11');
    await settle();
    expect(vm.selectedLocationStream.value?.id).toBe(11);
    map.tap('13');
    await settle();
    expect(vm.selectedLocationStream.value?.id).toBe(13);
    // The first tap has no earlier choice to undo and sends one placemark. The second sends two:
    // 11 with the plain picture and 13 with the selected one.
    expect(updates).toEqual(['11* part', '11,13* part']);
    expect(marks(map.placemarks)).toEqual(['11', '13*']);

    await vm.updatePlaceMarks();
    await settle();
    expect(vm.selectedLocationStream.value).toBeUndefined();
    expect(updates.at(-1)).toBe('11,13 full');

    vm.selectLocationType(LocationTypeEnum.shop);
    await settle();
    map.tap('14');
    await settle();
    // The tap on 14 sends 14 alone. The full update before it cleared the highlighted placemark,
    // so 13, which is no longer on the map, is not sent again.
    expect(updates.slice(-2)).toEqual(['14 full', '14* part']);
    expect(marks(map.placemarks)).toEqual(['14*']);
    expect(vm.selectedLocationStream.value?.id).toBe(14);
  });

  it('shows nothing before both a city and a type have come, and waits for a list not yet published', async () => {
    const { vm, info } = locationsFixture();
    // The vm has no cities yet, so index 0 finds none and the call is ignored. The same call is
    // repeated below once they have come.
    vm.selectCityAtIndex(0);
    info.citiesStream.add(sampleCities);
    await settle();
    vm.selectCityAtIndex(0);
    await settle();
    expect(vm.mapObjectsStream.hasValue).toBe(false);
    // City and type are both known now, but the update waits for the first station list, which
    // publishLocations delivers.
    vm.selectLocationType(LocationTypeEnum.sto);
    await settle();
    expect(vm.mapObjectsStream.hasValue).toBe(false);
    info.publishLocations();
    await settle();
    expect(marks(vm.mapObjectsStream.value[0])).toEqual(['11', '13']);
    expect(
      vm.mapObjectsStream.value[0].every((placemark) => placemark.icon === unselectedPlacemarkIcon),
    ).toBe(true);
  });

  // The first three rows cover the separators. In the last, the number takes 18 characters, so the
  // cut at 19 drops the extension, whose digits would otherwise follow the number.
  it.each([
    ['+7 (495) 120-45-67, +7 (495) 120-45-68', 'tel:+74951204567'],
    ['+7 (495) 120-45-67; +7 (495) 120-45-68', 'tel:+74951204567'],
    ['+7 (495) 120-45-67\n+7 (495) 120-45-68', 'tel:+74951204567'],
    ['8 843 250-70-20', 'tel:88432507020'],
    ['+7 (843) 250-70-20 доб. 345', 'tel:+78432507020'],
  ])('dials the first number of %j as %s', async (phones, dialled) => {
    const { vm, launcher } = locationsFixture();
    vm.callNumber(firstPhoneNumber(phones));
    await settle();
    expect(launcher.opened).toEqual([dialled]);
  });

  it('stops following the streams once disposed', async () => {
    const { vm, info } = locationsFixture();
    info.citiesStream.add(sampleCities);
    // The city list has to arrive before dispose. Otherwise selectCityAtIndex would find no city
    // and the stream would stay empty even with the listeners still attached.
    await settle();
    vm.dispose();
    vm.selectCityAtIndex(0);
    vm.selectLocationType(LocationTypeEnum.sto);
    info.publishLocations();
    await settle();
    expect(vm.mapObjectsStream.hasValue).toBe(false);
  });
});
