import { GeneralException } from '@/Model/Entities/Exceptions';
import type { CrashReporter } from './CrashReporter';

/**
 * The application's own failure of a step: a `GeneralException` (app) with the "generalError"
 * text, the fixed English `logLine` to the crash reporter, a record with the reason "App error"
 * and the stack printed. The caller throws the result.
 */
export async function reportAppFailure(
  crashReporter: CrashReporter,
  logLine: string,
): Promise<GeneralException> {
  const exception = GeneralException.app();
  crashReporter.log(logLine);
  await crashReporter.recordError(exception, 'App error', exception.stack);
  console.error(logLine, exception.stack);
  return exception;
}
