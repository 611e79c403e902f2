export interface SecondAnalyticsOptions {
  readonly sessionTracking: boolean;
}

/** The second analytics service: it is only activated, with its API key. */
export interface SecondAnalytics {
  activate(apiKey: string, options: SecondAnalyticsOptions): Promise<void>;
}
