import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Brand, CarModel } from '@/Model/Entities/Car';
import { GarageService, normalisedPlate } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import { reportAppFailure } from '@/Platform/CrashReporter/reportAppFailure';
import { CarChoice } from './CarChoice';

/** The add-car pages (plate, brand, model): one per run, shared by its three pages. */
export class CarAddingMasterVM {
  private readonly _garageService: GarageService;
  private readonly _infoService: InfoService;
  private readonly choice: CarChoice;
  /** The plate as typed. */
  readonly licensePlate = new ReplayStream<string>();
  /** Set once an add failed: its post may have reached the backend although the answer was lost. */
  private addFailed = false;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(readonly container: DependencyContainer) {
    this._garageService = container.resolve(GarageService);
    this._infoService = container.resolve(InfoService);
    this.choice = new CarChoice(this._infoService, container.crashReporter, '');
    this.setupStreams();
  }

  get brand(): ReplayStream<string> {
    return this.choice.brand;
  }

  get model(): ReplayStream<string> {
    return this.choice.model;
  }

  get brandIndex(): number | undefined {
    return this.choice.brandIndex;
  }

  get modelIndex(): number | undefined {
    return this.choice.modelIndex;
  }

  get isCorrectLicense(): ReplayStream<boolean> {
    return this._garageService.isCorrectLicense;
  }

  get licensePlateError(): ReplayStream<string | undefined> {
    return this._garageService.licensePlateError;
  }

  setupStreams(): void {
    this.licensePlate.add('');
    this.subscriptions.push(
      this.licensePlate.subscribe((text) => this._garageService.checkLicensePlate(text)),
    );
  }

  /** Checks the plate now; true when the garage service accepts it. */
  checkLicensePlate(text: string): boolean {
    this._garageService.checkLicensePlate(text);
    return this._garageService.isCorrectLicense.valueOrUndefined === true;
  }

  getBrands(): Promise<readonly Brand[]> {
    return this.choice.getBrands();
  }

  getModels(): Promise<readonly CarModel[]> {
    return this.choice.getModels();
  }

  listOfBrandNames(): string[] {
    return this.choice.listOfBrandNames();
  }

  didSelectBrand(index: number | null | undefined): void {
    this.choice.didSelectBrand(index);
  }

  didSelectModel(index: number | null | undefined): void {
    this.choice.didSelectModel(index);
  }

  /**
   * Adds the car and selects it. A retry after a failed add first reloads the garage: when the
   * plate is there, the earlier post did add the car and nothing is posted again.
   */
  async addCar(): Promise<void> {
    const plate = this.licensePlate.value;
    const { chosenBrand, chosenModel } = this.choice;
    if (!chosenBrand || !chosenModel) {
      throw await reportAppFailure(this.container.crashReporter, 'addCar() No brand or model');
    }
    if (this.addFailed && (await this.selectAddedCar(plate))) {
      this.addFailed = false;
      return;
    }
    try {
      await this._garageService.addCar(chosenBrand.id, chosenModel.id, plate);
      this.addFailed = false;
    } catch (failure) {
      this.addFailed = true;
      throw failure;
    }
  }

  /** Reloads the garage and selects the car with this plate; false when there is none. */
  private async selectAddedCar(plate: string): Promise<boolean> {
    const failure = await this._garageService.loadCarsList();
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- one of the application's failure classes
    if (failure) throw failure;
    const wanted = normalisedPlate(plate);
    const added = this._garageService.carsListStream.value.find(
      (car) => normalisedPlate(car.licensePlate) === wanted,
    );
    if (!added) return false;
    this._garageService.select(added);
    return true;
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
