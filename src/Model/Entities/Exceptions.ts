import { tr } from '@/Globals/Localization';

/** The kind of a `GeneralException`; the error dialog colours it by kind. */
export enum ErrorType {
  app = 'app',
  server = 'server',
  parsing = 'parsing',
}

// The seven failure classes are independent of one another (and of Error) so that a handler
// that tells them apart by class never mistakes one for another. Each keeps a stack for reports.

export class GeneralException {
  readonly stack: string | undefined = new Error().stack;
  constructor(
    readonly message: string,
    readonly errorType: ErrorType,
  ) {}

  /** The failure of a step of the application, with the "generalError" text. */
  static app(): GeneralException {
    return new GeneralException(tr('generalError'), ErrorType.app);
  }
}

export class NoConnectionException {
  readonly stack: string | undefined = new Error().stack;
  constructor(readonly message: string = tr('noConnectionError')) {}
}

export class TimeoutException {
  readonly stack: string | undefined = new Error().stack;
  constructor(readonly path: string) {}

  toString(): string {
    return 'Timeout Exception';
  }
}

export class WrongPincodeException {
  readonly stack: string | undefined = new Error().stack;
  constructor(readonly message: string = 'Wrong pincode') {}

  toString(): string {
    return 'Wrong pincode';
  }
}

export class AuthTokenExpiredException {
  readonly stack: string | undefined = new Error().stack;
  constructor(readonly message: string = 'Auth Token Expired') {}

  toString(): string {
    return 'Auth Token Expired';
  }
}

export class CriticalUpdateException {
  readonly stack: string | undefined = new Error().stack;
  constructor(readonly message: string = 'Critical update') {}

  toString(): string {
    return 'Critical update';
  }
}

export class BaseException {
  readonly stack: string | undefined = new Error().stack;
  constructor(readonly message: string) {}
}
