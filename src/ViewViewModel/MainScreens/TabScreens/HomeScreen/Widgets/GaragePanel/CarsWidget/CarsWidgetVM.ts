import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Car } from '@/Model/Entities/Car';
import { GarageService, type CarsLoad } from '@/Model/Services/GarageService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';

/** The garage card's frame: the car-list loads and the list they publish. */
export class CarsWidgetVM {
  private readonly _garageService: GarageService;
  readonly carsListStream: ReplayStream<Car[]>;
  /** One value per car-list load; each ends with the load's failure, or none. */
  readonly carsFutureStream: ReplayStream<CarsLoad>;

  constructor(readonly container: DependencyContainer) {
    this._garageService = container.resolve(GarageService);
    this.carsListStream = this._garageService.carsListStream;
    this.carsFutureStream = this._garageService.carsFutureStream;
  }

  /** Starts a new car-list load, which the card then follows. */
  reloadCars(): void {
    this._garageService.reloadCars();
  }
}
