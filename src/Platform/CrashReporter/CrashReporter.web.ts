import { type CollectorOptions, CollectorQueue } from '@/Platform/Collector/CollectorQueue';
import { type CrashReporter, describeError, stackOf } from './CrashReporter';

/** What the collector receives for each recorded failure. */
export interface CrashReport {
  readonly fatal: boolean;
  readonly reason: string;
  readonly error: string;
  readonly stack: string | null;
  readonly logs: readonly string[];
  readonly customKeys: Readonly<Record<string, string>>;
  readonly userIdentifier: string | null;
  readonly time: string;
}

/** How many recent log lines travel with a report. */
const keptLogLines = 64;

/**
 * Posts each recorded failure as JSON to a collector URL, with the recent log lines, the custom
 * keys and the user identifier at that moment.
 */
export class CollectorCrashReporter implements CrashReporter {
  private readonly logs: string[] = [];
  private readonly customKeys: Record<string, string> = {};
  private userIdentifier: string | null = null;
  private readonly queue: CollectorQueue;

  constructor(collectorUrl: string, options: CollectorOptions = {}) {
    this.queue = new CollectorQueue(collectorUrl, 'crash report', options);
  }

  log(message: string): void {
    this.logs.push(message);
    if (this.logs.length > keptLogLines) this.logs.splice(0, this.logs.length - keptLogLines);
    if (this.queue.print) console.info('[crash log]', message);
  }

  recordError(error: unknown, reason: string, stack?: string): Promise<void> {
    this.send(error, reason, stack ?? stackOf(error), false);
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys[key] = value;
    return Promise.resolve();
  }

  setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
    return Promise.resolve();
  }

  recordUncaughtError(error: unknown): void {
    this.send(error, 'Uncaught error', stackOf(error), true);
  }

  /** Waits until every report queued so far has been sent or has failed to send. */
  flush(): Promise<void> {
    return this.queue.flush();
  }

  private send(error: unknown, reason: string, stack: string | undefined, fatal: boolean): void {
    const report: CrashReport = {
      fatal,
      reason,
      error: describeError(error),
      stack: stack ?? null,
      logs: [...this.logs],
      customKeys: { ...this.customKeys },
      userIdentifier: this.userIdentifier,
      time: new Date().toISOString(),
    };
    this.queue.send(report);
  }
}
