import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Car } from '@/Model/Entities/Car';
import type { CarSpecs } from '@/Model/Entities/CarSpecs';
import { GarageService } from '@/Model/Services/GarageService';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';
import { reportAppFailure } from '@/Model/Reporting/FailureReports';

/** The longest VIN the field takes. */
export const vinMaxLength = 17;
const vinMinLength = 6;

/** An empty VIN is valid; any other ends in a Latin letter or a digit and is 6 to 17 long. */
export function isValidVin(vin: string | undefined): boolean {
  if (vin === undefined || vin === '') return true;
  return /[a-zA-Z0-9]$/.test(vin) && vin.length >= vinMinLength && vin.length <= vinMaxLength;
}

/**
 * The garage screen's view model: the user's cars and the selected one from the garage service,
 * and the four specs being edited for that car. It lives as long as the page's route; the page's
 * state may be built anew meanwhile and picks the latest values up from the streams.
 */
export class GarageVM {
  private readonly _garageService: GarageService;
  readonly vinValidStream = new ReplayStream<boolean>();
  carsListStream!: ReplayStream<Car[]>;
  selectedCarStream!: ReplayStream<Car | undefined>;
  readonly yearStream = new ReplayStream<number | undefined>();
  readonly vinStream = new ReplayStream<string | undefined>();
  readonly transmissionStream = new ReplayStream<string | undefined>();
  readonly displacementStream = new ReplayStream<string | undefined>();
  readonly hasChangesStream = new ReplayStream<boolean>();
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(readonly container: DependencyContainer) {
    this._garageService = container.resolve(GarageService);
    this.setup();
  }

  setup(): void {
    this.carsListStream = this._garageService.carsListStream;
    this.selectedCarStream = this._garageService.selectedCarStream;
    this.subscriptions.push(
      this.selectedCarStream.subscribe((car) => {
        if (car === undefined) return;
        this.yearStream.add(car.year);
        this.vinStream.add(car.vinCode);
        this.displacementStream.add(car.displacement);
        this.transmissionStream.add(car.transmission);
      }),
      this.vinStream.subscribe((vin) => this.vinValidStream.add(isValidVin(vin))),
    );
  }

  updateHasChanges(hasChanges: boolean): void {
    this.hasChangesStream.add(hasChanges);
  }

  selectYear(year: number | undefined): void {
    this.hasChangesStream.add(true);
    this.yearStream.add(year);
  }

  updateVin(vin: string): void {
    this.hasChangesStream.add(true);
    this.vinStream.add(vin);
  }

  selectTransmission(code: string): void {
    this.hasChangesStream.add(true);
    this.transmissionStream.add(code);
  }

  selectDisplacement(displacement: string): void {
    this.hasChangesStream.add(true);
    this.displacementStream.add(displacement);
  }

  /** Asked of the backend once; the garage service keeps them. */
  getCarSpecs(): Promise<CarSpecs> {
    return this._garageService.getCarSpecs();
  }

  selectCarAtIndex(index: number): Promise<void> {
    const car = this.carsListStream.valueOrUndefined?.[index];
    if (car !== undefined) this._garageService.select(car);
    return Promise.resolve();
  }

  /**
   * Saves the values shown for the selected car. A stream without a value yet counts as none, so
   * that a missing car ends in the failure below rather than in a wait that never ends.
   */
  async updateCarSpecs(): Promise<void> {
    const vin = this.vinStream.valueOrUndefined;
    const car = this.selectedCarStream.valueOrUndefined;
    const transmission = this.transmissionStream.valueOrUndefined;
    const year = this.yearStream.valueOrUndefined;
    const displacement = this.displacementStream.valueOrUndefined;
    if (car === undefined) throw await reportAppFailure(this.container.crashReporter, 'No selected car');
    await this._garageService.updateCarSpecs(car, vin, transmission, year, displacement);
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
