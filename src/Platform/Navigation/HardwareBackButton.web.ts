import type { HardwareBackButton } from './HardwareBackButton';

const trapKey = 'vestaroBackTrap';

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && trapKey in state;
}

/**
 * The browser's back: one history entry is kept above the page's own, so that going back lands
 * on the page's entry, fires `popstate`, and the trap is laid again for the next press.
 */
export class WebBackButton implements HardwareBackButton {
  /** A browser tab cannot be closed by the page: requests are only counted. */
  exitRequests = 0;

  constructor(private readonly target: Window = window) {}

  listen(onPress: () => unknown): () => void {
    const history = this.target.history;
    const arm = () => {
      if (!isTrap(history.state)) history.pushState({ [trapKey]: true }, '');
    };
    const onPopState = () => {
      arm();
      onPress();
    };
    arm();
    this.target.addEventListener('popstate', onPopState);
    return () => this.target.removeEventListener('popstate', onPopState);
  }

  exitApp(): void {
    this.exitRequests++;
  }
}
