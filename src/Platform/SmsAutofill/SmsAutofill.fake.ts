import type { SmsAutofill, SmsCodeListener } from './SmsAutofill';

/** An autofill whose messages the test delivers. */
export class FakeSmsAutofill implements SmsAutofill {
  private readonly listeners = new Set<SmsCodeListener>();

  listen(onCode: SmsCodeListener): () => void {
    const listener: SmsCodeListener = (code) => onCode(code);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isListening(): boolean {
    return this.listeners.size > 0;
  }

  /** An SMS arrives with this code (or with none). */
  deliver(code: string | undefined): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
