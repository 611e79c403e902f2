import type { DependencyContainer } from '@/Model/DependencyContainer';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';

/** The menu tab's view model; for now only signing out and deleting the profile. */
export class MenuVM {
  private readonly _authService: AuthService;
  private readonly _appStateService: AppStateService;

  constructor(readonly container: DependencyContainer) {
    this._authService = container.resolve(AuthService);
    this._appStateService = container.resolve(AppStateService);
  }

  /** The root view signs the user out on the event. */
  signOut(): void {
    this._appStateService.createNewEvent(AppEvent.logout);
  }

  /** Deletes the profile at the backend; the root view then signs out and says goodbye. */
  async deleteProfile(): Promise<void> {
    await this._authService.deleteProfile();
    this._appStateService.createNewEvent(AppEvent.deletedProfile);
  }
}
