import type { DependencyContainer } from '@/Model/DependencyContainer';
import { normalisedPlate } from '@/Model/Services/GarageService';
import { reportAppFailure } from '@/Model/Reporting/FailureReports';
import { CarEntryVM } from './CarEntryVM';

/** The add-car pages (plate, brand, model): one per run, shared by its three pages. */
export class CarAddingMasterVM extends CarEntryVM {
  /** Set once an add failed: its post may have reached the backend although the answer was lost. */
  private addFailed = false;

  constructor(container: DependencyContainer) {
    super(container, '');
    this.setupStreams();
  }

  setupStreams(): void {
    this.subscriptions.push(
      this.licensePlate.subscribe((text) => this._garageService.checkLicensePlate(text)),
    );
  }

  /**
   * Adds the car and selects it. A retry after a failed add first reloads the garage: when the
   * plate is there, the earlier post did add the car and nothing is posted again.
   */
  async addCar(): Promise<void> {
    const plate = this.licensePlate.value;
    const { chosenBrand, chosenModel } = this;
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
    const wanted = normalisedPlate(plate);
    const added = (await this.reloadedCars()).find((car) => normalisedPlate(car.licensePlate) === wanted);
    if (!added) return false;
    this._garageService.select(added);
    return true;
  }
}
