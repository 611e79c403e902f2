/**
 * Counts `duration` down in steps of `step` milliseconds. Each tick reports the time elapsed
 * since the start as read from the clock, not the number of ticks, so a late timer (a phone
 * asleep, a busy page) never slows the countdown; the last tick comes when the time is up.
 */
export class CountdownTimer {
  private readonly start: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = true;

  constructor(
    private readonly duration: number,
    private readonly step: number,
    private readonly onTick: (elapsed: number) => void,
    private readonly onDone: () => void,
    private readonly now: () => number = Date.now,
  ) {
    this.start = now();
    this.schedule(step);
  }

  get isRunning(): boolean {
    return this.running;
  }

  cancel(): void {
    this.running = false;
    clearTimeout(this.timer);
  }

  private schedule(nextStep: number): void {
    this.timer = setTimeout(() => this.tick(), Math.max(0, this.start + nextStep - this.now()));
  }

  private tick(): void {
    const elapsed = Math.min(this.duration, this.now() - this.start);
    this.onTick(elapsed);
    if (elapsed >= this.duration) {
      this.cancel();
      this.onDone();
      return;
    }
    // The next whole step after the time read now: a late tick is not followed by a hurried one.
    this.schedule((Math.floor(elapsed / this.step) + 1) * this.step);
  }
}
