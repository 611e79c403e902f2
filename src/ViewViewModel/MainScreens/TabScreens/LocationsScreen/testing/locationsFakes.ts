/*
 * Supplies fixed cities, stations and stores, and a view model wired to fakes, for tests of the
 * locations tab. The sample locations point at the sample cities by id. `FakeInfoService` starts
 * with nothing in its streams and fills them when its methods are called, and `locationsFixture`
 * registers it with the other fakes in a container before building the view model. The fixture
 * returns those fakes too, so a test can push data in and inspect what came out.
 */
import { vi } from 'vitest';
import { City } from '@/Model/Entities/InfoEntities';
import { Location, LocationType, LocationTypeEnum } from '@/Model/Entities/Location';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherManager, LauncherService } from '@/Model/Services/LauncherService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeCrashReporter } from '@/Platform/CrashReporter/CrashReporter.fake';
import { FakeLauncher } from '@/Platform/Launcher/Launcher.fake';
import { FakeMapsLauncher } from '@/Platform/MapsLauncher/MapsLauncher.fake';
import { FakeAuthService, signedInUser } from '@/ViewViewModel/LoginScreens/testing/signInFakes';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { LocationsVM } from '../LocationsVM';

function city(id: number, name: string, lat: number, lon: number, orderIndex: number): City {
  return new City({ id, name, lat, lon, orderIndex, fetchDate: new Date(2025, 0, 10) });
}

/**
 * The ids 1, 3 and 5 differ from the order indexes 0, 1 and 2, so code that mixes up the two gives
 * a visibly different result.
 */
export const moscow = city(1, 'Москва', 55.755819, 37.617644, 0);
export const petersburg = city(3, 'Санкт-Петербург', 59.938951, 30.315635, 1);
export const kazan = city(5, 'Казань', 55.796289, 49.108795, 2);
export const sampleCities = [moscow, petersburg, kazan];

function location(
  id: number,
  type: LocationTypeEnum,
  cityID: number,
  address: string,
  fields: Partial<Pick<Location, 'phones' | 'imageURL' | 'saturdayHours' | 'sundayHours'>> = {},
): Location {
  // Defaults derive from the id: 13 gives a phone ending in 45-13, latitude 55.13 and longitude
  // 37.13. For `imageURL` and `saturdayHours` the `in` check lets a caller pass an explicit
  // undefined to mean "has none", which `??` would replace with the default. `sundayHours` has no
  // default and stays undefined unless given.
  return new Location({
    type: new LocationType(type),
    id,
    cityID,
    address,
    phones: fields.phones ?? `+7 (495) 120-45-${id}`,
    lat: 55 + id / 100,
    lon: 37 + id / 100,
    imageURL: 'imageURL' in fields ? fields.imageURL : `https://img.example/${id}.jpg`,
    monFriHours: '09:00–21:00',
    saturdayHours: 'saturdayHours' in fields ? fields.saturdayHours : '10:00–19:00',
    sundayHours: fields.sundayHours,
  });
}

const { sto, shop } = LocationTypeEnum;

/** Stations and stores of three cities, each list in address order. */
export const sampleStations = [
  location(11, sto, 1, 'Варшавское шоссе, 26', { phones: '+7 (495) 120-45-67, +7 (495) 120-45-68' }),
  location(13, sto, 1, 'ул. Ленинская Слобода, 19', { imageURL: undefined, saturdayHours: undefined }),
  location(21, sto, 3, 'Московский проспект, 139'),
  location(33, sto, 5, 'Оренбургский тракт, 12'),
  location(31, sto, 5, 'проспект Победы, 91'),
];
/**
 * City 3 has a station but no store, which covers a city where one kind is absent.
 */
export const sampleStores = [
  location(14, shop, 1, 'Ленинградский проспект, 37'),
  location(32, shop, 5, 'ул. Баумана, 44', { phones: '8 843 250-70-20' }),
];

/** The reference service as the locations tab uses it; the test decides when the lists come. */
export class FakeInfoService {
  readonly citiesStream = new ReplayStream<readonly City[]>();
  readonly stoStream = new ReplayStream<readonly Location[]>();
  readonly storesStream = new ReplayStream<readonly Location[]>();

  /**
   * Both streams are filled synchronously, before the promise is returned; the promise then
   * carries stations and stores joined in one list.
   */
  readonly getLocations = vi.fn(() => {
    this.publishLocations();
    return Promise.resolve([...sampleStations, ...sampleStores]);
  });

  readonly loadCities = vi.fn(() => {
    this.citiesStream.add(sampleCities);
    return Promise.resolve(sampleCities);
  });

  /**
   * Callable directly when a test wants the lists to arrive without a `getLocations` call being
   * recorded.
   */
  publishLocations(): void {
    this.stoStream.add(sampleStations);
    this.storesStream.add(sampleStores);
  }
}

/** A locations view model over fakes, the user living in the city with `cityID`. */
export function locationsFixture(cityID = 1) {
  const info = new FakeInfoService();
  const auth = new FakeAuthService();
  // The user is in the stream before the view model exists, so no test has to add one first.
  auth.userStream.add(Object.assign(signedInUser(), { cityID }));
  const launcher = new FakeLauncher();
  const mapsLauncher = new FakeMapsLauncher();
  const container = new FakeContainer()
    .provide(InfoService, info)
    .provide(AuthService, auth)
    .provide(LauncherService, new LauncherManager(launcher, new FakeCrashReporter()));
  const vm = new LocationsVM(container, mapsLauncher);
  return { vm, info, auth, launcher, mapsLauncher, container };
}
