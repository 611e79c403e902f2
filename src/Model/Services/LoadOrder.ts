/**
 * Numbers loads of one value as they start, so that an answer that arrives after a newer one has
 * been taken is recognised as stale and dropped instead of replacing it.
 */
export class LoadOrder {
  private started = 0;
  private taken = 0;

  /** The number of a load that starts now. */
  start(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether the answer of this load may be taken, which it then is: no newer one has been. */
  take(load: number): boolean {
    if (load <= this.taken) return false;
    this.taken = load;
    return true;
  }
}
