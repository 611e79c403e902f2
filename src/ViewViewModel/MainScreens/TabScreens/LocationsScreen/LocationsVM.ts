import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { City } from '@/Model/Entities/InfoEntities';
import { LocationTypeEnum, type Location } from '@/Model/Entities/Location';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import type { Placemark } from '@/Platform/Map/Map';
import { createMapsLauncher } from '@/Platform/MapsLauncher/createMapsLauncher';
import type { MapsLauncher } from '@/Platform/MapsLauncher/MapsLauncher';
import type { MapObjectsUpdate } from '@/ViewViewModel/CustomWidgets/MapWidget';

export const selectedPlacemarkIcon = 'icons/selectedPlacemark.png';
export const unselectedPlacemarkIcon = 'icons/unselectedPlacemark.png';

/** How many characters of a location's phone text the call buttons dial at most. */
const dialledPhoneLength = 19;

/**
 * The number a call button dials: the first of the location's numbers (the text before the first
 * comma, semicolon or line break), at most 19 characters, so that two numbers never run together.
 */
export function firstPhoneNumber(phones: string): string {
  return (phones.split(/[,;\r\n]/, 1)[0] ?? '').trim().slice(0, dialledPhoneLength);
}

/** The latest value of the stream, or the first one it receives. */
function latest<T>(stream: ReplayStream<T>): Promise<T> {
  return stream.hasValue ? Promise.resolve(stream.value) : stream.next();
}

/** The locations tab: the chosen city and type, their locations as placemarks and list rows. */
export class LocationsVM {
  private readonly _infoService: InfoService;
  private readonly _laincherService: LauncherService;
  private readonly _authService: AuthService;

  stoStream!: ReplayStream<readonly Location[]>;
  storesStream!: ReplayStream<readonly Location[]>;
  citiesStream!: ReplayStream<readonly City[]>;

  /** The latest city list. */
  get cities(): readonly City[] {
    return this.citiesStream.valueOrUndefined ?? [];
  }

  /** The latest chosen city. */
  get selectedCity(): City | undefined {
    return this.cityStream.valueOrUndefined;
  }

  /** The latest chosen type. */
  get locationType(): LocationTypeEnum | undefined {
    return this.locationTypeStream.valueOrUndefined;
  }

  initialCityIndex = 0;
  /** The placemark last sent with the selected picture. */
  highlightedPlacemark: Placemark | undefined;

  /** The index of the city chosen at start, for the city bar. */
  readonly cityIndexStream = new ReplayStream<number>();
  readonly mapObjectsStream = new ReplayStream<MapObjectsUpdate>();
  /** The chosen city, which drives the placemarks. */
  readonly cityStream = new ReplayStream<City>();
  /** The chosen city, on which the map centres. */
  readonly mapCityStream = new ReplayStream<City>();
  readonly locationTypeStream = new ReplayStream<LocationTypeEnum>();
  readonly selectedLocationStream = new ReplayStream<Location | undefined>();
  /** The locations of the chosen type in the chosen city. */
  readonly locationsListStream = new ReplayStream<readonly Location[]>();

  /** The city bar's loads of the cities: the first, and a new one for each retry after a failure. */
  readonly citiesBarLoadStream = new ReplayStream<Promise<readonly City[]>>();

  private readonly subscriptions: Unsubscribe[] = [];
  /** Whether the locations have loaded, are loading, or are still to be had (at first, after a failure). */
  private locationsLoad: 'missing' | 'loading' | 'loaded' = 'missing';
  private citiesBarFailed = false;

  constructor(
    readonly container: DependencyContainer,
    /** The maps applications a route is handed to. */
    readonly mapsLauncher: MapsLauncher = createMapsLauncher(),
  ) {
    this._infoService = container.resolve(InfoService);
    this._laincherService = container.resolve(LauncherService);
    this._authService = container.resolve(AuthService);
    this.setupStreams();
  }

  setupStreams(): void {
    this.stoStream = this._infoService.stoStream;
    this.storesStream = this._infoService.storesStream;
    this.citiesStream = this._infoService.citiesStream;
    this.subscriptions.push(
      this.cityStream.subscribe(() => this.runUpdatePlaceMarks()),
      this.locationTypeStream.subscribe(() => this.runUpdatePlaceMarks()),
    );
  }

  /** Whether the locations are still to be loaded: no load has succeeded and none runs. */
  get needsLocations(): boolean {
    return this.locationsLoad === 'missing';
  }

