import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Location } from '@/Model/Entities/Location';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import type { Placemark } from '@/Platform/Map/Map';
import type { MapObjectsUpdate } from '@/ViewViewModel/CustomWidgets/MapWidget';

const selectedIcon = 'icons/selectedPlacemark.png';
const unselectedIcon = 'icons/unselectedPlacemark.png';

/**
 * The station picker's state: the booking city's stations as placemarks, and the booking station,
 * which a tap on a placemark or a row of the list sets at once in the garage service.
 */
export class SelectLocationVM {
  readonly selectedLocationStream: ReplayStream<Location | undefined>;
  readonly placemarksStream = new ReplayStream<MapObjectsUpdate>();
  /** The stations shown, in the order of the station list (by address). */
  locations: readonly Location[] = [];
  /** The booking station's position in `locations`: undefined for none, -1 when it is not among them. */
  get selectedIndex(): number | undefined {
    return this.positionOf(this.bookedStation());
  }

  selectedPlacemark: Placemark | undefined;

  private readonly _garageService: GarageService;
  private readonly _infoService: InfoService;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    registry: DependencyContainer,
    readonly cityID: number | undefined,
  ) {
    this._garageService = registry.resolve(GarageService);
    this._infoService = registry.resolve(InfoService);
    this.selectedLocationStream = this._garageService.selectedLocation;
    this.setup();
  }

  setup(): void {
    this.subscriptions.push(this._infoService.stoStream.subscribe((list) => this.showStations(list)));
    // The list is loaded after sign-in; when that failed, nothing would ever fill the picker.
    if (!this._infoService.stoStream.hasValue) {
      this._infoService.getLocations().catch(warnDropped('Station list'));
    }
  }

  filterLocationsByCityID(list: readonly Location[]): Location[] {
    return this.cityID === undefined ? [...list] : list.filter((station) => station.cityID === this.cityID);
  }

  /** A tap on a placemark chooses its station, then swaps the pictures of the old and new choice. */
  selectPlacemark(tapped: Placemark): void {
    const swapped: Placemark[] = [];
    if (this.selectedPlacemark) swapped.push({ ...this.selectedPlacemark, icon: unselectedIcon });
    const selected: Placemark = { ...tapped, icon: selectedIcon, anchor: [0.5, 0.5] };
    swapped.push(selected);
    this.selectedPlacemark = selected;
    this.placemarksStream.add([swapped, false]);
  }

  didSelectLocationFromListByIndex(index: number | null | undefined): void {
    const station = index === null || index === undefined ? undefined : this.locations[index];
    this._garageService.selectLocation(station);
  }

  /** Ends the subscriptions; the page is closed. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  /**
   * The booking station. Before any form has published a city the stream holds nothing yet, which
   * means that no station is chosen: waiting for a value there would leave the map empty.
   */
  private bookedStation(): Location | undefined {
    return this.selectedLocationStream.valueOrUndefined;
  }

  private showStations(list: readonly Location[]): void {
    this.locations = this.filterLocationsByCityID(list);
    // The list is there now: a station chosen before is marked in it on reopening.
    const booked = this.bookedStation();
    this.selectedPlacemark = undefined;
    const placemarks = this.locations.map((station) => {
      const placemark = this.placemarkFor(station, station.id === booked?.id);
      if (station.id === booked?.id) this.selectedPlacemark = placemark;
      return placemark;
    });
    this.placemarksStream.add([placemarks, true]);
  }

  private placemarkFor(station: Location, selected: boolean): Placemark {
    return {
      id: String(station.id),
      point: { latitude: station.lat, longitude: station.lon },
      icon: selected ? selectedIcon : unselectedIcon,
      anchor: [0.5, 0.5],
      onTap: (tapped) => {
        this._garageService.selectLocation(station);
        this.selectPlacemark(tapped);
      },
    };
  }

  private positionOf(station: Location | undefined): number | undefined {
    if (!station) return undefined;
    return this.locations.findIndex((listed) => listed.id === station.id);
  }
}
