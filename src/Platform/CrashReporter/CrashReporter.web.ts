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
/** The longest log line kept: an answer body in a log line is cut to this many characters. */
export const maxLogLineLength = 2_000;
/** The most characters of log lines that one report carries; the newest lines are kept. */
export const maxReportLogLength = 16_000;

/** The line as kept: a long one loses its end, and says so. */
function boundedLine(message: string): string {
  if (message.length <= maxLogLineLength) return message;
  const cut = `… (${message.length} characters)`;
  return message.slice(0, maxLogLineLength - cut.length) + cut;
}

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
    this.logs.push(boundedLine(message));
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
      logs: this.recentLogs(),
      customKeys: { ...this.customKeys },
      userIdentifier: this.userIdentifier,
      time: new Date().toISOString(),
    };
    this.queue.send(report);
  }

  /** The newest log lines that fit in one report. */
  private recentLogs(): string[] {
    let length = 0;
    let first = this.logs.length;
    while (first > 0 && length + (this.logs[first - 1]?.length ?? 0) <= maxReportLogLength) {
      first -= 1;
      length += this.logs[first]?.length ?? 0;
    }
    return this.logs.slice(first);
  }
}
