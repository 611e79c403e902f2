import type { DependencyContainer } from '@/Model/DependencyContainer';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { GarageService } from '@/Model/Services/GarageService';

/** The home tab's view model; for now it holds the registry and loads the garage card's data. */
export class HomeVM {
  private constructor(readonly container: DependencyContainer) {
    const garage = container.resolve(GarageService);
    garage.reloadCars();
    // The card shows no repair-video button; a failed request is no news to the user.
    garage.reloadRepairVideo().catch(warnDropped('The repair-video request'));
  }

  static init(container: DependencyContainer): HomeVM {
    return new HomeVM(container);
  }
}
