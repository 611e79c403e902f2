/**
 * The crash reporter: breadcrumb log lines, recorded failures with a reason, custom keys and the
 * user identifier. None of it may carry the access token, the push device token or the SMS code.
 */
export interface CrashReporter {
  /** A breadcrumb line sent with the next reports. */
  log(message: string): void;
  /**
   * Records a failure that the application handled. Resolves once the report is queued; sending
   * it never fails the caller.
   */
  recordError(error: unknown, reason: string, stack?: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  /** The hook for errors that nothing caught (window errors, unhandled rejections). */
  recordUncaughtError(error: unknown): void;
}

/** A readable one-line form of any thrown value, for reports. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null) {
    const own = error as { toString?: unknown };
    if (typeof own.toString === 'function' && own.toString !== Object.prototype.toString) {
      return (error as { toString(): string }).toString();
    }
    // Objects made without a prototype have no constructor.
    const name = typeof error.constructor === 'function' ? error.constructor.name : 'Object';
    return 'message' in error ? `${name}: ${String(error.message)}` : name;
  }
  return String(error);
}

/** The stack kept by a thrown value, if it has one. */
export function stackOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'stack' in error && typeof error.stack === 'string') {
    return error.stack;
  }
  return undefined;
}
