// Stand-in until the shared tab bar lands.
export class TabBarController {
  index = 0;
  indexIsChanging = false;
  private readonly listeners = new Set<() => void>();
  constructor(readonly length: number) {}
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  animateTo(index: number): void {
    if (index === this.index) return;
    this.indexIsChanging = true;
    this.index = index;
    for (const l of [...this.listeners]) l();
    this.indexIsChanging = false;
    for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.listeners.clear();
  }
}
