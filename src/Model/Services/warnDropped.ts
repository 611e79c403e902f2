import { describeError } from '@/Platform/CrashReporter/CrashReporter';

/**
 * The handler of a step nobody waits for: its failure is only worth a warning, with the error
 * described rather than printed, so that no value it carries reaches the console.
 */
export function warnDropped(step: string): (error: unknown) => void {
  return (error) => console.warn(`${step} failed:`, describeError(error));
}
