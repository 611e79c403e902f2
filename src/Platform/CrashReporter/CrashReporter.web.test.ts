/*
 * Drives the crash reporter through its real queue with only `fetch` replaced, then reads the
 * reports back from the request bodies. Recording resolves before the post has finished, so the
 * tests call `flush` before asserting on what was sent. The last block checks `describeError` on
 * its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralException, ErrorType, TimeoutException } from '@/Model/Entities/Exceptions';
import { describeError } from './CrashReporter';
import {
  type CrashReport,
  CollectorCrashReporter,
  maxLogLineLength,
  maxReportLogLength,
} from './CrashReporter.web';

function collector(
  answer: () => Promise<Response> = () => Promise.resolve(new Response(null, { status: 204 })),
) {
  // The mock stands in for the network, so the URL is never contacted. A 204 response must be
  // built with a null body, or the `Response` constructor throws.
  const fetchImpl = vi.fn<typeof fetch>(answer);
  const reporter = new CollectorCrashReporter('http://127.0.0.1:9/crash', { fetchImpl, print: false });
  const reports = () =>
    fetchImpl.mock.calls.map(([, init]) => JSON.parse(init?.body as string) as CrashReport);
  return { fetchImpl, reporter, reports };
}

describe('CollectorCrashReporter', () => {
  it('sends a record with its reason, the recent logs, the custom keys and the user identifier', async () => {
    const { reporter, reports } = collector();
    reporter.log('No access token saved.');
    await reporter.setCustomKey('IP Adress', '203.0.113.7');
    await reporter.setUserIdentifier('4521');
    const failure = new GeneralException('Что-то пошло не так', ErrorType.app);
    await reporter.recordError(failure, 'App error', 'stack of the failure');
    // Logged after the failure was recorded, so it must be missing from `logs`: a report copies
    // the lines at the moment of recording.
    reporter.log('after');
    await reporter.flush();
    expect(reports()).toEqual([
      {
        fatal: false,
        reason: 'App error',
        error: 'GeneralException: Что-то пошло не так',
        stack: 'stack of the failure',
        logs: ['No access token saved.'],
        customKeys: { 'IP Adress': '203.0.113.7' },
        userIdentifier: '4521',
        time: expect.any(String) as string,
      },
    ]);
  });

  it('cuts a long log line and carries only the newest lines that fit in one report', async () => {
    const { reporter, reports } = collector();
    reporter.log('first');
    for (let i = 0; i < 63; i++) reporter.log(`${i} `.padEnd(90_000, 'ж'));
    await reporter.recordError(new Error('e'), 'Parsing error');
    await reporter.flush();
    const logs = reports()[0]?.logs ?? [];
    expect(logs.every((line) => line.length <= maxLogLineLength)).toBe(true);
    expect(logs.at(-1)).toMatch(/^62 ж+… \(90000 characters\)$/);
    expect(logs.join('').length).toBeLessThanOrEqual(maxReportLogLength);
    expect(logs).toHaveLength(Math.floor(maxReportLogLength / maxLogLineLength));
  });

  it('keeps at most a bounded backlog of reports when they come faster than they are sent', async () => {
    const { reporter, fetchImpl } = collector(
      () => new Promise((resolve) => setTimeout(() => resolve(new Response(null, { status: 204 })), 0)),
    );
    // Awaiting an already resolved promise runs only microtasks, so no timer fires and no post
    // finishes during the loop. Eight posts start, 256 payloads wait and the rest are dropped,
    // giving 264 calls once flushed.
    for (let i = 0; i < 5_000; i++) await reporter.recordError(new Error(`e${i}`), 'Parsing error');
    await reporter.flush();
    expect(fetchImpl.mock.calls.length).toBeLessThan(500);
  });

  it('keeps only the latest 64 log lines and takes the stack of the error when none is given', async () => {
    const { reporter, reports } = collector();
    for (let i = 1; i <= 70; i++) reporter.log(`line ${i}`);
    reporter.recordUncaughtError(new TypeError('x is undefined'));
    await reporter.flush();
    const [report] = reports();
    expect(report?.fatal).toBe(true);
    expect(report?.logs).toHaveLength(64);
    expect(report?.logs[0]).toBe('line 7');
    expect(report?.stack).toContain('TypeError: x is undefined');
  });

  it('never fails the caller when the collector cannot be reached', async () => {
    const { reporter } = collector(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(reporter.recordError(new Error('e'), 'Parsing error')).resolves.toBeUndefined();
    await expect(reporter.flush()).resolves.toBeUndefined();
  });
});

describe('describeError', () => {
  // An `Error` always yields "name: message", so the timeout text without a colon shows that
  // another branch produced it. The object without a prototype has neither `toString` nor
  // `constructor`; passing it to `String()` would throw.
  it.each([
    [new TypeError('bad'), 'TypeError: bad'],
    [new GeneralException('Ошибка', ErrorType.server), 'GeneralException: Ошибка'],
    [new TimeoutException('/api/1/mobile/car/user_cars'), 'Timeout Exception'],
    ['plain text', 'plain text'],
    [Object.create(null) as object, 'Object'],
  ])('%o → %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
