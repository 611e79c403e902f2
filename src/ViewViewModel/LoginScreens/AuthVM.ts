import type { PersonalDataPolicy } from '@/Model/Entities/InfoEntities';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { phoneMask } from '@/ViewViewModel/Extensions/MaskedTextController';
import type { DependencyContainer } from '@/Model/DependencyContainer';

/** The phone-number screen: the number, the consent to the policy and the code request. */
export class AuthVM {
  private readonly _authService: AuthService;
  private resolvedInfoService: InfoService | undefined;

  /** Every text of the phone field. */
  readonly phoneNumberStream = new ReplayStream<string>();
  /** Whether the code may be requested (loading apart): a whole number and the box ticked. */
  readonly isValidStream = new ReplayStream<boolean>();
  /** Whether a code request is running. */
  readonly isLoadingStream = new ReplayStream<boolean>();

  /** The number as typed last. */
  get enteredPhone(): string {
    return this.phoneNumberStream.valueOrUndefined ?? '';
  }

  isPolicyChecked = false;

  constructor(readonly container: DependencyContainer) {
    this._authService = container.resolve(AuthService);
    this.isLoadingStream.add(false);
    // The view model's own stream: the subscription ends with the view model.
    this.phoneNumberStream.subscribe(() => this._validateNumberAndCheckPolicy());
  }

  /** Resolved when the policy is first asked for: most sign-ins never open it. */
  private get _infoService(): InfoService {
    this.resolvedInfoService ??= this.container.resolve(InfoService);
    return this.resolvedInfoService;
  }

  updatePhoneNumber(text: string): void {
    this.phoneNumberStream.add(text);
  }

  updatePolicyCheked(value: boolean): void {
    this.isPolicyChecked = value;
    this._validateNumberAndCheckPolicy();
    this._authService.policyAccepted = value;
  }

  /**
   * Asks for the SMS code; its failures reach the caller. Loading ends with the request, so that
   * the button is enabled again for when the user comes back from the code screen.
   */
  async requestCode(phone: string): Promise<void> {
    this.isLoadingStream.add(true);
    try {
      await this._authService.requestCodeFor(phone);
    } finally {
      this.isLoadingStream.add(false);
    }
  }

  getPolicy(): Promise<PersonalDataPolicy> {
    return this._infoService.getPersonalDataPolicy();
  }

  private _validateNumberAndCheckPolicy(): void {
    this.isValidStream.add(this.enteredPhone.length === phoneMask.length && this.isPolicyChecked);
  }
}
