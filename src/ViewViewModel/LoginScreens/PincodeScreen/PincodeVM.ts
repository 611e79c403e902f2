import { tr } from '@/Globals/Localization';
import { WrongPincodeException } from '@/Model/Entities/Exceptions';
import { russianPluralKey } from '@/Model/Extensions/RussianPlural';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { RemoteConfigService } from '@/Model/Services/RemoteConfigService';
import { PlainStream, ReplayStream } from '@/Model/Streams/ReplayStream';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { CountdownTimer } from './CountdownTimer';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { rememberSignedIn } from '@/Platform/FirstFrame/FirstFrameHint';

/** What the code field is told to show of a failure. */
export enum ErrorAnimationType {
  shake = 'shake',
}

/** How long after a code request a new one may be asked for, in seconds. */
export const countdownSeconds = 60;

export const codeLength = 4;

/** How a code check ended that did not fail: a wrong code only shakes the cells, with no dialog. */
export type CheckOutcome = 'checked' | 'wrongCode';

/** Where a correct code leads: the name (and e-mail) screen, or the tabs. */
export type NextStep = 'userInfo' | 'tabs';

/** The code screen: the check of the SMS code, the countdown to a resend, the next step. */
export class PincodeVM {
  private readonly _authService: AuthService;
  private readonly _infoService: InfoService;
  private resolvedRemoteConfig: RemoteConfigService | undefined;

  /** Seconds left, one value per tick; not replayed. */
  readonly timerValueStream = new PlainStream<number>();
  /** The translated word that goes with each value of `timerValueStream`. */
  readonly secondsStringStream = new PlainStream<string>();
  /** Tells the code field to shake. */
  readonly errorController = new PlainStream<ErrorAnimationType>();
  /** Whether the code has its four characters. */
  readonly isCodeValidStream = new ReplayStream<boolean>();

  code = '';
  isTimerFinished = false;
  /** The seconds left of the countdown, as last published. */
  get timerValue(): number {
    return this.timerValueStream.valueOrUndefined ?? countdownSeconds;
  }

  get secondsWord(): string {
    return this.secondsStringStream.valueOrUndefined ?? '';
  }
  private countDownTimer: CountdownTimer | undefined;

  constructor(
    readonly container: DependencyContainer,
    private readonly now: () => number = Date.now,
  ) {
    this._authService = container.resolve(AuthService);
    this._infoService = container.resolve(InfoService);
  }

  private get _remoteConfigService(): RemoteConfigService {
    this.resolvedRemoteConfig ??= this.container.resolve(RemoteConfigService);
    return this.resolvedRemoteConfig;
  }

  /** Starts the countdown once, when the code was requested; a resend does not start it again. */
  startTimer(): void {
    if (this.countDownTimer !== undefined) return;
    this.countDownTimer = new CountdownTimer(
      countdownSeconds * 1000,
      1000,
      (elapsed) => {
        const secondsLeft = countdownSeconds - Math.floor(elapsed / 1000);
        this.timerValueStream.add(secondsLeft);
        this.secondsStringStream.add(this._handleRUSecondsTitle(secondsLeft));
      },
      () => {
        this.isTimerFinished = true;
      },
      this.now,
    );
  }

  dispose(): void {
    this.countDownTimer?.cancel();
  }

  /** The code field's new text. */
  updateCode(text: string): void {
    this.code = text;
    this.validatePincode();
  }

  validatePincode(): void {
    this.isCodeValidStream.add(this.code.length === codeLength);
  }

  /** Checks the code; a wrong one shakes the field and fails with `WrongPincodeException`. */
  async checkCode(): Promise<void> {
    try {
      await this._authService.checkPincode(this.code);
    } catch (error) {
      if (error instanceof WrongPincodeException) this.errorController.add(ErrorAnimationType.shake);
      throw error;
    }
  }

  /**
   * The code check as the screen runs it behind the loader: a wrong code ends as `wrongCode` (the
   * field shakes); after a correct one the welcome pages are loaded and the remote configuration is
   * in force. Other failures reach the caller.
   */
  async submitCode(): Promise<CheckOutcome> {
    try {
      await this.checkCode();
    } catch (error) {
      if (error instanceof WrongPincodeException) return 'wrongCode';
      throw error;
    }
    rememberSignedIn(true);
    // `nextStep` reads the remote configuration, which start-up only began to fetch.
    await Promise.all([this.getWelcomeScreensContent(), this._remoteConfigService.init()]);
    return 'checked';
  }

  /** Where the signed-in user goes on: to be asked for what remote configuration wants and is missing. */
  nextStep(): NextStep {
    return this.forceUserDataCollection() && this.needToEnterUserData() ? 'userInfo' : 'tabs';
  }

  /** Asks for a new SMS to the same number. */
  async resendCode(): Promise<void> {
    await this._authService.resendCode();
  }

  /**
   * Loads the welcome pages of the first run, which the reference service keeps for the home tab.
   * Never fails: the user is signed in by now, and the first run copes with no welcome pages.
   */
  async getWelcomeScreensContent(): Promise<void> {
    try {
      await this._infoService.getWelcomeScreensContent();
    } catch (error) {
      warnDropped('Loading the welcome pages')(error);
    }
  }

  /** Whether remote configuration asks for user data at all. */
  forceUserDataCollection(): boolean {
    return this._remoteConfigService.forceUserInfoCollection;
  }

  /** Whether the signed-in user lacks what must be asked: the names, and the e-mail when asked too. */
  needToEnterUserData(): boolean {
    const { firstName, lastName, email } = this._authService.user;
    const missingName = firstName === undefined || lastName === undefined;
    return this._remoteConfigService.needEmail ? missingName || email === undefined : missingName;
  }

  /** The word that follows `n` in "через n секунд". */
  _handleRUSecondsTitle(n: number): string {
    return tr(russianPluralKey(n, 'second1', 'secinds234', 'seconds'));
  }
}
