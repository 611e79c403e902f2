import type { DependencyContainer } from '@/Model/DependencyContainer';

/** The locations tab's view model; for now it only holds the registry. */
export class LocationsVM {
  constructor(readonly container: DependencyContainer) {}
}
