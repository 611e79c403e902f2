export interface CollectorOptions {
  readonly fetchImpl?: typeof fetch;
  /** Print what is sent to the console as well; on by default in the development flavour. */
  readonly print?: boolean;
}

/**
 * Posts JSON payloads to a collector URL without making the sender wait: analytics events and
 * crash reports are best effort, and a collector that is down or slow must never hold up or fail
 * the step that reported. A payload that cannot be sent is only printed.
 */
export class CollectorQueue {
  private readonly pending = new Set<Promise<void>>();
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
    if (this.print) console.info(`[${this.label}]`, payload);
    const sending = this.post(payload)
      .catch((failure: unknown) => {
        if (this.print) console.warn(`[${this.label}] not sent`, failure);
      })
      .finally(() => this.pending.delete(sending));
    this.pending.add(sending);
  }

  /** Waits until every payload queued so far has been sent or has failed to send. */
  async flush(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private async post(payload: unknown): Promise<void> {
    const response = await this.fetchImpl(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
      keepalive: true,
    });
    if (!response.ok) throw new Error(`The ${this.label} collector answered ${response.status}`);
  }
}
