import { describeError } from '@/Platform/CrashReporter/CrashReporter';
export interface CollectorOptions {
  readonly fetchImpl?: typeof fetch;
  /** Print what is sent to the console as well; on by default in the development flavour. */
  readonly print?: boolean;
}

/**
 * The Fetch standard refuses a keepalive request (a network error) once the bodies of the keepalive
 * requests in flight would exceed 64 KiB, and the page's keepalive requests share that budget.
 */
const keepaliveBudgetBytes = 64 * 1024;
let keepaliveBytesInFlight = 0;
/** Posts at once; the others wait their turn. */
const maxInFlight = 8;
/**
 * Payloads that may wait: a flood of reports (a list of thousands of unreadable elements) must
 * not hold thousands of requests and bodies; what overflows is dropped and counted.
 */
const maxWaiting = 256;

/**
 * Posts JSON payloads to a collector URL without making the sender wait: analytics events and
 * crash reports are best effort, and a collector that is down or slow must never hold up or fail
 * the step that reported. A payload that cannot be sent is only printed.
 */
export class CollectorQueue {
  private readonly pending = new Set<Promise<void>>();
  private readonly waiting: unknown[] = [];
  private overflowed = 0;
  private readonly fetchImpl: typeof fetch;
  readonly print: boolean;

  constructor(
    private readonly url: string,
    private readonly label: string,
    options: CollectorOptions = {},
  ) {
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.print = options.print ?? import.meta.env.MODE === 'development';
  }

  send(payload: unknown): void {
    if (this.pending.size >= maxInFlight && this.waiting.length >= maxWaiting) {
      this.overflowed += 1;
      return;
    }
    if (this.print) console.info(`[${this.label}]`, payload);
    if (this.pending.size < maxInFlight) this.start(payload);
    else this.waiting.push(payload);
  }

  /** How many payloads were dropped because too many were waiting. */
  get droppedCount(): number {
    return this.overflowed;
  }

  /** Waits until every payload queued so far has been sent or has failed to send. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  private start(payload: unknown): void {
    const sending = this.post(payload)
      .catch((failure: unknown) => {
        if (this.print) console.warn(`[${this.label}] not sent:`, describeError(failure));
      })
      .finally(() => {
        this.pending.delete(sending);
        const next = this.waiting.shift();
        if (next !== undefined) this.start(next);
      });
    this.pending.add(sending);
  }

  private async post(payload: unknown): Promise<void> {
    const body = JSON.stringify(payload);
    // Keepalive lets a report outlive the page, but only within the budget: a crash report carries
    // answer bodies in its log lines and is often larger, and would otherwise never be sent at all.
    const size = new TextEncoder().encode(body).byteLength;
    const keepalive = keepaliveBytesInFlight + size <= keepaliveBudgetBytes;
    if (keepalive) keepaliveBytesInFlight += size;
    try {
      const response = await this.fetchImpl(this.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive,
      });
      if (!response.ok) throw new Error(`The ${this.label} collector answered ${response.status}`);
    } finally {
      if (keepalive) keepaliveBytesInFlight -= size;
    }
  }
}
