import type { GeneralException } from '@/Model/Entities/Exceptions';
import { urlWithoutQuery } from '@/Model/Extensions/StringExtension';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { reportAppFailure, warnDropped } from '@/Model/Reporting/FailureReports';
import type { Launcher } from '@/Platform/Launcher/Launcher';

/** Opens the dialer and outside links. */
export abstract class LauncherService {
  /** Dials the number's digits, with "+" before a leading 7; never fails. */
  abstract callNumber(phone: string): void;
  /** Opens the link outside the application; fails with a `GeneralException` when it cannot. */
  abstract openLink(url: string): Promise<void>;
}

/** The number as the dialer gets it: digits only, "+" before a leading 7 (a Russian number). */
function dialledNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('7') ? `+${digits}` : digits;
}

export class LauncherManager extends LauncherService {
  constructor(
    private readonly launcher: Launcher,
    private readonly crashReporter: CrashReporter,
  ) {
    super();
  }

  callNumber(phone: string): void {
    this.launcher.open(`tel:${dialledNumber(phone)}`).catch((error: unknown) => {
      // A call that cannot be placed leaves the screen as it is.
      warnDropped('Opening the dialer')(error);
    });
  }

  async openLink(url: string): Promise<void> {
    if (!(await this.launcher.canOpen(url))) {
      throw await this._errorLaunching(url);
    }
    await this.launcher.open(url);
  }

  private _errorLaunching(url: string): Promise<GeneralException> {
    return reportAppFailure(this.crashReporter, `Could not launch ${urlWithoutQuery(url)}`);
  }
}
