/**
 * The selection of a `ScrollableTabBar`: which of `length` tabs is current, and whether it is
 * moving there.
 *
 * - `index` is the current tab. Setting it jumps there at once: listeners hear of it once, with
 *   `indexIsChanging` false. Use it for moves the user did not ask for, which should select nothing.
 * - `animateTo(index)` moves there over `animationDurationMs` (300 ms): listeners hear of it at the
 *   start, with the new `index` already set and `indexIsChanging` true, and again at the end with
 *   `indexIsChanging` false. A tap on a tab of the bar is an `animateTo`, so "act only while the index
 *   is changing" means "act on the user's taps and on my own animations, not on jumps".
 * - A move to the current index, to an index that is no tab (-1 of a failed `indexOf` included), or
 *   any move with fewer than two tabs changes nothing and tells no one.
 * - `addListener` returns its removal; `dispose()` drops every listener and the running animation,
 *   after which the controller no longer moves.
 *
 * One controller per set of tabs: when the tabs change, dispose the old controller and make a new
 * one (it starts at `initialIndex`, the first tab unless told).
 */
export class TabBarController {
  static readonly animationDurationMs = 300;

  private _index: number;
  private _previousIndex: number;
  private _changing: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`No tab bar has ${length} tabs`);
    this._index = this.isTab(initialIndex) ? initialIndex : 0;
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (!this.moveTo(value)) return;
    this.stopChanging();
    this.notify();
  }

  /** The tab that was current before the last move. */
  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True from the start of a tap's or `animateTo`'s move until its animation ends. */
  get indexIsChanging(): boolean {
    return this._changing !== undefined;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  animateTo(value: number): void {
    if (!this.moveTo(value)) return;
    this.stopChanging();
    this._changing = setTimeout(() => {
      this._changing = undefined;
      this.notify();
    }, TabBarController.animationDurationMs);
    this.notify();
  }

  addListener(listener: () => void): () => void {
    if (!this._disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this.stopChanging();
    this.listeners.clear();
  }

  private moveTo(value: number): boolean {
    if (this._disposed || this.length < 2 || !this.isTab(value) || value === this._index) return false;
    this._previousIndex = this._index;
    this._index = value;
    return true;
  }

  private stopChanging(): void {
    clearTimeout(this._changing);
    this._changing = undefined;
  }

  private isTab(value: number): boolean {
    return Number.isInteger(value) && value >= 0 && value < this.length;
  }

  private notify(): void {
    // A listener may remove itself or dispose the controller while we tell the others.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }
}
