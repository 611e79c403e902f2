import type { DependencyContainer } from '@/Model/DependencyContainer';

/** The tab scaffold's view model: the registry that the tabs' screens are made with. */
export class TabScaffoldVM {
  constructor(readonly container: DependencyContainer) {}
}
