import type { RemoteConfig } from '@/Platform/RemoteConfig/RemoteConfig';
import { warnDropped } from '@/Model/Reporting/FailureReports';

export enum RemoteConfigKey {
  userInfoScreenType = 'userInfoScreenType',
}

/** Which of the name and e-mail the application asks after sign-in when the profile lacks them. */
export enum InfoScreenType {
  none = 'none',
  enterName = 'enterName',
  enterNameAndEmail = 'enterNameAndEmail',
}

export abstract class RemoteConfigService {
  /**
   * Fetches and activates the configuration, once: later calls wait for the same work. Never
   * fails. Must finish before the queries.
   */
  abstract init(): Promise<void>;
  /** Whether the e-mail is asked as well as the name. */
  abstract get needEmail(): boolean;
  /** Whether the name (and perhaps the e-mail) is asked at all. */
  abstract get forceUserInfoCollection(): boolean;
}

const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 3_600_000;

export class RemoteConfigManager extends RemoteConfigService {
  private _infoScreenType: InfoScreenType | undefined;
  private initializing: Promise<void> | undefined;

  constructor(
    private readonly keyName: string,
    private readonly remoteConfig: RemoteConfig,
  ) {
    super();
  }

  init(): Promise<void> {
    this.initializing ??= this.fetchAndRead();
    return this.initializing;
  }

  private async fetchAndRead(): Promise<void> {
    await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
    await this.remoteConfig.setDefaults({ [this.keyName]: InfoScreenType.none });
    try {
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      // No connection, a timeout or a bad answer: the values activated before stay in force.
      warnDropped('Fetching the remote configuration')(error);
    }
    const text = this.remoteConfig.getString(this.keyName);
    this._infoScreenType =
      Object.values(InfoScreenType).find((type: string) => type === text) ?? InfoScreenType.none;
  }

  get needEmail(): boolean {
    return this.infoScreenType === InfoScreenType.enterNameAndEmail;
  }

  get forceUserInfoCollection(): boolean {
    return this.infoScreenType !== InfoScreenType.none;
  }

  private get infoScreenType(): InfoScreenType {
    if (this._infoScreenType === undefined) throw new Error('RemoteConfigManager.init has not finished');
    return this._infoScreenType;
  }
}
