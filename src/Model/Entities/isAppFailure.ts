import {
  AuthTokenExpiredException,
  BaseException,
  CriticalUpdateException,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from './Exceptions';
import { FormatException } from './FormatException';
import { TransportException } from './TransportException';

const failureClasses = [
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
  AuthTokenExpiredException,
  CriticalUpdateException,
  BaseException,
  TransportException,
  FormatException,
] as const;

export type AppFailure = InstanceType<(typeof failureClasses)[number]>;

/**
 * Whether a thrown value is one of the application's failures (its failure classes, a transport
 * failure, a format error of reading) as opposed to a programming error such as a `TypeError`.
 */
export function isAppFailure(error: unknown): error is AppFailure {
  return failureClasses.some((failureClass) => error instanceof failureClass);
}
