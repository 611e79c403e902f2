import type { StatusBar, StatusBarStyle } from './StatusBar';

/** A browser draws no status bar over the page, so there is nothing to style. */
export class WebStatusBar implements StatusBar {
  setStyle(_style: StatusBarStyle): Promise<void> {
    return Promise.resolve();
  }
}
