import type { InAppReview } from './InAppReview';

/** A browser has no review prompt of the stores. */
export class WebInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('A browser has no in-app review prompt'));
  }
}
