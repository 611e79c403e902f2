import type { DependencyContainer } from '@/Model/DependencyContainer';
import { isAppFailure } from '@/Model/Entities/isAppFailure';
import { GarageService } from '@/Model/Services/GarageService';

/** The home tab's view model; for now it holds the registry and loads the garage card's data. */
export class HomeVM {
  private constructor(readonly container: DependencyContainer) {
    const garage = container.resolve(GarageService);
    garage.reloadCars();
    garage.reloadRepairVideo().catch((error: unknown) => {
      // The card shows no repair-video button; a failure of the request itself is no news to the user.
      if (!isAppFailure(error)) console.error('The repair video could not be asked for', error);
    });
  }

  static init(container: DependencyContainer): HomeVM {
    return new HomeVM(container);
  }
}
