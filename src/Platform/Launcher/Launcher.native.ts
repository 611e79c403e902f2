import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './Launcher';
import { isAllowedLink, LinkRefusedError } from './LinkPolicy';

/** The system opens the link in the application registered for it, never in a view of ours. */
export class NativeLauncher implements Launcher {
  async canOpen(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    if (!isAllowedLink(url)) throw new LinkRefusedError(url);
    await AppLauncher.openUrl({ url });
  }
}
