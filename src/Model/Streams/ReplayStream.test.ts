/*
 * Checks the delivery rules of the two streams: values arrive in a later microtask, in order and
 * with repeats, and a replaying stream first queues its latest value for a new subscriber. Each
 * test collects what a listener receives and compares it before or after `flush`, which separates
 * what is stored at once from what is delivered later.
 */
import { describe, expect, it } from 'vitest';
import { PlainStream, ReplayStream } from './ReplayStream';

/**
 * A timer callback runs only after the pending microtasks, so one wait lets every queued delivery
 * finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ReplayStream', () => {
  it('delivers after add returns, in order, repeats included', async () => {
    const stream = new ReplayStream<number>();
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    stream.add(1);
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual([]);
    // `add` stores the value at once, so the getter is already at 2 while the listener has
    // received nothing.
    expect(stream.value).toBe(2);
    await flush();
    expect(seen).toEqual([1, 1, 2]);
  });

  it('replays the latest value to a new subscriber, then the following ones', async () => {
    const stream = new ReplayStream(5);
    stream.add(6);
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
    // The replayed 6 still waits in the subscriber's queue, so 7 joins it there and one microtask
    // delivers both in order.
    stream.add(7);
    await flush();
    expect(seen).toEqual([6, 7]);
  });

  it('stops delivering, queued values included, once unsubscribed', async () => {
    const stream = new ReplayStream<string>();
    const seen: string[] = [];
    const unsubscribe = stream.subscribe((v) => seen.push(v));
    stream.add('a');
    unsubscribe();
    await flush();
    expect(seen).toEqual([]);
  });

  it('has no value until one is added', () => {
    const stream = new ReplayStream<number>();
    expect(stream.hasValue).toBe(false);
    expect(() => stream.value).toThrow();
    expect(stream.valueOrUndefined).toBeUndefined();
  });

  it('next resolves with the next value added, not the replayed one', async () => {
    const stream = new ReplayStream(1);
    const next = stream.next();
    stream.add(2);
    await expect(next).resolves.toBe(2);
  });

  it('once closed delivers nothing more, queued values included, and takes no new value', async () => {
    const stream = new ReplayStream(1);
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    stream.add(2);
    // At this point 1 (replayed) and 2 are queued; closing empties that queue but keeps 2 as the
    // latest value.
    stream.close();
    stream.add(3);
    stream.subscribe((v) => seen.push(v * 10));
    await flush();
    expect(seen).toEqual([]);
    expect(stream.value).toBe(2);
    expect(stream.isClosed).toBe(true);
  });
});

describe('PlainStream', () => {
  it('gives a new subscriber only the values added after it subscribed', async () => {
    const stream = new PlainStream<number>();
    stream.add(1);
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    stream.add(2);
    await flush();
    expect(seen).toEqual([2]);
    expect(stream.value).toBe(2);
  });
});
