import type { Car } from '@/Model/Entities/Car';
import type { CarSpecs } from '@/Model/Entities/CarSpecs';
import { NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import type { City } from '@/Model/Entities/InfoEntities';
import type { Location } from '@/Model/Entities/Location';
import type { RepairVideo } from '@/Model/Entities/RepairVideo';
import { RecordDetails, type ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { isAppFailure, type AppFailure } from '@/Model/Entities/isAppFailure';
import type { EventService } from '@/Model/Services/EventService';
import { LoadOrder } from '@/Model/Services/LoadOrder';
import type { NetworkService } from '@/Model/Services/NetworkService';
import type { StorageService } from '@/Model/Services/StorageService';
import { reportAppFailure, reportDropped, warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { DisposableStore, type Disposable } from '@/Model/Services/DisposableStore';

/** One run of a car-list load: it ends with the failure that stopped it, or none; it never fails. */
export type CarsLoad = Promise<AppFailure | undefined>;

/**
 * A Russian number plate: a letter, three digits, two letters and a two- or three-digit region,
 * in Cyrillic of either case (not "ё"). The whole text must be the plate, so that nothing typed
 * around it slips past the duplicate check.
 */
const platePattern = /^[а-яА-Я]\d{3}[а-яА-Я]{2}\d{2,3}$/;

/** The localisation key of a plate that another car of the garage already has. */
const duplicatePlateKey = 'licencePlateDuplicate';

/** A link that claims no lifetime is not asked for again at once, over and over. */
const minRepairVideoRefreshMs = 10_000;
/** How soon a failed refresh of an expired link is tried again. */
const repairVideoRetryMs = 10_000;
/** Timers fire at once for longer delays than this. */
const maxTimerDelayMs = 2_147_483_647;

/** The plate as it is checked and sent: without surrounding blanks, upper-cased. */
export function normalisedPlate(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * The user's garage: the car list and the selected car, adding, editing and deleting cars, the
 * number-plate rule, the selected car's service records (with the stored ones when offline), the
 * booking with its city and station, and the live repair video with its timed refresh. Screens
 * read the streams and change the state only through the operations.
 */
export abstract class GarageService {
  /** The selected car; changed only by `select`. */
  abstract readonly selectedCar: Car | undefined;
  /** The last list published on `carsListStream`, one stream delivery after its publication. */
  abstract readonly carsList: readonly Car[];
  /** One value per run of `loadCarsList`. */
  abstract readonly carsFutureStream: ReplayStream<CarsLoad>;
  abstract readonly carsListStream: ReplayStream<Car[]>;
  abstract readonly selectedCarStream: ReplayStream<Car | undefined>;
  /** The selected car's title ("Kia Rio A123BC78"), none without a car. */
  abstract readonly selectedCarTitleStream: ReplayStream<string | undefined>;
  /** The selected car's plate as stored, none without a car. */
  abstract readonly selectedCarLicenseplateStream: ReplayStream<string | undefined>;
  abstract readonly selectedCarRecordsStream: ReplayStream<ServiceRecord[]>;
  /** The city of the booking form. */
  abstract readonly selectedCity: ReplayStream<City | undefined>;
  /** The station chosen for the booking. */
  abstract readonly selectedLocation: ReplayStream<Location | undefined>;
  /** The localisation key of the plate's error, or none. */
  abstract readonly licensePlateError: ReplayStream<string | undefined>;
  /** Whether the last plate checked may be used. */
  abstract readonly isCorrectLicense: ReplayStream<boolean>;
  abstract readonly repairVideoStream: ReplayStream<RepairVideo | undefined>;
  abstract readonly isVideoRepairAvailableStream: ReplayStream<boolean>;

  /** Starts a car-list load and publishes it on `carsFutureStream`. */
  abstract reloadCars(): void;
  /**
   * Loads the car list, keeping the selected car by id. Without the backend's list the stored
   * one is shown with its first car selected, and the failure is the result.
   */
  abstract loadCarsList(): CarsLoad;
  abstract select(car: Car | undefined): void;
  /** Adds the car, reloads the list and then selects the new car (the last of the list). */
  abstract addCar(brandID: number, modelID: number, licensePlate: string): Promise<void>;
  /** Changes the car's brand, model and plate, keeping its specs; the car stays selected. */
  abstract updateCar(car: Car, brandID: number, modelID: number, licensePlate: string): Promise<void>;
  /** Changes the car's specs, keeping its brand, model and plate; the car stays selected. */
  abstract updateCarSpecs(
    car: Car,
    vin: string | undefined,
    transmission: string | undefined,
    year: number | undefined,
    displacement: string | undefined,
  ): Promise<void>;
  /** Deletes the car and its stored history; the first remaining car becomes selected. */
  abstract deleteCar(car: Car): Promise<void>;
  /** The choices of the specs editor, asked for once. */
  abstract getCarSpecs(): Promise<CarSpecs>;
  /** The selected car's records, loaded once per car list; the stored ones when offline. */
  abstract getServiceRecords(): Promise<ServiceRecord[]>;
  /** A visit's details; the stored ones when offline, `NoConnectionException` when none are. */
  abstract getServiceRrecordDetails(record: ServiceRecord): Promise<RecordDetails>;
  /** Books a visit; the booking station is cleared afterwards. */
  abstract addServiceRecord(
    carID: number | undefined,
    stationID: number | undefined,
    comment: string | undefined,
    actionID: number | undefined,
    recommendations: string | undefined,
  ): Promise<void>;
  /** Publishes the plate's verdict on `licensePlateError` and `isCorrectLicense`. */
  abstract checkLicensePlate(text: string): void;
  abstract licensePlateForCarID(id: number): string | undefined;
  /** Asks for the repair-video link and refreshes it when its lifetime is over. */
  abstract reloadRepairVideo(): Promise<void>;
  abstract selectCity(city: City | undefined): void;
  abstract selectLocation(location: Location | undefined): void;
}

export class GarageManager extends GarageService implements Disposable {
  private _selectedCar: Car | undefined;
  /** Kept only for loads that succeeded; a new car list from the backend empties it. */
  private recordsCache = new Map<Car, Promise<ServiceRecord[]>>();
  private _carsList: Car[] = [];
  private carSpecs: CarSpecs | undefined;
  private repairVideoTimer: ReturnType<typeof setTimeout> | undefined;
  /** Car-list loads: an answer older than the one shown is never shown. */
  private readonly carsLoads = new LoadOrder();
  /** The subscriptions, timers and streams that end with the registry. */
  private readonly disposables = new DisposableStore();

  readonly carsFutureStream = new ReplayStream<CarsLoad>();
  readonly carsListStream = new ReplayStream<Car[]>([]);
  readonly selectedCarStream = new ReplayStream<Car | undefined>(undefined);
  readonly selectedCarTitleStream = new ReplayStream<string | undefined>(undefined);
  readonly selectedCarLicenseplateStream = new ReplayStream<string | undefined>(undefined);
  readonly selectedCarRecordsStream = new ReplayStream<ServiceRecord[]>();
  readonly selectedCity = new ReplayStream<City | undefined>();
  private readonly bookingStation = new ReplayStream<Location | undefined>();
  readonly licensePlateError = new ReplayStream<string | undefined>();
  private readonly plateValidity = new ReplayStream<boolean>();
  readonly repairVideoStream = new ReplayStream<RepairVideo | undefined>();
  readonly isVideoRepairAvailableStream = new ReplayStream<boolean>(false);

  constructor(
    private readonly network: NetworkService,
    private readonly storage: StorageService,
    private readonly events: EventService,
    private readonly crashReporter: CrashReporter,
  ) {
    super();
    this.disposables.closing(
      this.carsFutureStream,
      this.carsListStream,
      this.selectedCarStream,
      this.selectedCarTitleStream,
      this.selectedCarLicenseplateStream,
      this.selectedCarRecordsStream,
      this.selectedCity,
      this.bookingStation,
      this.licensePlateError,
      this.plateValidity,
      this.repairVideoStream,
      this.isVideoRepairAvailableStream,
    );
    this.disposables.add(
      this.carsListStream.subscribe((list) => {
        this._carsList = list;
      }),
    );
    this.disposables.add(
      this.selectedCarStream.subscribe((car) => {
        this.selectedCarTitleStream.add(car?.getCarTitle());
        this.selectedCarLicenseplateStream.add(car?.licensePlate);
      }),
    );
    this.disposables.add(() => this.cancelRepairVideoRefresh());
  }

  /**
   * Ends the repair video's refresh, the subscriptions and the streams: after a sign-out the old
   * garage sends no request and publishes nothing, whatever was still running.
   */
  dispose(): void {
    this.disposables.dispose();
  }

  get selectedCar(): Car | undefined {
    return this._selectedCar;
  }

  /** A failure of the garage's own work nobody waits for; none once the garage has ended. */
  private reportDropped(step: string): (error: unknown) => void {
    return this.disposables.reportingWhileLive(reportDropped(step, this.crashReporter));
  }

  get carsList(): readonly Car[] {
    return this._carsList;
  }

  get selectedLocation(): ReplayStream<Location | undefined> {
    return this.bookingStation;
  }

  get isCorrectLicense(): ReplayStream<boolean> {
    return this.plateValidity;
  }

  // Cars

  reloadCars(): void {
    const load = this.loadCarsList();
    // Screens wait for the run when they show it; a programming error is reported even when none does.
    load.catch(this.reportDropped('Car list load'));
    this.carsFutureStream.add(load);
  }

  async loadCarsList(): CarsLoad {
    const selectedCarID = this._selectedCar?.id;
    const load = this.carsLoads.start();
    try {
      await this._getCarsListFromServer(selectedCarID, load);
      return undefined;
    } catch (error) {
      if (!isAppFailure(error)) throw error;
      if (error instanceof TimeoutException) {
        this.events.logTimeoutError().catch(this.reportDropped('Timeout event'));
      }
      if (this.carsLoads.take(load)) {
        const stored = this.storage.getCarsList();
        this.carsListStream.add(stored);
        this.select(stored[0]);
      }
      return error;
    }
  }

  select(car: Car | undefined): void {
    this.selectedCarStream.add(car);
    this._selectedCar = car;
  }

  async addCar(brandID: number, modelID: number, licensePlate: string): Promise<void> {
    await this.network.addCar(brandID, modelID, normalisedPlate(licensePlate));
    await this._getCarsListFromServer(undefined, this.carsLoads.start());
    // The backend lists the new car last; `carsList` holds the new list once its publication has
    // been delivered, which is done before the next macrotask.
    this.disposables.setTimeout(() => this.select(this._carsList.at(-1)), 0);
  }

  async updateCar(car: Car, brandID: number, modelID: number, licensePlate: string): Promise<void> {
    await this.network.updateCar(car.id, brandID, modelID, normalisedPlate(licensePlate));
    await this._getCarsListFromServer(car.id, this.carsLoads.start());
  }

  async updateCarSpecs(
    car: Car,
    vin: string | undefined,
    transmission: string | undefined,
    year: number | undefined,
    displacement: string | undefined,
  ): Promise<void> {
    await this.network.updateCar(
      car.id,
      car.brandID,
      car.modelID,
      car.licensePlate,
      vin,
      transmission,
      year,
      displacement,
    );
    await this._getCarsListFromServer(car.id, this.carsLoads.start());
  }

  async deleteCar(car: Car): Promise<void> {
    await this.network.deleteCar(car);
    // Only now: a delete that failed keeps the car's history for offline use.
    this.storage.deleteRecordsFor(car);
    await this._getCarsListFromServer(undefined, this.carsLoads.start());
  }

  async getCarSpecs(): Promise<CarSpecs> {
    this.carSpecs ??= await this.network.getCarSpecs();
    return this.carSpecs;
  }

  private async _getCarsListFromServer(selectedCarID: number | undefined, load: number): Promise<void> {
    const list = await this.network.getCarsList();
    if (!this.carsLoads.take(load)) return;
    this.recordsCache = new Map();
    this.storage.saveCarsList(list);
    this.carsListStream.add(list);
    this._handleSelectedCar(list, selectedCarID);
  }

  /** Keeps the remembered car when the list still has it, else takes the first (none for no cars). */
  private _handleSelectedCar(list: readonly Car[], selectedCarID: number | undefined): void {
    const remembered = selectedCarID === undefined ? undefined : list.find((car) => car.id === selectedCarID);
    this.select(remembered ?? list[0]);
  }

  // Number plates

  checkLicensePlate(text: string): void {
    const plate = normalisedPlate(text);
    if (!platePattern.test(plate)) {
      this.licensePlateError.add(undefined);
      this.plateValidity.add(false);
      return;
    }
    const duplicate = this._carsList.some((car) => normalisedPlate(car.licensePlate) === plate);
    this.licensePlateError.add(duplicate ? duplicatePlateKey : undefined);
    this.plateValidity.add(!duplicate);
  }

  licensePlateForCarID(id: number): string | undefined {
    return this._carsList.findLast((car) => car.id === id)?.licensePlate;
  }

  // Service records

  async getServiceRecords(): Promise<ServiceRecord[]> {
    const car = this._selectedCar;
    if (!car) throw await reportAppFailure(this.crashReporter, 'No selected car');
    const kept = this.recordsCache.get(car);
    if (!kept) return this._getLocalOrRemoteRecords(car);
    const records = await kept;
    this.publishRecordsOf(car, records);
    return records;
  }

  async getServiceRrecordDetails(record: ServiceRecord): Promise<RecordDetails> {
    let details: RecordDetails;
    try {
      details = await this.network.getServiceRrecordDetailsFor(record);
    } catch (error) {
      if (!(error instanceof NoConnectionException)) throw error;
      const works = this.storage.getPerformedServiceWorkFor(record);
      const notes = this.storage.getRecordNotesFor(record);
      if (works.length === 0 && notes.length === 0) throw new NoConnectionException();
      return new RecordDetails(notes, works);
    }
    this.storage.saveRecordNotesFor(record, details.recs);
    this.storage.savePerformedServiceWorkFor(record, details.services);
    return details;
  }

  private async _getLocalOrRemoteRecords(car: Car): Promise<ServiceRecord[]> {
    // The cache of this car list: a load that ends after the next list arrived is not kept.
    const cache = this.recordsCache;
    const load = this._getServiceRecordsFromServerFor(car);
    try {
      const records = await load;
      cache.set(car, load);
      return records;
    } catch (error) {
      if (!(error instanceof NoConnectionException)) throw error;
      const stored = this.storage.getRecordsFor(car);
      this.publishRecordsOf(car, stored);
      return stored;
    }
  }

  private async _getServiceRecordsFromServerFor(car: Car): Promise<ServiceRecord[]> {
    const records = await this.network.getServiceRecordsFor(car);
    this.publishRecordsOf(car, records);
    this.storage.saveRecordsFor(car, records);
    return records;
  }

  /** The records stream shows the selected car's records only; another car's arrive too late. */
  private publishRecordsOf(car: Car, records: ServiceRecord[]): void {
    if (this._selectedCar?.id === car.id) this.selectedCarRecordsStream.add(records);
  }

  // Booking

  async addServiceRecord(
    carID: number | undefined,
    stationID: number | undefined,
    comment: string | undefined,
    actionID: number | undefined,
    recommendations: string | undefined,
  ): Promise<void> {
    if (carID === undefined || stationID === undefined) {
      throw await reportAppFailure(this.crashReporter, 'No selected car or location');
    }
    await this.network.addServiceRecord(carID, stationID, comment ?? '', actionID, recommendations);
    this.bookingStation.add(undefined);
  }

  selectCity(city: City | undefined): void {
    this.selectedCity.add(city);
  }

  selectLocation(location: Location | undefined): void {
    this.bookingStation.add(location);
  }

  // Repair video

  async reloadRepairVideo(): Promise<void> {
    this.cancelRepairVideoRefresh();
    const video = await this.network.getRepairVideo();
    this.repairVideoStream.add(video);
    this.isVideoRepairAvailableStream.add(video !== undefined);
    if (video) this.scheduleRepairVideoRefresh(video.secondsToLive * 1000);
  }

  private scheduleRepairVideoRefresh(delayMs: number): void {
    this.cancelRepairVideoRefresh();
    // A reload that ends after the end of the registry starts no new refresh.
    if (this.disposables.isDisposed) return;
    const delay = Math.min(Math.max(delayMs, minRepairVideoRefreshMs), maxTimerDelayMs);
    this.repairVideoTimer = setTimeout(() => {
      this.repairVideoTimer = undefined;
      this.reloadRepairVideo().catch((error: unknown) => {
        if (!isAppFailure(error)) {
          this.reportDropped('Repair video refresh')(error);
          return;
        }
        // The expired link stays as it was. Ask again soon, unless a reload started meanwhile
        // has already scheduled its own refresh.
        warnDropped('Repair video refresh')(error);
        if (this.repairVideoTimer === undefined) this.scheduleRepairVideoRefresh(repairVideoRetryMs);
      });
    }, delay);
  }

  private cancelRepairVideoRefresh(): void {
    clearTimeout(this.repairVideoTimer);
    this.repairVideoTimer = undefined;
  }
}
