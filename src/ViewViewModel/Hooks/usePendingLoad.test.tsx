/*
 * Checks a load whose state can be read at any moment, and the hook that makes a component follow
 * it. The first group drives the load directly through promises settled by hand; the second
 * renders a small component that takes the newest load from a stream and shows its state as text.
 * Updates that reach React are wrapped in `act`, so the page is up to date before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PendingLoad } from '@/Model/Streams/PendingLoad';
import { usePendingLoad } from './usePendingLoad';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useStream } from './useStream';
import { deferred } from '@/../test/deferred';

describe('PendingLoad', () => {
  it('runs, then holds the value, and tells its listener once', async () => {
    const { promise, resolve } = deferred<number[]>();
    const load = new PendingLoad(promise);
    const listener = vi.fn();
    load.subscribe(listener);
    expect(load.state).toEqual({ status: 'running' });

    resolve([1, 2]);
    // `settled` resolves with the final state, so after this await the state and the listener
    // calls can be checked without polling.
    await expect(load.settled).resolves.toEqual({ status: 'finished', value: [1, 2] });
    expect(load.state).toEqual({ status: 'finished', value: [1, 2] });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('keeps a failure as its state: nothing is left unhandled and settled still resolves', async () => {
    const failure = new Error('no connection');
    const load = new PendingLoad<number>(Promise.reject(failure));
    await expect(load.settled).resolves.toEqual({ status: 'failed', error: failure });
    expect(load.state).toEqual({ status: 'failed', error: failure });
  });

  it('tells no listener that unsubscribed or came after the end', async () => {
    const { promise, resolve } = deferred<string>();
    const load = new PendingLoad(promise);
    const left = vi.fn();
    // Subscribing returns the unsubscribe function, which is called at once: this listener is gone
    // before the load ends.
    load.subscribe(left)();
    resolve('done');
    await load.settled;
    const late = vi.fn();
    load.subscribe(late);
    // Gives a wrongly scheduled late notification one more microtask to show up before the checks.
    await Promise.resolve();
    expect(left).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

/**
 * Joins both hooks: the stream picks the load, and the load gives the state. No load, running,
 * finished and failed each give a different text.
 */
function Feed({ stream }: { stream: ReplayStream<PendingLoad<string>> }) {
  const state = usePendingLoad(useStream(stream));
  if (state === undefined) return <p>none</p>;
  if (state.status === 'running') return <p>running</p>;
  return <p>{state.status === 'finished' ? state.value : 'failed'}</p>;
}

describe('usePendingLoad', () => {
  it('follows the newest load of a stream and ignores the result of the one it replaced', async () => {
    const stream = new ReplayStream<PendingLoad<string>>();
    render(<Feed stream={stream} />);
    expect(screen.getByText('none')).toBeInTheDocument();

    const older = deferred<string>();
    const newer = deferred<string>();
    const olderLoad = new PendingLoad(older.promise);
    const newerLoad = new PendingLoad(newer.promise);
    // Both loads arrive before either has ended, so the newer one replaces a load that is still
    // running.
    await act(async () => {
      stream.add(olderLoad);
      stream.add(newerLoad);
      await Promise.resolve();
    });
    expect(screen.getByText('running')).toBeInTheDocument();

    await act(async () => {
      older.resolve('old list');
      await olderLoad.settled;
    });
    // The older load has finished by now, yet its "old list" must not appear, because the
    // component is subscribed to the newer one.
    expect(screen.getByText('running')).toBeInTheDocument();

    await act(async () => {
      newer.resolve('new list');
      await newerLoad.settled;
    });
    expect(screen.getByText('new list')).toBeInTheDocument();
  });

  it('shows a failed load as failed', async () => {
    const stream = new ReplayStream(new PendingLoad<string>(Promise.reject(new Error('timeout'))));
    render(<Feed stream={stream} />);
    // The promise is already rejected, but the load learns of it only in a later microtask, so the
    // first render still shows it running.
    expect(screen.getByText('running')).toBeInTheDocument();
    await act(async () => stream.value.settled);
    expect(screen.getByText('failed')).toBeInTheDocument();
  });
});
