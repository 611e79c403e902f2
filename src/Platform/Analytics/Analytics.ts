export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service that receives the application's events. */
export interface Analytics {
  /** Logs an event. Resolves once the event is queued; sending it never fails the caller. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
