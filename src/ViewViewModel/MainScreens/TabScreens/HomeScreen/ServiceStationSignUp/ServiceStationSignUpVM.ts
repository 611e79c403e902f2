import { Settings } from '@/Environments/Settings';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Car } from '@/Model/Entities/Car';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import type { City } from '@/Model/Entities/InfoEntities';
import type { Location } from '@/Model/Entities/Location';
import { AuthService } from '@/Model/Services/AuthService';
import { DateService } from '@/Model/Services/DateService';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import { SharedPreferencesService } from '@/Model/Services/SharedPreferencesService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import type { InAppReview } from '@/Platform/InAppReview/InAppReview';
import { platformInAppReview } from '@/Platform/InAppReview/platformInAppReview';
import { openStorePage } from '@/Platform/StorePage/StorePage';

export interface ServiceStationSignUpOptions {
  /** The recommended works booked with the visit; only the recommendations page passes them. */
  recommendations?: readonly string[];
  inAppReview?: InAppReview;
  /** Where the rating goes when the device has no review prompt. */
  openStorePage?: () => Promise<void>;
}

/** Where a car stands in the list; 0 for no car or one the list does not hold. */
function positionOf(car: Car | undefined, cars: readonly Car[]): number {
  if (!car) return 0;
  return Math.max(
    0,
    cars.findIndex((listed) => listed.id === car.id),
  );
}

/**
 * The booking form's state: the car, the booking city and station (kept by the garage service, so
 * that every form and the station picker share them), the comment, the attached promotion and the
 * recommendations. The promotion screens keep one view model for all their bookings; the others
 * make one per form and dispose it when the form closes.
 */
export class ServiceStationSignUpVM {
  readonly comment = new ReplayStream<string | undefined>();
  readonly canRequestServiceStream = new ReplayStream<boolean>();
  readonly isLoadingStream = new ReplayStream<boolean>();
  readonly commentMaxLength = 140;

  readonly recommendations: readonly string[] | undefined;
  /** Set by the promotion screens before each booking. */
  promo: Promo | undefined;

  private readonly _garageService: GarageService;
  private readonly _infoService: InfoService;
  private readonly _authService: AuthService;
  private readonly _pushNotificationsService: PushNotificationsService;
  private readonly _dateService: DateService;
  private readonly _preferencesService: SharedPreferencesService;
  private readonly _inAppReview: InAppReview;
  private readonly _openStorePage: () => Promise<void>;

  readonly selectedCarStream: ReplayStream<Car | undefined>;
  readonly carsListStream: ReplayStream<Car[]>;
  readonly citiesStream: ReplayStream<readonly City[]>;
  readonly city: ReplayStream<City | undefined>;
  readonly location: ReplayStream<Location | undefined>;

  /** The garage's cars, as the garage service holds them now. */
  get carsList(): readonly Car[] {
    return this._garageService.carsList;
  }

  /** The car of the booking: the garage service's selected car at every moment. */
  get selectedCar(): Car | undefined {
    return this._garageService.selectedCar;
  }

  get selectedCarIndex(): number {
    return positionOf(this.selectedCar, this.carsList);
  }

  /** The booking city's place in the city list; undefined for none or one the list lacks. */
  get selectedCityIndex(): number | undefined {
    const city = this.city.valueOrUndefined;
    const cities = this.citiesStream.valueOrUndefined;
    if (city === undefined || cities === undefined) return undefined;
    const position = cities.findIndex((listed) => listed.id === city.id);
    return position < 0 ? undefined : position;
  }

