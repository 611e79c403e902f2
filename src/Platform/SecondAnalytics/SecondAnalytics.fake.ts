import type { SecondAnalytics, SecondAnalyticsOptions } from './SecondAnalytics';

/** Keeps each activation, key included, so that a test can check which setting was used. */
export class FakeSecondAnalytics implements SecondAnalytics {
  readonly activations: Array<{ apiKey: string; options: SecondAnalyticsOptions }> = [];

  activate(apiKey: string, options: SecondAnalyticsOptions): Promise<void> {
    this.activations.push({ apiKey, options });
    return Promise.resolve();
  }
}
