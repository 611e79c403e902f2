import { GeneralException } from '@/Model/Entities/Exceptions';
import { FCMDeviceToken } from '@/Model/Entities/FCMDeviceToken';
import { FormatException } from '@/Model/Entities/FormatException';
import { formatLocalIso, parseIsoDate } from '@/Model/Entities/Json/IsoDate';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import { reportAppFailure } from '@/Model/Reporting/FailureReports';
import type { SecureStore } from '@/Platform/SecureStore/SecureStore';

enum _SecureStorageKey {
  accessToken = 'accessToken',
  userID = 'userID',
  deviceID = 'deviceID',
  deviceIDSavedDate = 'deviceIDSavedDate',
}

/**
 * The sign-in secrets: the access token, the user id and the push device token with the date it
 * was saved. No value read or written here ever reaches a log, the console or the crash reporter.
 * It is the one holder of the current access token: every request asks it, and only it writes it.
 */
export abstract class SecureStorageService {
  abstract save(token: string): Promise<void>;
  /** The access token; fails with a `GeneralException` (app) when none is saved. */
  abstract token(silent?: boolean): Promise<string>;
  abstract saveUserID(id: number): Promise<void>;
  /** The user id; fails with a `GeneralException` (app) when none is saved. */
  abstract userID(silent?: boolean): Promise<number>;
  abstract saveFCMDeviceToken(token: FCMDeviceToken): Promise<void>;
  /** The saved push device token, or none unless both its token and a readable date are saved. */
  abstract fcmDeviceToken(): Promise<FCMDeviceToken | undefined>;
  abstract deleteAll(): Promise<void>;
}

export class SecureStorageManger extends SecureStorageService {
  /** The access token as last saved or read, so that requests do not read the store each time. */
  private currentToken: string | undefined;
  /** Counts the changes of the token, so that a read overtaken by a save keeps nothing. */
  private tokenChanges = 0;

  constructor(
    private readonly storage: SecureStore,
    private readonly crashReporter: CrashReporter,
  ) {
    super();
  }

  /** The store's connection ends with the registry that made this service. */
  dispose(): void {
    this.storage.close?.();
  }

  async save(token: string): Promise<void> {
    await this.storage.set(_SecureStorageKey.accessToken, token);
    this.tokenChanges += 1;
    this.currentToken = token;
  }

  async token(silent = false): Promise<string> {
    if (this.currentToken !== undefined) return this.currentToken;
    const changes = this.tokenChanges;
    const token = await this.storage.get(_SecureStorageKey.accessToken);
    if (token !== null) {
      if (changes === this.tokenChanges) this.currentToken = token;
      return token;
    }
    const logLine = 'No access token saved.';
    if (silent) {
      this.crashReporter.log(logLine);
      throw GeneralException.app();
    }
    throw await reportAppFailure(this.crashReporter, logLine);
  }

  async saveUserID(id: number): Promise<void> {
    await this.storage.set(_SecureStorageKey.userID, String(id));
  }

  async userID(silent = false): Promise<number> {
    const text = await this.storage.get(_SecureStorageKey.userID);
    if (text !== null) return parseUserID(text);
    if (silent) {
      throw GeneralException.app();
    }
    throw await reportAppFailure(this.crashReporter, 'No userID saved.');
  }

  async saveFCMDeviceToken(token: FCMDeviceToken): Promise<void> {
    await this.storage.set(_SecureStorageKey.deviceID, token.token);
    await this.storage.set(_SecureStorageKey.deviceIDSavedDate, formatLocalIso(token.savedDate));
  }

  async fcmDeviceToken(): Promise<FCMDeviceToken | undefined> {
    const token = await this.storage.get(_SecureStorageKey.deviceID);
    const savedDate = await this.storage.get(_SecureStorageKey.deviceIDSavedDate);
    if (token === null || savedDate === null) return undefined;
    try {
      return new FCMDeviceToken(token, parseIsoDate(savedDate));
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      // Failing here would stop a sign-out halfway; without its date the token counts as not saved.
      this.crashReporter.log('Unreadable deviceIDSavedDate.');
      return undefined;
    }
  }

  async deleteAll(): Promise<void> {
    this.tokenChanges += 1;
    this.currentToken = undefined;
    await this.storage.clear();
  }
}

function parseUserID(text: string): number {
  const id = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  // The message leaves the value out: nothing read here reaches a report.
  if (!Number.isSafeInteger(id)) throw new FormatException('The saved userID is not a decimal integer');
  return id;
}
