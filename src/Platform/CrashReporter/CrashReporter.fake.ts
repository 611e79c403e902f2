/*
 * Stores each call in public fields that a test reads back directly. Storing happens
 * synchronously, before the returned promise is awaited, and no call sends anything or rejects.
 */
import type { CrashReporter } from './CrashReporter';

export interface RecordedError {
  readonly error: unknown;
  readonly reason: string;
  readonly stack: string | undefined;
}

/** Keeps everything it is given, for tests to assert on. */
export class FakeCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly records: RecordedError[] = [];
  readonly uncaught: unknown[] = [];
  readonly customKeys = new Map<string, string>();
  userIdentifier: string | undefined;

  log(message: string): void {
    this.logs.push(message);
  }

  recordError(error: unknown, reason: string, stack?: string): Promise<void> {
    // The stack is kept exactly as passed: undefined stays undefined instead of falling back to
    // the error's own stack, so a test sees what the caller supplied.
    this.records.push({ error, reason, stack });
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
    return Promise.resolve();
  }

  setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
    return Promise.resolve();
  }

  recordUncaughtError(error: unknown): void {
    this.uncaught.push(error);
  }
}
