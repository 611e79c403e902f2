import type { SecondAnalytics, SecondAnalyticsOptions } from './SecondAnalytics';

/**
 * The browser has no client of the second analytics service: activation only notes that it
 * happened, and the key is neither kept nor printed.
 */
export class WebSecondAnalytics implements SecondAnalytics {
  private activation: SecondAnalyticsOptions | undefined;

  activate(_apiKey: string, options: SecondAnalyticsOptions): Promise<void> {
    this.activation = { ...options };
    return Promise.resolve();
  }

  get isActivated(): boolean {
    return this.activation !== undefined;
  }

  get sessionTracking(): boolean {
    return this.activation?.sessionTracking ?? false;
  }
}