  /**
   * Loads the locations (once per registry), then presets the user's city and the stations. A
   * failed load leaves them missing, so that the tab can ask again; a city or type chosen while
   * they were missing stays chosen.
   */
  async getLocations(): Promise<void> {
    this.locationsLoad = 'loading';
    try {
      await this._infoService.getLocations();
    } catch (failure) {
      this.locationsLoad = 'missing';
      throw failure;
    }
    this.locationsLoad = 'loaded';
    this._configureInitialCity().catch(reportDropped('The initial city'));
    this.selectLocationType(this.locationType ?? LocationTypeEnum.sto);
  }

  /** Starts the city bar's load of the cities, unless one has succeeded or still runs. */
  loadCitiesBar(): void {
    if (this.citiesBarLoadStream.hasValue && !this.citiesBarFailed) return;
    this.citiesBarFailed = false;
    const load = this.getCities();
    // The bar shows the failure in place; the next retry replaces the load.
    load.catch(() => {
      if (this.citiesBarLoadStream.value === load) this.citiesBarFailed = true;
    });
    this.citiesBarLoadStream.add(load);
  }

  getCities(): Promise<readonly City[]> {
    return this._infoService.loadCities();
  }

  selectCityAtIndex(index: number): void {
    const city = this.cities[index];
    if (!city) return;
    this.cityStream.add(city);
    this.mapCityStream.add(city);
  }

  selectLocationType(type: LocationTypeEnum): void {
    this.locationTypeStream.add(type);
  }

  /** Clears the selection and shows the chosen type's locations of the chosen city. */
  async updatePlaceMarks(): Promise<void> {
    const type = this.locationType;
    if (type === undefined || this.selectedCity === undefined) return;
    this.selectedLocationStream.add(undefined);
    this.highlightedPlacemark = undefined;
    const locations = this._filterLocationsByCity(await this.locationsOf(type));
    this.locationsListStream.add(locations);
    const selected = this.selectedLocationStream.valueOrUndefined;
    const placemarks = locations.map((location): Placemark => {
      const _onTap = (placemark: Placemark) => {
        this.selectedLocationStream.add(location);
        this.selectPlacemark(placemark);
      };
      return {
        id: String(location.id),
        point: { latitude: location.lat, longitude: location.lon },
        icon: location === selected ? selectedPlacemarkIcon : unselectedPlacemarkIcon,
        anchor: [0.5, 0.5],
        onTap: _onTap,
      };
    });
    this.mapObjectsStream.add([placemarks, true]);
  }

  /** Draws the tapped placemark selected and the one selected before it unselected. */
  selectPlacemark(placemark: Placemark): void {
    const selected: Placemark = { ...placemark, icon: selectedPlacemarkIcon };
    const sent = this.highlightedPlacemark
      ? [{ ...this.highlightedPlacemark, icon: unselectedPlacemarkIcon }, selected]
      : [selected];
    this.highlightedPlacemark = selected;
    this.mapObjectsStream.add([sent, false]);
  }

  callNumber(phone: string): void {
    this._laincherService.callNumber(phone);
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /** Selects the user's city once the cities are known; a city not in the list gives the first. */
  private async _configureInitialCity(): Promise<void> {
    const cities = await latest(this.citiesStream);
    if (cities.length === 0 || this.selectedCity !== undefined) return;
    const userCityID = this._authService.userStream.valueOrUndefined?.cityID;
    const matching = cities.flatMap((city, index) => (city.id === userCityID ? [index] : []));
    for (const index of matching.length > 0 ? matching : [0]) {
      this.initialCityIndex = index;
      this.selectCityAtIndex(index);
      this.cityIndexStream.add(index);
    }
  }

  private _filterLocationsByCity(locations: readonly Location[]): Location[] {
    return locations.filter((location) => location.cityID === this.selectedCity?.id);
  }

  private locationsOf(type: LocationTypeEnum): Promise<readonly Location[]> {
    switch (type) {
      case LocationTypeEnum.shop:
        return latest(this.storesStream);
      case LocationTypeEnum.sto:
        return latest(this.stoStream);
      case LocationTypeEnum.unknown:
        return Promise.resolve([]);
    }
  }

  private runUpdatePlaceMarks(): void {
    this.updatePlaceMarks().catch(reportDropped('The placemarks update'));
  }
}
