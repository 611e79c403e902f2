import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { City } from '@/Model/Entities/InfoEntities';
import type { User } from '@/Model/Entities/User';
import { AppEvent, AppStateService } from '@/Model/Services/AppStateService';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';

const phoneMask = '0 (000) 000-00-00';
/** The mask character that takes one digit; every other one stands for itself. */
const digitPlaceholder = '0';

/**
 * The phone as the profile shows it, "7 (999) 123-45-67" for "+79991234567": the mask's literals
 * are put in, a character that matches neither the mask nor a placeholder is skipped.
 */
export function _formatPhone(text: string): string {
  let result = '';
  let textPosition = 0;
  let maskPosition = 0;
  while (maskPosition < phoneMask.length && textPosition < text.length) {
    const maskCharacter = phoneMask.charAt(maskPosition);
    const character = text.charAt(textPosition);
    if (maskCharacter === character) {
      result += character;
      maskPosition += 1;
      textPosition += 1;
    } else if (maskCharacter === digitPlaceholder) {
      if (/\d/.test(character)) {
        result += character;
        maskPosition += 1;
      }
      textPosition += 1;
    } else {
      result += maskCharacter;
      maskPosition += 1;
    }
  }
  return result;
}

const orNone = (text: string | undefined) => (text === '' ? undefined : text);

/**
 * The profile's view model, made for each opening: the names being edited, the city and the
 * phone of the signed-in user, the save and the deletion of the profile.
 */
export class ProfileVM {
  private readonly _authService: AuthService;
  private readonly _infoService: InfoService;
  private readonly _appStateService: AppStateService;
  readonly user: User;
  /**
   * The city of this opening, which a save sends: the one picked here, else the user's own one
   * among the cities. The sign-in service's city stream outlives the screen and may still hold a
   * city picked in an earlier opening and never saved.
   */
  readonly city = new ReplayStream<City | undefined>();
  /** The texts typed into the name fields; none until the first change. */
  name: string | undefined;
  secondName: string | undefined;
  readonly nameStream = new ReplayStream<string | undefined>();
  readonly secondNameStream = new ReplayStream<string | undefined>();
  readonly phoneStream = new ReplayStream<string | undefined>();
  readonly hasChanges = new ReplayStream<boolean>();
  /** The chosen city's position in the city list. */
  cityIndex: number | undefined;
  private cityPicked = false;
  /** The user's own city among the cities, once they have loaded (none when they failed). */
  private readonly initialCity: Promise<City | undefined>;

  constructor(readonly container: DependencyContainer) {
    this._authService = container.resolve(AuthService);
    this._infoService = container.resolve(InfoService);
    this._appStateService = container.resolve(AppStateService);
    this.user = this._authService.user;
    this.initialCity = this.setupUserData();
  }

  /** Fills the streams from the user; the city follows once the cities have loaded. */
  setupUserData(): Promise<City | undefined> {
    this.nameStream.add(orNone(this.user.firstName));
    this.secondNameStream.add(orNone(this.user.lastName));
    this.phoneStream.add(_formatPhone(this.user.phone));
    return this._setInitialCity().catch((error: unknown) => {
      // The row keeps its placeholder, and a save leaves the city as it is.
      warnDropped("Finding the user's city")(error);
      return undefined;
    });
  }

  private async _setInitialCity(): Promise<City | undefined> {
    const cities = await this.getCities();
    const position = cities.findLastIndex((city) => city.id === this.user.cityID);
    // A city picked meanwhile stays.
    if (!this.cityPicked) this.showCity(cities, position === -1 ? undefined : position);
    return cities[position];
  }

  getCities(): Promise<readonly City[]> {
    return this._infoService.loadCities();
  }

  /** The city picked in the picker, by its position in the city list. */
  async selectCityAt(position: number | undefined): Promise<void> {
    this.cityPicked = true;
    this.showCity(await this.getCities(), position);
  }

  private showCity(cities: readonly City[], position: number | undefined): void {
    const city = position === undefined ? undefined : cities[position];
    this._authService.selectCity(city);
    this.city.add(city);
    this.cityIndex = position;
  }

  _updateInfo(): void {
    if (this.name !== undefined) this.nameStream.add(this.name);
    if (this.secondName !== undefined) this.secondNameStream.add(this.secondName);
  }

  /** Saves the names shown and the city of this opening, then the user is loaded again. */
  async updateUserInfo(): Promise<void> {
    this._updateInfo();
    const name = this.nameStream.valueOrUndefined;
    const secondName = this.secondNameStream.valueOrUndefined;
    // Before the user's own city is known a save waits for it, rather than sending none or another.
    const city = this.cityPicked ? this.city.valueOrUndefined : await this.initialCity;
    await this._authService.changeUserInfo(name, secondName, { cityID: city?.id });
  }

  /** Deletes the profile at the backend; the root view then signs out and says goodbye. */
  async deleteProfile(): Promise<void> {
    await this._authService.deleteProfile();
    this._appStateService.createNewEvent(AppEvent.deletedProfile);
  }
}
