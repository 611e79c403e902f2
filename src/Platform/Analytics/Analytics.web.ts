import { type CollectorOptions, CollectorQueue } from '@/Platform/Collector/CollectorQueue';
import type { Analytics, AnalyticsParameters } from './Analytics';

/** What the collector receives for each event. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
  readonly time: string;
}

/** Posts each event as JSON to a collector URL. */
export class CollectorAnalytics implements Analytics {
  private readonly queue: CollectorQueue;

  constructor(collectorUrl: string, options: CollectorOptions = {}) {
    this.queue = new CollectorQueue(collectorUrl, 'analytics', options);
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const event: AnalyticsEvent = { name, parameters, time: new Date().toISOString() };
    this.queue.send(event);
    return Promise.resolve();
  }

  /** Waits until every event queued so far has been sent or has failed to send. */
  flush(): Promise<void> {
    return this.queue.flush();
  }
}
