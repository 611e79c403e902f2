import type { DependencyContainer } from '@/Model/DependencyContainer';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';

/** The menu tab's view model: the registry for the screens it opens, and the sign-out. */
export class MenuVM {
  private readonly _appStateService: AppStateService;

  constructor(readonly container: DependencyContainer) {
    this._appStateService = container.resolve(AppStateService);
  }

  /** The root view signs the user out on the event and shows the phone-number screen. */
  logout(): void {
    this._appStateService.createNewEvent(AppEvent.logout);
  }
}
