import type { StatusBar, StatusBarStyle } from './StatusBar';

/** Keeps every style it is given, in the order they were applied. */
export class FakeStatusBar implements StatusBar {
  readonly styles: StatusBarStyle[] = [];

  get style(): StatusBarStyle | undefined {
    return this.styles.at(-1);
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }
}
