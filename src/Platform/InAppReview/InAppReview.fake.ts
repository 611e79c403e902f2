import type { InAppReview } from './InAppReview';

/** A review prompt for tests: available or not as told, counting the requests. */
export class FakeInAppReview implements InAppReview {
  requests = 0;

  constructor(public available = true) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    if (!this.available) return Promise.reject(new Error('No review prompt here'));
    this.requests += 1;
    return Promise.resolve();
  }
}
