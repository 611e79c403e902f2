import { StackNavigator } from './StackNavigator';

/** The navigator of one tab; its first page is the tab's screen. */
export class TabNavigator extends StackNavigator {
  /** Nothing lies above the tab's first page. */
  get isAtFirstPage(): boolean {
    return !this.canPop;
  }

  /** Back to the tab's first page. */
  popToFirst(): void {
    this.popUntil((route) => route.isFirst);
  }
}
