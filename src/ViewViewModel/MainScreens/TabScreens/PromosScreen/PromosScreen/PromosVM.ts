import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import { GarageService } from '@/Model/Services/GarageService';
import { VestaroService } from '@/Model/Services/VestaroService';
import { ReplayStream, type Unsubscribe } from '@/Model/Streams/ReplayStream';

/** The promotions tab's view model: its own loads of the promotions and whether the user has a car. */
export class PromosVM {
  private readonly _vestaroService: VestaroService;
  private readonly _garageService: GarageService;
  /** Whether the user has a car to book with; no value until the car list is known. */
  readonly canRequestService = new ReplayStream<boolean>();
  private readonly stopFollowingCars: Unsubscribe;

  constructor(readonly container: DependencyContainer) {
    this._vestaroService = container.resolve(VestaroService);
    this._garageService = container.resolve(GarageService);
    this.stopFollowingCars = this._garageService.carsListStream.subscribe((cars) =>
      this.canRequestService.add(cars.length > 0),
    );
  }

  /** A new load of the promotions for the user's city, apart from the home feed's. */
  getPromos(): Promise<Promo[]> {
    return this._vestaroService.getPromos();
  }

  dispose(): void {
    this.stopFollowingCars();
  }
}
