// Stand-ins for the services the API client is given, until their own modules land.
export enum AppEvent {
  /**
   * The request pipeline raises the event of this name on status 426, before it throws.
   */
  criticalUpdateNeeded = 'criticalUpdateNeeded',
  /**
   * Raised the same way on status 419.
   */
  authTokenExpired = 'authTokenExpired',
  logout = 'logout',
  deletedProfile = 'deletedProfile',
}

export interface AppStateService {
  createNewEvent(event: AppEvent): void;
}

export interface LoggerService {
  log(message: string): void;
}

export interface SecureStorageService {
  /**
   * The pipeline awaits this for each request that carries a token, and keeps no copy, unlike the
   * user id.
   */
  token(silent?: boolean): Promise<string>;
  userID(silent?: boolean): Promise<number>;
}

export interface CrashReporter {
  log(message: string): void;
  recordError(error: unknown, stack: string | undefined, reason: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

export interface PublicIp {
  ipv4(): Promise<string>;
}
