import { tr } from '@/Globals/Localization';
import type { City } from '@/Model/Entities/InfoEntities';
import { LocationTypeEnum, type Location } from '@/Model/Entities/Location';
import type { Unsubscribe } from '@/Model/Streams/ReplayStream';
import { TabBarController } from '@/ViewViewModel/CustomWidgets/TabBarController';
import type { LocationsVM } from './LocationsVM';

/** The two display modes of the tab. */
export enum LocationInfoViewType {
  map = 'map',
  list = 'list',
}

/** What the screen draws from; each change of it redraws the screen. */
export interface LocationsView {
  viewType: LocationInfoViewType;
  /** True in list mode: the map darkens under the list. */
  isDimmed: boolean;
  selectedLocation: Location | undefined;
  /** The locations of the chosen type and city. */
  locations: readonly Location[];
  /** The city bar's controller: no tabs until the cities have come. */
  citiesTabController: TabBarController;
}

export function initialLocationsView(): LocationsView {
  return {
    viewType: LocationInfoViewType.map,
    isDimmed: false,
    selectedLocation: undefined,
    locations: [],
    citiesTabController: new TabBarController(0),
  };
}

/**
 * What the locations tab keeps while it is alive, other tabs shown included: the two tab
 * controllers, the city index waiting for the city tabs, and the answers to the bars and streams.
 */
export class _LocationsScreenState {
  _citiesTabController = new TabBarController(0);
  readonly _locationTypeTabController = new TabBarController(2);
  /** The city index to show once the city bar has its tabs. */
  pendingCityIndex: number | undefined;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly vm: LocationsVM,
    private readonly update: (changes: Partial<LocationsView>) => void,
    /** Asks again for what failed to load: a tap on a city or type is a wish to see the map. */
    private readonly loadAgain: () => void,
  ) {
    this._locationTypeTabController.addListener(this._handleLocationTypeTabSelection);
  }

  setupStreams(): void {
    this.subscriptions.push(
      this.vm.selectedLocationStream.subscribe((selectedLocation) => this.update({ selectedLocation })),
      this.vm.locationsListStream.subscribe((locations) => this.update({ locations })),
      this.vm.cityIndexStream.subscribe((index) => this.showCityIndex(index)),
    );
  }

  /** One tab per city, starting on the pending city index; a jump there selects nothing. */
  makeCitiesTabs(cities: readonly City[]): readonly string[] {
    this._citiesTabController.dispose();
    this._citiesTabController = new TabBarController(cities.length, this.pendingCityIndex ?? 0);
    this.pendingCityIndex = undefined;
    this._citiesTabController.addListener(this._handleCityTabSelection);
    this.update({ citiesTabController: this._citiesTabController });
    return cities.map((city) => city.name);
  }

  makeLocationsTabs(): readonly string[] {
    return [tr('stoTab'), tr('storesTab')];
  }

  openList(): void {
    this.update({ isDimmed: true, viewType: LocationInfoViewType.list });
  }

  closeList(): void {
    this.update({ isDimmed: false, viewType: LocationInfoViewType.map });
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this._citiesTabController.dispose();
    this._locationTypeTabController.dispose();
  }

  /** The user's taps (the moves that animate) choose; the code's jumps only show. */
  private readonly _handleCityTabSelection = (): void => {
    const controller = this._citiesTabController;
    if (!controller.indexIsChanging) return;
    this.vm.selectCityAtIndex(controller.index);
    this.loadAgain();
  };

  private readonly _handleLocationTypeTabSelection = (): void => {
    const controller = this._locationTypeTabController;
    if (!controller.indexIsChanging) return;
    const types = [LocationTypeEnum.sto, LocationTypeEnum.shop];
    this.vm.selectLocationType(types[controller.index] ?? LocationTypeEnum.unknown);
    this.loadAgain();
  };

  private showCityIndex(index: number): void {
    this.pendingCityIndex = index;
    if (this._citiesTabController.length === 0) return;
    this._citiesTabController.index = index;
    this.pendingCityIndex = undefined;
  }
}
