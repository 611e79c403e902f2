/**
 * One running request for a value at a time: a caller that comes while it runs gets the same
 * answer or failure. Nothing is kept once it has settled, so a failed request is tried again by the
 * next caller.
 */
export class SharedRequest<T> {
  private running: Promise<T> | undefined;

  run(request: () => Promise<T>): Promise<T> {
    this.running ??= request().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}
