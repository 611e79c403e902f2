import type { City } from '@/Model/Entities/InfoEntities';
import type { User } from '@/Model/Entities/User';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';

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
  /** Saves first and last name (with the city and the e-mail when given), then reloads the user. */
  abstract changeUserInfo(name: string, secondName: string, options?: UserInfoOptions): Promise<void>;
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
