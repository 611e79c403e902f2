import { describeError } from '@/Platform/CrashReporter/CrashReporter';

/** Receives failures of back handlers and pop vetoes, which nobody awaits. */
export type NavigationFailureReporter = (what: string, error: unknown) => void;

let reporter: NavigationFailureReporter = (what, error) => console.error(what, describeError(error));

/** Routes these failures elsewhere (the crash reporter) instead of the console. */
export function setNavigationFailureReporter(next: NavigationFailureReporter): void {
  reporter = next;
}

export function reportNavigationFailure(what: string, error: unknown): void {
  reporter(what, error);
}
