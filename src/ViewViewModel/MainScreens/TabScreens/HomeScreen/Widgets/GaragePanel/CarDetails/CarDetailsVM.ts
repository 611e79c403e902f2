import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Brand, Car, CarModel } from '@/Model/Entities/Car';
import { GarageService } from '@/Model/Services/GarageService';
import { InfoService } from '@/Model/Services/InfoService';
import { warnDropped } from '@/Model/Services/warnDropped';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import { reportAppFailure } from '@/Platform/CrashReporter/reportAppFailure';
import { CarChoice } from '../../../AddCar/CarChoice';

/** The selected car's plate, brand and model, as shown, edited, saved and deleted on car details. */
export class CarDetailsVM {
  private readonly _infoService: InfoService;
  private readonly _garageService: GarageService;
  private readonly choice: CarChoice;
  /** Brand, model and plate are all given: "saveChanges" may be pressed. */
  readonly canAddCar = new ReplayStream<boolean>();
  /** A brand is given: the model row is shown. */
  readonly canAddModel = new ReplayStream<boolean>();
  readonly licensePlate = new ReplayStream<string>();
  brandId = 0;
  modelId = 0;
  selectedCar: Car | undefined;
  /** The selected car whose brand and model are being looked up; a later car makes older runs moot. */
  private infoRun = 0;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(readonly container: DependencyContainer) {
    this._infoService = container.resolve(InfoService);
    this._garageService = container.resolve(GarageService);
    this.choice = new CarChoice(this._infoService, container.crashReporter);
    this.setup();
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

  setup(): void {
    this.selectedCar = this._garageService.selectedCar;
    this.canAddCar.add(false);
    this.canAddModel.add(false);
    this.subscriptions.push(
      this._garageService.selectedCarStream.subscribe((car) => {
        if (!car) return;
        this.selectedCar = car;
        this.licensePlate.add(car.licensePlate);
        this.model.add(car.model);
        this.brand.add(car.brand);
        this.getInfoFor(car).catch(warnDropped('Brand and model lookup of the selected car'));
      }),
      this.brand.subscribe(() => {
        this._checkCanAddModel();
        this._checkCanAddCar();
      }),
      this.model.subscribe(() => this._checkCanAddCar()),
      this.licensePlate.subscribe(() => this._checkCanAddCar()),
      this.licensePlate.subscribe((text) => this._garageService.checkLicensePlate(text)),
    );
  }

  /**
   * Finds the car's brand and model in the reference lists. A run that ends after the user chose,
   * or after another car was selected, leaves everything as it is.
   */
  async getInfoFor(car: Car): Promise<void> {
    const run = ++this.infoRun;
    // The previous car's brand and model must not be saved with this one.
    this.choice.forget();
    const found = await this.choice.findNamed(car.brand, car.model, () => run === this.infoRun);
    this.brandId = this.choice.chosenBrand?.id ?? this.brandId;
    this.modelId = this.choice.chosenModel?.id ?? this.modelId;
    if (found) this.canAddCar.add(true);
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

  /** "Kia Rio а123вс77": the car as stored. */
  getCarFullTitle(): string {
    const car = this.selectedCar;
    return car ? `${car.brand} ${car.model} ${car.licensePlate}` : '';
  }

  async saveCar(): Promise<void> {
    const car = this.selectedCar;
    const { crashReporter } = this.container;
    if (!car) throw await reportAppFailure(crashReporter, 'saveCar() No car is selected');
    const plate = this.licensePlate.value;
    const { chosenBrand, chosenModel } = this.choice;
    if (!chosenBrand || !chosenModel)
      throw await reportAppFailure(crashReporter, 'saveCar() No brand or model');
    this.brandId = chosenBrand.id;
    this.modelId = chosenModel.id;
    await this._garageService.updateCar(car, this.brandId, this.modelId, plate);
  }

  async deleteSelectedCar(): Promise<void> {
    if (this.selectedCar) await this._garageService.deleteCar(this.selectedCar);
  }

  private _checkCanAddModel(): void {
    const hasBrand = this.brand.value !== '';
    if (!hasBrand) this.model.add('');
    this.canAddModel.add(hasBrand);
  }

  private _checkCanAddCar(): void {
    const given = (stream: ReplayStream<string>) => (stream.valueOrUndefined ?? '') !== '';
    this.canAddCar.add(given(this.brand) && given(this.model) && given(this.licensePlate));
  }

  dispose(): void {
    this.infoRun++;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
