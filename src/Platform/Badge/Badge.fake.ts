import type { Badge } from './Badge';

/** Keeps every count it is given, in the order they were applied. */
export class FakeBadge implements Badge {
  readonly counts: number[] = [];

  get count(): number | undefined {
    return this.counts.at(-1);
  }

  setCount(count: number): Promise<void> {
    this.counts.push(count);
    return Promise.resolve();
  }
}
