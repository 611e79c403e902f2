import type { DependencyContainer } from '@/Model/DependencyContainer';

/** The promotions tab's view model; for now it only holds the registry. */
export class PromosVM {
  constructor(readonly container: DependencyContainer) {}
}
