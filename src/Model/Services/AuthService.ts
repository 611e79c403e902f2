import { Capacitor } from '@capacitor/core';
import { GeneralException, TimeoutException } from '@/Model/Entities/Exceptions';
import { FCMDeviceToken } from '@/Model/Entities/FCMDeviceToken';
import type { City } from '@/Model/Entities/InfoEntities';
import { isAppFailure } from '@/Model/Entities/isAppFailure';
import type { SessionToken } from '@/Model/Entities/SessionToken';
import type { User } from '@/Model/Entities/User';
import type { EventService } from '@/Model/Services/EventService';
import type { InfoService } from '@/Model/Services/InfoService';
import { LoadOrder } from '@/Model/Services/LoadOrder';
import type { NetworkService } from '@/Model/Services/NetworkService';
import type { PushNotificationsService } from '@/Model/Services/PushNotificationsService';
import type { SecureStorageService } from '@/Model/Services/SecureStorageService';
import type { StorageService } from '@/Model/Services/StorageService';
import { reportAppFailure, warnDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import type { Disposable } from '@/Model/Services/DisposableStore';

/** The optional parts of a name change. */
export interface UserInfoOptions {
  readonly cityID?: number;
  readonly email?: string;
}

/**
 * The sign-in state and the signed-in user. A user counts as signed in when the secure store holds
 * an access token and a user id and the local store holds the user; a code request alone signs
 * nobody in.
 */
export abstract class AuthService {
  /** The signed-in user of the last user load; reading it before any load fails. */
  abstract get user(): User;
  /** Whether the personal-data policy was accepted; sent with the code check. */
  abstract policyAccepted: boolean;
  /** Every user load publishes the user; no value before the first. */
  abstract readonly userStream: ReplayStream<User>;
  /** The city picked in the profile editor; no value before the first pick. */
  abstract readonly selectedCityStream: ReplayStream<City | undefined>;

  /** Never fails: any failure of the check counts as signed out. */
  abstract isUserLogedIn(): Promise<boolean>;
  /** Asks the backend to send the SMS code; blanks, brackets and dashes are removed first. */
  abstract requestCodeFor(phoneNumber: string): Promise<void>;
  /** Asks again for the number of the last code request; fails before any request. */
  abstract resendCode(): Promise<void>;
  /** Checks the code and signs the user in; a wrong code fails with `WrongPincodeException`. */
  abstract checkPincode(code: string): Promise<void>;
  /**
   * Saves first and last name (with the city and the e-mail when given), then reloads the user; a
   * name that is none is left out.
   */
  abstract changeUserInfo(
    name: string | undefined,
    secondName: string | undefined,
    options?: UserInfoOptions,
  ): Promise<void>;
  /** Saves the user's city, then reloads the user. */
  abstract changeUserCityTo(cityID: number): Promise<void>;
  abstract selectCity(city: City | undefined): void;
  /** Deletes the profile at the backend; nothing local changes. */
  abstract deleteProfile(): Promise<void>;
  /**
   * Deletes the local store's folder, withdraws the push registration without waiting for it and
   * clears the secure store. The secure store is cleared even when an earlier step fails.
   */
  abstract logout(): Promise<void>;
}

const dayMilliseconds = 86_400_000;

/** A saved device token this many whole days old or younger stays registered. */
const deviceTokenMaxAgeDays = 29;

export class AuthManager extends AuthService implements Disposable {
  private sessionToken: SessionToken | undefined;
  private _user: User | undefined;
  policyAccepted = false;
  private _phoneNumber: string | undefined;
  readonly userStream = new ReplayStream<User>();
  readonly selectedCityStream = new ReplayStream<City | undefined>();
  /** Server loads of the user: an answer older than the user shown is never shown. */
  private readonly userLoads = new LoadOrder();
  /** Whether a deletion of the profile timed out: the backend may have carried it out all the same. */
  private deletionUnanswered = false;

  private constructor(
    private readonly networkManager: NetworkService,
    private readonly secureStorage: SecureStorageService,
    private readonly infoManager: InfoService,
    private readonly storageManager: StorageService,
    private readonly pushNotificationsManager: PushNotificationsService,
    private readonly eventManager: EventService,
    private readonly crashReporter: CrashReporter,
    /** The operating system as the platform names it ("android", "ios", "web"). */
    private readonly platformName: string,
  ) {
    super();
    this._getUser().catch(warnDropped('User load'));
    this._handleSavedDeviceID().catch(warnDropped('Device token maintenance'));
  }

  /** Ends the streams with the registry: nothing of an ended sign-in reaches a screen. */
  dispose(): void {
    this.userStream.close();
    this.selectedCityStream.close();
  }

  /** The sign-in service of a registry; it starts loading the user and maintaining the device token. */
  static init(
    networkManager: NetworkService,
    secureStorage: SecureStorageService,
    infoManager: InfoService,
    storageManager: StorageService,
    pushNotificationsManager: PushNotificationsService,
    eventManager: EventService,
    crashReporter: CrashReporter,
    platformName: string = Capacitor.getPlatform(),
  ): AuthManager {
    return new AuthManager(
      networkManager,
      secureStorage,
      infoManager,
      storageManager,
      pushNotificationsManager,
      eventManager,
      crashReporter,
      platformName,
    );
  }

  get user(): User {
    if (this._user === undefined) {
      this.crashReporter.log('The user was read before it was loaded.');
      throw GeneralException.app();
    }
    return this._user;
  }

  async isUserLogedIn(): Promise<boolean> {
    try {
      await this.secureStorage.userID(true);
      await this.secureStorage.token(true);
      return this.storageManager.getUser() !== undefined;
    } catch (error) {
      // A missing value is the signed-out state itself; anything else is worth a warning.
      if (!isAppFailure(error)) warnDropped('Sign-in check')(error);
      return false;
    }
  }

  async requestCodeFor(phoneNumber: string): Promise<void> {
    // The API client sends the number without the mask's blanks, brackets and dashes.
    this._phoneNumber = phoneNumber;
    const sessionToken = await this.networkManager.requestCodeInSMSFor(phoneNumber);
    // The code check itself must carry the new access token.
    await this.secureStorage.save(sessionToken.token);
    this.sessionToken = sessionToken;
  }

  async resendCode(): Promise<void> {
    if (this._phoneNumber === undefined) {
      throw await reportAppFailure(this.crashReporter, 'No phone number to send the code to again');
    }
    await this.requestCodeFor(this._phoneNumber);
  }

  async checkPincode(code: string): Promise<void> {
    const sessionToken = this.sessionToken;
    if (sessionToken === undefined) throw await reportAppFailure(this.crashReporter, 'No auth id');
    const user = await this.networkManager.checkPincode(code, this.policyAccepted, sessionToken);
    // A sign-out whose store deletion failed, in this run or an earlier one, left its user's data
    // in the store: nothing of it may be shown to, or stored beside, the user signing in now.
    this.storageManager.removeAllData();
    this.eventManager.logAuthenticated().catch(warnDropped('The "authenticated" event'));
    await this._handleUser(user, true);
    await this._updateDeviceID();
  }

  async changeUserInfo(
    name: string | undefined,
    secondName: string | undefined,
    options: UserInfoOptions = {},
  ): Promise<void> {
    await this.networkManager.saveProfile(options.cityID, { name, secondName, email: options.email });
    await this._getUserFromServer();
  }

  async changeUserCityTo(cityID: number): Promise<void> {
    await this.networkManager.saveProfile(cityID);
    await this._getUserFromServer();
  }

  selectCity(city: City | undefined): void {
    this.selectedCityStream.add(city);
  }

  async deleteProfile(): Promise<void> {
    try {
      await this.networkManager.deleteProfile(this.deletionUnanswered);
    } catch (error) {
      // The request went out and may yet be carried out: its retry must allow for that.
      if (error instanceof TimeoutException) this.deletionUnanswered = true;
      throw error;
    }
  }

  async logout(): Promise<void> {
    // No step may leave the secure store filled: the first failure reaches the caller only
    // after it has been cleared.
    let failure: { error: unknown } | undefined;
    try {
      await this.storageManager.deleteAllData();
    } catch (error) {
      failure = { error };
    }
    try {
      await this._withdrawDevice();
    } catch (error) {
      failure ??= { error };
    }
    await this.secureStorage.deleteAll();
    if (failure) throw failure.error;
  }

  // The user

  private async _getUser(): Promise<void> {
    if (!(await this.isUserLogedIn())) return;
    try {
      const stored = this.storageManager.getUser();
      if (stored) await this._handleUser(stored, false);
      await this._getUserFromServer();
    } catch (error) {
      // Without a connection the stored user stays published.
      warnDropped('Loading the user at start')(error);
    }
  }

  /**
   * A load asked for before a profile change may answer after the reload that follows the change;
   * its older user must not replace the newer one, on screen or in the store.
   */
  private async _getUserFromServer(): Promise<void> {
    const load = this.userLoads.start();
    const user = await this.networkManager.getUser();
    if (this.userLoads.take(load)) await this._handleUser(user, true);
  }

  private async _handleUser(user: User, fromServer: boolean): Promise<void> {
    if (fromServer) {
      this.storageManager.saveUser(user);
      await this.secureStorage.saveUserID(user.id);
    }
    this.crashReporter.setUserIdentifier(String(user.id)).catch(warnDropped('Crash reporter user'));
    this._user = user;
    this.userStream.add(user);
    this.infoManager.loadInitialData();
  }

  // The push device token

  private async _handleSavedDeviceID(): Promise<void> {
    if (!(await this.isUserLogedIn())) return;
    try {
      const saved = await this.secureStorage.fcmDeviceToken();
      if (saved === undefined) {
        await this._updateDeviceID();
        return;
      }
      const age = Math.trunc((Date.now() - saved.savedDate.getTime()) / dayMilliseconds);
      if (age > deviceTokenMaxAgeDays) {
        // The old token must be gone at the push service before the new one is asked for:
        // a deletion that finished later could take the new token with it.
        await this._deleteDeviceID(saved.token, true);
        await this._updateDeviceID();
      }
    } catch (error) {
      warnDropped('Device token maintenance')(error);
      await reportAppFailure(this.crashReporter, 'Error updating DeviceID');
    }
  }

  /** Registers the device's token with the backend and saves it; every failure ends it quietly. */
  private async _updateDeviceID(): Promise<void> {
    try {
      const token = await this.pushNotificationsManager.getDeviceID();
      await this._uploadDeviceID(token);
      // Saved only once the backend has it, so that a failed registration is tried at the next start.
      await this._saveDeviceIDLocally(token);
    } catch (error) {
      warnDropped('Device registration')(error);
    }
  }

  private async _uploadDeviceID(token: string): Promise<void> {
    const os = this.platformName === 'android' || this.platformName === 'ios' ? this.platformName : 'unknown';
    await this.networkManager.saveDeviceID(token, os);
  }

  private async _saveDeviceIDLocally(token: string): Promise<void> {
    await this.secureStorage.saveFCMDeviceToken(new FCMDeviceToken(token, new Date()));
  }

  /**
   * Starts the withdrawal at the backend and the deletion at the push service; only a renewal
   * waits for the deletion.
   */
  private async _deleteDeviceID(token: string, awaitDeletion = false): Promise<void> {
    const userID = await this.secureStorage.userID();
    this.networkManager.deleteDeviceID(token, userID).catch(warnDropped('Device withdrawal'));
    const deletion = this.pushNotificationsManager.deleteDeviceID();
    if (awaitDeletion) await deletion;
    else deletion.catch(warnDropped('Push token deletion'));
  }

  private async _withdrawDevice(): Promise<void> {
    let saved: FCMDeviceToken | undefined;
    try {
      saved = await this.secureStorage.fcmDeviceToken();
    } catch (error) {
      // An unreadable token counts as none: the sign-out goes on.
      this.crashReporter.log('The saved deviceID could not be read at sign-out.');
      warnDropped('Reading the device token')(error);
    }
    if (saved !== undefined) await this._deleteDeviceID(saved.token);
  }
}
