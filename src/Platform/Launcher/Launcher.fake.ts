import type { Launcher } from './Launcher';
import { isAllowedLink, LinkRefusedError } from './LinkPolicy';

/** Applies the same allow-list; `openable` narrows what the pretend device can open. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isAllowedLink(url) && this.openable(url));
  }

  open(url: string): Promise<void> {
    if (!isAllowedLink(url)) return Promise.reject(new LinkRefusedError(url));
    this.opened.push(url);
    return Promise.resolve();
  }
}
