export type Listener<T> = (value: T) => void;
export type Unsubscribe = () => void;

interface Subscription<T> {
  listener: Listener<T>;
  active: boolean;
  /** Values queued for this subscriber and not yet delivered. */
  queue: T[];
  scheduled: boolean;
}

/**
 * A stream of values. Subscribers receive every value asynchronously (a microtask after `add`),
 * in order, repeats included. Subclasses decide whether a new subscriber first gets the latest value.
 */
abstract class BaseStream<T> {
  private readonly subscriptions = new Set<Subscription<T>>();
  private latest: { value: T } | undefined;
  private readonly waiters: Array<(value: T) => void> = [];
  private closed = false;

  /** The latest value added; throws when none has been added yet. */
  get value(): T {
    if (!this.latest) throw new Error('The stream has no value yet');
    return this.latest.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, or undefined when none has been added. */
  get valueOrUndefined(): T | undefined {
    return this.latest?.value;
  }

  /** Whether the stream was closed: it takes no values and has no subscribers any more. */
  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    const waiters = this.waiters.splice(0);
    for (const resolve of waiters) resolve(value);
    for (const subscription of this.subscriptions) this.enqueue(subscription, value);
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    if (this.closed) return () => {};
    const subscription: Subscription<T> = { listener, active: true, queue: [], scheduled: false };
    this.subscriptions.add(subscription);
    if (this.replays && this.latest) this.enqueue(subscription, this.latest.value);
    return () => {
      subscription.active = false;
      subscription.queue.length = 0;
      this.subscriptions.delete(subscription);
    };
  }

  /**
   * Ends the stream for good, as its owner ends: subscribers receive nothing more (not even what
   * was queued for them), later values are dropped, and `next` promises stay pending.
   */
  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) {
      subscription.active = false;
      subscription.queue.length = 0;
    }
    this.subscriptions.clear();
    this.waiters.length = 0;
  }

  /** A promise of the next value added after this call. */
  next(): Promise<T> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** The latest value, or the first one added when there is none yet. */
  current(): Promise<T> {
    return this.latest ? Promise.resolve(this.latest.value) : this.next();
  }

  protected abstract readonly replays: boolean;

  private enqueue(subscription: Subscription<T>, value: T): void {
    subscription.queue.push(value);
    if (subscription.scheduled) return;
    subscription.scheduled = true;
    queueMicrotask(() => {
      subscription.scheduled = false;
      while (subscription.active && subscription.queue.length > 0) {
        const next = subscription.queue.shift() as T;
        subscription.listener(next);
      }
    });
  }
}

/** A stream that replays its latest value to each new subscriber. */
export class ReplayStream<T> extends BaseStream<T> {
  protected readonly replays = true;

  constructor(...initial: [] | [T]) {
    super();
    if (initial.length === 1) this.add(initial[0]);
  }
}

/** A stream that does not replay: a subscriber sees only values added after it subscribed. */
export class PlainStream<T> extends BaseStream<T> {
  protected readonly replays = false;
}

export type Stream<T> = ReplayStream<T> | PlainStream<T>;
