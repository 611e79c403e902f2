/*
 * Connects the about screen to two services resolved from the container on construction: one loads
 * the personal-data policy, the other opens links. The policy request is passed straight through
 * with its outcome, while the feedback mail is started and its failure handled here.
 */
import { Settings } from '@/Environments/Settings';
import { tr } from '@/Globals/Localization';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { PersonalDataPolicy } from '@/Model/Entities/InfoEntities';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import { encodeQueryParameters } from '@/ViewViewModel/Extensions/ErrorReport';

/** The about screen's policy and feedback mail. */
export class AboutAppVM {
  private readonly _infoService: InfoService;
  private readonly _launcherService: LauncherService;

  constructor(readonly container: DependencyContainer) {
    this._infoService = container.resolve(InfoService);
    this._launcherService = container.resolve(LauncherService);
  }

  getPolicy(): Promise<PersonalDataPolicy> {
    // A rejection reaches the caller untouched, so the screen decides how to show it.
    return this._infoService.getPersonalDataPolicy();
  }

  /** A prepared feedback mail to the support address; nothing is shown if it cannot be opened. */
  openLetter(): void {
    // The subject is listed before the body, the order the link is expected to keep. Both texts
    // are looked up at each call, so they follow the translation table loaded at that moment.
    const query = this._encodeQueryParameters({ subject: tr('feedbackSubject'), body: tr('feedbackBody') });
    this._launcherService
      .openLink(`mailto:${Settings.supportEmail}?${query}`)
      .catch(warnDropped('Opening the feedback mail'));
  }

  private _encodeQueryParameters(map: Readonly<Record<string, string>>): string {
    return encodeQueryParameters(map);
  }
}
