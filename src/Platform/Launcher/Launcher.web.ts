import type { Launcher } from './Launcher';
import { isAllowedLink, LinkRefusedError } from './LinkPolicy';

export type OpenInBrowser = (url: string) => void;

/**
 * Web pages open in a new browsing context that cannot reach back to the application; the dialer
 * and mail links go to the browser's handler of their scheme, which leaves the page in place.
 */
export const openWithAnchor: OpenInBrowser = (url) => {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  if (url.startsWith('https:')) anchor.target = '_blank';
  anchor.click();
};

export class WebLauncher implements Launcher {
  constructor(private readonly openInBrowser: OpenInBrowser = openWithAnchor) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isAllowedLink(url));
  }

  open(url: string): Promise<void> {
    if (!isAllowedLink(url)) return Promise.reject(new LinkRefusedError(url));
    this.openInBrowser(url);
    return Promise.resolve();
  }
}
