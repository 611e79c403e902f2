import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { tr } from '@/Globals/Localization';
import { describeError, stackOf, type CrashReporter } from '@/Platform/CrashReporter/CrashReporter';

// The one place where the application reports a failure that it handles itself. Errors reach the
// console described, never printed whole, so that no value they carry (a token, a body) leaks.

/**
 * The handler of a step nobody waits for whose failure is expected now and then (no connection,
 * a refused permission): a warning is all it is worth.
 */
export function warnDropped(step: string): (error: unknown) => void {
  return (error) => console.warn(`${step} failed:`, describeError(error));
}

/**
 * The handler of a step nobody waits for whose failure is not expected: an error line, and a
 * record with the step as its reason when a crash reporter is given.
 */
export function reportDropped(step: string, crashReporter?: CrashReporter): (error: unknown) => void {
  return (error) => {
    console.error(`${step} failed:`, describeError(error));
    crashReporter?.recordError(error, step, stackOf(error)).catch(() => {
      // The crash reporter could not take it either; the console line above is all there is.
    });
  };
}

/**
 * The application's own failure of a step: a `GeneralException` (app) with the "generalError"
 * text, the fixed English `logLine` (and the cause, described) to the crash reporter, a record
 * with the reason "App error" and the stack printed. The caller throws the result.
 */
export async function reportAppFailure(
  crashReporter: CrashReporter,
  logLine: string,
  cause?: unknown,
): Promise<GeneralException> {
  const exception = GeneralException.app();
  crashReporter.log(logLine);
  if (cause !== undefined) crashReporter.log(describeError(cause));
  await crashReporter.recordError(exception, 'App error', exception.stack);
  console.error(logLine, exception.stack);
  return exception;
}

/**
 * An answer that could not be read: a `GeneralException` (parsing) with the "generalError" text,
 * the log lines (a body that may hold secrets must not be among them), a record with the reason
 * "Parsing error" of the reader's failure (of the exception itself when a reader's failure tells
 * nothing more than the log lines) and, unless `print` is false (the answer's failures were
 * printed already), the failure described on the console.
 */
export async function reportParsingFailure(
  crashReporter: CrashReporter,
  logLines: readonly string[],
  readerFailure?: unknown,
  print = true,
): Promise<GeneralException> {
  const exception = new GeneralException(tr('generalError'), ErrorType.parsing);
  for (const line of logLines) crashReporter.log(line);
  const recorded = readerFailure ?? exception;
  await crashReporter.recordError(recorded, 'Parsing error', stackOf(recorded));
  if (print) console.error('Parsing error:', describeError(recorded));
  return exception;
}