  get selectedCityID(): number | undefined {
    return this.city.valueOrUndefined?.id;
  }

  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    readonly registry: DependencyContainer,
    options: ServiceStationSignUpOptions = {},
  ) {
    this.recommendations = options.recommendations;
    this._garageService = registry.resolve(GarageService);
    this._infoService = registry.resolve(InfoService);
    this._authService = registry.resolve(AuthService);
    this._pushNotificationsService = registry.resolve(PushNotificationsService);
    this._dateService = registry.resolve(DateService);
    this._preferencesService = registry.resolve(SharedPreferencesService);
    this._inAppReview = options.inAppReview ?? platformInAppReview();
    this._openStorePage =
      options.openStorePage ??
      (() => openStorePage({ androidAppId: Settings.androidAppId, iosAppId: Settings.iosAppId }));
    this.selectedCarStream = this._garageService.selectedCarStream;
    this.carsListStream = this._garageService.carsListStream;
    this.city = this._garageService.selectedCity;
    this.location = this._garageService.selectedLocation;
    this.citiesStream = this._infoService.citiesStream;
    this.wire();
    this.comment.add(undefined);
  }

  private wire(): void {
    this.isLoadingStream.add(false);
    this.listen(this.city, () => {
      // A station belongs to its city: another city, or the same one again, asks for a new one.
      this._garageService.selectLocation(undefined);
      this._checkCanRequestService();
    });
    this.listen(this.location, () => this._checkCanRequestService());
    this._setInitialCity().catch(warnDropped('Booking city preset'));
    this.listen(this.isLoadingStream, () => this._checkCanRequestService());
    let replayed = false;
    this.listen(this.selectedCarStream, () => {
      // The first value is the replay of the car shown already; any later one is a new choice.
      if (replayed) this.comment.add(undefined);
      replayed = true;
      this._checkCanRequestService();
    });
  }

  private listen<T>(stream: ReplayStream<T>, listener: (value: T) => void): void {
    this.subscriptions.push(stream.subscribe(listener));
  }

  /** The user's own city, once the city list is known; none when the list lacks it. */
  private async _setInitialCity(): Promise<void> {
    const cities = await this.citiesStream.current();
    const cityID = this._authService.user.cityID;
    const position = cities.findIndex((city) => city.id === cityID);
    await this.selectCityAt(position < 0 ? undefined : position);
  }

  /** Publishes whether a city, a station and a car are chosen and no request is in flight. */
  private _checkCanRequestService(): void {
    const streams = [this.city, this.location, this.selectedCarStream, this.isLoadingStream] as const;
    // Each run reads the values current when all four have one, so a later run never loses to an
    // earlier one that waited longer.
    Promise.all(streams.map((stream) => stream.current()))
      .then(() => {
        const canRequest =
          this.city.value !== undefined &&
          this.location.value !== undefined &&
          this.selectedCarStream.value !== undefined &&
          !this.isLoadingStream.value;
        this.canRequestServiceStream.add(canRequest);
      })
      .catch(warnDropped('Booking send rule'));
  }

  hasMultipleCars(): boolean {
    return this.carsList.length >= 2;
  }

  didSelectCar(index: number | null | undefined): void {
    if (index === null || index === undefined) return;
    const car = this.carsList[index];
    this._garageService.select(car);
  }

  getCities(): Promise<readonly City[]> {
    return this._infoService.loadCities();
  }

  async selectCityAt(index: number | null | undefined): Promise<void> {
    const cities = await this.citiesStream.current();
    const city = index === null || index === undefined ? undefined : cities[index];
    this._garageService.selectCity(city);
  }

  /** Sends the booking; the garage service clears the station once it is accepted. */
  async signupForService(): Promise<void> {
    this.isLoadingStream.add(true);
    try {
      const station = await this.location.current();
      const comment = await this.comment.current();
      await this._garageService.addServiceRecord(
        this.selectedCar?.id,
        station?.id,
        comment,
        this.promo?.id,
        this.recommendations?.join(', '),
      );
    } finally {
      this.isLoadingStream.add(false);
    }
  }

  getManagerContactDate(): Date | undefined {
    return this._dateService.managerContactDate();
  }

  needToRequestPermission(): Promise<boolean> {
    return this._pushNotificationsService.needToRequestPermission();
  }

  askForNotificationsPermission(): Promise<void> {
    return this._pushNotificationsService.askForNotificationsPermission();
  }

  /** The first booking of an installation asks for a rating; later ones do not. */
  askToRateApp(): Promise<void> {
    if (!this._preferencesService.hasShownRateApp) {
      this._preferencesService.setHasShownRateApp().catch(warnDropped('Rate flag'));
      this._rateApp().catch(warnDropped('Rate prompt'));
    }
    return Promise.resolve();
  }

  private async _rateApp(): Promise<void> {
    if (await this._inAppReview.isAvailable()) {
      this._inAppReview.requestReview().catch(warnDropped('Review request'));
    } else {
      await this._openStorePage();
    }
  }

  /** Ends the view model's subscriptions; the form is closed for good. */
  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
