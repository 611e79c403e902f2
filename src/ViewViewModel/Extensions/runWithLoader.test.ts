/*
 * Checks how a server action run behind the loader reports its progress and its failures. Each
 * test passes in a presenter that writes what the user would see into one shared list, so a single
 * comparison covers both which dialogs appeared and in what order. The success callbacks of two
 * tests write to that same list, which places them relative to the closing of the loader.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BaseException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import type { ErrorReportContext } from './ErrorReport';
import { runWithLoader, type FailurePresenter } from './runWithLoader';
import { ScreenName } from './ScreenName';

/** A presenter that records what the user would see, in order. */
function recordingPresenter() {
  // The one log that presenter and tests both append to; the order of its entries is what the
  // tests compare.
  const seen: string[] = [];
  let retry: (() => void) | undefined;
  let loaders = 0;
  const presenter: FailurePresenter = {
    showLoadingIndicator: () => {
      // Ids start at 1, and the returned handle keeps its own, so "close 2" can only come from the
      // second loader.
      const id = ++loaders;
      seen.push(`loader ${id}`);
      return { close: () => seen.push(`close ${id}`) };
    },
    showNoConnectionErrorAlert: () => seen.push('noConnection'),
    showGeneralErrorAlert: () => seen.push('general'),
    showTimeoutErrorAlert: (_report, _failure, again, screen) => {
      // Keeps the newest retry callback without running it, so a test decides when the user taps
      // "retry".
      retry = again;
      seen.push(`timeout ${screen}`);
    },
    showErrorAlert: (failure) => seen.push(`generic ${String(failure)}`),
  };
  // Before any timeout was shown there is no callback, and calling retry does nothing.
  return { presenter, seen, retry: () => retry?.() };
}

/** An action that fails with one of the application's failures (which are no `Error`s). */
function failingWith(failure: unknown): () => Promise<never> {
  return async () => {
    // Yields once, so the failure arrives while the loader is already open and awaited, as it
    // would from a server call.
    await Promise.resolve();
    throw failure;
  };
}

/**
 * The recording presenter ignores the context, so an empty object is enough here; only the screen
 * name reaches the log.
 */
const report = { context: {} as ErrorReportContext, screenName: ScreenName.mainScreen };

describe('an action behind the loader', () => {
  it('closes the loader before the success step runs, with the value', async () => {
    const { presenter, seen } = recordingPresenter();
    const onSuccess = vi.fn((value: number) => {
      seen.push(`success ${value}`);
    });
    const outcome = await runWithLoader(() => Promise.resolve(7), { report, onSuccess }, presenter);
    expect(outcome).toEqual({ ok: true, value: 7 });
    expect(seen).toEqual(['loader 1', 'close 1', 'success 7']);
  });

  // Columns: case name, failure, options that differ, and the expected log entry. The last two
  // rows show that passing failures on does not affect classes with a dialog of their own.
  it.each([
    ['no connection', new NoConnectionException(), {}, 'noConnection'],
    ['general', new GeneralException('x', ErrorType.server), {}, 'general'],
    ['timeout', new TimeoutException('/p'), {}, 'timeout mainScreen'],
    [
      'timeout with no screen to report',
      new TimeoutException('/p'),
      { report: undefined },
      'generic Timeout Exception',
    ],
    ['critical update', new CriticalUpdateException(), {}, 'generic Critical update'],
    ['another class', new BaseException('No selected car'), {}, 'generic [object Object]'],
    ['a programming error', new TypeError('boom'), {}, 'generic TypeError: boom'],
    [
      'general, passing others on',
      new GeneralException('x', ErrorType.app),
      { passOnOtherFailures: true },
      'general',
    ],
    [
      'timeout, passing others on',
      new TimeoutException('/p'),
      { passOnOtherFailures: true },
      'timeout mainScreen',
    ],
  ])('on a %s failure closes the loader, then shows its dialog', async (_case, failure, extra, dialog) => {
    const { presenter, seen } = recordingPresenter();
    const onSuccess = vi.fn();
    // The row's options are spread last, so `{ report: undefined }` replaces the default report
    // and sends the timeout to the generic dialog.
    const outcome = await runWithLoader(failingWith(failure), { report, onSuccess, ...extra }, presenter);
    expect(outcome).toEqual({ ok: false, failure });
    expect(seen).toEqual(['loader 1', 'close 1', dialog]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('passes a failure of another class on, after closing the loader, when asked to', async () => {
    const { presenter, seen } = recordingPresenter();
    const failure = new BaseException('BaseException');
    // Compares by identity: the caller must receive the very failure thrown, not a wrapped copy.
    await expect(
      runWithLoader(failingWith(failure), { report, passOnOtherFailures: true }, presenter),
    ).rejects.toBe(failure);
    expect(seen).toEqual(['loader 1', 'close 1']);
  });

  it("runs the whole action again behind a new loader on a timeout's retry", async () => {
    const { presenter, seen, retry } = recordingPresenter();
    // The first call times out and the second succeeds, so "done" can only come from the retried
    // run.
    const action = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TimeoutException('/p'))
      .mockResolvedValueOnce('done');
    const onSuccess = vi.fn((value: string) => {
      seen.push(`success ${value}`);
    });
    await runWithLoader(action, { report, onSuccess }, presenter);
    retry();
    // The retry callback returns nothing to await, so the test polls until the second run has
    // reached its success step.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith('done'));
    expect(seen).toEqual([
      'loader 1',
      'close 1',
      'timeout mainScreen',
      'loader 2',
      'close 2',
      'success done',
    ]);
  });
});
