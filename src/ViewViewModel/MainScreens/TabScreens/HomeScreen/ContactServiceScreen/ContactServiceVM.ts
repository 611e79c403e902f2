import type { Contacts } from '@/Model/Entities/InfoEntities';
import type { InfoService } from '@/Model/Services/InfoService';
import type { LauncherService } from '@/Model/Services/LauncherService';

/** What the contact-service screen reads from the reference information. */
export type ContactServiceInfo = Pick<InfoService, 'getContacts'>;

/** The hot line and the web site of the company, for the contact-service screen. */
export class ContactServiceVM {
  /** The contacts last loaded. */
  contacts: Contacts | undefined;

  constructor(
    private readonly _infoService: ContactServiceInfo,
    private readonly _launcherService: LauncherService,
  ) {}

  async getContacts(): Promise<Contacts> {
    const contacts = await this._infoService.getContacts();
    this.contacts = contacts;
    return contacts;
  }

  callService(): void {
    if (this.contacts) this._launcherService.callNumber(this.contacts.hotline);
  }

  /** Starts opening the site and completes without waiting for the outside application. */
  openWebSite(): Promise<void> {
    if (this.contacts) {
      this._launcherService.openLink(this.contacts.siteURLString).catch(() => {
        // The launcher has reported the address it could not open; this page shows nothing of it.
      });
    }
    return Promise.resolve();
  }
}
