/** A step of the benchmark's own that failed: its name says what the benchmark was doing. */
export class BenchStepError extends Error {
  constructor(step: string, cause: unknown) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** Runs one step, naming it in the error when it fails. */
export async function step<T>(name: string, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw error instanceof BenchStepError ? error : new BenchStepError(name, error);
  }
}

/**
 * Runs the benchmark, then always cleans up; the exit status to end with: 0 once it has printed,
 * 1 with one line on the error output when a step failed (or the clean-up itself).
 */
export async function runBenchmark(
  main: () => Promise<void>,
  cleanUp: () => Promise<void>,
  report: (line: string) => void = console.error,
): Promise<number> {
  let status = 0;
  try {
    await main();
  } catch (error) {
    report(`Start-up benchmark failed while ${describe(error)}`);
    status = 1;
  }
  try {
    await cleanUp();
  } catch (error) {
    report(`Start-up benchmark could not clean up: ${describe(error)}`);
    status = 1;
  }
  return status;
}

function describe(error: unknown): string {
  const line = error instanceof Error ? error.message : String(error);
  // Playwright's messages carry a call log after the first lines: the first line says it.
  return line.split('\n')[0] ?? line;
}
