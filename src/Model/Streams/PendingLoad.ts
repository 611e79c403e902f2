import type { Unsubscribe } from './ReplayStream';

/** Where a load stands; each snapshot is immutable, and a load takes at most two of them. */
export type LoadState<T> =
  | { readonly status: 'running' }
  | { readonly status: 'finished'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export type SettledLoadState<T> = Exclude<LoadState<T>, { status: 'running' }>;

const running: LoadState<never> = { status: 'running' };

/**
 * A load that has been started, as a value a screen can hold and show: its `state` is readable at
 * any time, and `subscribe` tells when it settles. The load's failure is kept as its state, so a
 * pending load never leaves a rejection unhandled. A screen that switches to a newer load
 * unsubscribes from the older one, whose result then reaches nobody.
 */
export class PendingLoad<T> {
  private current: LoadState<T> = running;
  private readonly listeners = new Set<() => void>();

  /** Resolves with the final state once the load ends; never rejects. */
  readonly settled: Promise<SettledLoadState<T>>;

  constructor(load: Promise<T>) {
    this.settled = load.then(
      (value) => this.settle({ status: 'finished', value }),
      (error: unknown) => this.settle({ status: 'failed', error }),
    );
  }

  get state(): LoadState<T> {
    return this.current;
  }

  /**
   * Calls `listener` once when the load settles, unless unsubscribed before. Subscribing to a
   * settled load never calls it: its `state` is final already. Bound, so that it can be passed
   * around as it stands.
   */
  readonly subscribe = (listener: () => void): Unsubscribe => {
    if (this.current.status !== 'running') return () => {};
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  private settle(state: SettledLoadState<T>): SettledLoadState<T> {
    this.current = state;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        // A listener's own fault must neither stop the others nor turn `settled` into a rejection.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    return state;
  }
}
