/*
 * Checks how `runBenchmark` turns a run of steps and its clean-up into an exit status and report
 * lines, with stub functions in place of the real work.
 */
import { describe, expect, it, vi } from 'vitest';
import { runBenchmark, step } from '../scripts/benchSteps.ts';

describe('the start-up benchmark’s own steps', () => {
  it('ends with status 1 and one line naming the failed step, after cleaning up', async () => {
    const lines: string[] = [];
    const cleanUp = vi.fn(async () => {});
    const later = vi.fn();
    const status = await runBenchmark(
      async () => {
        await step('starting the demo backend', () => {});
        await step('signing the regular customer in', () => {
          // The message spans several lines, but the report expected below keeps only its first:
          // the call log after the line break is cut off.
          throw new Error(
            "locator.waitFor: Timeout 30000ms exceeded.\nCall log:\n  - waiting for locator('nav')",
          );
        });
        later();
      },
      cleanUp,
      (line) => lines.push(line),
    );
    expect(status).toBe(1);
    expect(lines).toEqual([
      'Start-up benchmark failed while signing the regular customer in: locator.waitFor: Timeout 30000ms exceeded.',
    ]);
    expect(later).not.toHaveBeenCalled();
    expect(cleanUp).toHaveBeenCalledOnce();
  });

  it('ends with status 0 once it has run, and 1 when the clean-up fails', async () => {
    const lines: string[] = [];
    const report = (line: string) => lines.push(line);
    expect(
      await runBenchmark(
        async () => {},
        async () => {},
        report,
      ),
    ).toBe(0);
    expect(lines).toEqual([]);
    // The steps succeed here, so the rejected clean-up alone turns the status into 1. `lines` was
    // still empty after the first run, so the single line expected next comes from this one.
    const failing = () => Promise.reject(new Error('port in use'));
    expect(await runBenchmark(async () => {}, failing, report)).toBe(1);
    expect(lines).toEqual(['Start-up benchmark could not clean up: port in use']);
  });
});
