import { platformStatusBar } from '@/Platform/StatusBar/platformStatusBar';
import type { StatusBar, StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { reportNavigationFailure } from './NavigationFailures';
import type { Route } from './Route';
import type { StackNavigator } from './StackNavigator';

/**
 * The style asked for by what the user sees of these routes, first at the bottom: the top route
 * that asks for one, where a route's shown inner stack (its tab's) lies above the route itself.
 */
export function statusBarStyleOf(routes: readonly Route[]): StatusBarStyle | undefined {
  for (let index = routes.length - 1; index >= 0; index--) {
    const route = routes[index] as Route;
    for (const stack of route.nestedStacks) {
      const style = stack.isShown ? statusBarStyleOf(stack.routes) : undefined;
      if (style) return style;
    }
    if (route.statusBarStyle) return route.statusBarStyle;
  }
  return undefined;
}

/**
 * Keeps the status bar in the style of the page on top of a navigator, whatever changed it: a push
 * or a pop in any stack, a tab switch, a page that changes its own style. The changes of one task
 * are settled together, so that a tab switch, which hides one stack and shows another, sets the
 * style once.
 */
export class StatusBarStyler {
  private applied: StatusBarStyle | undefined;
  private cover: StatusBarStyle | undefined;
  private pending = false;
  private running = false;

  constructor(
    private readonly navigator: StackNavigator,
    private readonly statusBar: StatusBar = platformStatusBar(),
    /** The style of what lies beneath every page. */
    private readonly base?: StatusBarStyle,
  ) {}

  /** Follows the navigator until the returned function is called. */
  start(): () => void {
    this.running = true;
    const stop = this.navigator.watch(this.schedule);
    this.schedule();
    return () => {
      stop();
      this.running = false;
    };
  }

  /** The style of a screen laid over the whole navigator, which wins while it is there. */
  setCover(style: StatusBarStyle | undefined): void {
    this.cover = style;
    this.schedule();
  }

  private readonly schedule = (): void => {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      if (this.running) this.apply();
    });
  };

  private apply(): void {
    const style = this.cover ?? statusBarStyleOf(this.navigator.routes) ?? this.base;
    if (style === undefined || style === this.applied) return;
    this.applied = style;
    this.statusBar.setStyle(style).catch((error: unknown) => {
      // The next change tries again.
      if (this.applied === style) this.applied = undefined;
      reportNavigationFailure('Setting the status-bar style failed', error);
    });
  }
}
