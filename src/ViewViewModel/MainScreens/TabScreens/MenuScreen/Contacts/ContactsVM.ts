import { Settings } from '@/Environments/Settings';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Contacts } from '@/Model/Entities/InfoEntities';
import type { User } from '@/Model/Entities/User';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { AuthService } from '@/Model/Services/AuthService';
import { InfoService } from '@/Model/Services/InfoService';
import { LauncherService } from '@/Model/Services/LauncherService';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { encodeQueryParameters } from '@/ViewViewModel/Extensions/ErrorReport';

/** The company's contacts: the hot line and site from the backend, the offices from the settings. */
export class ContactsVM {
  private readonly _infoService: InfoService;
  private readonly _laincherService: LauncherService;
  private readonly _authService: AuthService;
  /** The signed-in user, whose city chooses the office shown. */
  readonly userStream: ReplayStream<User>;
  /** The contacts last loaded. */
  contacts: Contacts | undefined;

  constructor(readonly container: DependencyContainer) {
    this._infoService = container.resolve(InfoService);
    this._laincherService = container.resolve(LauncherService);
    this._authService = container.resolve(AuthService);
    this.userStream = this._authService.userStream;
  }

  async getContacts(): Promise<Contacts> {
    this.contacts = await this._infoService.getContacts();
    return this.contacts;
  }

  callHotline(): void {
    if (this.contacts) this.callNumber(this.contacts.hotline);
  }

  callNumber(number: string): void {
    this._laincherService.callNumber(number);
  }

  /** Starts opening the site (through the launcher's allow-list) and completes without waiting. */
  openWebSite(): Promise<void> {
    if (this.contacts) this.openOutside(this.contacts.siteURLString, 'Opening the site');
    return Promise.resolve();
  }

  /** A prepared mail to quality control, its subject left for the customer. */
  openLetterFor(): void {
    const query = this._encodeQueryParameters({ subject: '' });
    this.openOutside(`mailto:${Settings.qualityControlEmail}?${query}`, 'Opening the quality-control mail');
  }

  private _encodeQueryParameters(map: Readonly<Record<string, string>>): string {
    return encodeQueryParameters(map);
  }

  private openOutside(url: string, step: string): void {
    // The launcher has reported a link it could not open; the screen shows nothing of it.
    this._laincherService.openLink(url).catch(warnDropped(step));
  }
}
