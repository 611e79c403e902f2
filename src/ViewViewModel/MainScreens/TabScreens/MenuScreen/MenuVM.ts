import type { DependencyContainer } from '@/Model/DependencyContainer';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';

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

  /** Deletes the profile at the backend; the root view then signs out and says goodbye. */
  async deleteProfile(): Promise<void> {
    await this.container.resolve(AuthService).deleteProfile();
    this._appStateService.createNewEvent(AppEvent.deletedProfile);
  }
}
