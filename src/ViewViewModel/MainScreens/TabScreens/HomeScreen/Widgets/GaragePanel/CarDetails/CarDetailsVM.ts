import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Car } from '@/Model/Entities/Car';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { reportAppFailure } from '@/Model/Reporting/FailureReports';
import { CarEntryVM } from '../../../AddCar/CarEntryVM';

/** The selected car's plate, brand and model, as shown, edited, saved and deleted on car details. */
export class CarDetailsVM extends CarEntryVM {
  /** Brand, model and plate are all given: "saveChanges" may be pressed. */
  readonly canAddCar = new ReplayStream<boolean>();
  /** A brand is given: the model row is shown. */
  readonly canAddModel = new ReplayStream<boolean>();
  brandId = 0;
  modelId = 0;
  selectedCar: Car | undefined;
  /** Numbers the lookups of the selected car's brand and model: only the latest may show. */
  private infoRun = 0;
  /** Set once a delete failed: its request may have reached the backend although the answer was lost. */
  private deleteFailed = false;
  /** The latest lookup of the selected car's brand and model; it never fails. */
  private infoLookup: Promise<void> = Promise.resolve();

  constructor(container: DependencyContainer) {
    super(container);
    this.setup();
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
        this.infoLookup = this.getInfoFor(car).catch(
          warnDropped('Brand and model lookup of the selected car'),
        );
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
    this.forget();
    const found = await this.findNamed(car.brand, car.model, () => run === this.infoRun);
    if (this.chosenBrand) this.brandId = this.chosenBrand.id;
    if (this.chosenModel) this.modelId = this.chosenModel.id;
    if (found) this.canAddCar.add(true);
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
    // "saveChanges" is offered as soon as the texts are there; the car's own ids may still be on their way.
    await this.infoLookup;
    const { chosenBrand, chosenModel } = this;
    if (!chosenBrand || !chosenModel)
      throw await reportAppFailure(crashReporter, 'saveCar() No brand or model');
    this.brandId = chosenBrand.id;
    this.modelId = chosenModel.id;
    await this._garageService.updateCar(car, this.brandId, this.modelId, plate);
  }

  /**
   * Deletes the car. A retry after a failed delete first reloads the garage: when the car is gone,
   * the earlier request did delete it, and asking again would only meet "not found".
   */
  async deleteSelectedCar(): Promise<void> {
    const car = this.selectedCar;
    if (!car) return;
    if (this.deleteFailed && !(await this.reloadedCars()).some((listed) => listed.id === car.id)) {
      this.deleteFailed = false;
      return;
    }
    try {
      await this._garageService.deleteCar(car);
      this.deleteFailed = false;
    } catch (failure) {
      this.deleteFailed = true;
      throw failure;
    }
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

  override dispose(): void {
    this.infoRun++;
    super.dispose();
  }
}
