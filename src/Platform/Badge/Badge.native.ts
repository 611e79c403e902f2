import { Badge as Plugin, type BadgePlugin } from '@capawesome/capacitor-badge';
import type { Badge } from './Badge';

/**
 * The plugin can be passed in, so tests need no device; a count of 0 goes to `clear`, not `set`.
 */
export class NativeBadge implements Badge {
  constructor(private readonly plugin: BadgePlugin = Plugin) {}

  async setCount(count: number): Promise<void> {
    await (count === 0 ? this.plugin.clear() : this.plugin.set({ count }));
  }
}
