/** Something that has started work (a timer, a subscription, a listener) and ends it on `dispose`. */
export interface Disposable {
  dispose(): void;
}

export function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

/** A stream or anything else that can be ended for good. */
interface Closable {
  close(): void;
}

/**
 * What a service has started and must end: each subscription, timer and stream is registered as
 * it is made, and `dispose` ends them all, newest first. Whatever is registered afterwards is ended
 * at once, so that work finishing after the end starts nothing new.
 */
export class DisposableStore implements Disposable {
  private readonly ends: (() => void)[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Registers the function that ends something: an unsubscribe, a timer's clearing. */
  add(end: () => void): void {
    if (this.disposed) end();
    else this.ends.push(end);
  }

  /** Registers streams to close, so that none of them emits after the end. */
  closing(...closables: readonly Closable[]): void {
    for (const closable of closables) this.add(() => closable.close());
  }

  /** A `setTimeout` that the end clears, unless it has run by then. */
  setTimeout(run: () => void, delayMs: number): ReturnType<typeof setTimeout> | undefined {
    if (this.disposed) return undefined;
    const timer = setTimeout(run, delayMs);
    this.add(() => clearTimeout(timer));
    return timer;
  }

  /**
   * The handler of a failure of work nobody waits for: `report` while the owner lives, nothing once
   * it has ended. Work that ends after the end of its registry (a sign-out closed the store under
   * it) fails for that reason alone, and a report of it would be a false alarm.
   */
  reportingWhileLive(report: (error: unknown) => void): (error: unknown) => void {
    return (error) => {
      if (!this.disposed) report(error);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const end of this.ends.splice(0).reverse()) end();
  }
}
