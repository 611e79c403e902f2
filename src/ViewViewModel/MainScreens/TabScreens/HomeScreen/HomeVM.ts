import type { DependencyContainer } from '@/Model/DependencyContainer';

/** The home tab's view model; for now it only holds the registry. */
export class HomeVM {
  private constructor(readonly container: DependencyContainer) {}

  static init(container: DependencyContainer): HomeVM {
    return new HomeVM(container);
  }
}
