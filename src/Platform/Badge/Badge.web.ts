import type { Badge } from './Badge';

/** The Badging API of an installed web application; where a browser has none, nothing shows. */
export class WebBadge implements Badge {
  constructor(private readonly host: Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>> = navigator) {}

  async setCount(count: number): Promise<void> {
    if (!this.host.setAppBadge || !this.host.clearAppBadge) return;
    await (count === 0 ? this.host.clearAppBadge() : this.host.setAppBadge(count));
  }
}
