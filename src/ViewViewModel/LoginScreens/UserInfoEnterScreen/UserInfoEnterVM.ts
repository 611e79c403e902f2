import type { User } from '@/Model/Entities/User';
import { CustomString, EmailValidator } from '@/Model/Extensions/StringExtension';
import { AuthService } from '@/Model/Services/AuthService';
import { RemoteConfigService } from '@/Model/Services/RemoteConfigService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { DependencyContainer } from '@/Model/DependencyContainer';

/** The last step of sign-in: the names, and the e-mail when remote configuration asks for it. */
export class UserInfoEnterVM {
  private readonly _authService: AuthService;
  /** Whether the e-mail is shown and required. */
  readonly needEmail: boolean;
  /** The signed-in user, as the code check left it. */
  readonly user: User;

  readonly firstNameStream = new ReplayStream<string | undefined>();
  readonly lastNameStream = new ReplayStream<string | undefined>();
  readonly emailStream = new ReplayStream<string | undefined>();
  /** Whether the data may be saved. */
  readonly isValidStream = new ReplayStream<boolean>();

  get firstName(): string | undefined {
    return this.firstNameStream.valueOrUndefined;
  }

  get lastName(): string | undefined {
    return this.lastNameStream.valueOrUndefined;
  }

  get email(): string | undefined {
    return this.emailStream.valueOrUndefined;
  }

  constructor(readonly container: DependencyContainer) {
    this._authService = container.resolve(AuthService);
    this.needEmail = container.resolve(RemoteConfigService).needEmail;
    this.user = this._authService.user;
    this.updateFirstName(this.user.firstName);
    this.updateSecondName(this.user.lastName);
    this.updateEmail(this.user.email);
    // Names known from the profile count at once, before the streams deliver.
    this._checkHasFullInfo();
    // The view model's own streams: the subscriptions end with the view model.
    for (const stream of [this.firstNameStream, this.lastNameStream, this.emailStream])
      stream.subscribe(() => this._checkHasFullInfo());
  }

  updateFirstName(text: string | undefined): void {
    this.firstNameStream.add(text);
  }

  updateSecondName(text: string | undefined): void {
    this.lastNameStream.add(text);
  }

  updateEmail(text: string | undefined): void {
    this.emailStream.add(text);
  }

  /** Saves the names (and the e-mail) at the backend and reloads the user; no city is sent. */
  async saveInfo(): Promise<void> {
    const email = this.needEmail ? this.email : this.user.email;
    await this._authService.changeUserInfo(this.firstName ?? '', this.lastName ?? '', { email });
  }

  private _checkHasFullInfo(): void {
    const names =
      CustomString.hasNonEmptyValue(this.firstName) && CustomString.hasNonEmptyValue(this.lastName);
    this.isValidStream.add(
      this.needEmail
        ? names && CustomString.hasNonEmptyValue(this.email) && EmailValidator.isValidEmail(this.email)
        : names,
    );
  }
}
