/*
 * Keeps each logged event in memory, in call order, and sends nothing.
 */
import type { Analytics, AnalyticsParameters } from './Analytics';

export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; parameters: AnalyticsParameters | undefined }> = [];

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Omitted parameters stay undefined here, where `CollectorAnalytics` would put `{}`.
    this.events.push({ name, parameters });
    return Promise.resolve();
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
